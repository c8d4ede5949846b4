// Stores and the ZIP code positions of the store finder.
import type { Db } from '../types.ts';

/** The stored records of a banner's stores, in store order (JSON text, already in the StoreRecord shape). */
export function storeRecordsOf(db: Db, bannerKey: string): string[] {
  return db
    .prepare<[string], string>('SELECT record FROM stores WHERE banner_key = ? ORDER BY id')
    .pluck()
    .all(bannerKey);
}

export function zipPosition(db: Db, zip: string) {
  return db
    .prepare<[string], { latitude: number; longitude: number }>(
      'SELECT latitude, longitude FROM zip_positions WHERE zip = ?',
    )
    .get(zip);
}

/** A store's record (JSON text), whatever its banner. */
export function storeRecordText(db: Db, storeId: number): string | undefined {
  return db
    .prepare<[number], string>('SELECT record FROM stores WHERE id = ?')
    .pluck()
    .get(storeId);
}

/** A store's record (JSON text) when the store belongs to `bannerKey`. */
export function storeRecordOfBanner(db: Db, storeId: number, bannerKey: string) {
  return db
    .prepare<[number, string], string>('SELECT record FROM stores WHERE id = ? AND banner_key = ?')
    .pluck()
    .get(storeId, bannerKey);
}

export interface StoreRow {
  id: number;
  banner_key: string;
  record: string;
}

export function storeRow(db: Db, storeId: number) {
  return db
    .prepare<[number], StoreRow>('SELECT id, banner_key, record FROM stores WHERE id = ?')
    .get(storeId);
}
