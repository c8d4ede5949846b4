/*
 * Builds a big, repeatable data set and puts it into a store through ordinary dispatches. The
 * generators derive each record from its index alone, without randomness or the clock, so two runs
 * give the same records. The filler dispatches the session and user first, then stores, coupons,
 * rewards and content, and the shopping lists last, one item at a time.
 */
import type { AppStore } from '@/state/createAppStore';
import { ContentTypes } from '@/state/content/actions';
import { ContentViewTypes } from '@/state/contentView/actions';
import { CouponsTypes } from '@/state/coupons/actions';
import { RewardsTypes } from '@/state/rewards/actions';
import { ShoppingListTypes } from '@/state/shoppingList/actions';
import { StoresTypes } from '@/state/stores/actions';
import { setUser } from '@/state/user/actions';

// A large account as it stands after the demo sign-in, for the restore benchmarks.
export const COUPONS = 5000;
export const LISTS = 5;
/**
 * Items per list, so the filler adds 5 × 500 = 2,500 items in total.
 */
export const ITEMS = 500;

/**
 * Fields cycle with the index at different periods. Coupon 49, for example, offers $5.00 (49 % 9 =
 * 4, plus 1), falls in `cat9` (49 % 40) and is clipped because 49 is a multiple of 7.
 */
function coupons(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    offer: `Save $${(i % 9) + 1}.00 on a brand item`,
    shortDescription: 'When you buy two participating items',
    description: 'Valid on one purchase of two participating items. Limit one per household.',
    redemptionEnd: '2030-01-31',
    imageUrl: `https://images.example/coupons/${i}.png`,
    category: `cat${i % 40}`,
    tags: [`CATEGORY:cat${i % 40}`],
    clipped: i % 7 === 0,
  }));
}

/**
 * Ids and keys start at 100, so index 1 gives the key '101', the one the user record names under
 * `SELECTED_STORE`.
 */
function stores(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    STORE_KEY: String(100 + i),
    name: `Store ${i}`,
    address: `${i} Main Street`,
    city: 'Springfield',
    hours: { mon: '7-22', tue: '7-22', wed: '7-22', thu: '7-22', fri: '7-22', sat: '8-21' },
    latitude: 40 + i / 100,
    longitude: -75 - i / 100,
  }));
}

/** Fills a store with every record the app stores, for a large account. */
export function fillLargeAccount(store: AppStore): void {
  const d = store.dispatch;
  d({
    type: 'SET_AUTH',
    payload: { USER_TOKEN: 'tok', PERSON_KEY: 'p1', CARD_NBR: '42', EMAIL_ADDR: 'a@b.c' },
  });
  // The token, card number, e-mail and person key repeat those of `SET_AUTH` above; change them in
  // both places so that the two records describe one shopper.
  d(
    setUser({
      CARD: { CARD_NBR: '42', SECONDARY_CARD_NBRS: ['43'] },
      PERSON: { EMAIL_ADDR: 'a@b.c', FIRST_NAME: 'Pat', LAST_NAME: 'Lee', PERSON_KEY: 'p1' },
      HOUSEHOLD: { ZIP_CODE: '12345', CITY_NAME: 'Springfield' },
      ATTRIBUTES: { SELECTED_STORE: { pellmart: '101' } },
      UserToken: 'tok',
      unid: 'p1',
    }),
  );
  d({ type: 'LOGIN_SUCCESS', payload: {} });
  d({ type: StoresTypes.SET_STORES, payload: stores(200) });
  d({ type: StoresTypes.SET_SELECTED_STORE_DATA, payload: { selectedStoreData: stores(1)[0] } });
  // The 40 ids run from `cat0` to `cat39`, matching the `i % 40` in `coupons`; with 5,000 coupons
  // each category gets 125.
  d({
    type: CouponsTypes.SET_COUPON_CATEGORIES,
    payload: Array.from({ length: 40 }, (_, i) => ({ id: `cat${i}`, name: `Category ${i}` })),
  });
  d({ type: CouponsTypes.SET_ADD_TO_CARD, payload: coupons(COUPONS) });
  d({
    type: RewardsTypes.REWARDS_FETCH_SUCCEEDED,
    payload: { club: Array.from({ length: 5 }, (_, i) => ({ BALANCE: i, GOAL: 5 })) },
  });
  d({
    type: RewardsTypes.LOYALTY_REWARDS_SUCCEEDED,
    payload: { points: 123, offers: Array.from({ length: 30 }, (_, i) => ({ id: i })) },
  });
  // The body is 12 characters repeated 200 times, 2,400 in all.
  d({
    type: ContentViewTypes.LOAD_CONTENT_SUCCEEDED,
    payload: [{ SLUG: 'terms-of-use', TITLE: 'Terms', BODY: '<p>terms</p>'.repeat(200) }],
  });
  d({
    type: ContentTypes.CONTENT_FETCH_SUCCEEDED,
    payload: { content: { pellmart: { rotator: Array.from({ length: 8 }, (_, i) => ({ i })) } } },
  });
  for (let l = 0; l < LISTS; l++) {
    for (let i = 0; i < ITEMS; i++) {
      // Each item is its own action, so this loop runs the reducer 2,500 times; `p1` is the person
      // key of the session set above.
      d({
        type: ShoppingListTypes.ADD_ITEM,
        payload: { personKey: 'p1', listIndex: l, item: { label: `Item ${i}`, done: i % 2 === 0 } },
      });
    }
  }
}
