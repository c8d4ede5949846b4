import type { Keychain } from '@/services/credentials/types';
import type { KeyValueStorage } from '@/services/storage/types';
import { isRecord } from '@/utils/records';

/**
 * Where the secrets of one stored record sit: `[slice, ...fields]` in the root record, `[...fields]`
 * in an own one; more than one field reaches into nested records.
 */
export type SecretPaths = (storageKey: string) => readonly (readonly string[])[];

/** The keychain entry of one secret of one record; keychains accept only these characters. */
export function secretName(storageKey: string, path: readonly string[]): string {
  return `session.${storageKey}.${path.join('.')}`.replace(/[^A-Za-z0-9._-]/g, '_');
}

type Outer = Record<string, string>;

/** A stored record read once: each field's value, and the text it was read from. */
type ReadRecord = { values: Record<string, unknown>; texts: Record<string, string> };

// redux-persist writes a record as JSON of an object whose values are themselves JSON texts; the
// one parse of a record reads the outer object, then each field once. A field whose text no
// longer parses is dropped so the rest of the record still restores.
function readRecord(raw: string | null): ReadRecord | undefined {
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const values: Record<string, unknown> = {};
  const texts: Record<string, string> = {};
  for (const [field, text] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof text !== 'string') continue;
    try {
      values[field] = JSON.parse(text);
      texts[field] = text;
    } catch {
      // corrupt field: left out, restores to its initial value
    }
  }
  return { values, texts };
}

// What redux-persist hands over to write: only the fields that hold a token are parsed again.
function readWritten(raw: string): Outer | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const outer: Outer = {};
  for (const [field, text] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof text === 'string') outer[field] = text;
  }
  return outer;
}

function sameFields(a: Outer, b: Outer): boolean {
  const fields = Object.keys(a);
  return fields.length === Object.keys(b).length && fields.every((f) => b[f] === a[f]);
}

/** The record that holds the last field of `fields`, inside `record`, or nothing. */
function holderOf(record: unknown, fields: readonly string[]): Record<string, unknown> | undefined {
  let at: unknown = record;
  for (const field of fields.slice(0, -1)) {
    if (!isRecord(at)) return undefined;
    at = at[field];
  }
  return isRecord(at) ? at : undefined;
}

/** Takes the secret at `path` out of the record (in place) and answers it. */
function extract(outer: Outer, path: readonly string[]): unknown {
  const [top, ...fields] = path;
  if (!(top in outer)) return undefined;
  if (fields.length === 0) {
    const value: unknown = JSON.parse(outer[top]);
    delete outer[top];
    return value;
  }
  const inner: unknown = JSON.parse(outer[top]);
  const holder = holderOf(inner, fields);
  const last = fields[fields.length - 1];
  if (!holder || !(last in holder)) return undefined;
  const value = holder[last];
  delete holder[last];
  outer[top] = JSON.stringify(inner);
  return value;
}

function putBack(outer: Outer, path: readonly string[], secret: string): void {
  const [top, ...fields] = path;
  if (fields.length === 0) {
    outer[top] = JSON.stringify(secret);
    return;
  }
  if (!(top in outer)) return;
  const inner: unknown = JSON.parse(outer[top]);
  // Only into a record that is still there: a secret does not bring back a part that is gone.
  const holder = holderOf(inner, fields);
  if (!holder) return;
  holder[fields[fields.length - 1]] = secret;
  outer[top] = JSON.stringify(inner);
}

/** The storage given to redux-persist, with the reads that restore each record with one parse. */
export type RecordStorage = KeyValueStorage & {
  /** The record's fields, parsed once, with its tokens back in; null when nothing usable is stored. */
  getRecord(key: string): Promise<Record<string, unknown> | null>;
  /** The stored text of a value `getRecord` answered, while it is still the same object. */
  storedTextOf(value: unknown): string | undefined;
};

/**
 * The storage given to redux-persist. Session tokens go to the keychain and the record is written
 * without them; reading puts them back. This sits below the serializer because redux-persist's
 * transforms are synchronous and the keychain is not.
 */
