// The ordering stand-in's sessions (kept by token digest), carts and orders.
import type { Db } from '../types.ts';

/**
 * Fields carry the column names as they stand, because ecomSessionByHash reads the row with SELECT
 * * and renames nothing.
 */
export interface EcomSessionRow {
  token_hash: string;
  shopper_id: number;
  banner_key: string;
  created_at: number;
  expires_at: number;
}

export interface CartItemRow {
  product_id: string;
  quantity: number;
}

export function insertEcomSession(
  db: Db,
  s: { hash: string; shopperId: number; bannerKey: string; createdAt: number; expiresAt: number },
) {
  db.prepare<[string, number, string, number, number]>(
    'INSERT INTO ecom_sessions (token_hash, shopper_id, banner_key, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(s.hash, s.shopperId, s.bannerKey, s.createdAt, s.expiresAt);
}

/**
 * Also finds a session whose expires_at has passed, since the query matches the digest alone; the
 * caller compares the time. Undefined when there is no such digest.
 */
export function ecomSessionByHash(db: Db, hash: string) {
  return db
    .prepare<[string], EcomSessionRow>('SELECT * FROM ecom_sessions WHERE token_hash = ?')
    .get(hash);
}

/**
 * Ordered by rowid, so products stay in the order they were first added: raising a quantity
 * updates the row in place and doesn't move it.
 */
export function cartItems(db: Db, hash: string) {
  return db
    .prepare<[string], CartItemRow>(
      'SELECT product_id, quantity FROM ecom_cart_items WHERE token_hash = ? ORDER BY rowid',
    )
    .all(hash);
}

/** One more of the product in the cart, at most 99. */
export function addToCart(db: Db, hash: string, productId: string) {
  // A first add stores 1; a repeat hits the conflict on (token_hash, product_id) and updates
  // instead, so 1 becomes 2, 98 becomes 99, and 99 stays 99. SQLite accepts this clause only with
  // a unique index on those two columns.
  db.prepare<[string, string]>(
    `INSERT INTO ecom_cart_items (token_hash, product_id, quantity) VALUES (?, ?, 1)
     ON CONFLICT (token_hash, product_id) DO UPDATE SET quantity = MIN(quantity + 1, 99)`,
  ).run(hash, productId);
}

/**
 * Drops the product whatever its quantity; nothing happens when it isn't in the cart.
 */
export function removeFromCart(db: Db, hash: string, productId: string) {
  db.prepare<[string, string]>(
    'DELETE FROM ecom_cart_items WHERE token_hash = ? AND product_id = ?',
  ).run(hash, productId);
}

export function emptyCart(db: Db, hash: string) {
  db.prepare<[string]>('DELETE FROM ecom_cart_items WHERE token_hash = ?').run(hash);
}

/** `items` is JSON text; answers the order number. */
export function insertEcomOrder(
  db: Db,
  o: { shopperId: number; storeId: string; items: string; pickupSlot: string; createdAt: number },
): number {
  const info = db
    .prepare<[number, string, string, string, number]>(
      'INSERT INTO ecom_orders (shopper_id, store_id, items, pickup_slot, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(o.shopperId, o.storeId, o.items, o.pickupSlot, o.createdAt);
  // The driver types the row id as number or bigint, so it is converted to the plain number that
  // is promised.
  return Number(info.lastInsertRowid);
}
