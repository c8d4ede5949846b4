/*
 * Exercises the Home screen at three levels: the whole screen over a fixed store, the start-up
 * loads run alone with a recording dispatch, and the coupon card and small helpers by themselves.
 * Most checks compare the actions sent, the routes navigated to or the test ids drawn. The spies
 * on the services and the marketing push record are shared by the whole file, so they are put back
 * to a known state before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { runSaga } from 'redux-saga';

import { ComponentCarousel } from '@/components/ComponentCarousel';
import { getConfig } from '@/config';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { MarketingPush, marketingPushRecord } from '@/services/marketingPush';
import { NavigationService } from '@/services/navigation';
import { Permissions } from '@/services/permissions';
import { startSessionLoads } from '@/state/login/sessionLoads';
import type { UserRecord } from '@/state/user/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { CouponCard } from './CouponCard';
import { Home } from './Home';
import { monthSavings, reformatDate } from './homeFunctions';
import { reviewDecision, runHomeLoads } from './homeStartUp';

// Jest lifts these mocks above the imports, so each factory fetches View itself instead of using
// an imported one. The stubs only carry a test id, by which the dashboard tests tell which of the
// two was drawn.
jest.mock('@/screens/policy/PolicyUpdateModal', () => {
  const { View } = jest.requireActual('react-native');
  return { PolicyUpdateModal: () => <View testID="PolicyUpdateModalStub" /> };
});
jest.mock('@/screens/appReview/AppReview', () => {
  const { View } = jest.requireActual('react-native');
  return { AppReview: () => <View testID="AppReviewStub" /> };
});

const BANNER = getConfig('BANNER_KEY') ?? '';

/**
 * A user who passes every start-up gate: PERSON, a ZIP code and a store for this banner. It is a
 * function so that each caller gets fresh nested objects; several tests change ATTRIBUTES, and a
 * shared record would carry that into the next test.
 */
const completeUser = (): UserRecord => ({
  PERSON: { EMAIL_ADDR: 'shopper@example.com', PERSON_KEY: 'p1' },
  HOUSEHOLD: { ZIP_CODE: '43004' },
  ATTRIBUTES: { SELECTED_STORE: { [BANNER]: 12 }, OPTOUT_3RDPARTY: 0 },
  CARD: { CARD_NBR: '412000001176' },
  firstname: 'Sam',
  lastname: 'Shopper',
});
const auth = { USER_TOKEN: 'session-1', PERSON_KEY: 'p1' };

type Action = { type: string; payload?: unknown };

/**
 * Stands in for a store's dispatch when runHomeLoads is called without a screen. It returns the
 * action as Redux does, and types() reads the list when called, so it covers everything recorded
 * up to then.
 */
function recorder() {
  const seen: Action[] = [];
  const dispatch = (action: { type: string }) => {
    seen.push(action as Action);
    return action;
  };
  return { seen, dispatch, types: () => seen.map((a) => a.type) };
}

/**
 * navigate and notify are replaced by functions that do nothing. The two Analytics spies have no
 * replacement, so the real methods still run and are only counted.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const tracking = jest.spyOn(Permissions, 'checkPermissionTransparency');
const doNotTrack = jest.spyOn(Analytics, 'iOSDoNotTrack');
const untracked = jest.spyOn(Analytics, 'untrackedUserLogIn');
const notify = jest.spyOn(BugReport, 'notify').mockImplementation(() => undefined);

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so navigate stays silent. For the
  // same reason the tracking answer must be set again here, or a "denied" from one test would
  // reach the next.
  jest.clearAllMocks();
  tracking.mockResolvedValue('unavailable');
  // The record is module state that the loads write to. A contact key left over from one test
  // would change whether a later one touches the marketing SDK.
  marketingPushRecord.contactKey = undefined;
  marketingPushRecord.attributes = {};
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Draws Home over a store and returns the live list of actions sent through it. The given slices
 * replace the default ones whole, not field by field, so a test that passes Stores or User must
 * give every field it relies on.
 */
