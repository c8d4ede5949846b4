import { decodeEntities } from '@/utils/htmlEntities';

import type { Coupon, CouponsState } from '@/state/coupons/types';
import { reformatDate } from '@/screens/home/homeFunctions';

/**
 * Coupon texts arrive with their entities encoded once more ("&amp;amp;" for "&amp;"), so they
 * are decoded twice for display.
 */
export function decodeTwice(text: unknown): string {
  return typeof text === 'string' ? decodeEntities(decodeEntities(text)) : '';
}

/** The first letter upper-cased, the rest kept; nothing shows as empty. */
export function capitalizeFirst(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function validityDates(coupon: Coupon): { start: string; end: string } {
  return {
    start: String(reformatDate(coupon.redemptionStart ?? '')),
    end: String(reformatDate(coupon.redemptionEnd ?? '')),
  };
}

/** What a screen reader says for the middle block of a row. */
export function couponAccessibilityLabel(coupon: Coupon): string {
  const { start, end } = validityDates(coupon);
  return `${decodeTwice(coupon.description)}, valid beginning ${start}, expires ${end}`;
}

/**
 * The coupons whose description holds the search text (trimmed, any letter case); an empty text
 * keeps the whole list.
 */
export function filterCoupons(coupons: readonly Coupon[], text: string): Coupon[] {
  if (text === '') return coupons as Coupon[];
  const wanted = text.trim().toLowerCase();
  return coupons.filter(
    (c) => typeof c.description === 'string' && c.description.toLowerCase().includes(wanted),
  );
}

/**
 * The coupon number an id text names: digits only, blanks around them allowed. Anything with
 * other characters in it names no coupon, rather than the number its scattered digits would make.
 */
export function couponNumberOf(idText: unknown): number | undefined {
  const text =
    typeof idText === 'number' ? String(idText) : typeof idText === 'string' ? idText.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

type CouponLists = Pick<CouponsState, 'AddToCard' | 'OnCard'>;

/** The clippable coupon with that number, else the one on the card, else nothing. */
export function findCoupon(slice: Partial<CouponLists> | undefined, n: number): Coupon | undefined {
  const same = (c: Coupon) => c.id === n;
  return (slice?.AddToCard ?? []).find(same) ?? (slice?.OnCard ?? []).find(same);
}
