// The daily notifications: for everyone, for a store, or for one card.
import type { Db } from '../types.ts';

export interface NotificationRow {
  id: string;
  title: string;
  message: string;
  deepLink: string;
}

/** Those for every store and card, and those for `storeId` (null for none) or `card` ('' for none). */
export function notificationsFor(db: Db, storeId: number | null, card: string) {
  return db
    .prepare<[number | null, string], NotificationRow>(
      `SELECT id, title, message, deep_link AS deepLink FROM notifications
         WHERE (store_id IS NULL OR store_id = ?) AND (card_nbr IS NULL OR card_nbr = ?) ORDER BY rowid`,
    )
    .all(storeId, card);
}
