// Prescriptions by label number and store.
import type { Db } from '../types.ts';

export interface PrescriptionRow {
  status: string;
  doctor_call_required: number;
  message: string;
}

/**
 * Label number and store must both match, otherwise undefined. SELECT * also returns rx_number and
 * store_id, which the row type doesn't list.
 */
export function prescription(db: Db, rxNumber: string, storeId: number) {
  return db
    .prepare<[string, number], PrescriptionRow>(
      'SELECT * FROM prescriptions WHERE rx_number = ? AND store_id = ?',
    )
    .get(rxNumber, storeId);
}
