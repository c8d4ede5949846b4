// Prescription refills. The app sends no credential with this request, so the answer carries
// nothing beyond the pharmacy's status for that number.
import type { FastifyInstance } from 'fastify';
import type { Loose } from '../types.ts';
import { badRequest } from '../envelope.ts';
import { isPlainObject } from '../users.ts';
import { tryAgainIn } from '../limits.ts';
import { prescription } from '../repositories/pharmacy.ts';
import { storeRecordText } from '../repositories/stores.ts';

// The pickup times the refill screen offers; older clients send none.
const PICKUP_OPTIONS = ['Next Business Day - 24 Hours', 'As Soon As Possible'];

// Seven characters of the label, a hyphen, the store number without leading zeros.
const RX_NUMBER = /^([0-9A-Za-z]{7})-([1-9]\d{0,3})$/;

function answer(status: string, doctorCallRequired: boolean, message: string) {
  return { response: [{ status, doctorCallRequired, message }] };
}

export default async function pharmacyRoutes(app: FastifyInstance) {
  app.post<Loose>('/prescription/refill', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const rx = body.RX_NUMBER;
    if (typeof rx !== 'string') return badRequest(reply, 'RX_NUMBER is required');
    const pickup = body.PICKUP_OPTION;
    if (pickup !== undefined && !(typeof pickup === 'string' && PICKUP_OPTIONS.includes(pickup))) {
      return badRequest(reply, 'PICKUP_OPTION is not a pickup time the pharmacy offers');
    }
    const locked = await app.limits.refill.lockedFor(request);
    if (locked) {
      reply.header('retry-after', Math.ceil(locked / 1000));
      return reply
        .code(429)
        .send(answer('Error', false, `Too many refill requests. ${tryAgainIn(locked)}`));
    }
    await app.limits.refill.count(request);
    const m = RX_NUMBER.exec(rx.trim());
    if (!m) return answer('Error', false, 'Invalid prescription number');
    const storeId = Number(m[2]);
    const store = storeRecordText(app.db, storeId);
    if (!store || JSON.parse(store).hasPharmacy === 'No') {
      return answer('Error', false, 'Pharmacy not found for this prescription');
    }
    const row = prescription(app.db, m[1], storeId);
    if (!row) return answer('Error', false, 'Prescription not found');
    return answer(row.status, row.doctor_call_required === 1, row.message);
  });
}
