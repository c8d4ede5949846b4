// Demo prescriptions: one per answer the pharmacy gives, at the first store of every banner.
import type { Db } from '../types.ts';
// A label number is the prescription number followed by the store number in four digits,
// e.g. 1000003 at store 101 is "10000030101" and is sent as "1000003-101".

export const PHARMACY_STORES = [101, 201, 301, 401, 501, 601];

// [prescription number, status, doctor call required, pharmacy message]
// prettier-ignore
export const PRESCRIPTIONS = [
  ['1000001', 'Success', false, 'Refill request received'],
  ['1000002', 'Success', true, 'Refill request received (prescriber authorization required)'],
  ['1000003', 'Error', false, 'There is a fill is in progress'],
  ['1000004', 'Error', false, '(Schedule II) Drug class prohibits refills'],
  ['1000005', 'Error', false, 'Prescription has no refills remaining or quantity of zero'],
  ['1000006', 'Error', false, 'Prescription is out of date or expired (written more than 12 months ago)'],
  ['1000007', 'Error', false, 'Prescription has been transferred (to another pharmacy)'],
  ['1000008', 'Error', false, 'It is too soon to refill this prescription (next fill in 9 days)'],
  ['1000009', 'Error', false, 'Insurance rejected the claim (code 75)'],
  ['1000010', 'Error', false, ''],
];

export function seedPharmacy(db: Db) {
  const add = db.prepare(
    `INSERT INTO prescriptions (rx_number, store_id, status, doctor_call_required, message)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const store of PHARMACY_STORES) {
    for (const [rx, status, doctor, message] of PRESCRIPTIONS) {
      add.run(rx, store, status, doctor ? 1 : 0, message);
    }
  }
}
