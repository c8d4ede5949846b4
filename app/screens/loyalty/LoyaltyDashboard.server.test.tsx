// The loyalty dashboard over the real store and workers against the local server's demo shopper.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Barcode } from '@/components/Barcode';
import { getConfig } from '@/config';
import BugReport from '@/services/bugReport';
import { NavigationService } from '@/services/navigation';
import { getShoppingHistory } from '@/state/shoppingHistory/actions';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { seenTypes, signedInStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { ConnectedLoyaltyDashboard } from './LoyaltyDashboard';
import { setUser as setUserRecord } from '@/state/user/actions';

/**
 * Jest lets a hoisted mock factory refer to an outer variable if its name starts with "mock", so
 * keep the prefix.
 */
let mockProgramName: string | undefined;
// The helper is required inside the factory because jest.mock is hoisted above the imports. The
// callback answers for the program name alone and reads the variable at call time, so a test can
// change it before loading a module.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) =>
    key === 'LOYALTY_PROGRAM_NAME' ? mockProgramName : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

jest.setTimeout(20000);

const server = withLocalServer();
let shopper: SignedIn;
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;
/**
 * In the order _init dispatches them, coupons before rewards; toEqual checks that order too.
 */
const LOADS = ['Coupons/LOAD_ADD_TO_CARD', 'REWARDS_FETCH_REQUESTED'];

type Listener = () => void;
/** A tab screen's navigation: focus and blur on demand, and the tab the navigator shows. */
function fakeNavigation({ focusedAtMount = false } = {}) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  // The tab the fake navigator reports as selected; isFocused and the parent's getState both
  // derive from it.
  let focusedTab = focusedAtMount ? 'Loyalty' : 'Home';
  const names = ['Home', 'WeeklyAd', 'Loyalty', 'Orvelle'];
  // Stands for the tab navigator that onBlur finds through getParent. The index is worked out at
  // each call: 'Home' gives 0 and 'Loyalty' gives 2. Its own getParent returns undefined, which
  // ends the walk upwards.
  const tabs = {
    getState: () => ({ index: names.indexOf(focusedTab), routes: names.map((name) => ({ name })) }),
    getParent: () => undefined,
  };
  return {
    navigate: jest.fn(),
    addListener: (event: string, listener: Listener) => {
      listeners[event].push(listener);
      return () => undefined;
    },
    getParent: () => tabs,
    isFocused: () => focusedTab === 'Loyalty',
    // Moves the tab before running the listeners, because onBlur reads the navigator's state while
    // it runs. On a blur the tab tells the two cases apart: the default 'Loyalty' means a screen
    // was pushed over the tabs, any other name means a tab switch.
    emit(event: 'focus' | 'blur', tab = 'Loyalty') {
      focusedTab = tab;
      act(() => listeners[event].forEach((l) => l()));
    },
  };
}

