// Digital coupons: the clippable list, the clipped list, the categories and clipping to a card.
import type { FastifyInstance } from 'fastify';
import type { Loose, RequestParts } from '../types.ts';
import { ownsCard, requireSession, tokenFrom } from '../auth.ts';
import { cardParam, sessionWithCard } from '../cardSession.ts';
import { absoluteUrl } from '../origin.ts';
import { isoDay } from '../dates.ts';
import {
  clipCoupon,
  clippableCoupons,
  clippedCoupons,
  couponCategories,
  couponTerms,
} from '../repositories/coupons.ts';
import type { CouponRecord } from '../seed/coupons.ts';

const OFFER_ID = /^\d{1,12}$/;

function withImage(request: Pick<RequestParts, 'server'>, text: string) {
  const c: CouponRecord = JSON.parse(text);
  c.imageUrl = absoluteUrl(request, c.imageUrl);
  return c;
}

export default async function couponRoutes(app: FastifyInstance) {
  const db = () => app.db;
  const today = () => isoDay(new Date());

  app.get<Loose>('/v2/coupons', async (request, reply) => {
    // Guests browse the offers for everyone: no token and no card. A token that is sent must be live.
    const guest = !tokenFrom(request) && cardParam(request) === '';
    const ok = guest ? { card: '' } : sessionWithCard(request, reply);
    if (!ok) return reply;
    // Without a card: the offers for everyone, nothing excluded.
    const rows = clippableCoupons(db(), ok.card, today());
    return { items: rows.map((r) => withImage(request, r)) };
  });

  app.get<Loose>('/v2/coupons/clipped', async (request, reply) => {
    const ok = sessionWithCard(request, reply);
    if (!ok) return reply;
    if (ok.card === '') return { items: [] };
    const rows = clippedCoupons(db(), ok.card, today());
    return { items: rows.map((r) => withImage(request, r)) };
  });

  app.get<Loose>('/v2/coupons/categories', async (request, reply) => {
    const ok = sessionWithCard(request, reply);
    if (!ok) return reply;
    const rows = couponCategories(db());
    return { items: rows.map((r) => JSON.parse(r)) };
  });

  app.post<Loose>('/v2/coupons/clip', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const card = cardParam(request);
    const offerId = String(request.query.offerId ?? '').trim();
    // Refusals the app shows as an alert; "clipped" in the text means already on the card.
    if (card === '') return { result: false, message: 'Add a loyalty card to clip coupons.' };
    if (!ownsCard(request, session, card))
      return { result: false, message: 'This card is not on your account.' };
    if (!OFFER_ID.test(offerId)) return { result: false, message: 'This coupon is not available.' };

    const coupon = couponTerms(db(), Number(offerId));
    if (!coupon || (coupon.for_card !== null && coupon.for_card !== card))
      return { result: false, message: 'This coupon is not available.' };
    if (coupon.redemption_end < today())
      return { result: false, message: 'This coupon has expired.' };

    if (!clipCoupon(db(), card, coupon.id, Date.now()))
      return { result: false, message: 'Coupon already clipped' };
    return { result: true };
  });
}
