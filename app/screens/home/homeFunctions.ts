/*
 * Helpers without side effects that turn stored records into what the home screen shows: dates,
 * coupon lists, a month's savings and the rewards check. Records arrive loosely typed, so their
 * outer shape is tested at run time, and a missing record gives an empty list, undefined or false.
 */
import type { ContentState } from '@/state/content/types';
import type { Coupon } from '@/state/coupons/types';
import { lowerCaseAllWordsExceptFirstLetters } from '@/utils';

export const PERSONALIZED_SAVINGS_ID = 'personalizedsavings';
export const HOME_COUPON_COUNT = 20;

/** year-month-day becomes month/day/year; anything else comes back as it is. */
export function reformatDate<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  const parts = text.split('-');
  // '2030-01-31' has three parts and becomes '01/31/2030'; '2030-01' has two and is returned
  // unchanged.
  if (parts.length !== 3) return text;
  const [year, month, day] = parts;
  return `${month}/${day}/${year}`;
}

/** The unclipped coupons of a category, or the personalised offers among the given ids. */
export function filterCoupons(coupons: unknown, offerIds: unknown, categoryId: string): Coupon[] {
  if (!Array.isArray(coupons) || !Array.isArray(offerIds) || coupons.length === 0) return [];
  const list = coupons as Coupon[];
  // Only this branch looks into offerIds; for the other categories it merely has to be an array.
  if (categoryId === PERSONALIZED_SAVINGS_ID) {
    return list.filter((c) => !c.clipped && offerIds.includes(c.offer));
  }
  return list.filter((c) => {
    if (c.clipped) return false;
    const categories: unknown = c.category;
    // A coupon may carry one category or a list of them, so both become a list. 'featuredoffer' is
    // then matched as 'fromtheweeklyad'.
    const ids = Array.isArray(categories) ? categories : [categories];
    return ids.map((id) => (id === 'featuredoffer' ? 'fromtheweeklyad' : id)).includes(categoryId);
  });
}

export function personalizedCouponsOf(coupons: unknown): Coupon[] {
  const byCategory =
    coupons && typeof coupons === 'object' ? (coupons as Record<string, unknown>) : {};
  const list = byCategory[PERSONALIZED_SAVINGS_ID];
  // Keeps the stored order and the first 20, so 30 coupons lose the last 10. Clipped ones stay in.
  return Array.isArray(list) ? (list.slice(0, HOME_COUPON_COUNT) as Coupon[]) : [];
}

type HistorySection = { title?: string; data?: { COUPONS?: unknown }[] };

/** The first history month's word and its coupon savings, or undefined without a section. */
export function monthSavings(history: unknown): { month: string; amount: string } | undefined {
  const sections = (history as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(sections) || sections.length === 0) return undefined;
  const first = sections[0] as HistorySection;
  const title = typeof first.title === 'string' ? first.title : '';
  const month = lowerCaseAllWordsExceptFirstLetters(title.split(' ')[0] ?? '');
  const trips = Array.isArray(first.data) ? first.data : [];
  const total = trips.reduce((sum, trip) => {
    // Text that does not parse adds nothing: '1.50', '' and '2' total 3.5, which is returned as
    // '3.50'.
    const value = parseFloat(String(trip?.COUPONS ?? ''));
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
  return { month, amount: total.toFixed(2) };
}

/** Whether the selected store takes part in the rewards programme, by the CMS configuration. */
export function isRewardsStore(
  content: Pick<ContentState, 'config'> | undefined,
  storeNumber: unknown,
): boolean {
  const ids = content?.config?.loyaltyRewardsStores?.rewardsStoreIds;
  if (!Array.isArray(ids) || storeNumber === undefined || storeNumber === null) return false;
  // The number is compared as text, so store 12 matches an id of '12'.
  return ids.includes(String(storeNumber));
}
