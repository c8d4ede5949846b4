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
