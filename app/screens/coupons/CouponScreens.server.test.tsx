// The coupon screens over the real store and workers against the local server's demo shopper.
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, AppState, RefreshControl } from 'react-native';

import { getConfig } from '@/config';
import Analytics from '@/services/analytics';
import { handleOpenURL } from '@/services/deepLinks';
import { NavigationService } from '@/services/navigation';
import type { BuiltStore } from '@/state/createAppStore';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { buildStore, signedInStore, stateWhere } from '@/testing/storeUnderTest';
import { AddToCard, type AddToCardParams } from './AddToCard';
import { CLIP_DELAY_MS } from './Coupon';
import { CouponsNavigator } from './CouponsNavigator';
import { SelectedCategory } from './SelectedCategory';
import { setUser } from '@/state/user/actions';

// Jest lifts these calls above the imports, so each factory has to require its helper itself and
// cannot use an imported name.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

// The tests make real requests, and single waits run up to 10 seconds, so Jest's default of five
// seconds per test would cut them short.
jest.setTimeout(30000);

const server = withLocalServer();
let shopper: SignedIn;
let built: BuiltStore;
/**
 * The addresses the app has requested in the running test, in order.
 */
let requests: string[];

// Seed facts: 700005 is clippable for every card; 700002 is already on the demo shopper's card.
const CLIPPABLE = 700005;
/**
 * Used from both sides: it must be missing from the clippable coupons and present under CLIPPED.
 */
const PRECLIPPED = 700002;

