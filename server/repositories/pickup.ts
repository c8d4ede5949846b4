// The pickup service stand-in's customers (found by a digest of their token) and orders.
import type { Db } from '../types.ts';

export interface PickupCustomerRow {
  id: number;
  token_hash: string;
  email: string;
  /**
   * Null for a customer who has not signed up; signedUpEmailTaken skips such rows.
   */
  password_hash: string | null;
  name: string;
  phone: string;
  car_type: string;
  car_color: string;
  license_plate: string;
  created_at: number;
}

export interface PickupOrderRow {
  id: number;
  redemption_code: string;
  /**
   * Null while nobody has claimed the order; claimOrder fills it in.
   */
  customer_id: number | null;
  state: string;
  customer_state: string;
  pickup_type: string | null;
  site_full_address: string;
  site_latitude: number;
  site_longitude: number;
  /**
   * Text, and ordersOf sorts on it as text, so the stored format has to sort in time order.
   */
  pickup_window_start: string;
  pickup_window_end: string;
  spot_identifier: string | null;
  /**
   * Set by the first successful claim and kept by later ones, see claimOrder.
   */
  redeemed_at: string | null;
  claim_info: string | null;
  created_at: number;
}

/**
 * The insert types leave out the id because the table assigns it; the insert functions return it.
 */
export type CustomerColumns = Omit<PickupCustomerRow, 'id'>;
export type OrderColumns = Omit<PickupOrderRow, 'id'>;

/** What a customer may change; null keeps the stored value. */
export interface CustomerChanges {
  /**
   * An empty string is not null, so it overwrites the stored value. Null can't be used to clear a
   * field.
   */
  email: string | null;
  name: string | null;
  phone: string | null;
  carType: string | null;
  carColor: string | null;
  licensePlate: string | null;
}

/**
 * The values bind by position, so the column list, the tuple type and the run arguments must keep
 * one order. Most are strings, and the compiler would not notice two of them swapped.
 */
