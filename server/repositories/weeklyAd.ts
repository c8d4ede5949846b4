// The weekly flyers of each store, their pages, and the ad vendor's store events.
import type { Db } from '../types.ts';

export interface FlyerRow {
  id: number;
  store_id: number;
  name: string;
  flyer_type: string;
  display_name: string;
  start_day: string;
  finish_day: string;
  display_order: number;
}

export interface AdEventRow {
  id: number;
  store_id: number;
  title: string;
  type_id: number;
  description: string;
  image_width: number;
  image_height: number;
  start_day: string;
  end_day: string;
}

/** A page with what its picture shows of the flyer; `items` is JSON text. */
export interface FlyerPageRow {
  id: number;
  name: string;
  store_id: number;
  start_day: string;
  finish_day: string;
  page_no: number;
  items: string;
}

export function flyersOf(db: Db, storeId: number) {
  return db
    .prepare<[number], FlyerRow>(
      'SELECT * FROM weekly_flyers WHERE store_id = ? ORDER BY display_order, id',
    )
    .all(storeId);
}

/** The store's flyer `flyerId`, when it is the store's. */
export function flyerOfStore(db: Db, flyerId: number, storeId: number) {
  return db
    .prepare<[number, number], { id: number }>(
      'SELECT id FROM weekly_flyers WHERE id = ? AND store_id = ?',
    )
    .get(flyerId, storeId);
}

/** The flyer's page numbers, in order. */
export function pagesOf(db: Db, flyerId: number) {
  return db
    .prepare<[number], number>(
      'SELECT page_no FROM weekly_flyer_pages WHERE flyer_id = ? ORDER BY page_no',
    )
    .pluck()
    .all(flyerId);
}

export function flyerPage(db: Db, flyerId: number, pageNo: number) {
  return db
    .prepare<[number, number], FlyerPageRow>(
      `SELECT f.id, f.name, f.store_id, f.start_day, f.finish_day, p.page_no, p.items
         FROM weekly_flyer_pages p JOIN weekly_flyers f ON f.id = p.flyer_id
         WHERE p.flyer_id = ? AND p.page_no = ?`,
    )
    .get(flyerId, pageNo);
}

export function eventsOf(db: Db, storeId: number) {
  return db
    .prepare<[number], AdEventRow>('SELECT * FROM ad_events WHERE store_id = ? ORDER BY id')
    .all(storeId);
}

export function adEvent(db: Db, id: number) {
  return db.prepare<[number], AdEventRow>('SELECT * FROM ad_events WHERE id = ?').get(id);
}
