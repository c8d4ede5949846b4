import type { KeyValueStorage } from './types';

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`not found: ${key}`);
    this.name = 'NotFoundError';
  }
}

export class ExpiredError extends Error {
  constructor(key: string) {
    super(`expired: ${key}`);
    this.name = 'ExpiredError';
  }
}

type StoredRecord = { rawData: unknown; expires: number | null };

export type CachedStoreOptions = {
  /** Most records kept in memory; the oldest used falls out first. */
  size?: number;
  /** Lifetime in ms for records saved without one; null: no expiry. */
  defaultExpires?: number | null;
  now?: () => number;
};

/**
 * A key-value store over the device storage with an in-memory cache in front, so a load right after
 * a save sees the new value before the storage has written it.
 */
export class CachedStore {
  private readonly cache = new Map<string, StoredRecord>();
  private readonly size: number;
  private readonly defaultExpires: number | null;
  private readonly now: () => number;

  constructor(
    private readonly storage: KeyValueStorage,
    options: CachedStoreOptions = {},
  ) {
    this.size = options.size ?? 1000;
    this.defaultExpires = options.defaultExpires ?? null;
    this.now = options.now ?? Date.now;
  }

  private remember(key: string, record: StoredRecord): void {
    this.cache.delete(key);
    this.cache.set(key, record);
    while (this.cache.size > this.size) {
      const oldest = this.cache.keys().next().value;
      if (oldest === undefined) break;
      this.cache.delete(oldest);
    }
  }

  /** Saves in memory at once and completes when the device storage has the record. */
  save({
    key,
    data,
    expires,
  }: {
    key: string;
    data: unknown;
    expires?: number | null;
  }): Promise<void> {
    const lifetime = expires === undefined ? this.defaultExpires : expires;
    const record: StoredRecord = {
      rawData: data,
      expires: lifetime === null ? null : this.now() + lifetime,
    };
    this.remember(key, record);
    return this.storage.setItem(key, JSON.stringify(record));
  }

  /** The saved value; fails with NotFoundError or ExpiredError. */
  async load<T = unknown>({ key }: { key: string }): Promise<T> {
    let record = this.cache.get(key);
    if (record) {
      this.remember(key, record);
    } else {
      const raw = await this.storage.getItem(key);
      if (raw === null || raw === undefined) throw new NotFoundError(key);
      record = parseRecord(raw, key);
      this.remember(key, record);
    }
    if (record.expires !== null && record.expires < this.now()) throw new ExpiredError(key);
    return record.rawData as T;
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.cache.delete(key);
    await this.storage.removeItem(key);
  }
}

function parseRecord(raw: string, key: string): StoredRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new NotFoundError(key);
  }
  if (!parsed || typeof parsed !== 'object' || !('rawData' in parsed)) throw new NotFoundError(key);
  const expires = (parsed as { expires?: unknown }).expires;
  return {
    rawData: (parsed as { rawData: unknown }).rawData,
    expires: typeof expires === 'number' ? expires : null,
  };
}
