// The pickup service stand-in's records: new customers and orders, and their replies to the app.
import { createHash, randomBytes } from 'node:crypto';
import { noteSecret } from './testSecrets.ts';
import type { Db } from './types.ts';
import { insertCustomerRow, insertOrderRow } from './repositories/pickup.ts';
import type { PickupCustomerRow, PickupOrderRow } from './repositories/pickup.ts';

/**
 * Turns the app's camelCase fields into pickup rows and stored rows back into replies, leaving the
 * inserts to the repository functions. Optional fields get their defaults and rows their creation
 * time here, on the way in. A customer's token is stored only as a digest, so the plain token must
 * travel beside the row whenever a reply is built.
 */
export type { PickupCustomerRow, PickupOrderRow };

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

/**
 * Decides isOpen in orderReply by exact text: 'ready' gives true, 'expired' gives false.
 */
export const OPEN_STATES = ['created', 'ready'];
export const ORDER_STATES = ['created', 'ready', 'completed', 'cancelled', 'expired'];
export const CUSTOMER_STATES = ['created', 'enRoute', 'nearby', 'arrived', 'waiting', 'completed'];
export const PICKUP_TYPES = ['curbside', 'pickup', 'delivery'];

/**
 * Unsalted on purpose of lookup: the same token always gives the same 64 hex digits, so a
 * presented token can be matched to token_hash. A different digest would no longer match the rows
 * already stored.
 */
export function tokenDigest(token: string) {
  return createHash('sha256').update(String(token)).digest('hex');
}

/**
 * 24 random bytes become 48 hex characters.
 */
export function newCustomerToken() {
  const token = randomBytes(24).toString('hex');
  noteSecret('pickup token', token);
  return token;
}

/**
 * The caller must keep the token, since it cannot be recovered from the row. With passwordHash
 * null the customer stays outside the unique index on signed-up e-mails, so anonymous customers
 * may share an address; a second row with a password hash and the same e-mail is rejected.
 */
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
  return insertCustomerRow(db, {
    token_hash: tokenDigest(token),
    email,
    password_hash: passwordHash,
    name,
    phone,
    car_type: carType,
    car_color: carColor,
    license_plate: licensePlate,
    created_at: Date.now(),
  });
}

/**
 * Without a customerId the order is stored unclaimed. Redemption codes are unique regardless of
 * case, so ABC1 and abc1 collide and the insert fails. claimInfo is kept as JSON text, or NULL
 * when absent.
 */
export function insertOrder(db: Db, order: NewPickupOrder) {
  return insertOrderRow(db, {
    redemption_code: order.redemptionCode,
    customer_id: order.customerId ?? null,
    state: order.state,
    customer_state: order.customerState ?? 'created',
    pickup_type: order.pickupType ?? null,
    site_full_address: order.siteFullAddress,
    site_latitude: order.siteLatitude,
    site_longitude: order.siteLongitude,
    pickup_window_start: order.pickupWindowStart,
    pickup_window_end: order.pickupWindowEnd,
    spot_identifier: order.spot ?? null,
    redeemed_at: order.redeemedAt ?? null,
    claim_info: order.claimInfo ? JSON.stringify(order.claimInfo) : null,
    created_at: Date.now(),
  });
}

/** The customer as the app's pickup layer reads it; `token` is the one the caller presented or was issued. */
export function customerReply(row: PickupCustomerRow, token: string) {
  // Fields are picked by hand, which keeps password_hash and token_hash out of the reply.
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
