// The pickup service stand-in's records: customers (found by a digest of their token) and orders.
import { createHash, randomBytes } from 'node:crypto';
import { noteSecret } from './testSecrets.ts';
import type { Db } from './types.ts';

export interface PickupCustomerRow {
  id: number;
  token_hash: string;
  email: string;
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
  customer_id: number | null;
  state: string;
  customer_state: string;
  pickup_type: string | null;
  site_full_address: string;
  site_latitude: number;
  site_longitude: number;
  pickup_window_start: string;
  pickup_window_end: string;
  spot_identifier: string | null;
  redeemed_at: string | null;
  claim_info: string | null;
  created_at: number;
}

export interface NewPickupOrder {
  redemptionCode: string;
  customerId?: number | null;
  state: string;
  customerState?: string;
  pickupType?: string | null;
  siteFullAddress: string;
  siteLatitude: number;
  siteLongitude: number;
  pickupWindowStart: string;
  pickupWindowEnd: string;
  spot?: string | null;
  redeemedAt?: string | null;
  claimInfo?: unknown;
}

export const OPEN_STATES = ['created', 'ready'];
export const ORDER_STATES = ['created', 'ready', 'completed', 'cancelled', 'expired'];
export const CUSTOMER_STATES = ['created', 'enRoute', 'nearby', 'arrived', 'waiting', 'completed'];
export const PICKUP_TYPES = ['curbside', 'pickup', 'delivery'];

export function tokenDigest(token: string) {
  return createHash('sha256').update(String(token)).digest('hex');
}

export function newCustomerToken() {
  const token = randomBytes(24).toString('hex');
  noteSecret('pickup token', token);
  return token;
}

export function insertCustomer(
  db: Db,
  {
    token,
    email = '',
    passwordHash = null,
    name = '',
    phone = '',
    carType = '',
    carColor = '',
    licensePlate = '',
  }: {
    token: string;
    email?: string;
    passwordHash?: string | null;
    name?: string;
    phone?: string;
    carType?: string;
    carColor?: string;
    licensePlate?: string;
  },
) {
  const { lastInsertRowid } = db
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
    );
  return Number(lastInsertRowid);
}

export function insertOrder(db: Db, order: NewPickupOrder) {
  const { lastInsertRowid } = db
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
    );
  return Number(lastInsertRowid);
}

/** The customer as the app's pickup layer reads it; `token` is the one the caller presented or was issued. */
export function customerReply(row: PickupCustomerRow, token: string) {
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

export function orderReply(row: PickupOrderRow) {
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