// The order matters: the reset ends the sessions, so the sign-in has to follow it, and the
// recording of requests starts only after both.
beforeEach(async () => {
  // Clips change the seed: every test starts from it (the reset ends the sessions too).
  await server.reset();
  shopper = await server.signIn();
  requests = [];
  // Notes each address and passes the call on, so requests can be checked and still reach the
  // server. Helpers that call nodeFetch directly bypass this, which keeps their own requests out
  // of the counts.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    requests.push(url);
    return nodeFetch(url, init);
  }) as typeof fetch;
  // The platform mock leaves the state unset; the app is in the foreground here.
  (AppState as { currentState: unknown }).currentState = 'active';
  // Alerts and log output are silenced, while the three Analytics spies below keep their real
  // behaviour and merely record the calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Analytics, 'couponQRClipped');
  jest.spyOn(Analytics, 'couponQRInvalid');
  jest.spyOn(Analytics, 'couponsFilteredByCategory');
});
afterEach(() => {
  // The optional call covers a failure in the set-up before a first store exists.
  built?.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The demo shopper's second card: Edit Card can make it the user record's while the session
// record still names the first.
const SECOND_CARD = '412000001251';

/**
 * Signs the shopper in on a new store and puts the given card into the user record. The default is
 * evaluated at each call, so it is the card of the shopper signed in for the running test. With
 * another card the user record and the session disagree, which reveals code that reads the wrong
 * one.
 */
function signedIn(card = shopper.CARD_NBR) {
  built = signedInStore(shopper);
  built.store.dispatch(
    setUser({ PERSON: { EMAIL_ADDR: shopper.EMAIL_ADDR }, CARD: { CARD_NBR: card } }),
  );
  built.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  return built;
}

const Stack = createStackNavigator();
/**
 * Lets a test read the current route and its parameters from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Puts the tabs and the category's list into one stack, because the press on a category pushes the
 * route 'SelectedCategory' by name.
 */
function renderTabs() {
  renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="Coupons" component={CouponsNavigator} />
      <Stack.Screen name="SelectedCategory" component={SelectedCategory as never} />
    </Stack.Navigator>,
    built,
    { navigation: navigationRef },
  );
}

const navigation = { navigate: jest.fn() };
/**
 * Renders the screen alone, without a navigator. Parameters are handed over as a link would leave
 * them; without any, the screen gets no route at all.
 */
function renderAddToCard(params?: AddToCardParams) {
  renderWithStore(
    <AddToCard navigation={navigation} route={params ? { params } : undefined} />,
    built,
  );
}

/**
 * Throws when the row is absent, so checks for a missing row use queryByTestId instead.
 */
const row = (id: number) => screen.getByTestId(`CouponRow-${id}`);
/**
 * A function, so that each use reads the store's present state and not a copy from before a clip.
 */
const coupons = () => built.store.getState().Coupons;

/** The first clippable coupon of the loaded list: the list draws its first rows only. */
async function firstListed(): Promise<number> {
  // The id is taken from the loaded list, so the tests do not depend on which coupon comes first.
  // Waiting for the store is not enough, as the row still has to be drawn.
  const state = await stateWhere(built, (st) => st.Coupons.addToCardStatus === 'loaded');
  const id = state.Coupons.AddToCard[0].id;
  await screen.findByTestId(`CouponRow-${id}`, {}, { timeout: 10000 });
  return id;
}

/**
 * Asks the server directly which coupons a card holds, past the app and its store. A clip that
 * merely changed the store would not show up here.
 */
async function serverClipped(card = shopper.CARD_NBR): Promise<number[]> {
  const query = new URLSearchParams({ CARD_NBR: card });
  const res = await nodeFetch(`${server.origin}/v2/coupons/clipped?${query}`, {
    headers: { 'x-user-token': shopper.USER_TOKEN, 'x-user-email': shopper.EMAIL_ADDR },
  });
  return ((await res.json()) as { items: { id: number }[] }).items.map((c) => c.id);
}

/** Presses a row's clip control and lets the row's short delay pass. */
async function clipRow(id: number) {
  fireEvent.press(within(row(id)).getByTestId('CouponRowClipButton'));
  // Waits 320 ms of real time, 20 more than the row's delay, inside act so that the state changes
  // of the timer are applied. The clip has been handed on by then, but its answer may still be
  // under way, so callers wait for the outcome themselves.
  await act(() => new Promise((r) => setTimeout(r, CLIP_DELAY_MS + 20)));
}

/**
 * The question mark belongs to the pattern: it keeps out '/v2/coupons/clipped?', which starts the
 * same way.
 */
const clipRequests = () => requests.filter((u) => u.includes('/v2/coupons/clip?'));

describe('the tabs', () => {
  it('ALL lists and searches the clippable coupons; CLIPPED shows the card; CATEGORIES counts', async () => {
    signedIn();
    renderTabs();
    const listed = await firstListed();
    expect(screen.queryByTestId(`CouponRow-${PRECLIPPED}`)).toBeNull();
    // The list is the shopper's, asked for with the user record's card.
    expect(requests.some((u) => u.includes(`/v2/coupons?CARD_NBR=${shopper.CARD_NBR}`))).toBe(true);

    const all = coupons().AddToCard;
    const word = 'coffee';
    const matching = all.filter((c) => c.description?.toLowerCase().includes(word));
    // An empty match would leave the search check below without a row to look for.
    expect(matching.length).toBeGreaterThan(0);
    // Typed with blanks around it and a capital letter, while the expected coupons were found with
    // plain 'coffee', so trimming and letter case are covered too.
    fireEvent.changeText(screen.getByTestId('CouponSearchInput'), ' Coffee ');
    // Relies on the first listed coupon not mentioning coffee; its row leaving shows that the
    // filter has been applied.
    await waitFor(() => expect(screen.queryByTestId(`CouponRow-${listed}`)).toBeNull());
    expect(screen.getByTestId(`CouponRow-${matching[0].id}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('CouponSearchInput'), 'no such coupon text');
    await screen.findByText(
      'There are no coupons that fit your search criteria, please revise your search text to display additional coupons.',
    );

    fireEvent.press(screen.getByTestId('CLIPPED'));
    await screen.findByTestId(`CouponRow-${PRECLIPPED}`, {}, { timeout: 10000 });
    expect(within(row(PRECLIPPED)).getByTestId('CouponRowClipped')).toBeTruthy();

    fireEvent.press(screen.getByTestId('CATEGORIES'));
    await stateWhere(built, (st) => st.Coupons.categoriesStatus === 'loaded');
    const grocery = await screen.findByTestId('CategoryItem-grocery', {}, { timeout: 10000 });
    // The expected number comes from the store, so the label check holds for any seed with at
    // least one grocery coupon.
    const count = coupons().coupons.grocery.length;
    expect(count).toBeGreaterThan(0);
    expect(grocery.props.accessibilityLabel).toBe(`${count} items in "Grocery" category.`);
    expect(screen.getByTestId('CategoryItem-personalizedsavings')).toBeTruthy();
  });

  it('a category opens its list; loads, refreshes and a clip there use the user record card; the category is logged once and no QR clip', async () => {
    signedIn(SECOND_CARD);
    // Makes sure the two records really name different cards; if they agreed, the card checks
    // below would prove nothing.
    expect(built.store.getState().Auth.CARD_NBR).not.toBe(SECOND_CARD);
    renderTabs();
    await firstListed();
    fireEvent.press(screen.getByTestId('CATEGORIES'));
    await stateWhere(built, (st) => st.Coupons.categoriesStatus === 'loaded');
    // Calls the handler of each mounted RefreshControl, not just that of the categories, because a
    // tab visited earlier may still be mounted.
    act(() => screen.UNSAFE_getAllByType(RefreshControl).forEach((c) => c.props.onRefresh()));
    // Checked before the answer can arrive; the next wait then cannot be satisfied by the 'loaded'
    // of the first load.
    expect(coupons().categoriesStatus).toBe('refreshing');
    await stateWhere(built, (st) => st.Coupons.categoriesStatus === 'loaded');
    fireEvent.press(await screen.findByTestId('CategoryItem-grocery', {}, { timeout: 10000 }));
    await screen.findByTestId('SelectedCategoryScreen');
    const first = coupons().coupons.grocery[0];
    await screen.findByTestId(`CouponRow-${first.id}`);
    // The route's parameters are plain data: they survive a round trip through JSON.
    const params = navigationRef.getCurrentRoute()?.params;
    expect(params).toMatchObject({ selectedCategory: { id: 'grocery', name: 'Grocery' } });
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);

    await clipRow(first.id);
    // The row leaves once the clip has gone through, so the server can be asked afterwards.
    await waitFor(() => expect(screen.queryByTestId(`CouponRow-${first.id}`)).toBeNull(), {
      timeout: 10000,
    });
    // Comparing the whole array also fails on a second clip request.
    expect(clipRequests()).toEqual([
      expect.stringContaining(`CARD_NBR=${SECOND_CARD}&offerId=${first.id}`),
    ]);
    const couponRequests = requests.filter((u) => u.includes('/v2/coupons'));
    // One request from opening the tab and one from the refresh.
    expect(couponRequests.filter((u) => u.includes('/v2/coupons/categories'))).toHaveLength(2);
    // Covers the lists, the categories and the clip alike: a single request with the session's
    // card fails the test.
    for (const u of couponRequests) expect(u).toContain(`CARD_NBR=${SECOND_CARD}`);
    expect(await serverClipped(SECOND_CARD)).toContain(first.id);
    // Only a clip made in the coupon dialog counts as a QR clip, not one from a list.
    expect(Analytics.couponQRClipped).not.toHaveBeenCalled();
    // Still one call after the clip has changed the store and the list on screen.
    expect(Analytics.couponsFilteredByCategory).toHaveBeenCalledTimes(1);
    expect(Analytics.couponsFilteredByCategory).toHaveBeenCalledWith('grocery');
  });
});

describe('clipping from the list', () => {
  it('moves the coupon onto the card, as the server records', async () => {
    signedIn();
    renderAddToCard();
    const id = await firstListed();
    await clipRow(id);
    await waitFor(() => expect(screen.queryByTestId(`CouponRow-${id}`)).toBeNull(), {
      timeout: 10000,
    });
    // The coupon is expected at the end of OnCard and marked as clipped, which is the flag that
    // turns the row's button into the clipped mark.
    expect(coupons().OnCard.at(-1)).toMatchObject({ id: id, clipped: true });
    expect(await serverClipped()).toContain(id);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(Analytics.couponQRClipped).not.toHaveBeenCalled();
  });

  it('a coupon clipped elsewhere meanwhile goes onto the card without an alert', async () => {
    signedIn();
    renderAddToCard();
    const id = await firstListed();
    // The server now answers a clip with a refusal whose message says the coupon is already on the
    // card. The store is expected to treat that like a success, so the coupon moves and no alert
    // appears.
    await server.setSwitch({
      path: '/v2/coupons/clip',
      respond: { result: false, message: 'Coupon already clipped' },
    });
    await clipRow(id);
    await stateWhere(built, (s) => s.Coupons.OnCard[0]?.id === id);
    expect(screen.queryByTestId(`CouponRow-${id}`)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The last column is the number of alerts expected. A refusal is an answer with `result: false`
  // and a message to show; a 503 carries no such message and stays silent.
  it.each([
    [
      'a refusal shows its message',
      { respond: { result: false, message: 'This coupon has expired.' } },
      1,
    ],
    ['a failed request shows nothing', { fail: '503 Service Unavailable' }, 0],
  ])('%s and gives the row its clip control back', async (_name, how, alerts) => {
    signedIn();
    renderAddToCard();
    const id = await firstListed();
    await server.setSwitch({ path: '/v2/coupons/clip', ...how });
    await clipRow(id);
    await waitFor(() => expect(within(row(id)).getByTestId('CouponRowClipButton')).toBeTruthy(), {
      timeout: 10000,
    });
    // Strictly false: a missing flag would fail, so this shows that the mark was written back.
    expect(coupons().AddToCard.find((c) => c.id === id)?.clipping).toBe(false);
    // The second argument of an alert is its message. Comparing the full list also catches an
    // alert too many.
    expect((Alert.alert as jest.Mock).mock.calls.map((c) => c[1])).toEqual(
      alerts ? ['This coupon has expired.'] : [],
    );
  });

  it('while the clippable coupons load, a press sends nothing', async () => {
    signedIn();
    renderAddToCard();
    const id = await firstListed();
    const inRow = within(row(id)).getByTestId('CouponRowClipButton');
    fireEvent.press(inRow);
    // Sets the status to 'loading' while the row's 300 ms are still running. The screen then takes
    // the list away, and the unmounted row drops its timer; couponClip's own check of the status
    // would stop the clip as well.
    act(() => {
      built.store.dispatch({ type: 'Coupons/LOAD_ADD_TO_CARD', payload: {} });
    });
    // At 350 ms a timer that had not been dropped would have fired.
    await act(() => new Promise((r) => setTimeout(r, CLIP_DELAY_MS + 50)));
    expect(clipRequests()).toEqual([]);
  });
});

describe('coupon links', () => {
  // The table is evaluated while the file loads, before any beforeEach, so getConfig must answer
  // by then; the lifted mock sees to that.
  it.each([
    ['the web kind', `${getConfig('BANNER_URL')}/coupons?id=700005`],
    ["the app's own scheme", `${getConfig('BANNER_NAME')}://coupons?id=700005`],
  ])('a link of %s reaches the add-to-card screen, which shows its coupon', async (_kind, url) => {
    signedIn();
    // Navigation is replaced to catch what the link asks for. The caught parameters are then given
    // to the screen, which joins link handling and screen without a navigator.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    handleOpenURL({ url });
    // The id arrives as a string, as it stood in the address.
    expect(navigate).toHaveBeenCalledWith('AllCoupons', { id: '700005', deepLinkCouponing: true });
    renderAddToCard(navigate.mock.calls[0][1] as AddToCardParams);
    const modal = await screen.findByTestId('CouponModal', {}, { timeout: 10000 });
    expect(within(modal).getByTestId('CouponModalClipButton')).toBeTruthy();
  });

  it('opens the linked coupon once the list has loaded; its clip counts as a QR clip', async () => {
    signedIn();
    // The parameters are there on the first render, before any coupon has loaded, so the dialog
    // has to wait for the list.
    renderAddToCard({ id: String(CLIPPABLE), deepLinkCouponing: true });
    const modal = await screen.findByTestId('CouponModal', {}, { timeout: 10000 });
    expect(coupons().addToCardStatus).toBe('loaded');
    expect(within(modal).queryByText('Oops!')).toBeNull();
    fireEvent.press(within(modal).getByTestId('CouponModalClipButton'));
    // The dialog follows the clip in flight, then shows the coupon on the card.
    await within(screen.getByTestId('CouponModal')).findByTestId(
      'CouponModalClipped',
      {},
      { timeout: 10000 },
    );
    expect(await serverClipped()).toContain(CLIPPABLE);
    // The link carried a string, but the number is reported, because the id is taken from the
    // coupon that was found.
    expect(Analytics.couponQRClipped).toHaveBeenCalledWith(CLIPPABLE);
  });

  it('a refused clip in the dialog gives its clip control back', async () => {
    signedIn();
    renderAddToCard({ id: String(CLIPPABLE), deepLinkCouponing: true });
    await screen.findByTestId('CouponModalClipButton', {}, { timeout: 10000 });
    // Set once the dialog is open. The 300 ms before the answer keep the clip in flight long
    // enough for the busy state to be seen.
    await server.setSwitch({
      path: '/v2/coupons/clip',
      respond: { result: false, message: 'This coupon has expired.' },
      delayMs: 300,
    });
    fireEvent.press(screen.getByTestId('CouponModalClipButton'));
    // Busy while the worker's clip is in flight, then the control again.
    await screen.findByTestId('CouponModalClipping');
    await screen.findByTestId('CouponModalClipButton', {}, { timeout: 10000 });
    expect((Alert.alert as jest.Mock).mock.calls.map((c) => c[1])).toEqual([
      'This coupon has expired.',
    ]);
  });

  // The first id is a proper number without a coupon. The second contains the digits of an
  // existing coupon, so it would wrongly match if they were picked out of the text.
  it.each([
    ['an id that matches no coupon', '999999'],
    ['digits among letters', `x${CLIPPABLE}`],
  ])('%s shows the invalid-coupon text once loaded', async (_name, id) => {
    signedIn();
    renderAddToCard({ id, deepLinkCouponing: true });
    await screen.findByText('Oops!', {}, { timeout: 10000 });
    expect(coupons().addToCardStatus).toBe('loaded');
    fireEvent.press(screen.getByTestId('CouponModalOkButton'));
    await waitFor(() => expect(screen.queryByText('Oops!')).toBeNull());
  });

  it('a link opens its dialog once, not again on each return to the foreground', async () => {
    const { AppState } = jest.requireActual('react-native');
    const listeners: ((s: string) => void)[] = [];
    // Collects the screen's listener instead of registering it, so the test can play the state
    // changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, fn: () => void) => {
      listeners.push(fn);
      return { remove: () => undefined };
    }) as never);
    signedIn();
    renderAddToCard({ id: String(CLIPPABLE), deepLinkCouponing: true });
    await screen.findByTestId('CouponModal', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('CouponModalClose'));
    await waitFor(() => expect(screen.queryByTestId('CouponModal')).toBeNull());
    // The step to 'background' is needed: the screen reacts to 'active' only when the last state
    // was a different one, so 'active' alone would try no link at all.
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    // The parameters are still the same object, which the screen has already marked as handled.
    expect(screen.queryByTestId('CouponModal')).toBeNull();
  });
});

