// The pickup service stand-in's records: customers (found by a digest of their token) and orders.
import { createHash, randomBytes } from 'node:crypto';

export const OPEN_STATES = ['created', 'ready'];
export const ORDER_STATES = ['created', 'ready', 'completed', 'cancelled', 'expired'];
export const CUSTOMER_STATES = ['created', 'enRoute', 'nearby', 'arrived', 'waiting', 'completed'];
export const PICKUP_TYPES = ['curbside', 'pickup', 'delivery'];

export function tokenDigest(token) {
  return createHash('sha256').update(String(token)).digest('hex');
}

export function newCustomerToken() {
  return randomBytes(24).toString('hex');
}

export function insertCustomer(
  db,
  {
    token,
    email = '',
    passwordHash = null,
    name = '',
    phone = '',
    carType = '',
    carColor = '',
    licensePlate = '',
  },
) {
  return db
    .prepare(
      `INSERT INTO pickup_customers (token_hash, email, password_hash, name, phone, car_type, car_color, license_plate, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      tokenDigest(token),
      email,
      passwordHash,
      name,
      phone,
      carType,
      carColor,
      licensePlate,
      Date.now(),
    ).lastInsertRowid;
}

export function insertOrder(db, order) {
  return db
    .prepare(
      `INSERT INTO pickup_orders (redemption_code, customer_id, state, customer_state, pickup_type, site_full_address,
         site_latitude, site_longitude, pickup_window_start, pickup_window_end, spot_identifier, redeemed_at, claim_info, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.redemptionCode,
      order.customerId ?? null,
      order.state,
      order.customerState ?? 'created',
      order.pickupType ?? null,
      order.siteFullAddress,
      order.siteLatitude,
      order.siteLongitude,
      order.pickupWindowStart,
      order.pickupWindowEnd,
      order.spot ?? null,
      order.redeemedAt ?? null,
      order.claimInfo ? JSON.stringify(order.claimInfo) : null,
      Date.now(),
    ).lastInsertRowid;
}

/** The customer as the app's pickup layer reads it; `token` is the one the caller presented or was issued. */
export function customerReply(row, token) {
  return {
    id: row.id,
    token,
    emailAddress: row.email,
    name: row.name,
    phone: row.phone,
    carType: row.car_type,
    carColor: row.car_color,
    licensePlate: row.license_plate,
  };
}

export function orderReply(row) {
  return {
    id: row.id,
    redemptionCode: row.redemption_code,
    state: row.state,
    customerState: row.customer_state,
    isOpen: OPEN_STATES.includes(row.state),
    pickupType: row.pickup_type,
    siteFullAddress: row.site_full_address,
    siteLatitude: row.site_latitude,
    siteLongitude: row.site_longitude,
    pickupWindowStart: row.pickup_window_start,
    pickupWindowEnd: row.pickup_window_end,
    // Spelled as the app reads it.
    spotIdentifer: row.spot_identifier,
    redeemedAt: row.redeemed_at,
  };
}
