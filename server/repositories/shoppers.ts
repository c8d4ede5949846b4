// Shoppers and their cards. The record's parts are JSON text, written and read by users.ts.
import type { Db } from '../types.ts';

/** A row of `shoppers`: the record's parts are JSON documents. */
export interface ShopperRow {
  id: number;
  email: string;
  password_hash: string;
  /**
   * Written at insertion; saveShopperRecord leaves it alone.
   */
  person_key: string;
  person: string;
  card: string;
  attributes: string;
  household: string;
  participant: string;
  /**
   * Null when the shopper was inserted without it; setSms replaces it separately from the other
   * parts.
   */
  sms: string | null;
  profile_unavailable: number;
  created_at: number;
}

export interface CardRow {
  card_nbr: string;
  /**
   * 1 for the primary card, 0 for the others.
   */
  is_primary: number;
}

/** The columns of a new shopper, the parts already JSON text. */
export interface ShopperColumns {
  email: string;
  passwordHash: string;
  personKey: string;
  person: string;
  card: string;
  attributes: string;
  household: string;
  participant: string;
  sms: string | null;
  profileUnavailable: number;
  createdAt: number;
}

/** The parts an update rewrites, as JSON text. */
export type RecordColumns = Pick<
  ShopperColumns,
  'email' | 'passwordHash' | 'person' | 'card' | 'attributes' | 'household' | 'participant'
>;

/** `email` as stored: trimmed and lower-case. */
export function shopperByEmail(db: Db, email: string) {
  // The text is bound as given, so the caller has to normalise it before the lookup.
  return db.prepare<[string], ShopperRow>('SELECT * FROM shoppers WHERE email = ?').get(email);
}

export function shopperById(db: Db, id: number) {
  return db.prepare<[number], ShopperRow>('SELECT * FROM shoppers WHERE id = ?').get(id);
}

/**
 * Eleven values bound by position, the first eight all strings: swapping two, say person and card,
 * would compile and store each part in the wrong column.
 */
export function insertShopper(db: Db, s: ShopperColumns): number {
  const info = db
    .prepare<
      [
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string | null,
        number,
        number,
      ]
    >(
      `INSERT INTO shoppers (email, password_hash, person_key, person, card, attributes, household, participant, sms,
         profile_unavailable, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      s.email,
      s.passwordHash,
      s.personKey,
      s.person,
      s.card,
      s.attributes,
      s.household,
      s.participant,
      s.sms,
      s.profileUnavailable,
      s.createdAt,
    );
  return Number(info.lastInsertRowid);
}

/**
 * Overwrites all seven columns, so the caller passes the current value for parts it doesn't mean
 * to change. A record read earlier and saved here also undoes a setAttributes or setPasswordHash
 * made in between. The sms part, person_key, profile_unavailable and created_at are not touched.
 */
export function saveShopperRecord(db: Db, id: number, r: RecordColumns) {
  db.prepare<[string, string, string, string, string, string, string, number]>(
    `UPDATE shoppers SET email = ?, password_hash = ?, person = ?, card = ?, attributes = ?, household = ?,
         participant = ? WHERE id = ?`,
  ).run(r.email, r.passwordHash, r.person, r.card, r.attributes, r.household, r.participant, id);
}

/**
 * Unconditional: it overwrites whatever hash is stored, unlike replacePasswordHash.
 */
export function setPasswordHash(db: Db, id: number, hash: string) {
  db.prepare<[string, number]>('UPDATE shoppers SET password_hash = ? WHERE id = ?').run(hash, id);
}

/** Replaces the hash only while it is still `old`, so a change made meanwhile is kept. */
export function replacePasswordHash(db: Db, id: number, old: string, fresh: string) {
  // Comparison and write are one statement. If the stored hash has gone from `old` to another
  // value, no row matches and `fresh` is dropped; the caller isn't told.
  db.prepare<[string, number, string]>(
    'UPDATE shoppers SET password_hash = ? WHERE id = ? AND password_hash = ?',
  ).run(fresh, id, old);
}

/**
 * Takes text only, so a stored value can be replaced here but not set back to null.
 */
export function setSms(db: Db, id: number, sms: string) {
  db.prepare<[string, number]>('UPDATE shoppers SET sms = ? WHERE id = ?').run(sms, id);
}

/**
 * Replaces the whole JSON text; nothing is merged with the stored attributes.
 */
export function setAttributes(db: Db, id: number, attributes: string) {
  db.prepare<[string, number]>('UPDATE shoppers SET attributes = ? WHERE id = ?').run(
    attributes,
    id,
  );
}

/**
 * Rowid order lists the cards as they were added, whichever is primary.
 */
export function cardsOf(db: Db, shopperId: number) {
  return db
    .prepare<[number], CardRow>(
      'SELECT card_nbr, is_primary FROM cards WHERE shopper_id = ? ORDER BY rowid',
    )
    .all(shopperId);
}

/**
 * pluck makes the result the bare shopper id instead of a row; undefined means no shopper has the
 * card.
 */
export function cardOwner(db: Db, cardNbr: string) {
  return db
    .prepare<[string], number>('SELECT shopper_id FROM cards WHERE card_nbr = ?')
    .pluck()
    .get(cardNbr);
}

export function hasPrimaryCard(db: Db, shopperId: number) {
  return (
    db
      .prepare<[number]>('SELECT 1 FROM cards WHERE shopper_id = ? AND is_primary = 1')
      .get(shopperId) !== undefined
  );
}

/**
 * The flag is stored as 1 or 0 because SQLite has no boolean type. Inserting a primary card
 * doesn't demote an existing one; check hasPrimaryCard first or call setPrimaryCard afterwards.
 */
export function insertCard(db: Db, cardNbr: string, shopperId: number, primary: boolean) {
  db.prepare<[string, number, number]>(
    'INSERT INTO cards (card_nbr, shopper_id, is_primary) VALUES (?, ?, ?)',
  ).run(cardNbr, shopperId, primary ? 1 : 0);
}

/** Makes `cardNbr` the shopper's primary card and every other one secondary. */
export function setPrimaryCard(db: Db, shopperId: number, cardNbr: string) {
  // The comparison yields 1 or 0 for each card, so one statement both promotes and demotes: with
  // cards A, B and C, choosing B stores 0, 1, 0. A number that isn't among the shopper's cards
  // sets them all to 0 and leaves no primary card.
  db.prepare<[string, number]>(
    'UPDATE cards SET is_primary = (card_nbr = ?) WHERE shopper_id = ?',
  ).run(cardNbr, shopperId);
}
