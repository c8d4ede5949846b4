/*
 * Checks the coupon screens' helpers with tables of inputs and expected results: entity decoding,
 * labels, search, and the lookup of a coupon by id. The lookup has three steps, tested apart:
 * couponIdFromScan picks an id text out of a scan, couponNumberOf accepts or refuses it as a
 * number, and findCoupon seeks that number in the state slice.
 */
import type { Coupon } from '@/state/coupons/types';
import { couponIdFromScan } from './AddToCard';
import {
  capitalizeFirst,
  couponAccessibilityLabel,
  couponNumberOf,
  decodeTwice,
  filterCoupons,
  findCoupon,
} from './couponFunctions';

const c = (id: number, description?: string): Coupon => ({ id, offer: `O${id}`, description });

// The first row needs both passes: "&amp;eacute;" becomes "&eacute;", then "é". The second is
// encoded once only, so the second pass must leave it as it is.
it.each([
  ['Caf&amp;eacute; &amp;amp; more', 'Café & more'],
  ['Nana&#39;s Soup', "Nana's Soup"],
  ['plain', 'plain'],
  [undefined, ''],
])('decodes %j twice for display', (text, shown) => {
  expect(decodeTwice(text)).toBe(shown);
});

it.each([
  ['$1.00 off', '$1.00 off'],
  ['save 50%', 'Save 50%'],
  ['', ''],
  [undefined, ''],
])('upper-cases the first letter of %j only', (text, shown) => {
  expect(capitalizeFirst(text)).toBe(shown);
});

it('labels a row with the decoded description and both dates', () => {
  const coupon = {
    ...c(1, 'Bread &amp;amp; Rolls'),
    redemptionStart: '2027-01-02',
    redemptionEnd: '2027-02-28',
  };
  expect(couponAccessibilityLabel(coupon)).toBe(
    'Bread & Rolls, valid beginning 01/02/2027, expires 02/28/2027',
  );
});

describe('search', () => {
  // Coupon 4 has no description. An empty text returns before the filter and keeps it, while
  // blanks trim to "", which every description contains, so only coupon 4 drops out.
  const list = [c(1, 'Whole Bean COFFEE'), c(2, 'Cold brew coffee'), c(3, 'Bread'), c(4)];
  it.each([
    ['', [1, 2, 3, 4]],
    ['coffee', [1, 2]],
    ['  Coffee ', [1, 2]],
    ['   ', [1, 2, 3]],
    ['tea', []],
  ])('%j keeps %j', (text, ids) => {
    expect(filterCoupons(list, text).map((x) => x.id)).toEqual(ids);
  });
  it('gives the list itself back for an empty text, so rows keep their records', () => {
    expect(filterCoupons(list, '')).toBe(list);
  });
});

describe('coupon ids from links and QR codes', () => {
  // "1e3" would be 1000 to Number, so the digits-only test has to come first; "0" passes that test
  // and fails on n > 0.
  it.each([
    ['123', 123],
    [' 42 ', 42],
    [700005, 700005],
    // Digits scattered among letters would name another coupon.
    ['12abc34', undefined],
    ['abc-123', undefined],
    ['COUPON-42', undefined],
    ['0', undefined],
    ['', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('%j names coupon %j', (text, n) => {
    expect(couponNumberOf(text)).toBe(n);
  });

  it.each([
    ['https://shop.example/coupons?id=700005', '700005'],
    ['https://shop.example/coupons?x=1&id=42&y=2', '42'],
    ['https://shop.example/coupons', undefined],
    ['https://shop.example/coupons?id=', undefined],
    ['700005', '700005'],
    ['hello', 'hello'],
  ])('a scanned %j stands for %j', (text, id) => {
    expect(couponIdFromScan(text)).toBe(id);
  });

  it('finds a clippable coupon first, then one on the card', () => {
    const slice = { AddToCard: [c(1, 'a')], OnCard: [{ ...c(2, 'b'), clipped: true }] };
    expect(findCoupon(slice, 1)?.description).toBe('a');
    expect(findCoupon(slice, 2)?.clipped).toBe(true);
    expect(findCoupon(slice, 3)).toBeUndefined();
    expect(findCoupon(undefined, 1)).toBeUndefined();
  });
});
