import { isRecord } from '@/utils/records';
import HttpClient from '@/services/http';
import { byEnvelope } from './envelope';
import { malformed, ok, type ApiResult } from './result';

/** The card's trips; an entry that is no record cannot be drawn as a row and is left out. */
export async function loadCardTrips(
  card: unknown,
  token: unknown,
): Promise<ApiResult<Record<string, unknown>[]>> {
  const reply = await HttpClient.get('/v1/user/cardTrips', { CARD_NBR: card, UserToken: token });
  const result = byEnvelope(reply);
  if (result.kind !== 'ok') return result;
  const trips = result.value.body.trip;
  return Array.isArray(trips) ? ok(trips.filter(isRecord)) : malformed(reply);
}
