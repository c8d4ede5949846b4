// Pickup orders in every state. shopper@example.com's saved pickup token (VEHICLES.FLYBUYTOKEN) signs in
// as the demo customer; the unclaimed orders can be claimed by any shopper through a pickup link.
import { insertCustomer, insertOrder, newCustomerToken } from '../pickupService.ts';
import type { Db } from '../types.ts';

/**
 * Must stay equal to the FLYBUYTOKEN literal in shoppers.ts, which repeats this text instead of
 * importing it; if they differ, the demo shopper's saved token no longer names the customer seeded
 * here.
 */
export const DEMO_CUSTOMER_TOKEN = 'demo-pickup-customer-1';

type Site = 'clintonville' | 'dublin' | 'kettering';

/**
 * Addresses and coordinates repeat stores 101, 102 and 105 in stores.ts by hand, so moving one of
 * those stores means editing both places.
 */
const SITES: Record<
  Site,
  { siteFullAddress: string; siteLatitude: number; siteLongitude: number }
> = {
  clintonville: {
    siteFullAddress: '3015 N High St, Columbus, OH 43202',
    siteLatitude: 40.0195,
    siteLongitude: -83.014,
  },
  dublin: {
    siteFullAddress: '6650 Sawmill Rd, Dublin, OH 43017',
    siteLatitude: 40.099,
    siteLongitude: -83.112,
  },
  kettering: {
    siteFullAddress: '2900 Far Hills Ave, Kettering, OH 45419',
    siteLatitude: 39.706,
    siteLongitude: -84.172,
  },
};

const HOUR = 60 * 60 * 1000;
/**
 * A fixed 24 hours, not a calendar day: across a clock change, a window one DAY away lands at a
 * different local hour.
 */
const DAY = 24 * HOUR;
const vehicle = {
  carType: 'SUV',
  licensePlate: 'HJK4821',
  carColor: 'Blue',
  name: 'Family car',
  Phone: '6145550177',
};

// [code, owner, state, customer state, spot, site, window start from now, window length]
// prettier-ignore
export const PICKUP_ORDERS: [
  string,
  'demo' | 'other' | null,
  string,
  string,
  string | null,
  Site,
  number,
  number,
][] = [
  ['PKRDY101', 'demo', 'ready', 'created', null, 'clintonville', 1 * HOUR, 1 * HOUR],
  ['PKHERE02', 'demo', 'ready', 'waiting', '4', 'clintonville', 0, 1 * HOUR],
  ['PKNEW103', 'demo', 'created', 'created', null, 'dublin', 1 * DAY, 2 * HOUR],
  ['PKDONE04', 'demo', 'completed', 'completed', '2', 'clintonville', -1 * DAY, 1 * HOUR],
  ['PKCNCL05', 'demo', 'cancelled', 'created', null, 'dublin', -3 * DAY, 1 * HOUR],
  ['PKEXPD06', 'demo', 'expired', 'created', null, 'kettering', -7 * DAY, 1 * HOUR],
  ['RDY7Q2KX', null, 'ready', 'created', null, 'clintonville', 2 * HOUR, 1 * HOUR],
  ['RDY3H6WT', null, 'ready', 'created', null, 'kettering', 3 * HOUR, 1 * HOUR],
  ['NEW4M8PZ', null, 'created', 'created', null, 'dublin', 1 * DAY, 1 * HOUR],
  ['NEW9C5LB', null, 'created', 'created', null, 'kettering', 2 * DAY, 1 * HOUR],
  ['TAKEN8J2', 'other', 'ready', 'created', null, 'dublin', 1 * HOUR, 1 * HOUR],
];

/**
 * All windows are offsets from the single instant `now`, so passing a fixed value makes the seeded
 * times repeatable.
 */
export function seedPickup(db: Db, now = Date.now()) {
  // Customers go in before the orders because each owned order stores the value insertCustomer
  // returned as its customerId.
  const owners = {
    demo: insertCustomer(db, {
      token: DEMO_CUSTOMER_TOKEN,
      email: 'shopper@example.com',
      name: 'Jordan Avery',
      phone: '6145550177',
    }),
    // Someone else's customer, whose token no demo shopper holds.
    other: insertCustomer(db, {
      token: newCustomerToken(),
      email: 'someone.else@example.com',
      name: 'Pat Doe',
    }),
  };
  for (const [code, owner, state, customerState, spot, site, startIn, length] of PICKUP_ORDERS) {
    const start = now + startIn;
    // An owner implies a redeemed curbside order; without one, customer, pickup type and
    // redemption time stay null. Redemption is two hours before the earlier of now and the window
    // start, so it is always past: PKRDY101 opens in 1 hour and gets now - 2h, while PKDONE04
    // opened 24 hours ago and gets now - 26h.
    insertOrder(db, {
      redemptionCode: code,
      customerId: owner ? owners[owner] : null,
      state,
      customerState,
      spot,
      ...SITES[site],
      pickupType: owner ? 'curbside' : null,
      pickupWindowStart: new Date(start).toISOString(),
      pickupWindowEnd: new Date(start + length).toISOString(),
      redeemedAt: owner ? new Date(Math.min(start, now) - 2 * HOUR).toISOString() : null,
      claimInfo: owner === 'demo' ? vehicle : null,
    });
  }
}