export function createSecureRecordStorage(
  device: KeyValueStorage,
  keychain: Keychain,
  secretPaths: SecretPaths,
): RecordStorage {
  // The texts of values just restored: writing one back needs no new serialization.
  const storedTexts = new WeakMap<object, string>();
  // What each record held when it was last read or written (without its tokens): writing the same
  // again is skipped, so a restore does not write back what it has just read.
  const lastStored = new Map<string, Outer>();
  const lastRaw = new Map<string, string>();

  // One operation per key at a time, so a slow keychain write cannot land after a newer one.
  const queues = new Map<string, Promise<unknown>>();
  function queued<T>(key: string, job: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(job, job);
    queues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }

  async function writeSecret(name: string, value: unknown): Promise<void> {
    try {
      if (typeof value === 'string' && value.length > 0) await keychain.setSecret(name, value);
      else await keychain.deleteSecret(name);
    } catch (e) {
      // The record is still written without it: the shopper signs in again rather than the
      // token landing in plain storage.
      console.warn('Keychain write failed', e instanceof Error ? e.message : e);
    }
  }

  async function readSecret(name: string): Promise<string | undefined> {
    try {
      return await keychain.getSecret(name);
    } catch {
      return undefined;
    }
  }

  // All of a record's secrets at once: one after another, each read's round trip would add to the
  // start.
  function readSecrets(key: string, paths: readonly (readonly string[])[]) {
    return Promise.all(paths.map((path) => readSecret(secretName(key, path))));
  }

  // A whole record about to be written whose every field is still the text it was read with: the
  // text it was read from (the write then stops at once), rather than a new serialization of it.
  function unchangedRecordText(outer: Outer): string | undefined {
    for (const [key, texts] of lastStored) {
      if (secretPaths(key).length > 0) continue;
      const raw = lastRaw.get(key);
      if (raw !== undefined && sameFields(texts, outer)) return raw;
    }
    return undefined;
  }

  return {
    async getRecord(key) {
      const raw = await device.getItem(key);
      const record = readRecord(raw);
      if (!record) return null;
      const paths = secretPaths(key);
      const withSecrets = new Set(paths.map(([top]) => top));
      for (const [field, value] of Object.entries(record.values)) {
        if (!withSecrets.has(field) && value && typeof value === 'object') {
          storedTexts.set(value, record.texts[field]);
        }
      }
      const secrets = await readSecrets(key, paths);
      for (const [i, path] of paths.entries()) {
        const secret = secrets[i];
        if (typeof secret !== 'string') continue;
        const [top, ...fields] = path;
        if (fields.length === 0) {
          record.values[top] = secret;
          continue;
        }
        // Only into a record that is still there: a secret does not bring back a part that is gone.
        const holder = holderOf(record.values[top], fields);
        if (holder) holder[fields[fields.length - 1]] = secret;
      }
      lastStored.set(key, record.texts);
      if (typeof raw === 'string') lastRaw.set(key, raw);
      return record.values;
    },
    storedTextOf: (value) => {
      if (!value || typeof value !== 'object') return undefined;
      return storedTexts.get(value) ?? unchangedRecordText(value as Outer);
    },
    // Reads are not queued: a read that hangs must not hold up the watchdog's purge.
    async getItem(key) {
      const outer = readRecord(await device.getItem(key))?.texts;
      if (!outer) return null;
      const paths = secretPaths(key);
      const secrets = await readSecrets(key, paths);
      for (const [i, path] of paths.entries()) {
        const secret = secrets[i];
        if (typeof secret === 'string') putBack(outer, path, secret);
      }
      return JSON.stringify(outer);
    },
    setItem: (key, value) =>
      queued(key, async () => {
        const paths = secretPaths(key);
        if (paths.length === 0 && lastRaw.get(key) === value) return;
        const outer = readWritten(value);
        // Never write what could not be cleaned of its tokens.
        if (!outer) {
          if (paths.length === 0) await device.setItem(key, value);
          return;
        }
        for (const path of paths) await writeSecret(secretName(key, path), extract(outer, path));
        const last = lastStored.get(key);
        if (last && sameFields(last, outer)) return;
        const text = JSON.stringify(outer);
        await device.setItem(key, text);
        lastStored.set(key, outer);
        lastRaw.set(key, text);
      }),
    removeItem: (key) =>
      queued(key, async () => {
        lastStored.delete(key);
        lastRaw.delete(key);
        await device.removeItem(key);
        for (const path of secretPaths(key)) await writeSecret(secretName(key, path), undefined);
      }),
  };
}
