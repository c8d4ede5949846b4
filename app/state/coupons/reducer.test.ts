/*
 * Checks how coupons are grouped, how server categories are converted, and how the Coupons reducer
 * moves coupons between its lists. Actions are folded straight through the reducer, with no store,
 * saga or storage involved. The last group starts from a state where only the stored `coupons` are
 * filled, and checks that they last until a good reply replaces them.
 */
import { Coupons, initialState } from './reducer';
import {
  clipCouponFailed,
  clipCouponPending,
  clipCouponSuccess,
  loadAddToCard,
  loadAddToCardFailed,
  refreshAddToCard,
  setAddToCard,
  setCoupon,
  setCouponCategories,
  setOnCard,
} from './actions';
import { groupCouponsByCategory } from './groupCouponsByCategory';
import type { Coupon, CouponsState } from './types';
import { convertCouponsCategories } from './workers';

/**
 * Fields not given are left out entirely, so the grouping meets coupons that lack the key.
 */
const coupon = (id: number, category?: string, tags?: string[]): Coupon => ({
  id,
  offer: `O${id}`,
  ...(category !== undefined ? { category } : {}),
  ...(tags ? { tags } : {}),
});

/**
 * Each run starts from the initial state, where addToCardLoaded is false; groups are built from
 * the list only once setAddToCard is among the actions.
 */
const run = (...actions: { type: string }[]): CouponsState =>
  actions.reduce((s, a) => Coupons(s, a), initialState);

describe('grouping', () => {
  it('files a coupon once under a category named by both its category and a tag', () => {
    // Both names trim to "Frozen Foods" and give the id "frozenfoods", so the second is skipped.
    // "DIGITAL" lacks the "CATEGORY:" prefix and names nothing.
    const c = coupon(1, '  Frozen Foods ', ['CATEGORY: Frozen Foods', 'DIGITAL']);
    const { coupons, Categories } = groupCouponsByCategory([c], []);
    expect(coupons).toEqual({ frozenfoods: [c] });
    expect(Categories).toEqual([
      {
        id: 'frozenfoods',
        name: 'Frozen Foods',
        hideWhenEmpty: true,
        icon: { name: 'PlumeCart', color: 'quinary' },
      },
    ]);
  });

  it.each([
    ['no category and no tags', coupon(1), ['other']],
    ['an empty category', coupon(1, '', ['DIGITAL']), ['other']],
    ['its category alone', coupon(1, 'Dairy'), ['dairy']],
    ['a tag alone', coupon(1, undefined, ['CATEGORY:Deli']), ['deli']],
    [
      'a category and another tag',
      coupon(1, 'Dairy', ['CATEGORY:Personalized Savings']),
      ['dairy', 'personalizedsavings'],
    ],
  ])('files a coupon with %s', (_, c, ids) => {
    // Key order counts here: the coupon's own category is filed before its tags, hence "dairy"
    // ahead of "personalizedsavings".
    expect(Object.keys(groupCouponsByCategory([c], []).coupons)).toEqual(ids);
  });

  it('keeps the given categories first, in order, a later duplicate in the earlier place', () => {
    const given = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
      { id: 'a', name: 'A2' },
    ];
    // Setting a known Map key keeps its position, so "A2" lands in the first place. Coupon 2
    // matches the given "b" and adds no record, while "Zed" is new and goes last.
    const { Categories } = groupCouponsByCategory([coupon(1, 'Zed'), coupon(2, 'b')], given);
    expect(Categories.map((c) => [c.id, c.name])).toEqual([
      ['a', 'A2'],
      ['b', 'B'],
      ['zed', 'Zed'],
    ]);
  });
});

describe('convertCouponsCategories', () => {
  it('drops "all" and "justforme", gives icons, and puts Personalized Savings first', () => {
    // "new" has no icon of its own and gets the one listed under `all`. Its `extra` field passes
    // through, but its hideWhenEmpty turns from false to true.
    const out = convertCouponsCategories([
      { id: 'all', name: 'All' },
      { id: 'justforme', name: 'Just for me' },
      { id: 'dairy', name: 'Dairy' },
      { id: 'new', name: 'New', hideWhenEmpty: false, extra: 1 },
    ]);
    expect(out).toEqual([
      {
        hideWhenEmpty: false,
        icon: { name: 'PlumeCart', color: 'quinary' },
        name: 'Personalized Savings',
        id: 'personalizedsavings',
      },
      { id: 'dairy', name: 'Dairy', icon: { name: 'MilkCarton', color: 'senary' } },
      {
        id: 'new',
        name: 'New',
        extra: 1,
        hideWhenEmpty: true,
        icon: { name: 'PlumeCart', color: 'primary' },
      },
    ]);
  });
});

