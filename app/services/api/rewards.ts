import type { LoyaltyRewards } from '@/state/rewards/types';
import HttpClient from '@/services/http';
import { byEnvelope } from './envelope';
import { failed, ok, type ApiResult } from './result';

export const CLIP_OFFER_PATH = '/v1/loyalty/clipOffer';

/** The club reply; a reply without `club` means no monthly rewards. */
export type ClubReply = { club?: unknown; [field: string]: unknown };

// Any reply is kept whole; only no reply at all is a failure.
function wholeReply<T>(reply: unknown): ApiResult<T> {
  if (!reply) return failed;
  return ok((typeof reply === 'object' ? reply : {}) as T);
}

// Encoded, so that a card text cannot add fields to the query; digits pass unchanged.
function cardOf(card: unknown): string {
  return encodeURIComponent(card === undefined || card === null ? '' : String(card));
}

/** The monthly club rewards; this request carries no token. */
export async function loadClubRewards(
  card: unknown,
  env: unknown,
  storeNumber: unknown,
): Promise<ApiResult<ClubReply>> {
  return wholeReply(
    await HttpClient.get('/clubs', { CARD_NBR: card, env, STORE_NBR: storeNumber }),
  );
}

/** The points programmes and their rewards. */
export async function loadLoyaltyRewards(card: unknown): Promise<ApiResult<LoyaltyRewards>> {
  return wholeReply(await HttpClient.grovelyGet(`/v1/loyalty?CARD_NBR=${cardOf(card)}`));
}

/** The points history, kept whole. */
export async function loadLoyaltyHistory(
  card: unknown,
): Promise<ApiResult<Record<string, unknown>>> {
  return wholeReply(await HttpClient.grovelyGet(`/v1/loyalty/history?CARD_NBR=${cardOf(card)}`));
}

/** Spends points on a reward; "Success" in the envelope means the server recorded it. */
export async function clipLoyaltyOffer(card: unknown, offerId: unknown): Promise<ApiResult<true>> {
  const result = byEnvelope(
    await HttpClient.grovelyPost(CLIP_OFFER_PATH, { CARD_NBR: card, offer: offerId }),
  );
  return result.kind === 'ok' ? ok(true) : result;
}
