import type { Coupon, CouponCategory } from '@/state/coupons/types';
import { isRecord, textOrNothing } from '@/utils/records';
import HttpClient from '@/services/http';
import { failed, ok, refused, type ApiResult } from './result';

/**
 * The reply's `items` when it is a list, with its records alone; an envelope without a list (an
 * error or "Unauthorized") is a refusal, so it can never empty the shopper's coupons.
 */
function itemsOf<E>(reply: unknown, isItem: (item: Record<string, unknown>) => boolean) {
  if (reply === undefined) return failed;
  const items = isRecord(reply) ? reply.items : undefined;
  if (!Array.isArray(items))
    return refused(reply, isRecord(reply) ? textOrNothing(reply.message) : undefined);
  return ok(items.filter((item) => isRecord(item) && isItem(item)) as E[]);
}

const isCoupon = (c: Record<string, unknown>) => typeof c.id === 'number';
const isCategory = (c: Record<string, unknown>) => typeof c.id === 'string';

const cardQuery = (card: string) => (card ? { CARD_NBR: card } : undefined);

/** The coupons the shopper can clip. */
export async function loadCoupons(card: string): Promise<ApiResult<Coupon[]>> {
  return itemsOf<Coupon>(await HttpClient.grovelyGet('/v2/coupons', cardQuery(card)), isCoupon);
}

/** The coupons on the shopper's card; the card is always sent, even empty. */
export async function loadClippedCoupons(card: string): Promise<ApiResult<Coupon[]>> {
  const reply = await HttpClient.grovelyGet('/v2/coupons/clipped', { CARD_NBR: card });
  return itemsOf<Coupon>(reply, isCoupon);
}

/** The server's coupon categories, as it sends them. */
export async function loadCouponCategories(card: string): Promise<ApiResult<CouponCategory[]>> {
  const reply = await HttpClient.grovelyGet('/v2/coupons/categories', cardQuery(card));
  return itemsOf<CouponCategory>(reply, isCategory);
}

/** Puts a coupon on the card. A refusal's text may say it is on the card already. */
export async function clipCoupon(card: string, offerId: number): Promise<ApiResult<true>> {
  const reply = await HttpClient.grovelyPost('/v2/coupons/clip', { CARD_NBR: card, offerId });
  if (isRecord(reply) && reply.result) return ok(true);
  if (reply === undefined) return failed;
  return refused(reply, isRecord(reply) ? textOrNothing(reply.message) : undefined);
}
