/*
 * Times groupCouponsByCategory over generated lists of three sizes and prints the median and best
 * run. Category records go through the app's own converter first, so the grouping sees them in the
 * shape that converter gives.
 */
import { groupCouponsByCategory } from '../../app/state/coupons/groupCouponsByCategory';
import type { Coupon } from '../../app/state/coupons/types';
import { convertCouponsCategories } from '../../app/state/coupons/workers';

const NAMES = ['Dairy', 'Frozen Foods', 'Bakery', 'Produce', 'Snacks', 'Deli', 'Baby', 'Beverages'];

const categories = convertCouponsCategories([
  { id: 'all', name: 'All Coupons' },
  ...NAMES.map((name) => ({ id: name.replace(/\s+/g, '').toLowerCase(), name })),
  { id: 'other', name: 'Other' },
]);

// The seed's mix: categories, tags only, both, none, and names no category record has.
function coupons(n: number): Coupon[] {
  return Array.from({ length: n }, (_, i) => {
    const name = NAMES[i % NAMES.length];
    // The remainders below never collide: their indexes end in 3, in 0 or 5, in 9 and in 8. Index
    // 3 gets only a Produce tag, 5 an empty category, 9 a padded "Frozen Foods" with its tag, and
    // 18 "Seasonal 4".
    const c: Coupon = { id: i, offer: `O${i}`, description: 'Save $1.00 on &amp; more' };
    if (i % 10 === 3) c.tags = ['DIGITAL', `CATEGORY:${name}`];
    else if (i % 25 === 5) c.category = '';
    else if (i % 40 === 9) Object.assign(c, { category: `  ${name} `, tags: [`CATEGORY:${name}`] });
    else if (i % 50 === 18) c.category = `Seasonal ${i % 7}`;
    else Object.assign(c, { category: name, tags: i % 3 ? ['DIGITAL'] : undefined });
    return c;
  });
}

it('prints grouping times', () => {
  const lines: string[] = [];
  for (const n of [1_000, 10_000, 50_000]) {
    const list = coupons(n);
    // An untimed first call lets the engine warm up on this list, so that cost stays out of the
    // samples.
    groupCouponsByCategory(list, categories);
    const runs = 5;
    const times: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t0 = process.hrtime.bigint();
      groupCouponsByCategory(list, categories);
      times.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
    // The median is read as times[2], the middle of five, so that index must change along with the
    // number of runs.
    times.sort((a, b) => a - b);
    lines.push(
      `${String(n).padStart(6)} coupons: median ${times[2].toFixed(2)} ms, best ${times[0].toFixed(2)} ms`,
    );
  }
  console.log(`coupon grouping over ${categories.length} categories\n${lines.join('\n')}`);
});