describe('a guest', () => {
  it('browses the offers without a card and is asked to sign in to clip', async () => {
    // A store without a signed-in shopper; the sign-in in beforeEach concerns the server and does
    // not reach it.
    built = buildStore();
    renderAddToCard({ id: String(CLIPPABLE), deepLinkCouponing: true });
    const modal = await screen.findByTestId('CouponModal', {}, { timeout: 10000 });
    // The full address is compared, so a card parameter of any kind or a second request would
    // fail.
    expect(requests.filter((u) => u.includes('/v2/coupons'))).toEqual([
      `${server.origin}/v2/coupons`,
    ]);
    // The scan button is drawn for signed-in shoppers only.
    expect(screen.queryByTestId('CouponScanButton')).toBeNull();
    expect(within(modal).queryByTestId('CouponModalClipButton')).toBeNull();
    fireEvent.press(within(modal).getByTestId('CouponModalSignInButton'));
    await screen.findByTestId('GuestSignInModal');
    // The modal must be closed before the row is pressed: a guest's clip toggles it, so a press
    // while it is open would close it.
    fireEvent.press(screen.getByTestId('GuestSignInModalClose'));
    await waitFor(() => expect(screen.queryByTestId('GuestSignInModal')).toBeNull());

    // A row's press shows no spinner and, a moment later, the same question.
    const id = await firstListed();
    // Pressed without clipRow's wait, so the next line looks within the 300 ms in which a
    // signed-in shopper would see the spinner.
    fireEvent.press(within(row(id)).getByTestId('CouponRowClipButton'));
    expect(within(row(id)).queryByTestId('CouponRowClipping')).toBeNull();
    await screen.findByTestId('GuestSignInModal');
    expect(clipRequests()).toEqual([]);
  });
});
