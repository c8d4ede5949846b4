/*
 * In-memory device storage and keychain for tests, with helpers for the nested JSON text of
 * persisted state. A test seeds them through `initial`, passes them to the code under test and can
 * look into the exposed maps directly. persistedRecord and readRecord undo each other for values
 * that JSON can hold.
 */
import type { Keychain } from '@/services/credentials/types';
import type { KeyValueStorage } from '@/services/storage/types';

/** Device storage in memory that remembers every write, for tests that read the raw bytes. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  const storage: KeyValueStorage & { items: Map<string, string>; writes: typeof writes } = {
    items,
    writes,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // Keeps overwritten values too, in order, while `items` holds only the latest.
      writes.push({ key, value });
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return storage;
}

export function memoryKeychain(initial: Record<string, string> = {}) {
  const secrets = new Map(Object.entries(initial));
  const keychain: Keychain & { secrets: Map<string, string> } = {
    secrets,
    // An absent name gives undefined, unlike getItem above, which gives null.
    getSecret: async (name) => secrets.get(name),
    setSecret: async (name, value) => {
      secrets.set(name, value);
    },
    deleteSecret: async (name) => {
      secrets.delete(name);
    },
  };
  return keychain;
}

/** A record as redux-persist writes it: JSON of an object whose values are JSON texts. */
export function persistedRecord(tree: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  // Encoded once here and again below: { A: 1 } becomes {"A":"1"}.
  for (const [key, value] of Object.entries(tree)) outer[key] = JSON.stringify(value);
  return JSON.stringify(outer);
}

/**
 * Decodes both layers; missing or empty text gives an empty record, and malformed JSON throws.
 */
export function readRecord(raw: string | undefined | null): Record<string, unknown> {
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  const tree: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(outer)) tree[key] = JSON.parse(value);
  return tree;
}
