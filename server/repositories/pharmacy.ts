// Prescriptions by label number and store, and the store record they are filled at.
import type { Db } from '../types.ts';

export interface PrescriptionRow {
  status: string;
  doctor_call_required: number;
  message: string;
}

export function storeRecordText(db: Db, storeId: number): string | undefined {
  return db
    .prepare<[number], string>('SELECT record FROM stores WHERE id = ?')
    .pluck()
    .get(storeId);
}

export function prescription(db: Db, rxNumber: string, storeId: number) {
  return db
    .prepare<[string, number], PrescriptionRow>(
      'SELECT * FROM prescriptions WHERE rx_number = ? AND store_id = ?',
    )
    .get(rxNumber, storeId);
}