function renderHome(slices: Record<string, unknown>) {
  const seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const initial = {
    User: { ...completeUser(), sessionStatus: 'loggedIn', status: 'loaded' },
    Auth: auth,
    Stores: { selectedStoreData: { STORE_NUMBER: 12 }, status: 'loaded' },
    Content: { content: {}, config: {} },
    ContentView: { status: 'loaded' },
    Coupons: { coupons: {}, OnCard: [], addToCardStatus: 'loaded' },
    ShoppingHistory: { data: [] },
    ShoppingList: {},
    ...slices,
  };
  // The reducer hands back the same state for every action. Tests therefore see what Home sends,
  // never a reaction to it, and any later state such as "loaded" has to be there from the start.
  const store = createStore((s = initial) => s, applyMiddleware(record));
  renderWithStore(
    <Home navigation={{ navigate: jest.fn(), dispatch: jest.fn() } as never} />,
    store,
  );
  return seen;
}

describe('Home start-up gate', () => {
  // A store chosen under another banner must not count as a choice for this one.
  const withoutStoreForBanner = completeUser();
  withoutStoreForBanner.ATTRIBUTES = { SELECTED_STORE: { otherbanner: 3 } };
  const withStore = (value: string | number): UserRecord => ({
    ...completeUser(),
    ATTRIBUTES: { SELECTED_STORE: { [BANNER]: value } },
  });
  // Each row breaks the record at one gate and names the route expected for it. The second row
  // lacks both PERSON and a ZIP code and must still go to UsernamePassword, which fixes the order
  // of those two checks. The last rows require a whole, non-zero store number: "12abc" is refused
  // although parseInt would read 12 from it.
  it.each<[string, string, object, UserRecord]>([
    ['a session without a token', 'NoAuth', {}, completeUser()],
    ['a record without PERSON (and no ZIP code)', 'UsernamePassword', auth, { HOUSEHOLD: {} }],
    ['a record without a ZIP code', 'ProfileInfo', auth, { ...completeUser(), HOUSEHOLD: {} }],
    ['a record without a store for this banner', 'StoreSelection', auth, withoutStoreForBanner],
    ['a record whose store is 0', 'StoreSelection', auth, withStore(0)],
    ['a record whose store is "0"', 'StoreSelection', auth, withStore('0')],
    ['a record whose store is no number', 'StoreSelection', auth, withStore('12abc')],
  ])('sends %s to %s and loads nothing', async (_case, route, session, user) => {
    const seen = renderHome({ Auth: session, User: user });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(route));
    // Redux's own init action does not pass through middleware, so an empty list means that Home
    // itself dispatched nothing.
    expect(seen).toEqual([]);
    expect(screen.queryByTestId('HomeView')).toBeNull();
  });
});

