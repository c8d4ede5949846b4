import type { Coupon, CouponCategory, CouponsByCategory } from './types';

const CATEGORY_TAG = 'CATEGORY:';

export const OTHER_ID = 'other';

/** "Frozen Foods" and " frozen  foods " both give "frozenfoods". */
export function categoryIdOf(name: string): string {
  return name.replace(/\s+/g, '').toLowerCase();
}

function metCategory(id: string, name: string): CouponCategory {
  return { id, name, hideWhenEmpty: true, icon: { name: 'PlumeCart', color: 'quinary' } };
}

/**
 * Files each coupon under the categories its `category` and its "CATEGORY:" tags name, or under
 * "other" when they name none. Categories first met on coupons are appended after the given ones.
 */
export function groupCouponsByCategory(
  coupons: readonly Coupon[],
  categories: readonly CouponCategory[],
): { coupons: CouponsByCategory; Categories: CouponCategory[] } {
  // A later record with a known id replaces the earlier one in its place.
  const table = new Map<string, CouponCategory>();
  for (const category of categories) table.set(category.id, category);

  const lists = new Map<string, Coupon[]>();
  const file = (id: string, coupon: Coupon) => {
    const list = lists.get(id);
    if (list) list.push(coupon);
    else lists.set(id, [coupon]);
  };

  for (const coupon of coupons) {
    // A coupon whose category and a tag name the same category is filed there once.
    const filed: string[] = [];
    const fileNamed = (raw: string) => {
      const name = raw.trim();
      const id = categoryIdOf(name);
      if (filed.includes(id)) return;
      filed.push(id);
      if (!table.has(id)) table.set(id, metCategory(id, name));
      file(id, coupon);
    };
    if (typeof coupon.category === 'string' && coupon.category !== '') fileNamed(coupon.category);
    if (Array.isArray(coupon.tags)) {
      for (const tag of coupon.tags) {
        if (typeof tag === 'string' && tag.startsWith(CATEGORY_TAG)) {
          fileNamed(tag.slice(CATEGORY_TAG.length));
        }
      }
    }
    if (filed.length === 0) file(OTHER_ID, coupon);
  }

  return { coupons: Object.fromEntries(lists), Categories: [...table.values()] };
}