export function insertCustomerRow(db: Db, c: CustomerColumns): number {
  const { lastInsertRowid } = db
    .prepare<[string, string, string | null, string, string, string, string, string, number]>(
      `INSERT INTO pickup_customers (token_hash, email, password_hash, name, phone, car_type, car_color, license_plate, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      c.token_hash,
      c.email,
      c.password_hash,
      c.name,
      c.phone,
      c.car_type,
      c.car_color,
      c.license_plate,
      c.created_at,
    );
  return Number(lastInsertRowid);
}

/**
 * Fourteen values bound by position, as in insertCustomerRow. Neighbours of the same type, such as
 * state and customer_state or latitude and longitude, can be swapped without a type error, so
 * change all the lists together.
 */
export function insertOrderRow(db: Db, o: OrderColumns): number {
  const { lastInsertRowid } = db
    .prepare<
      [
        string,
        number | null,
        string,
        string,
        string | null,
        string,
        number,
        number,
        string,
        string,
        string | null,
        string | null,
        string | null,
        number,
      ]
    >(
      `INSERT INTO pickup_orders (redemption_code, customer_id, state, customer_state, pickup_type, site_full_address,
         site_latitude, site_longitude, pickup_window_start, pickup_window_end, spot_identifier, redeemed_at, claim_info, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      o.redemption_code,
      o.customer_id,
      o.state,
      o.customer_state,
      o.pickup_type,
      o.site_full_address,
      o.site_latitude,
      o.site_longitude,
      o.pickup_window_start,
      o.pickup_window_end,
      o.spot_identifier,
      o.redeemed_at,
      o.claim_info,
      o.created_at,
    );
  return Number(lastInsertRowid);
}

/**
 * Looks up by the digest, so the caller hashes the presented token first, in the same way as when
 * the row was inserted.
 */
export function customerByTokenHash(db: Db, hash: string) {
  return db
    .prepare<[string], PickupCustomerRow>('SELECT * FROM pickup_customers WHERE token_hash = ?')
    .get(hash);
}

export function customerById(db: Db, id: number) {
  return db
    .prepare<[number], PickupCustomerRow>('SELECT * FROM pickup_customers WHERE id = ?')
    .get(id);
}

/** Whether a signed-up customer (one with a password) has this address, in any case. */
export function signedUpEmailTaken(db: Db, email: string) {
  // NOCASE folds ASCII letters only, so accented letters still have to match exactly. Rows without
  // a password don't count, so the same address may stand on any number of customers who never
  // signed up.
  return (
    db
      .prepare<[string]>(
        'SELECT 1 FROM pickup_customers WHERE email = ? COLLATE NOCASE AND password_hash IS NOT NULL',
      )
      .get(email) !== undefined
  );
}

/**
 * COALESCE takes the new value unless it is null: with carColor 'red' and the other fields null,
 * only car_color changes. The token digest and password hash are out of reach here, and an unknown
 * id changes nothing.
 */
export function updateCustomer(db: Db, id: number, c: CustomerChanges) {
  db.prepare<
    [
      string | null,
      string | null,
      string | null,
      string | null,
      string | null,
      string | null,
      number,
    ]
  >(
    `UPDATE pickup_customers SET
       email = COALESCE(?, email), name = COALESCE(?, name), phone = COALESCE(?, phone),
       car_type = COALESCE(?, car_type), car_color = COALESCE(?, car_color), license_plate = COALESCE(?, license_plate)
     WHERE id = ?`,
  ).run(c.email, c.name, c.phone, c.carType, c.carColor, c.licensePlate, id);
}

export function orderByCode(db: Db, code: string) {
  return db
    .prepare<[string], PickupOrderRow>('SELECT * FROM pickup_orders WHERE redemption_code = ?')
    .get(code);
}

export function orderById(db: Db, id: number) {
  return db.prepare<[number], PickupOrderRow>('SELECT * FROM pickup_orders WHERE id = ?').get(id);
}

/** The customer's orders, latest pickup window first. */
export function ordersOf(db: Db, customerId: number) {
  // Orders with the same window start follow in ascending id, which keeps the list stable.
  // Unclaimed orders never match, because a null customer_id equals no number.
  return db
    .prepare<[number], PickupOrderRow>(
      'SELECT * FROM pickup_orders WHERE customer_id = ? ORDER BY pickup_window_start DESC, id',
    )
    .all(customerId);
}

/**
 * Claims the order for the customer (or refreshes their claim); the first claim's time is kept.
 * False when another customer holds it.
 */
export function claimOrder(
  db: Db,
  c: { orderId: number; customerId: number; pickupType: string; claimInfo: string; at: string },
) {
  // The ownership test sits in the UPDATE itself, so no other claim can slip in between check and
  // write. Say order 7 is free: customer 3 claims it and redeemed_at is set; customer 3 again
  // rewrites pickup type and claim info but keeps that time; customer 4 then matches no row and
  // gets false. An unknown order id gives false as well. customerId is bound twice, as the new
  // holder and as the permitted one.
  return (
    db
      .prepare<[number, string, string, string, number, number]>(
        `UPDATE pickup_orders SET customer_id = ?, pickup_type = ?, claim_info = ?,
           redeemed_at = COALESCE(redeemed_at, ?)
         WHERE id = ? AND (customer_id IS NULL OR customer_id = ?)`,
      )
      .run(c.customerId, c.pickupType, c.claimInfo, c.at, c.orderId, c.customerId).changes > 0
  );
}

/**
 * The id is the order's, not the customer's, and ownership isn't checked here. Both columns are
 * written on each call, so a null spot erases the one stored before.
 */
export function setCustomerState(db: Db, id: number, customerState: string, spot: string | null) {
  db.prepare<[string, string | null, number]>(
    'UPDATE pickup_orders SET customer_state = ?, spot_identifier = ? WHERE id = ?',
  ).run(customerState, spot, id);
}
