// Digital coupons: the clippable list, the clipped list, the categories and clipping to a card.
import { ownsCard, requireSession, tokenFrom } from '../auth.ts';
import { cardParam, sessionWithCard } from '../cardSession.ts';
import { absoluteUrl } from '../origin.ts';
import { isoDay } from '../dates.ts';

const OFFER_ID = /^\d{1,12}$/;

function withImage(request, text) {
  const c = JSON.parse(text);
  c.imageUrl = absoluteUrl(request, c.imageUrl);
  return c;
}

export default async function couponRoutes(app) {
  const db = () => app.db;
  const today = () => isoDay(new Date());

  app.get('/v2/coupons', async (request, reply) => {
    // Guests browse the offers for everyone: no token and no card. A token that is sent must be live.
    const guest = !tokenFrom(request) && cardParam(request) === '';
    const ok = guest ? { card: '' } : sessionWithCard(request, reply);
    if (!ok) return reply;
    // Without a card: the offers for everyone, nothing excluded.
    const rows = db()
      .prepare(
        `SELECT c.record FROM coupons c
          WHERE c.redemption_end >= ?
            AND (c.for_card IS NULL OR c.for_card = ?)
            AND NOT EXISTS (SELECT 1 FROM coupon_clips k WHERE k.coupon_id = c.id AND k.card_nbr = ?)
          ORDER BY c.for_card IS NULL, c.id`,
      )
      .pluck()
      .all(today(), ok.card, ok.card);
    return { items: rows.map((r) => withImage(request, r)) };
  });

  app.get('/v2/coupons/clipped', async (request, reply) => {
    const ok = sessionWithCard(request, reply);
    if (!ok) return reply;
    if (ok.card === '') return { items: [] };
    const rows = db()
      .prepare(
        `SELECT c.record FROM coupon_clips k JOIN coupons c ON c.id = k.coupon_id
          WHERE k.card_nbr = ? AND c.redemption_end >= ?
          ORDER BY k.clipped_at, k.rowid`,
      )
      .pluck()
      .all(ok.card, today());
    return { items: rows.map((r) => withImage(request, r)) };
  });

  app.get('/v2/coupons/categories', async (request, reply) => {
    const ok = sessionWithCard(request, reply);
    if (!ok) return reply;
    const rows = db()
      .prepare('SELECT record FROM coupon_categories ORDER BY position')
      .pluck()
      .all();
    return { items: rows.map((r) => JSON.parse(r)) };
  });

  app.post('/v2/coupons/clip', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const card = cardParam(request);
    const offerId = String(request.query.offerId ?? '').trim();
    // Refusals the app shows as an alert; "clipped" in the text means already on the card.
    if (card === '') return { result: false, message: 'Add a loyalty card to clip coupons.' };
    if (!ownsCard(request, session, card))
      return { result: false, message: 'This card is not on your account.' };
    if (!OFFER_ID.test(offerId)) return { result: false, message: 'This coupon is not available.' };

    const coupon = db()
      .prepare('SELECT id, redemption_end, for_card FROM coupons WHERE id = ?')
      .get(Number(offerId));
    if (!coupon || (coupon.for_card !== null && coupon.for_card !== card))
      return { result: false, message: 'This coupon is not available.' };
    if (coupon.redemption_end < today())
      return { result: false, message: 'This coupon has expired.' };

    const added = db()
      .prepare(
        'INSERT OR IGNORE INTO coupon_clips (card_nbr, coupon_id, clipped_at) VALUES (?, ?, ?)',
      )
      .run(card, coupon.id, Date.now()).changes;
    if (added === 0) return { result: false, message: 'Coupon already clipped' };
    return { result: true };
  });
}
