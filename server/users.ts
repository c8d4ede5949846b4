// Shopper records: reading the UserRecord the app expects and merging partial updates into it.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { hashPassword, needsRehash, verifyPassword } from './passwords.ts';
import type { Db, Fields } from './types.ts';
import {
  cardOwner as cardOwnerRow,
  cardsOf as cardRows,
  hasPrimaryCard,
  insertCard,
  insertShopper,
  replacePasswordHash,
  saveShopperRecord,
  setPrimaryCard,
  shopperByEmail,
  shopperById,
} from './repositories/shoppers.ts';
import type { ShopperRow } from './repositories/shoppers.ts';
import { storeRecordOfBanner } from './repositories/stores.ts';
import type {
  UserAttributes,
  UserHousehold,
  UserParticipant,
  UserPerson,
  UserRecord as WireUserRecord,
} from '../wire/index.ts';

export type { ShopperRow };

/** The UserRecord of GET /v1/user: every part present. */
export interface UserRecord extends WireUserRecord {
  /**
   * Required makes all five keys compulsory, so readUser has to fill gaps with empty strings
   * rather than leave a key out.
   */
  PERSON: Required<UserPerson>;
  CARD: { CARD_NBR: string; ALT_CARD_ID: string; SECONDARY_CARD_NBRS: string[] };
  ATTRIBUTES: UserAttributes;
  HOUSEHOLD: UserHousehold;
  PARTICIPANT: UserParticipant;
}

// The stored documents, as this server wrote them (each field checked on the way in).
interface PersonDoc {
  FIRST_NAME?: string;
  LAST_NAME?: string;
  CELL_PHONE_NBR?: string;
}
/**
 * The only card data kept as JSON. The card numbers themselves are separate rows read through
 * cardsOf, which is why readUser combines two sources.
 */
interface CardDoc {
  ALT_CARD_ID?: string;
}

type PartName = 'PERSON' | 'CARD' | 'ATTRIBUTES' | 'HOUSEHOLD' | 'PARTICIPANT';
/** The parts of an update, each a record as the client sent it. */
export type Parts = Partial<Record<PartName, Fields>>;

/**
 * The keys double as the runtime list of part names that collectParts loops over. The Record type
 * makes the compiler demand an entry here as soon as PartName gains a name.
 */
const PART_COLUMNS: Record<PartName, string> = {
  PERSON: 'person',
  CARD: 'card',
  ATTRIBUTES: 'attributes',
  HOUSEHOLD: 'household',
  PARTICIPANT: 'participant',
};

/**
 * Marks a refusal whose message is worded for the shopper. Failures that mean a caller's mistake,
 * such as an unhashed password, are thrown as plain Error instead, so the two can be told apart.
 */
export class UpdateRefused extends Error {}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Null and arrays also have typeof "object", so both are ruled out here before callers index or
 * spread the value.
 */
export function isPlainObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Missing or malformed text gives the fallback, so one damaged column does not stop the record
 * from being read. Text that parses is returned as it is: T is only a claim, not a check.
 */
function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (text == null) return fallback;
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

/**
 * Lookups, stored addresses and stablePersonKey all pass through this form. Changing it would make
 * existing rows unfindable under the new spelling and give seeded shoppers different keys. Null
 * and undefined become an empty string.
 */
export function normalEmail(email: unknown) {
  return String(email ?? '')
    .trim()
    .toLowerCase();
}

/**
 * The pattern sees the trimmed text but the value itself is left alone, so a caller that stores it
 * still has to run normalEmail.
 */
export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL_RE.test(value.trim());
}

/** A loyalty card number: 12 digits whose last one is the UPC-A check digit. */
export function isCardNumber(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^\d{12}$/.test(value) &&
    withCheckDigit(value.slice(0, 11)) === value
  );
}

