// A card's loyalty records: points programmes, monthly clubs, points history and trips (JSON text each).
import type { Db } from '../types.ts';

const listOf = (db: Db, sql: string, card: string): string[] =>
  db.prepare<[string], string>(sql).pluck().all(card);

export const clubRecords = (db: Db, card: string) =>
  listOf(db, 'SELECT record FROM loyalty_clubs WHERE card_nbr = ? ORDER BY position', card);

export const programRecords = (db: Db, card: string) =>
  listOf(db, 'SELECT record FROM loyalty_programs WHERE card_nbr = ? ORDER BY position', card);

export const eventRecords = (db: Db, card: string) =>
  listOf(db, 'SELECT record FROM loyalty_events WHERE card_nbr = ? ORDER BY id DESC', card);

export const tripRecords = (db: Db, card: string) =>
  listOf(db, 'SELECT record FROM card_trips WHERE card_nbr = ? ORDER BY position', card);

/** The card's programmes with their ids, for a change to one of them. */
export function programRows(db: Db, card: string) {
  return db
    .prepare<[string], { id: string; record: string }>(
      'SELECT id, record FROM loyalty_programs WHERE card_nbr = ? ORDER BY position',
    )
    .all(card);
}

export function saveProgram(db: Db, id: string, record: string) {
  db.prepare<[string, string]>('UPDATE loyalty_programs SET record = ? WHERE id = ?').run(
    record,
    id,
  );
}

export function addEvent(db: Db, card: string, record: string) {
  db.prepare<[string, string]>('INSERT INTO loyalty_events (card_nbr, record) VALUES (?, ?)').run(
    card,
    record,
  );
}