// Signs in once for the whole file; the tests share this shopper, while the store comes from
// storeForEachTest.
beforeAll(async () => {
  shopper = await server.signIn();
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
const built = storeForEachTest(() => signedInStore(shopper));
// The breadcrumbs are cleared after the record is set, so loadsSeen counts just what the test
// itself causes.
beforeEach(() => {
  setUser(shopper.CARD_NBR);
  breadcrumbs.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Writes a record with the given card and store 101 under the current banner. An empty card makes
 * the shopper one for whom _init stops early.
 */
function setUser(card: string) {
  built.store.dispatch(
    setUserRecord({
      PERSON: { EMAIL_ADDR: shopper.EMAIL_ADDR },
      CARD: { CARD_NBR: card },
      ATTRIBUTES: { SELECTED_STORE: { [getConfig('BANNER_KEY') ?? '']: 101 } },
    }),
  );
}

function open(options?: { focusedAtMount?: boolean }) {
  const navigation = fakeNavigation(options);
  renderWithStore(<ConnectedLoyaltyDashboard navigation={navigation as never} />, built);
  return navigation;
}

/**
 * Reads the dispatched action types back from the breadcrumb spy and keeps the two loads, so
 * unrelated actions don't disturb the comparisons.
 */
const loadsSeen = () => seenTypes(breadcrumbs).filter((t) => LOADS.includes(t));

/**
 * Asks the server directly, past the store, so the expected count doesn't come from the code under
 * test.
 */
async function serverCouponCount(): Promise<number> {
  const res = await nodeFetch(`${server.origin}/v2/coupons?CARD_NBR=${shopper.CARD_NBR}`, {
    headers: { 'x-user-token': shopper.USER_TOKEN, 'x-user-email': shopper.EMAIL_ADDR },
  });
  return (await res.json()).items.length;
}

it('a first focus loads coupons and monthly rewards; the counts are the server’s', async () => {
  const navigation = open();
  navigation.emit('focus');
  expect(loadsSeen()).toEqual(LOADS);
  // Both loads must finish first, since the counts are not drawn while either is running.
  await stateWhere(
    built,
    (s) => s.Coupons.addToCardStatus === 'loaded' && s.Rewards.status === 'loaded',
  );
  expect((await screen.findByTestId('coupon-count')).props.children).toBe(
    await serverCouponCount(),
  );
  // The demo shopper's club holds five monthly rewards.
  expect(screen.getByTestId('reward-count').props.children).toBe(5);
  expect(screen.getByTestId('loyalty_logo_text').props.children).toBe(
    getConfig('LOYALTY_PROGRAM_NAME'),
  );
  expect(screen.UNSAFE_getByType(Barcode).props).toMatchObject({
    cardNumber: shopper.CARD_NBR,
    width: 269,
    height: 69,
    hideAddPassButton: true,
  });
});

it('coming back over the tabs reloads nothing; a switch from another tab reloads what is missing', async () => {
  const navigation = open();
  navigation.emit('focus');
  await stateWhere(
    built,
    (s) => s.Coupons.addToCardStatus === 'loaded' && s.Rewards.status === 'loaded',
  );
  breadcrumbs.mockClear();
  // Loaded already: a switch back to the tab dispatches nothing.
  navigation.emit('blur', 'Home');
  // This focus follows a tab switch, so _init does run, but both counts are above 0 and it
  // dispatches nothing.
  navigation.emit('focus');
  expect(loadsSeen()).toEqual([]);

  // Empties the rewards, so from here a reload would show up as a rewards request. The covered
  // return must skip it, and the later switch from WeeklyAd must make it, without asking for
  // coupons again.
  act(() => void built.store.dispatch({ type: 'REWARDS_FETCH_SUCCEEDED', payload: {} }));
  navigation.emit('blur', 'Loyalty'); // "Rewards" pushed over the tabs
  navigation.emit('focus'); // and back
  expect(loadsSeen()).toEqual([]);
  navigation.emit('blur', 'WeeklyAd');
  navigation.emit('focus');
  expect(loadsSeen()).toEqual(['REWARDS_FETCH_REQUESTED']);
});

it('a tab that mounts already focused loads at once, and once for the focus that may follow', () => {
  const navigation = open({ focusedAtMount: true });
  expect(loadsSeen()).toEqual(LOADS);
  // The mount already marked the dashboard as focused, so this event is ignored and the list of
  // loads stays at two.
  navigation.emit('focus');
  expect(loadsSeen()).toEqual(LOADS);
});

it('a shopper without a card number loads nothing, and the buttons show 0', async () => {
  setUser('');
  const navigation = open();
  navigation.emit('focus');
  expect(loadsSeen()).toEqual([]);
  expect(screen.getByTestId('coupon-count').props.children).toBe(0);
  expect(screen.getByTestId('reward-count').props.children).toBe(0);
  // No shopping history was requested in this test, so there are no savings to show.
  expect(screen.queryByTestId('LoyaltySavingsButton')).toBeNull();
});

it('the buttons lead to Coupons, Rewards and the month’s savings', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The dashboard draws the history but doesn't request it, so the test loads it first.
  built.store.dispatch(getShoppingHistory(built.store.getState().Auth));
  await stateWhere(built, (s) => (s.ShoppingHistory.data?.length ?? 0) > 0);
  const navigation = open();
  fireEvent.press(screen.getByTestId('LoyaltyCouponsButton'));
  fireEvent.press(screen.getByTestId('LoyaltyRewardsButton'));
  // Coupons and Rewards open through NavigationService, while the savings button uses the screen's
  // own navigation prop, checked at the end.
  expect(navigate.mock.calls).toEqual([
    ['Coupons', {}],
    ['Rewards', {}],
  ]);
  const savings = await screen.findByTestId('LoyaltySavingsButton');
  expect(screen.getByText(/^Your [A-Z][a-z]+ Savings$/)).toBeTruthy();
  // Requires two decimals: '$12.50' passes and '$12.5' fails.
  expect(screen.getByTestId('savings-amount').props.children).toMatch(/^\$\d+\.\d\d$/);
  fireEvent.press(savings);
  expect(navigation.navigate).toHaveBeenCalledWith('ShoppingHistory');
});

it('a new card number redraws the barcode with it', async () => {
  open();
  expect(screen.UNSAFE_getByType(Barcode).props.cardNumber).toBe(shopper.CARD_NBR);
  act(() => setUser('412000001251'));
  // The old barcode stays up for the short refresh period after the change, so the new number has
  // to be waited for.
  await waitFor(() =>
    expect(screen.UNSAFE_getByType(Barcode).props.cardNumber).toBe('412000001251'),
  );
});

it('covers the screen while a load runs', async () => {
  const navigation = open();
  navigation.emit('focus');
  expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
  expect(screen.queryByTestId('LoyaltyCouponsButton')).toBeNull();
  expect(await screen.findByTestId('LoyaltyCouponsButton')).toBeTruthy();
});

it('a Crisp build shows no word mark above the card', () => {
  let Dashboard: typeof import('./LoyaltyDashboard') | undefined;
  // The constant is read when the module loads: load a copy of it in a Crisp build.
  mockProgramName = 'Crisp';
  // Gives the require a fresh module registry, so the constant is evaluated again; the copy
  // imported at the top keeps its value.
  jest.isolateModules(() => {
    Dashboard = require('./LoyaltyDashboard');
  });
  // Can be reset at once, because the loaded copy has already fixed isCrispLoyalty.
  mockProgramName = undefined;
  const { LoyaltyDashboard, isCrispLoyalty } = Dashboard!;
  expect(isCrispLoyalty).toBe(true);
  const state = built.store.getState();
  // Renders the unconnected class with slices passed as props, so this module copy needs no store
  // provider.
  render(
    <LoyaltyDashboard
      User={state.User}
      Auth={state.Auth}
      Coupons={state.Coupons}
      Rewards={state.Rewards}
      ShoppingHistory={state.ShoppingHistory}
      loadAddToCard={jest.fn() as never}
      rewardsFetchRequested={jest.fn() as never}
      navigation={fakeNavigation() as never}
    />,
  );
  expect(screen.getByTestId('LoyaltyBarcode')).toBeTruthy();
  expect(screen.queryByTestId('loyalty_logo_text')).toBeNull();
});
