import HttpClient from '@/services/http';
import { failed, ok, type ApiResult } from './result';

/** Asks for a refill through the legacy agent; any reply is kept whole. */
export async function requestRefill(rxNumber: unknown): Promise<ApiResult<unknown>> {
  const answer = await HttpClient.post(
    'A_REFILL_PRESCRIPTION_JSON',
    JSON.stringify({ RX_NUMBER: rxNumber }),
  );
  return answer === undefined ? failed : ok(answer);
}
