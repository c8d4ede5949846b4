// Demo shoppers, one per branch of the app's sign-in flow. All use the password DEMO_PASSWORD.
import { hashPasswordSync } from '../passwords.ts';
import { createShopper, stablePersonKey, withCheckDigit } from '../users.ts';
import type { Db } from '../types.ts';

export const DEMO_PASSWORD = 'Password1!';
// Low cost keeps seeding (and every test reset) fast; runtime hashes use the normal cost.

const everyBanner = { pellmart: 101, qrw: 201, lnw: 301, tolvin: 401, hestwy: 501, mirelle: 601 };

const baseAttributes = {
  PRIMARY_STORE: 101,
  OPTOUT_3RDPARTY: 0,
  OPTOUT_EMAIL: 0,
  OPTOUT_DMAIL: 1,
  LAST_REVIEWED: '',
  TERMS_ACCEPT_DATE: '3/14/2025 09:30:00 AM',
  VEHICLES: { FLYBUYTOKEN: '', VEHICLE: [] },
};

export const SHOPPERS = [
  {
    email: 'shopper@example.com',
    person: { FIRST_NAME: 'Jordan', LAST_NAME: 'Avery', CELL_PHONE_NBR: '6145550177' },
    cards: [withCheckDigit('41200000117'), withCheckDigit('41200000125')],
    altCardId: '6145550177',
    attributes: {
      ...baseAttributes,
      SELECTED_STORE: { ...everyBanner },
      LAST_REVIEWED: '1/5/2025',
      VEHICLES: {
        FLYBUYTOKEN: 'demo-pickup-customer-1',
        VEHICLE: [
          {
            carType: 'SUV',
            licensePlate: 'HJK4821',
            carColor: 'Blue',
            name: 'Family car',
            Phone: '6145550177',
          },
        ],
      },
    },
    household: {
      ZIP_CODE: '43202',
      STATE_CD: 'OH',
      STREET1_ADDR: '88 Arcadia Ave',
      STREET2_ADDR: 'Apt 2',
      CITY_NAME: 'Columbus',
    },
    participant: { EMAIL_LOYALTY: 1, DMAIL_LOYALTY: 0 },
    sms: { STATUS: 'active' },
  },
  {
    // Profile step: the sign-in leads to the profile form until a ZIP code is saved.
    email: 'nozip@example.com',
    person: { FIRST_NAME: 'Riley', LAST_NAME: 'Chen', CELL_PHONE_NBR: '6145550178' },
    cards: [withCheckDigit('41200000133')],
    altCardId: '6145550178',
    attributes: { ...baseAttributes, SELECTED_STORE: { ...everyBanner } },
    household: { ZIP_CODE: '', STATE_CD: 'OH', STREET1_ADDR: '', STREET2_ADDR: '', CITY_NAME: '' },
    participant: { EMAIL_LOYALTY: 0, DMAIL_LOYALTY: 0 },
  },
  {
    // "Select your store" on every banner but Lindwick.
    email: 'nostore@example.com',
    person: { FIRST_NAME: 'Sam', LAST_NAME: 'Okafor', CELL_PHONE_NBR: '9375550179' },
    cards: [withCheckDigit('41200000141')],
    altCardId: '9375550179',
    attributes: { ...baseAttributes, PRIMARY_STORE: '', SELECTED_STORE: {} },
    household: {
      ZIP_CODE: '45419',
      STATE_CD: 'OH',
      STREET1_ADDR: '410 Wiltshire Blvd',
      STREET2_ADDR: '',
      CITY_NAME: 'Kettering',
    },
    participant: { EMAIL_LOYALTY: 1, DMAIL_LOYALTY: 1 },
  },
  {
    // Lindwick builds give a shopper without a store the default store 301.
    email: 'lindwick@example.com',
    person: { FIRST_NAME: 'Morgan', LAST_NAME: 'Reyes', CELL_PHONE_NBR: '7175550180' },
    cards: [withCheckDigit('41200000158')],
    altCardId: '7175550180',
    attributes: { ...baseAttributes, PRIMARY_STORE: '', SELECTED_STORE: {} },
    household: {
      ZIP_CODE: '17601',
      STATE_CD: 'PA',
      STREET1_ADDR: '22 E Orange St',
      STREET2_ADDR: '',
      CITY_NAME: 'Lancaster',
    },
    participant: { EMAIL_LOYALTY: 1, DMAIL_LOYALTY: 0 },
    sms: { STATUS: 'out' },
  },
  {
    // Sign-in succeeds, then the profile read answers an Error envelope.
    email: 'brokenprofile@example.com',
    person: { FIRST_NAME: 'Casey', LAST_NAME: 'Novak', CELL_PHONE_NBR: '6145550181' },
    cards: [withCheckDigit('41200000166')],
    altCardId: '6145550181',
    attributes: { ...baseAttributes, SELECTED_STORE: { ...everyBanner } },
    household: {
      ZIP_CODE: '43017',
      STATE_CD: 'OH',
      STREET1_ADDR: '5 Bridge St',
      STREET2_ADDR: '',
      CITY_NAME: 'Dublin',
    },
    participant: { EMAIL_LOYALTY: 0, DMAIL_LOYALTY: 0 },
    profileUnavailable: true,
  },
];

// Hashed once per process: the tests re-seed often, and each shopper keeps its own salt.
const seedHashes = new Map();

export function seedShoppers(db: Db) {
  for (const s of SHOPPERS) {
    if (!seedHashes.has(s.email)) seedHashes.set(s.email, hashPasswordSync(DEMO_PASSWORD));
    createShopper(db, {
      ...s,
      passwordHash: seedHashes.get(s.email),
      personKey: stablePersonKey(s.email),
    });
  }
}
