// Coupons, their categories and the clips on each card. Coupon records are JSON text.
import type { Db } from '../types.ts';

/** Offers for a card ('' for none) still valid on `day`, personalised ones last, none already clipped. */
export function clippableCoupons(db: Db, card: string, day: string): string[] {
  return db
    .prepare<[string, string, string], string>(
      `SELECT c.record FROM coupons c
        WHERE c.redemption_end >= ?
          AND (c.for_card IS NULL OR c.for_card = ?)
          AND NOT EXISTS (SELECT 1 FROM coupon_clips k WHERE k.coupon_id = c.id AND k.card_nbr = ?)
        ORDER BY c.for_card IS NULL, c.id`,
    )
    .pluck()
    .all(day, card, card);
}

/** The card's clipped offers still valid on `day`, in clipping order. */
export function clippedCoupons(db: Db, card: string, day: string): string[] {
  return db
    .prepare<[string, string], string>(
      `SELECT c.record FROM coupon_clips k JOIN coupons c ON c.id = k.coupon_id
        WHERE k.card_nbr = ? AND c.redemption_end >= ?
        ORDER BY k.clipped_at, k.rowid`,
    )
    .pluck()
    .all(card, day);
}

export function couponCategories(db: Db): string[] {
  return db
    .prepare<[], string>('SELECT record FROM coupon_categories ORDER BY position')
    .pluck()
    .all();
}

export function couponTerms(db: Db, id: number) {
  return db
    .prepare<[number], { id: number; redemption_end: string; for_card: string | null }>(
      'SELECT id, redemption_end, for_card FROM coupons WHERE id = ?',
    )
    .get(id);
}

/** Clips a coupon to a card; false when it was on the card already. */
export function clipCoupon(db: Db, card: string, couponId: number, at: number): boolean {
  return (
    db
      .prepare<[string, number, number]>(
        'INSERT OR IGNORE INTO coupon_clips (card_nbr, coupon_id, clipped_at) VALUES (?, ?, ?)',
      )
      .run(card, couponId, at).changes > 0
  );
}