describe('the Coupons slice', () => {
  it('replaces a server "other" with the appended Other record in its place', () => {
    // The reducer appends its own Other record after the payload. Having the same id, it
    // overwrites "Misc" but keeps the first place.
    const s = run(
      setCouponCategories([
        { id: 'other', name: 'Misc' },
        { id: 'dairy', name: 'Dairy' },
      ]),
    );
    expect(s.Categories).toEqual([
      { id: 'other', name: 'Other', hideWhenEmpty: true, icon: { name: 'Plus', color: 'quinary' } },
      { id: 'dairy', name: 'Dairy' },
    ]);
    expect(s.categoriesStatus).toBe('loaded');
  });

  it('marks every on-card coupon clipped', () => {
    const s = run(setOnCard([{ id: 1, clipped: false }, { id: 2 }]));
    expect(s.OnCard).toEqual([
      { id: 1, clipped: true },
      { id: 2, clipped: true },
    ]);
  });

  it.each([
    [loadAddToCard({ cardNumber: '1' }), 'loading'],
    [refreshAddToCard({ cardNumber: '1' }), 'refreshing'],
    [setAddToCard([]), 'loaded'],
  ])('%p sets addToCardStatus to %p', (action, status) => {
    expect(run(action).addToCardStatus).toBe(status);
  });

  it('moves clipped coupons: success to the end, already clipped to the front', () => {
    const [a, b, c] = [coupon(1, 'Dairy'), coupon(2, 'Dairy'), coupon(3, 'Deli')];
    // The card list starts as [9], becomes [9, 1] when the success appends, then [3, 9, 1] when
    // setCoupon puts its coupon in front.
    const s = run(
      setAddToCard([a, b, c]),
      setOnCard([coupon(9)]),
      clipCouponSuccess({ ...a, clipped: true }),
      setCoupon({ ...c, clipped: true, clipping: false }),
    );
    expect(s.AddToCard.map((x) => x.id)).toEqual([2]);
    // "deli" disappears instead of staying as an empty list, because the groups are rebuilt from
    // the one coupon left.
    expect(s.coupons).toEqual({ dairy: [b] });
    expect(s.OnCard.map((x) => x.id)).toEqual([3, 9, 1]);
  });

  it('keeps a coupon in place while its clip is in flight and after a refusal', () => {
    const [a, b] = [coupon(1, 'Dairy'), coupon(2, 'Dairy')];
    const pending = run(setAddToCard([a, b]), clipCouponPending({ ...a, clipping: true }));
    expect(pending.AddToCard[0].clipping).toBe(true);
    expect(pending.coupons.dairy[0].clipping).toBe(true);
    // Continues from the pending state. The payload replaces the whole coupon, so it has to carry
    // every field, not just the changed flags.
    const refused = Coupons(pending, clipCouponFailed({ ...a, clipped: false, clipping: false }));
    expect(refused.AddToCard).toEqual([{ ...a, clipped: false, clipping: false }, b]);
    // Both coupons are in Dairy, so that group must match the full list, order included.
    expect(refused.coupons.dairy).toEqual(refused.AddToCard);
  });

  describe('the stored lists Home shows', () => {
    // Coupon 2 names no category, so regrouping could never file it here; finding it in this list
    // shows the stored lists were left alone.
    const stored = { personalizedsavings: [coupon(1, 'personalizedsavings'), coupon(2)] };
    // addToCardLoaded stays false and AddToCard empty, since only `coupons` is persisted.
    const restored: CouponsState = { ...initialState, coupons: stored };
    const runFrom = (...actions: { type: string }[]) =>
      actions.reduce((s, a) => Coupons(s, a), restored);

    it.each([
      ['categories that load first', [setCouponCategories([{ id: 'dairy', name: 'Dairy' }])]],
      ['a failed coupon load', [loadAddToCard({ cardNumber: '1' }), loadAddToCardFailed()]],
      [
        'a failed load, then the categories',
        [
          loadAddToCard({ cardNumber: '1' }),
          loadAddToCardFailed(),
          setCouponCategories([{ id: 'dairy', name: 'Dairy' }]),
        ],
      ],
    ])('survive %s', (_case, actions) => {
      expect(runFrom(...actions).coupons).toEqual(stored);
    });

    it('are replaced by a good reply, also an empty one, and regrouped after it', () => {
      const fresh = coupon(5, 'Dairy');
      const s = runFrom(
        setAddToCard([fresh]),
        setCouponCategories([{ id: 'dairy', name: 'Dairy' }]),
      );
      // The stored key is gone: the reply replaces the groups as a whole, and the categories that
      // follow regroup from the fresh list.
      expect(s.coupons).toEqual({ dairy: [fresh] });
      // An empty reply also sets addToCardLoaded, so the stored lists give way to no groups at
      // all.
      expect(runFrom(setAddToCard([])).coupons).toEqual({});
    });

    it('lose a clipped coupon before any good reply, and keep the others', () => {
      // AddToCard is empty at this point, so the coupon has to be filtered out of the stored lists
      // by its id; being clipped, it also goes onto the card.
      const s = runFrom(clipCouponSuccess({ ...coupon(1, 'personalizedsavings'), clipped: true }));
      expect(s.coupons).toEqual({ personalizedsavings: [coupon(2)] });
      expect(s.OnCard.map((c) => c.id)).toEqual([1]);
    });
  });
});