/** UPC-A check digit appended to 11 digits; loyalty cards are scanned as UPC-A. */
export function withCheckDigit(digits11: string) {
  // Positions count from 0 here, so the "odd" digits of the UPC-A rule (1st, 3rd, …) sit at even
  // indexes. For 41234567890 the odd sum is 24 and the even sum 25; 3 * 24 + 25 = 97, so the check
  // digit is 3 and the result 412345678903.
  const d = [...digits11].map(Number);
  const odd = d.filter((_, i) => i % 2 === 0).reduce((a, b) => a + b, 0);
  const even = d.filter((_, i) => i % 2 === 1).reduce((a, b) => a + b, 0);
  // The outer % 10 matters when the weighted sum is already a multiple of ten: 10 - 0 would
  // otherwise append two characters, "10", instead of "0".
  return digits11 + String((10 - ((3 * odd + even) % 10)) % 10);
}

export function newPersonKey() {
  return randomBytes(16).toString('hex').toUpperCase();
}

// Seeded shoppers get stable keys so demo data and bookmarks survive a reset.
export function stablePersonKey(email: string) {
  // Cut to 32 hex digits in capitals, the same shape newPersonKey makes from 16 random bytes.
  return createHash('sha256').update(normalEmail(email)).digest('hex').slice(0, 32).toUpperCase();
}

