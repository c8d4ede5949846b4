// The signed-in check shared by the card-based endpoints (coupons, loyalty, trips).
import { fail } from './envelope.ts';
import type { FastifyReply } from 'fastify';
import { ownsCard, requireSession } from './auth.ts';
import type { RequestParts } from './types.ts';
import { isPlainObject } from './users.ts';

export function cardParam(request: Pick<RequestParts, 'query'>) {
  const v = isPlainObject(request.query) ? request.query.CARD_NBR : undefined;
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * { session, card } for a live session whose shopper holds the CARD_NBR sent ('' when none was
 * sent and `cardRequired` is false). Otherwise replies ("Unauthorized" or "Card not found") and
 * returns null.
 */
export function sessionWithCard(
  request: RequestParts,
  reply: FastifyReply,
  { cardRequired = false } = {},
) {
  const session = requireSession(request, reply);
  if (!session) return null;
  const card = cardParam(request);
  if ((card !== '' || cardRequired) && !ownsCard(request, session, card)) {
    reply.send(fail('Card not found'));
    return null;
  }
  return { session, card };
}
