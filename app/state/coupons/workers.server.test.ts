// The coupon worker through the real store and middlewares against the local server in test mode.
import { Alert } from 'react-native';

import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { signedInOnce, withLocalServer } from '@/testing/localServer';
import {
  buildStore,
  seenTypes,
  signedInStore,
  stateWhere,
  storeForEachTest,
} from '@/testing/storeUnderTest';
import { memoryStorage, persistedRecord } from '@/state/testing/memoryDevice';
import type { RootState } from '@/state/rootReducer';
import {
  clipCoupon,
  loadAddToCard,
  loadCouponCategories,
  loadOnCard,
  refreshAddToCard,
} from './actions';
import type { Coupon } from './types';
import type { AppAction } from '@/state/appAction';

// The factories call `require` themselves because jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
const shopper = signedInOnce(server);
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;
const notify = BugReport.notify as jest.Mock;

// The spies are set again before each test because `afterEach` restores them. The clip worker
// waits for the result of `couponsClipCoupon` before it puts its success action, so the stub has
// to resolve.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Analytics, 'couponsClipCoupon').mockResolvedValue(undefined);
});
const built = storeForEachTest(() => signedInStore(shopper));
// These two mocks belong to the mocked module and not to one test, so calls left from an earlier
// test are dropped here.
beforeEach(() => {
  breadcrumbs.mockClear();
  notify.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const card = () => ({ cardNumber: shopper.CARD_NBR });
const coupons = () => built.store.getState().Coupons;
const alerts = () => (Alert.alert as jest.Mock).mock.calls;

/** Dispatches and waits until one of `ends` has passed through the reducer. */
async function until(action: AppAction, ends: string[]): Promise<RootState> {
  // Callers pass bare names: 'SET_ON_CARD' becomes 'Coupons/SET_ON_CARD', the form the type has in
  // the store.
  await built.dispatchUntil(
    action,
    ends.map((end) => `Coupons/${end}`),
  );
  return built.state();
}

/**
 * Each load starts only after the closing action of the one before, so the categories are in the
 * slice before the coupons arrive. A load that failed would never bring the action waited for.
 */
async function loadAll() {
  await until(loadCouponCategories(card()), ['SET_COUPON_CATEGORIES']);
  await until(loadAddToCard(card()), ['SET_ADD_TO_CARD']);
  await until(loadOnCard(card()), ['SET_ON_CARD']);
}

/**
 * Maps each category id to the ids of its coupons, in stored order and with repeats kept, so a
 * list can be compared with its own `Set`. The default argument is evaluated per call and so reads
 * the current state.
 */
function filedIds(state = coupons()): Map<string, number[]> {
  return new Map(Object.entries(state.coupons).map(([id, list]) => [id, list.map((c) => c.id)]));
}

describe('loads', () => {
  it("groups the card's clippable coupons over the server's categories", async () => {
    // The reducer runs inside `dispatch`, so 'loading' can be read on the next line, before any
    // reply. `loadAll` then dispatches the same action again, and `takeLatest` drops this first
    // load if it is still running.
    built.store.dispatch(loadAddToCard(card()));
    expect(coupons().addToCardStatus).toBe('loading');
    await loadAll();
    const s = coupons();
    expect([s.addToCardStatus, s.categoriesStatus, s.onCardStatus]).toEqual([
      'loaded',
      'loaded',
      'loaded',
    ]);
    expect(s.AddToCard.length).toBeGreaterThan(300);

    const ids = s.Categories.map((c) => c.id);
    // `convertCouponsCategories` puts this entry before the server's own, which is why the server
    // order is checked from index 1.
    expect(ids[0]).toBe('personalizedsavings');
    // `arrayContaining(['all'])` matches any array that holds 'all', so the negation passes only
    // when that id is missing.
    expect(ids).not.toEqual(expect.arrayContaining(['all']));
    expect(ids).not.toContain('justforme');
    // Server order, then "Other", then those first met on coupons.
    expect(ids.slice(1, 4)).toEqual(['featuredoffer', 'fromtheweeklyad', 'freeitem']);
    expect(ids.indexOf('other')).toBe(ids.indexOf('seasonalpicks') + 1);
    const byId = Object.fromEntries(s.Categories.map((c) => [c.id, c]));
    expect(byId.seasonalpicks).toMatchObject({
      icon: { name: 'PlumeCart', color: 'primary' },
      hideWhenEmpty: true,
    });
    // A false `hideWhenEmpty` shows that the category has its own entry in `categoryIcons`, since
    // the fallback branch forces the flag to true.
    expect(byId.frozenfoods).toMatchObject({
      icon: { name: 'IceCream', color: 'secondary' },
      hideWhenEmpty: false,
    });

    // Every clippable coupon is filed somewhere, and never twice under one category.
    const filed = filedIds(s);
    // The ids of all groups are joined into one set, because a coupon may be filed under more than
    // one category and needs only one of them to count.
    const everywhere = new Set([...filed.values()].flat());
    for (const c of s.AddToCard) expect(everywhere.has(c.id)).toBe(true);
    for (const [, list] of filed) expect(new Set(list).size).toBe(list.length);
    // This coupon's text has outer blanks, an inner blank and capitals, yet it must land under the
    // id 'frozenfoods'. The test needs such a coupon among the server's data.
    const twice = s.AddToCard.find((c) => c.category === '  Frozen Foods  ');
    expect(filed.get('frozenfoods')).toContain(twice!.id);
    expect(filed.get('personalizedsavings')!.length).toBeGreaterThan(0);
    expect(filed.get('other')!.length).toBeGreaterThan(0);

    expect(s.OnCard.length).toBeGreaterThan(0);
    expect(s.OnCard.every((c) => c.clipped === true)).toBe(true);
  });

  it('rebuilds the groups whichever of the two loads finishes last', async () => {
    // The opposite order to `loadAll`: the coupons come first, so the groups have to be built
    // without the server's categories and built again once those arrive.
    await until(loadAddToCard(card()), ['SET_ADD_TO_CARD']);
    // Before the categories arrive, only those met on coupons are listed, all with the same icon.
    const before = coupons().Categories;
    expect(before.map((c) => c.id)).not.toContain('mothersday');
    expect(before.every((c) => c.icon?.name === 'PlumeCart' && c.hideWhenEmpty)).toBe(true);
    await until(loadCouponCategories(card()), ['SET_COUPON_CATEGORIES']);
    // No coupon carries 'mothersday', as the check before showed, so its presence now proves that
    // the server's list was merged in.
    expect(coupons().Categories.map((c) => c.id)).toContain('mothersday');
    expect(coupons().Categories.find((c) => c.id === 'dairy')?.icon?.name).toBe('MilkCarton');
    expect(filedIds().get('dairy')!.length).toBeGreaterThan(0);
  });

  it.each([
    ['a failed request', { fail: '503 Service Unavailable' }],
    ['a reply without a list', { respond: { status: 'Error', message: 'down' } }],
  ])('keeps the clippable coupons on %s, with the "Sorry" alert', async (_, failure) => {
    // The first load runs before the switch is set, so there is a list that the failing refresh
    // could lose.
    await until(loadAddToCard(card()), ['SET_ADD_TO_CARD']);
    const kept = coupons().AddToCard;
    await server.setSwitch({ path: '/v2/coupons', times: 1, ...failure });
    const s = (await until(refreshAddToCard(card()), ['LOAD_ADD_TO_CARD_FAILED'])).Coupons;
    expect(s.addToCardStatus).toBe('failed');
    // `toBe` compares references: the failure must leave the very same array in place, not an
    // equal copy.
    expect(s.AddToCard).toBe(kept);
    // The two undefined entries are the third and fourth arguments that reach `Alert.alert` when
    // `showAlert` gets only a title and a text.
    expect(alerts()).toEqual([
      [
        'Sorry',
        'We were unable to get your coupons at this time. Please try again later.',
        undefined,
        undefined,
      ],
    ]);
    expect(notify).toHaveBeenCalledWith('loadAddToCard Error', expect.any(Error));
  });

  // Each row holds the path, the creator, the closing action, the status field and the report
  // name. `as const` below keeps the literal types, so `s[status]` is typed as a field of the
  // slice.
  it.each([
    ['/v2/coupons/clipped', loadOnCard, 'LOAD_ON_CARD_FAILED', 'onCardStatus', 'loadOnCard Error'],
    [
      '/v2/coupons/categories',
      loadCouponCategories,
      'LOAD_COUPON_CATEGORIES_FAILED',
      'categoriesStatus',
      'loadCouponCategories',
    ],
  ] as const)(
    'a failure of %s is reported without an alert',
    async (path, load, end, status, name) => {
      await loadAll();
      const before = coupons();
      // `items` is a text here instead of a list, so the request itself succeeds and `listOf` is
      // what throws.
      await server.setSwitch({ path, respond: { items: 'none' }, times: 1 });
      const s = (await until(load(card()), [end])).Coupons;
      expect(s[status]).toBe('failed');
      // Both lists are compared in both rows, so a failed load may disturb neither its own list
      // nor the other one.
      expect([s.OnCard, s.Categories]).toEqual([before.OnCard, before.Categories]);
      expect(alerts()).toEqual([]);
      expect(notify).toHaveBeenCalledWith(name, expect.any(Error));
    },
  );
});

describe('clips', () => {
  // Picks among the coupons with a category text; one made only of blanks trims to nothing and is
  // skipped. The coupon returned therefore has a named category to be taken out of.
  function clippable(index: number): Coupon {
    const list = coupons().AddToCard.filter(
      (c) => typeof c.category === 'string' && c.category.trim() !== '',
    );
    return list[index];
  }

  it('moves a clipped coupon to the end of the card, out of its categories, and logs it', async () => {
    await loadAll();
    const coupon = clippable(0);
    const s = (await until(clipCoupon({ coupon, ...card() }), ['CLIP_COUPON_SUCCESS'])).Coupons;
    expect(s.AddToCard.some((c) => c.id === coupon.id)).toBe(false);
    // All groups are searched, since a coupon can also be filed outside its own category.
    expect([...filedIds(s).values()].flat()).not.toContain(coupon.id);
    expect(s.OnCard[s.OnCard.length - 1]).toEqual({ ...coupon, clipped: true, clipping: false });
    expect(Analytics.couponsClipCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ id: coupon.id }),
    );
    // The server kept it: the next load no longer offers it.
    await until(refreshAddToCard(card()), ['SET_ADD_TO_CARD']);
    expect(coupons().AddToCard.some((c) => c.id === coupon.id)).toBe(false);
  });

  it('sends one clip for a double press', async () => {
    await loadAll();
    const coupon = clippable(1);
    // Breadcrumbs from the loads are already recorded; slicing at this count leaves only the types
    // seen after the presses.
    const before = seenTypes(breadcrumbs).length;
    built.store.dispatch(clipCoupon({ coupon, ...card() }));
    built.store.dispatch(clipCoupon({ coupon, ...card() }));
    // The first dispatch runs the worker as far as its pending action without waiting, so the flag
    // is already set when the second press reads the slice.
    expect(coupons().AddToCard.find((c) => c.id === coupon.id)?.clipping).toBe(true);
    await stateWhere(built, (s) => s.Coupons.OnCard.some((c) => c.id === coupon.id));
    // The coupon is on the card once the first clip ends. The extra 50 ms let the outcome of a
    // second request show up, if one was sent.
    await new Promise((r) => setTimeout(r, 50));
    const types = seenTypes(breadcrumbs).slice(before);
    expect(types.filter((t) => t === 'Coupons/CLIP_COUPON_PENDING')).toHaveLength(1);
    // A second request would be refused as already clipped, and the worker answers that with
    // SET_COUPON.
    expect(types).not.toContain('Coupons/SET_COUPON');
    expect(coupons().OnCard.filter((c) => c.id === coupon.id)).toHaveLength(1);
  });

  it('sends one clip for a double press on a stored coupon before the first load', async () => {
    // The first store is loaded only to get a coupon that the server knows; the store under test
    // is the one that replaces it.
    await loadAll();
    const coupon = clippable(3);
    // A new run: only the stored `coupons` hold the coupon that Home shows.
    built.replace(
      buildStore({
        storage: memoryStorage({
          'persist:Coupons': persistedRecord({
            coupons: { personalizedsavings: [coupon] },
            _persist: { version: -1, rehydrated: true },
          }),
        }),
      }),
    );
    await stateWhere(built, () => built.isRestored());
    // With `AddToCard` empty, the second press can be stopped only by the copy in the stored
    // groups, which `selectListed` searches next.
    expect(coupons().AddToCard).toEqual([]);
    // The new storage holds nothing but the coupon record, so the session has to be set by hand.
    built.store.dispatch({ type: 'SET_AUTH', payload: shopper });
    const before = seenTypes(breadcrumbs).length;
    built.store.dispatch(clipCoupon({ coupon, ...card() }));
    built.store.dispatch(clipCoupon({ coupon, ...card() }));
    await stateWhere(built, (s) => s.Coupons.OnCard.some((c) => c.id === coupon.id));
    await new Promise((r) => setTimeout(r, 50));
    const types = seenTypes(breadcrumbs).slice(before);
    expect(types.filter((t) => t === 'Coupons/CLIP_COUPON_PENDING')).toHaveLength(1);
    expect(coupons().OnCard.filter((c) => c.id === coupon.id)).toHaveLength(1);
  });

  it('puts an offer already on the card at its front, without an alert', async () => {
    await loadAll();
    // The second coupon is taken, not the first, so that finding it at index 0 proves it moved.
    const onCard = coupons().OnCard[1];
    const coupon = { ...onCard, clipped: false };
    // Here the server refuses the clip with a message that contains 'clipped', which the worker
    // treats as a coupon already held and not as a failure.
    const s = (await until(clipCoupon({ coupon, ...card() }), ['SET_COUPON'])).Coupons;
    expect(s.OnCard[0]).toEqual({ ...coupon, clipped: true, clipping: false });
    expect(alerts()).toEqual([]);
  });

  // The last column is the list of alerts expected. Only a refusal that brings a message shows
  // one; the other two rows are reported silently.
  it.each([
    [
      'a refusal with a message',
      { respond: { result: false, message: 'This coupon has expired.' } },
      [['', 'This coupon has expired.', undefined, undefined]],
    ],
    ['a failed request', { fail: '500 Internal Server Error' }, []],
    ['a refusal without a message', { respond: { result: false } }, []],
  ])('keeps the coupon in its place after %s', async (_, refusal, shown) => {
    await loadAll();
    const coupon = clippable(2);
    // The index is taken before the clip, so the check below also proves that the pending and
    // failed actions replace the coupon where it stands.
    const place = coupons().AddToCard.findIndex((c) => c.id === coupon.id);
    await server.setSwitch({ path: '/v2/coupons/clip', times: 1, ...refusal });
    const s = (await until(clipCoupon({ coupon, ...card() }), ['CLIP_COUPON_FAILED'])).Coupons;
    expect(s.AddToCard[place]).toEqual({ ...coupon, clipped: false, clipping: false });
    expect(s.OnCard.some((c) => c.id === coupon.id)).toBe(false);
    expect(alerts()).toEqual(shown);
    expect(notify).toHaveBeenCalledWith(
      'Clip Coupon Error',
      expect.stringContaining('Could not clip coupon e = '),
      { action: expect.objectContaining({ type: 'Coupons/CLIP_COUPON' }) },
    );
  });

  it("shows the server's refusal of an offer it does not know", async () => {
    await loadAll();
    // This coupon is in no list, so `selectListed` finds nothing and the request goes out. The
    // refusal lacks the word 'clipped' and so ends as a failure with an alert.
    const coupon = { id: 123, offer: 'unknown', category: 'Dairy' };
    await until(clipCoupon({ coupon, ...card() }), ['CLIP_COUPON_FAILED']);
    expect(alerts()).toEqual([['', 'This coupon is not available.', undefined, undefined]]);
  });
});

it('a logout empties the slice and its stored record', async () => {
  await loadAll();
  // Pending writes are finished first, so the logout meets a record that has already been stored.
  await built.persistor.flush();
  built.store.dispatch({ type: 'LOG_OUT', payload: {} });
  const s = coupons();
  expect([s.AddToCard, s.OnCard, s.Categories, s.coupons]).toEqual([[], [], [], {}]);
});