/** "M/D/YYYY hh:mm:ss A" in UTC, the form the app parses for TERMS_ACCEPT_DATE. */
export function formatRecordDate(date = new Date()) {
  const h = date.getUTCHours();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hour 0 and hour 12 both give 0 from h % 12, which || 12 turns into 12. So 00:05:09 reads
  // "12:05:09 AM" and 13:05:09 reads "01:05:09 PM". Month and day stay unpadded.
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()} ${pad(h % 12 || 12)}:${pad(
    date.getUTCMinutes(),
  )}:${pad(date.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

export function findShopperByEmail(db: Db, email: unknown) {
  return shopperByEmail(db, normalEmail(email));
}

export function findShopper(db: Db, id: number) {
  return shopperById(db, id);
}

export function cardsOf(db: Db, shopperId: number) {
  return cardRows(db, shopperId);
}

export function cardOwner(db: Db, cardNbr: string) {
  return cardOwnerRow(db, String(cardNbr));
}

export function ownsCard(db: Db, shopperId: number, cardNbr: string | null | undefined) {
  // A missing number belongs to nobody, and is answered without a query.
  if (cardNbr == null || cardNbr === '') return false;
  return cardOwner(db, cardNbr) === shopperId;
}

/**
 * Draws until a number has no owner. Nothing is reserved, so the number is only taken once the
 * caller inserts it.
 */
export function newCardNumber(db: Db) {
  for (;;) {
    // The upper bound of randomInt is exclusive, so the draw has at most ten digits. Padding keeps
    // leading zeros, giving the eleven digits withCheckDigit needs: a draw of 42 becomes
    // 40000000042.
    const body = '4' + String(randomInt(0, 1e10)).padStart(10, '0');
    const nbr = withCheckDigit(body);
    if (cardOwner(db, nbr) === undefined) return nbr;
  }
}

/** The UserRecord of GET /v1/user. Never carries a password or its hash. */
export function readUser(db: Db, shopperOrId: ShopperRow | number): UserRecord | null {
  // A caller that already holds the row saves a query by passing it; an id is looked up, and an
  // unknown one ends in null.
  const s = typeof shopperOrId === 'object' ? shopperOrId : findShopper(db, shopperOrId);
  if (!s) return null;
  const cards = cardsOf(db, s.id);
  const primary = cards.find((c) => c.is_primary)?.card_nbr ?? '';
  const card = parseJson<CardDoc>(s.card, {});
  const person = parseJson<PersonDoc>(s.person, {});
  // E-mail and person key come from their own columns, not from the person document, so there is
  // one source for each. A shopper without a primary card gets an empty CARD_NBR.
  const record: UserRecord = {
    PERSON: {
      EMAIL_ADDR: s.email,
      FIRST_NAME: person.FIRST_NAME ?? '',
      LAST_NAME: person.LAST_NAME ?? '',
      PERSON_KEY: s.person_key,
      CELL_PHONE_NBR: person.CELL_PHONE_NBR ?? '',
    },
    CARD: {
      CARD_NBR: primary,
      ALT_CARD_ID: card.ALT_CARD_ID ?? '',
      SECONDARY_CARD_NBRS: cards.filter((c) => !c.is_primary).map((c) => c.card_nbr),
    },
    ATTRIBUTES: parseJson<UserAttributes>(s.attributes, {}),
    HOUSEHOLD: parseJson<UserHousehold>(s.household, {}),
    PARTICIPANT: parseJson<UserParticipant>(s.participant, {}),
  };
  // The sms key is left out altogether when nothing is stored, unlike the parts above, which
  // default to an empty record.
  const sms = parseJson<{ STATUS?: string } | null>(s.sms, null);
  if (sms) record.sms = sms;
  return record;
}

/**
 * Inserts a shopper. `cards` is the primary card first, then secondaries. Used by seeding and sign-up.
 * `passwordHash` comes from hashPassword (or hashPasswordSync when seeding).
 */
export interface NewShopper {
  email: string;
  passwordHash: string;
  personKey?: string;
  person?: Fields;
  cards?: string[];
  altCardId?: string;
  attributes?: Fields;
  household?: Fields;
  participant?: Fields;
  sms?: Fields | null;
  profileUnavailable?: boolean;
}

export function createShopper(
  db: Db,
  {
    email,
    passwordHash,
    personKey,
    person = {},
    cards = [],
    altCardId = '',
    attributes = {},
    household = {},
    participant = {},
    sms = null,
    profileUnavailable = false,
  }: NewShopper,
) {
  // Checked at run time as well as by type, so that no account is created with an empty hash.
  if (typeof passwordHash !== 'string' || passwordHash === '')
    throw new Error('createShopper needs a passwordHash');
  const hash = passwordHash;
  // Drops the identity fields and any plain password before the rest is stored as JSON: address
  // and key have their own columns, and a password must never reach the document.
  const { EMAIL_ADDR: _e, PERSON_KEY: _k, PASSWORD: _p, ...personRest } = person;
  const id = insertShopper(db, {
    email: normalEmail(email),
    passwordHash: hash,
    personKey: personKey ?? newPersonKey(),
    person: JSON.stringify(personRest),
    card: JSON.stringify({ ALT_CARD_ID: altCardId }),
    attributes: JSON.stringify(attributes),
    household: JSON.stringify(household),
    participant: JSON.stringify(participant),
    sms: sms ? JSON.stringify(sms) : null,
    profileUnavailable: profileUnavailable ? 1 : 0,
    createdAt: Date.now(),
  });
  // Needs the new shopper's id, hence after the insert. Position decides the role: index 0 becomes
  // primary, the others secondary.
  cards.forEach((nbr, i) => insertCard(db, String(nbr), id, i === 0));
  return id;
}

// ---- update merging -------------------------------------------------------------------------

type Check = (value: unknown, field: string) => unknown;

/**
 * Builds a validator that accepts numbers as text, since clients may send 45202 for "45202". The
 * length is measured after trimming. An empty string passes, which is how a client clears a text
 * field.
 */
function text(max: number) {
  return (value: unknown, field: string): string => {
    if (typeof value === 'number') value = String(value);
    if (typeof value !== 'string') throw new UpdateRefused(`${field} must be text.`);
    const v = value.trim();
    if (v.length > max) throw new UpdateRefused(`${field} is too long.`);
    return v;
  };
}

/**
 * The order is text, transform, test, so the pattern judges the form that will be stored. With
 * digitsOnly, "(555) 123-4567" is tested and kept as "5551234567". Avoid a g flag on the pattern:
 * test would then carry its position over from one call to the next.
 */
function pattern(re: RegExp, message: string, transform = (v: string) => v) {
  return (value: unknown, field: string) => {
    const v = transform(text(64)(value, field));
    if (!re.test(v)) throw new UpdateRefused(message);
    return v;
  };
}

function flag(value: unknown, field: string) {
  if (value === 1 || value === '1' || value === true) return 1;
  if (value === 0 || value === '0' || value === false) return 0;
  throw new UpdateRefused(`${field} must be 0 or 1.`);
}

/**
 * An empty string is a valid answer meaning no store, and stays one instead of turning into 0.
 * Text such as " 42 " becomes the number 42; negatives, fractions and blanks made of spaces are
 * refused.
 */
function storeNumber(value: unknown, field: string): number | '' {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  if (value === '') return '';
  throw new UpdateRefused(`${field} must be a store number.`);
}

/**
 * Returns only the keys that were sent, because applyUpdate spreads the result over the stored
 * record. Sending just FLYBUYTOKEN keeps the stored list, while a sent VEHICLE list replaces the
 * old one whole.
 */
function vehicles(value: unknown) {
  if (!isPlainObject(value)) throw new UpdateRefused('VEHICLES must be a record.');
  const out: { FLYBUYTOKEN?: string; VEHICLE?: Record<string, string>[] } = {};
  if (value.FLYBUYTOKEN != null) out.FLYBUYTOKEN = text(200)(value.FLYBUYTOKEN, 'FLYBUYTOKEN');
  if (value.VEHICLE != null) {
    if (!Array.isArray(value.VEHICLE) || value.VEHICLE.length > 20)
      throw new UpdateRefused('VEHICLE must be a list.');
    out.VEHICLE = value.VEHICLE.map((v: unknown) => {
      if (!isPlainObject(v)) throw new UpdateRefused('Each vehicle must be a record.');
      const car: Record<string, string> = {};
      // Copies known keys only, so anything else a client puts on a vehicle is dropped.
      for (const key of ['carType', 'licensePlate', 'carColor', 'name', 'Phone']) {
        if (v[key] != null) car[key] = text(100)(v[key], key);
      }
      return car;
    });
  }
  return out;
}

/**
 * Strips only the usual phone punctuation. Letters or a plus sign remain and make the digit
 * pattern fail, rather than vanish silently.
 */
const digitsOnly = (v: string) => v.replace(/[\s().-]/g, '');

// Fields a client may change, per part, with their validators. Fields not listed are ignored
// (server-owned ones such as TERMS_ACCEPT_DATE and sms, or echoes such as SECONDARY_CARD_NBRS).
// Add a field here when a screen starts sending it.
export const UPDATABLE: Record<
  'PERSON' | 'ATTRIBUTES' | 'HOUSEHOLD' | 'PARTICIPANT',
  Record<string, Check>
> = {
  PERSON: {
    FIRST_NAME: text(100),
    LAST_NAME: text(100),
    CELL_PHONE_NBR: pattern(/^\d{0,15}$/, 'Please enter a valid phone number.', digitsOnly),
  },
  ATTRIBUTES: {
    PRIMARY_STORE: storeNumber,
    OPTOUT_3RDPARTY: flag,
    OPTOUT_EMAIL: flag,
    OPTOUT_DMAIL: flag,
    LAST_REVIEWED: text(64),
  },
  HOUSEHOLD: {
    ZIP_CODE: pattern(/^(\d{5}(-?\d{4})?)?$/, 'Please enter a valid ZIP code.'),
    STATE_CD: pattern(/^([A-Z]{2})?$/, 'Please enter a valid state.', (v) => v.toUpperCase()),
    STREET1_ADDR: text(120),
    STREET2_ADDR: text(120),
    CITY_NAME: text(80),
  },
  PARTICIPANT: {
    EMAIL_LOYALTY: flag,
    DMAIL_LOYALTY: flag,
  },
};

const CARD_RE = /^\d{11,13}$/;

/** Folds the `updatedUser` nesting (account settings) into the top-level parts, part by part. */
export function collectParts(user: Fields): Parts {
  const parts: Parts = {};
  // The nested record comes second, so it wins field by field. PERSON with FIRST_NAME "Ann" and
  // LAST_NAME "Lee", plus a nested FIRST_NAME "Anna", gives "Anna" and "Lee".
  const sources = [user, isPlainObject(user.updatedUser) ? user.updatedUser : {}];
  for (const source of sources) {
    // The table's keys are exactly the part names.
    for (const name of Object.keys(PART_COLUMNS) as PartName[]) {
      const part = source[name];
      if (part == null) continue;
      if (!isPlainObject(part)) throw new UpdateRefused(`${name} must be a record.`);
      parts[name] = { ...parts[name], ...part };
    }
  }
  return parts;
}

/**
 * Walks the table rather than the client's record, so unlisted fields never get through. Null
 * counts as not sent and leaves the stored value; clearing a text field takes an empty string.
 */
function validFields(spec: Record<string, Check>, part: Fields) {
  const out: Fields = {};
  for (const [field, check] of Object.entries(spec)) {
    if (part[field] != null) out[field] = check(part[field], field);
  }
  return out;
}

/**
 * The store has to belong to the given banner; a number known only under another one does not
 * count.
 */
function storeExists(db: Db, bannerKey: string, id: number) {
  return storeRecordOfBanner(db, id, bannerKey) !== undefined;
}

/**
 * Merges `parts` (from collectParts) into the shopper's record, field by field inside each part and
 * key by key inside SELECTED_STORE and VEHICLES. Throws UpdateRefused with a message for the shopper.
 * Runs in one transaction: a refused field leaves the record untouched. A new PERSON.PASSWORD must
 * come hashed beforehand (hashing is asynchronous): `passwordHash`. Answers whether the password
 * changed.
 */
export function applyUpdate(
  db: Db,
  shopper: Pick<ShopperRow, 'id'>,
  parts: Parts,
  { passwordHash: newPasswordHash }: { passwordHash?: string } = {},
) {
  let passwordChanged = false;
  // better-sqlite3 transactions are synchronous and roll back when the function throws. Nothing in
  // here may await, which is why the hash arrives ready-made, and a late refusal also undoes the
  // card rows written earlier.
  db.transaction(() => {
    // Reads the row again inside the transaction, so the merge starts from what is stored now and
    // not from what the caller loaded earlier.
    const current = findShopper(db, shopper.id);
    if (!current) throw new Error('the shopper is gone');
    const person = parseJson<Fields>(current.person, {});
    const card = parseJson<Fields>(current.card, {});
    const attributes = parseJson<Fields>(current.attributes, {});
    const household = parseJson<Fields>(current.household, {});
    const participant = parseJson<Fields>(current.participant, {});
    let email = current.email;
    let passwordHash = current.password_hash;

    if (parts.PERSON) {
      const p = parts.PERSON;
      // The key may be missing, but one that is sent must match the stored one, so an update meant
      // for another account is not merged into this one.
      if (p.PERSON_KEY != null && String(p.PERSON_KEY) !== current.person_key) {
        throw new UpdateRefused('This account does not match your session.');
      }
      Object.assign(person, validFields(UPDATABLE.PERSON, p));
      // Compares normalised forms, so an echo of the current address in other capitals skips
      // validation and the lookup.
      if (p.EMAIL_ADDR != null && normalEmail(p.EMAIL_ADDR) !== current.email) {
        if (!isEmail(p.EMAIL_ADDR)) throw new UpdateRefused('Please enter a valid e-mail address.');
        const other = findShopperByEmail(db, p.EMAIL_ADDR);
        if (other && other.id !== current.id)
          throw new UpdateRefused('That e-mail address is already in use.');
        email = normalEmail(p.EMAIL_ADDR);
      }
      // An empty password means no change, as when a form is sent with that box left blank.
      if (p.PASSWORD != null && p.PASSWORD !== '') {
        if (typeof newPasswordHash !== 'string') throw new Error('the new password is not hashed');
        passwordHash = newPasswordHash;
        passwordChanged = true;
      }
    }

    if (parts.CARD) {
      const c = parts.CARD;
      if (c.ALT_CARD_ID != null) {
        card.ALT_CARD_ID = pattern(
          /^\d{0,15}$/,
          'Please enter a valid phone number.',
          digitsOnly,
        )(c.ALT_CARD_ID, 'ALT_CARD_ID');
      }
      // PRIMARY_CARD_NBR is handled last, so its promotion comes after one that CARD_NBR may cause
      // on an account without a primary card.
      for (const [field, makePrimary] of [
        ['CARD_NBR', false],
        ['PRIMARY_CARD_NBR', true],
      ] as const) {
        const nbr = c[field] == null ? '' : String(c[field]).trim();
        if (nbr === '') continue;
        if (!CARD_RE.test(nbr)) throw new UpdateRefused('The card number is invalid.');
        addOrPromoteCard(db, current.id, nbr, makePrimary);
      }
    }

    if (parts.ATTRIBUTES) {
      const a = parts.ATTRIBUTES;
      Object.assign(attributes, validFields(UPDATABLE.ATTRIBUTES, a));
      // SELECTED_STORE and VEHICLES are absent from UPDATABLE because they merge by key; a plain
      // assign would lose the entries the client did not send.
      if (a.SELECTED_STORE != null) {
        if (!isPlainObject(a.SELECTED_STORE))
          throw new UpdateRefused('SELECTED_STORE must be a record.');
        const stores: Fields = {
          ...(isPlainObject(attributes.SELECTED_STORE) ? attributes.SELECTED_STORE : {}),
        };
        for (const [banner, value] of Object.entries(a.SELECTED_STORE)) {
          // Lower-casing gives "North" and "north" one shared entry, and the same key is used for
          // the store lookup.
          const key = banner.toLowerCase();
          const nbr = storeNumber(value, 'SELECTED_STORE');
          // An unchanged choice is skipped before the lookup, so echoing the stored record is not
          // refused even if that store has since gone.
          if (nbr === stores[key]) continue;
          if (nbr !== 0 && nbr !== '' && !storeExists(db, key, nbr)) {
            throw new UpdateRefused('That store is not available.');
          }
          stores[key] = nbr;
        }
        attributes.SELECTED_STORE = stores;
      }
      if (a.VEHICLES != null) {
        attributes.VEHICLES = {
          ...(isPlainObject(attributes.VEHICLES) ? attributes.VEHICLES : {}),
          ...vehicles(a.VEHICLES),
        };
      }
    }

    if (parts.HOUSEHOLD)
      Object.assign(household, validFields(UPDATABLE.HOUSEHOLD, parts.HOUSEHOLD));
    if (parts.PARTICIPANT)
      Object.assign(participant, validFields(UPDATABLE.PARTICIPANT, parts.PARTICIPANT));

    // Writes every document back in full. Stored fields the client may not change survive because
    // the validated values were laid over the parsed originals.
    saveShopperRecord(db, current.id, {
      email,
      passwordHash,
      person: JSON.stringify(person),
      card: JSON.stringify(card),
      attributes: JSON.stringify(attributes),
      household: JSON.stringify(household),
      participant: JSON.stringify(participant),
    });
  })();
  return passwordChanged;
}

/**
 * A card nobody holds is added as secondary and then promoted if asked for, or if the shopper had
 * no primary card. A first card therefore becomes primary even when sent as CARD_NBR.
 */
function addOrPromoteCard(db: Db, shopperId: number, nbr: string, makePrimary: boolean) {
  const owner = cardOwner(db, nbr);
  if (owner !== undefined && owner !== shopperId) {
    throw new UpdateRefused('This card number is registered to another account.');
  }
  const hasPrimary = hasPrimaryCard(db, shopperId);
  if (owner === undefined) insertCard(db, nbr, shopperId, false);
  // A card sent as CARD_NBR that the shopper already holds is an echo of the stored record: no change.
  if (makePrimary || !hasPrimary) setPrimaryCard(db, shopperId, nbr);
}

/**
 * Whether the shopper (undefined when the e-mail is unknown: that costs the same time) signs in with
 * `password`. A hash of an older kind is replaced by a current one on success.
 */
export async function passwordMatches(
  db: Db,
  shopper: ShopperRow | undefined,
  password: string,
): Promise<boolean> {
  // Runs before the shopper is tested for undefined; returning early for an unknown e-mail would
  // let the reply time reveal which addresses have accounts.
  const okay = await verifyPassword(password, shopper?.password_hash);
  if (!shopper || !okay) return false;
  // Reached only after a successful check, so a wrong password cannot replace the stored hash.
  if (needsRehash(shopper.password_hash)) {
    const fresh = await hashPassword(password);
    replacePasswordHash(db, shopper.id, shopper.password_hash, fresh);
  }
  return true;
}