describe('Home loads', () => {
  it('run in order, ending with the shopping history', async () => {
    const r = recorder();
    await runHomeLoads(completeUser(), auth, r.dispatch);
    // The exact order matters, not just the set. The two coupon types are matched by their
    // endings, so the test does not depend on what precedes them.
    expect(r.types()).toEqual([
      'LOGIN_SUCCESS',
      'LOAD_CONTENT',
      'GET_STORES',
      'CONTENT_FETCH_REQUESTED',
      'FETCH_CONFIG_REQUEST',
      'USER_HISTORY_REQUESTED',
      'LOYALTY_REWARDS_REQUESTED',
      expect.stringMatching(/LOAD_ADD_TO_CARD$/),
      expect.stringMatching(/LOAD_COUPON_CATEGORIES$/),
      'GET_SHOPPING_HISTORY',
    ]);
    // Index 5 is USER_HISTORY_REQUESTED in the list above; adding or moving a load before it
    // shifts this index.
    expect(r.seen[5].payload).toEqual({
      cardNumber: '412000001176',
      UserToken: 'session-1',
      storeNumber: 12,
    });
    // The store number goes to the marketing record as the text "12", while the history payload
    // above carries the number 12.
    expect(marketingPushRecord).toMatchObject({
      contactKey: 'shopper@example.com',
      attributes: { PrimaryStoreID: '12' },
    });
  });

  it('leave out what a sign-in of the same session just sent, on the next run only', async () => {
    // Runs the sign-in saga to its end with its actions thrown away; what matters is the trace it
    // leaves for the next runHomeLoads.
    const started = (token: string) =>
      runSaga({ dispatch: () => undefined }, startSessionLoads, completeUser(), {
        ...auth,
        USER_TOKEN: token,
      }).toPromise();
    const run = async () => {
      const r = recorder();
      await runHomeLoads(completeUser(), auth, r.dispatch);
      return r.types();
    };
    await started('session-1');
    // Right after the sign-in loads, eight of the ten actions are left out. The next run sends all
    // ten again, so the exemption is used up by one run. A start under another token exempts
    // nothing here, since these runs use session-1.
    expect(await run()).toEqual(['LOGIN_SUCCESS', 'GET_SHOPPING_HISTORY']);
    expect(await run()).toHaveLength(10);
    await started('another-session');
    expect(await run()).toHaveLength(10);
  });

  it('a throwing marketing SDK is reported and neither the opt-out save nor the history load is skipped', async () => {
    tracking.mockResolvedValue('denied');
    // Rejects once only, so later tests get the usual behaviour back. The user starts with the
    // opt-out at 0 and tracking is denied, so a save with 1 is due despite the error.
    jest.spyOn(MarketingPush, 'getContactKey').mockRejectedValueOnce(new Error('sdk down'));
    const r = recorder();
    await runHomeLoads(completeUser(), auth, r.dispatch);
    expect(notify).toHaveBeenCalledWith('Home Screen Generic Error', expect.any(Error));
    const save = r.seen.find((a) => a.type === 'SAVE_USER');
    expect(save?.payload).toMatchObject({ Auth: auth, ATTRIBUTES: { OPTOUT_3RDPARTY: 1 } });
    expect(r.types()).toContain('GET_SHOPPING_HISTORY');
  });

  // The columns after the answer are the opt-out before the run, whether a save is expected, and
  // whether the untracked login is logged. With "blocked" and the opt-out already 1 there is
  // nothing to save, yet the untracked login is still logged.
  it.each([
    ['denied with the opt-out off', 'denied', 0, true, true],
    ['blocked with the opt-out already on', 'blocked', 1, false, true],
    ['unavailable (Android)', 'unavailable', 0, false, false],
  ])('tracking %s', async (_case, answer, optOut, saved, untrackedLogged) => {
    tracking.mockResolvedValue(answer as never);
    const user = completeUser();
    user.ATTRIBUTES!.OPTOUT_3RDPARTY = optOut;
    const r = recorder();
    await runHomeLoads(user, auth, r.dispatch);
    expect(r.types().includes('SAVE_USER')).toBe(saved);
    expect(doNotTrack).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(untracked).toHaveBeenCalledTimes(untrackedLogged ? 1 : 0);
    // The new opt-out value belongs in the dispatched payload; the record passed in must stay
    // unchanged, because in the app it comes from the store.
    expect(user.ATTRIBUTES!.OPTOUT_3RDPARTY).toBe(optOut);
  });

  it('with tracking denied and the contact key already the e-mail, leaves the SDK alone', async () => {
    tracking.mockResolvedValue('denied');
    // Matches the e-mail address of completeUser, so there is no key to change. The attributes
    // must stay empty as well, unlike in the run with tracking unavailable, which stores
    // PrimaryStoreID.
    marketingPushRecord.contactKey = 'shopper@example.com';
    const setKey = jest.spyOn(MarketingPush, 'setContactKey');
    await runHomeLoads(completeUser(), auth, recorder().dispatch);
    expect(setKey).not.toHaveBeenCalled();
    expect(marketingPushRecord.attributes).toEqual({});
  });
});

/**
 * A coupon neither clipped nor in flight, so a card made from it offers the clip button. The extra
 * fields are spread last and win over the defaults.
 */
const coupon = (id: number, extra: object = {}) => ({
  id,
  offer: `o${id}`,
  valueText: '$1.00 off',
  shortDescription: `Coupon ${id}`,
  redemptionStart: '2025-01-02',
  redemptionEnd: '2025-02-03',
  ...extra,
});

describe('Home dashboard', () => {
  it.each([
    [
      'a stored review date',
      { LAST_REVIEWED: 'Mon Mar 03 2025 10:00:00 GMT+0000 (UTC)' },
      'AppReviewStub',
      'PolicyUpdateModalStub',
    ],
    ['no review date and little use', {}, 'PolicyUpdateModalStub', 'AppReviewStub'],
  ])('with %s, draws %s at the bottom after the loads', async (_c, attributes, shown, absent) => {
    const user = completeUser();
    // The attributes are merged, not replaced: losing SELECTED_STORE would stop Home at the store
    // gate before anything is drawn at the bottom.
    user.ATTRIBUTES = { ...user.ATTRIBUTES, ...attributes };
    renderHome({ User: { ...user, sessionStatus: 'loggedIn', status: 'loaded' } });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows the dashboard after a failed store load, and the overlay while stores load', async () => {
    // No store is selected here or in the next test; only the status differs. "failed" must end
    // the wait and show the dashboard, while "loading" keeps the overlay up.
    renderHome({ Stores: { selectedStoreData: null, status: 'failed' } });
    expect(await screen.findByTestId('HomeStoreBlock')).toBeTruthy();
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  it('covers the dashboard while the stores load without a selected store', async () => {
    renderHome({ Stores: { selectedStoreData: null, status: 'loading' } });
    expect(await screen.findByTestId('LoadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('HomeStoreBlock')).toBeNull();
  });

  it('the store block holds the card of the selected store, and stays empty without one', async () => {
    const store = { id: 12, name: 'Pellmart Clintonville' };
    renderHome({ Stores: { selectedStoreData: store, status: 'loaded' } });
    expect(await screen.findByText('Pellmart Clintonville')).toBeTruthy();
    expect(screen.getByTestId('StorePromptMyStore')).toBeTruthy();
    fireEvent.press(screen.getByTestId('StorePromptDetailsButton'));
    expect(navigate).toHaveBeenCalledWith('StoreDetails', { data: store, hideBackButton: false });

    // The first Home is taken down before the second is drawn, so that its store card cannot be
    // mistaken for one of the second.
    screen.unmount();
    renderHome({ Stores: { selectedStoreData: null, status: 'failed' } });
    expect(await screen.findByTestId('HomeStoreBlock')).toBeTruthy();
    expect(screen.queryByTestId('StorePrompt')).toBeNull();
  });

  it('shows the first 20 of 25 personalised coupons', async () => {
    const list = Array.from({ length: 25 }, (_, i) => coupon(i + 1));
    renderHome({ Coupons: { coupons: { personalizedsavings: list }, OnCard: [] } });
    await screen.findByTestId('HomeCoupons');
    // Reads the data handed to the carousel instead of counting cards, so the result does not
    // depend on how many of them the carousel draws at once.
    const shown = screen.UNSAFE_getByType(ComponentCarousel).props.data as { id: number }[];
    expect(shown.map((c) => c.id)).toEqual(list.slice(0, 20).map((c) => c.id));
    expect(screen.queryByText('Clip Coupons')).toBeNull();
  });

  it('without personalised coupons offers "Clip Coupons" and "Shopping Lists"', async () => {
    renderHome({});
    expect(await screen.findByText('Clip Coupons')).toBeTruthy();
    expect(screen.getByText('Shopping Lists')).toBeTruthy();
  });

  // The sum is 1.5 + 2, shown as 3.50, and the month comes from the section title. An undefined
  // title means that no savings button is expected: the selected store 12 is then listed, as text,
  // among the rewards stores.
  it.each([
    ['not a rewards store', [], 'Your March Savings 3.50'],
    ['a rewards store', ['12'], undefined],
  ])('for %s titles the savings button by the first history month', async (_c, ids, title) => {
    renderHome({
      Content: { content: {}, config: { loyaltyRewardsStores: { rewardsStoreIds: ids } } },
      ShoppingHistory: {
        data: [{ title: 'MARCH 2025', data: [{ COUPONS: '1.5' }, { COUPONS: '2' }] }],
      },
    });
    // Waiting for the dashboard comes first; before it is drawn, the check for a missing button
    // would pass for the wrong reason.
    await screen.findByTestId('HomeStoreBlock');
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('HomeSavingsButton')).toBeNull();
  });

  it.each([
    ['a rewards store', ['12'], true],
    ['another store', ['99'], false],
  ])('for %s the rewards progress card shows the month savings', async (_c, ids, shown) => {
    const now = new Date();
    // Gives a time some days from now, in milliseconds per day. The programme runs from five days
    // ago to five days ahead, so it is current on whatever day the test runs.
    const day = (offset: number) => new Date(now.getTime() + offset * 86400000).toISOString();
    renderHome({
      Content: { content: {}, config: { loyaltyRewardsStores: { rewardsStoreIds: ids } } },
      ShoppingHistory: { data: [{ title: 'MARCH 2025', data: [{ COUPONS: '1234.5' }] }] },
      Rewards: {
        loyaltyRewards: {
          items: [
            { type: 'points_program', startDate: day(-5), endDate: day(5), targetBalance: 123 },
          ],
        },
      },
    });
    await screen.findByTestId('HomeStoreBlock');
    if (!shown) {
      expect(screen.queryByTestId('RewardsProgressCard')).toBeNull();
      return;
    }
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('March Savings')).toBeTruthy();
    // The target balance of 123 is expected to read as 23 points, not as the whole balance.
    expect(screen.getByText(/^23 points collected/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('RewardsProgressDetails'));
    expect(navigate).toHaveBeenCalledWith('Rewards', {});
  });

  it('clips through the one clip action, and only for a signed-in shopper', async () => {
    const seen = renderHome({
      Coupons: { coupons: { personalizedsavings: [coupon(7)] }, OnCard: [], addToCardStatus: '' },
    });
    fireEvent.press(await screen.findByTestId('CouponClipButton'));
    // Found by the ending of its type. The payload's coupon is matched loosely, as the record may
    // hold more fields, but the card number must be the one from the user's CARD.
    const clip = seen.find((a) => a.type.endsWith('CLIP_COUPON'));
    expect(clip?.payload).toEqual({
      coupon: expect.objectContaining({ id: 7 }),
      cardNumber: '412000001176',
    });
  });
});

describe('CouponCard', () => {
  // The card decodes once, unlike the coupon screens' decodeTwice, so these texts are encoded a
  // single time. The long description appears only in the dialog, hence the press before the
  // second check.
  it('shows the texts with their HTML entities decoded', () => {
    render(
      <CouponCard
        item={coupon(1, {
          shortDescription: 'Ben &amp; Jerry&#39;s',
          description: 'Any 2 &quot;pints&quot;',
        })}
        clipCoupon={jest.fn()}
      />,
    );
    expect(screen.getByText("Ben & Jerry's")).toBeTruthy();
    fireEvent.press(screen.getByTestId('CouponInfoButton'));
    expect(screen.getByText('Any 2 "pints"')).toBeTruthy();
  });

  it('mounts its details dialog at the first opening, and closes and opens it again', () => {
    render(<CouponCard item={coupon(3, { description: 'Any two' })} clipCoupon={jest.fn()} />);
    // No Modal exists until the info button is pressed. The first round mounts it; in the second
    // it is already mounted and only its visible flag changes, so both ways of opening are
    // covered.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByTestId('CouponInfoButton'));
      expect(screen.getByTestId('CouponDetails')).toBeTruthy();
      expect(screen.getByText('Any two')).toBeTruthy();
      fireEvent.press(screen.getByTestId('CouponDetailsClose'));
      expect(screen.queryByTestId('CouponDetails')).toBeNull();
    }
  });

  it('the details card has an edge and a shadow of its own over the clear modal background', () => {
    render(<CouponCard item={coupon(4)} clipCoupon={jest.fn()} />);
    fireEvent.press(screen.getByTestId('CouponInfoButton'));
    // The style may be a nested array, so it is flattened into one object before single values are
    // read from it.
    const card = StyleSheet.flatten(screen.getByTestId('CouponDetails').props.style);
    expect(card.borderWidth).toBeGreaterThan(0);
    expect(card.shadowOpacity).toBeGreaterThan(0);
  });

  it('marks a pending clip until the coupon comes back clipped', () => {
    const item = coupon(2);
    const clip = jest.fn();
    const view = render(<CouponCard item={item} clipCoupon={clip} />);
    fireEvent.press(screen.getByTestId('CouponClipButton'));
    expect(clip).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('CouponClipPending')).toBeTruthy();
    // The card remembers the pressed record by identity. The spread makes a new object, which ends
    // that mark, and clipped: true then selects the check mark.
    view.rerender(<CouponCard item={{ ...item, clipped: true }} clipCoupon={clip} />);
    expect(screen.getByTestId('CouponClipped')).toBeTruthy();
  });
});

describe('CouponCard while a clip is in flight', () => {
  // Every new record ends the mark set by the press, so its own flags decide. With clipping: true
  // the card stays busy; with both flags false the button returns and the shopper can try again.
  it.each<[string, string, object]>([
    ['marked clipping', 'CouponClipPending', { clipping: true }],
    ['back from a failed clip', 'CouponClipButton', { clipping: false, clipped: false }],
    ['clipped', 'CouponClipped', { clipping: false, clipped: true }],
  ])('after the press, a new record %s shows %s', (_case, shown, next) => {
    const item = coupon(3);
    const clip = jest.fn();
    const view = render(<CouponCard item={item} clipCoupon={clip} />);
    fireEvent.press(screen.getByTestId('CouponClipButton'));
    view.rerender(<CouponCard item={{ ...item, ...next }} clipCoupon={clip} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Drawing the card again with a new record must not send the clip a second time.
    expect(clip).toHaveBeenCalledTimes(1);
  });

  it('a coupon already in flight shows busy and offers no second clip', () => {
    // Nothing was pressed on this card; the record's clipping flag alone makes it busy, as when
    // the clip was started elsewhere.
    render(<CouponCard item={{ ...coupon(4), clipping: true }} clipCoupon={jest.fn()} />);
    expect(screen.getByTestId('CouponClipPending')).toBeTruthy();
    expect(screen.queryByTestId('CouponClipButton')).toBeNull();
  });
});

describe('Home helpers', () => {
  // Only a full year-month-day text is rearranged. Other values come back as they are, even
  // undefined, which is why the coupon label helpers pass "" for a missing date.
  it.each([
    ['2025-03-04', '03/04/2025'],
    ['03/04/2025', '03/04/2025'],
    ['2025-03', '2025-03'],
    [undefined, undefined],
  ])('reformatDate(%p) is %p', (input, output) => {
    expect(reformatDate(input)).toBe(output);
  });

  it('month savings sum the first section in two decimals', () => {
    expect(
      monthSavings({ data: [{ title: 'MARCH 2025', data: [{ COUPONS: '1.5' }, { COUPONS: 2 }] }] }),
    ).toEqual({
      month: 'March',
      amount: '3.50',
    });
    expect(monthSavings({ data: [] })).toBeUndefined();
  });

  // The rows sit on both sides of the limits: four clipped coupons are enough and three are not,
  // and a list of three items is enough where two are not. One long list suffices even beside an
  // empty one, and a stored review date decides without any use.
  it.each([
    ['a stored review date', { ATTRIBUTES: { LAST_REVIEWED: '2025-01-01' } }, [], [], true],
    ['four clipped coupons', {}, [1, 2, 3, 4], [], true],
    ['a list of three items', {}, [], [[], [1, 2, 3]], true],
    ['little use', {}, [1, 2, 3], [[1, 2]], false],
  ])('the review prompt is chosen for %s', (_c, user, onCard, lists, expected) => {
    expect(reviewDecision(user as UserRecord, onCard, { lists })).toBe(expected);
  });
});
