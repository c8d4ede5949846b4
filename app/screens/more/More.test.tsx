// The More menu over the real store (workers off: the logout worker's requests are its own tests').
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';

import * as Biometrics from '@/services/biometrics';
import * as Credentials from '@/services/credentials';
import { getDataByKey, LocalStorageKeys, saveLocally } from '@/services/localStorage';
import { MarketingPush } from '@/services/marketingPush';
import { NavigationService } from '@/services/navigation';
import { renderWithStore } from '@/testing/renderWithStore';
import { buildStore, storeForEachTest } from '@/testing/storeUnderTest';
import { More, notificationAlertText } from './More';
import { versionLabel } from './versionLabel';
import { setUser } from '@/state/user/actions';
import type { UserRecord } from '@/state/user/types';

// Jest hoists these mock calls above the imports, so the screen gets the stubs when it loads. The
// stubs have no results of their own; beforeEach supplies them.
jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn() }));
jest.mock('@/services/biometrics', () => ({
  __esModule: true,
  isSensorAvailable: jest.fn(),
  validateSensor: jest.fn(),
  getSupportedBiometryType: jest.fn(),
}));
jest.mock('@/services/credentials', () => ({ getCredentials: jest.fn() }));

/**
 * The same functions the screen calls, cast so that tests can set their results.
 */
const permission = Notifications.getPermissionsAsync as jest.Mock;
const sensor = Biometrics.isSensorAvailable as jest.Mock;
const credentials = Credentials.getCredentials as jest.Mock;

const BANNER_KEY = 'pellmart';
const PERSON_KEY = 'person-1';

/**
 * `store` goes in unchecked, so a test can pass the number 101 or the text '101' as the selected
 * store of the banner.
 */
function user(store: unknown) {
  return {
    PERSON: {
      FIRST_NAME: 'Jordan',
      LAST_NAME: 'Avery',
      EMAIL_ADDR: 'shopper@example.com',
      PERSON_KEY,
    },
    ATTRIBUTES: { SELECTED_STORE: { [BANNER_KEY]: store } },
  };
}

/**
 * Assigned anew in beforeEach. `removed` counts the calls of remove() on app-state subscriptions.
 */
let navigation: { navigate: jest.Mock };
let appStateListeners: ((next: AppStateStatus) => void)[];
let removed: number;

const built = storeForEachTest(() => buildStore({ runWorkers: false }));
beforeEach(() => {
  navigation = { navigate: jest.fn() };
  appStateListeners = [];
  removed = 0;
  // Captures the listener instead of subscribing, so a test can play app-state changes by calling
  // it, and counts how often the subscription is removed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (next: AppStateStatus) => void);
    return { remove: () => (removed += 1) } as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // With no replacement given, this spy still runs the real method and just records its calls.
  jest.spyOn(MarketingPush, 'setPushEnabled');
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The defaults are permission denied, no sensor and no stored credentials. A test overrides them
  // before it renders, and setting them here again keeps an override from reaching the next test.
  permission.mockResolvedValue({ status: 'denied' });
  sensor.mockResolvedValue(false);
  credentials.mockResolvedValue(undefined);
  // Every row's screen is mounted unless a test says otherwise.
  NavigationService.setRouteChains(
    Object.fromEntries(
      ['ShoppingList', 'Stores', 'Account', 'Profile', 'ShoppingHistory', 'GetHelp']
        .concat(['QuickRefill', 'ContentView', 'OptOut'])
        .map((name) => [name, [name]]),
    ),
  );
});
afterEach(() => {
  // Puts the real methods back. Otherwise the next spyOn would return the existing spy with its
  // old calls, and checks such as "no alert was shown" would see alerts of earlier tests.
  jest.restoreAllMocks();
});

/**
 * The user record must be in the store before the render, because the screen draws nothing without
 * a selected store. The empty async act then lets the promises started on mount settle, so the
 * switches show their loaded values when this returns.
 */
async function renderMore(store: unknown = 101) {
  built.store.dispatch(setUser(user(store) as UserRecord));
  built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: 'tok-1', PERSON_KEY } });
  const view = renderWithStore(<More navigation={navigation} />, built);
  await act(async () => {});
  return view;
}

/**
 * Picks the newest alert. With no alert shown there is nothing to destructure, so this throws and
 * the test fails.
 */
function lastAlert() {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1];
  return { title, message, buttons: buttons as AlertButton[], options };
}

// None of these yields a usable store for the banner. A store under another banner key does not
// count, and '12abc' must not pass as 12.
it.each([
  ['no ATTRIBUTES part', undefined],
  ['no SELECTED_STORE', {}],
  ['no entry for the banner', { SELECTED_STORE: { quarrow: 201 } }],
  ['store 0', { SELECTED_STORE: { [BANNER_KEY]: 0 } }],
  ['store "0"', { SELECTED_STORE: { [BANNER_KEY]: '0' } }],
  ['empty text', { SELECTED_STORE: { [BANNER_KEY]: '' } }],
  ['text that is no number', { SELECTED_STORE: { [BANNER_KEY]: '12abc' } }],
])('draws nothing with %s', async (_label, attributes) => {
  // Dispatched directly because renderMore always builds ATTRIBUTES; for the undefined case the
  // key has to be absent altogether.
  built.store.dispatch(
    setUser({ PERSON: user(1).PERSON, ...(attributes ? { ATTRIBUTES: attributes } : {}) }),
  );
  renderWithStore(<More navigation={navigation} />, built);
  await act(async () => {});
  // A null tree means that the component itself returned null, not that it drew an empty page.
  expect(screen.toJSON()).toBeNull();
});

// The store number may be held as a number or as text; both must open the menu.
it.each([101, '101'])('shows the shopper, the rows and the version for store %p', async (store) => {
  await renderMore(store);
  expect(screen.getByText('Jordan Avery')).toBeTruthy();
  expect(screen.getByText('shopper@example.com')).toBeTruthy();
  for (const label of ['Shopping List', 'Stores', 'Account', 'Profile', 'Savings', 'Get Help'])
    expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('Quick Refill')).toBeTruthy();
  expect(screen.getByText('Notification')).toBeTruthy();
  // The version must not be empty, but the build between the parentheses may be.
  expect(screen.getByTestId('versionLabel')).toHaveTextContent(/^Version: \S+ \(\S*\)$/);
});

it.each([
  ['navButtonShoppingList', 'ShoppingList'],
  ['navButtonAccount', 'Account'],
  ['navButtonProfile', 'Profile'],
  ['navButtonSavings', 'ShoppingHistory'],
  ['navButtonGetHelp', 'GetHelp'],
  ['navButtonQuickRefill', 'QuickRefill'],
])('%s opens %s on the screen’s own navigation', async (testID, route) => {
  await renderMore();
  fireEvent.press(screen.getByTestId(testID));
  // These rows pass the route name alone, with no parameters.
  expect(navigation.navigate).toHaveBeenCalledWith(route);
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});

it('"Stores" opens through the root stack; the legal and opt-out links open their pages', async () => {
  await renderMore();
  fireEvent.press(screen.getByTestId('navButtonStores'));
  // This row is marked `rootStack`, so it goes through the service and passes an empty parameter
  // object.
  expect(NavigationService.navigate).toHaveBeenCalledWith('Stores', {});
  fireEvent.press(screen.getByText('Rewards Rules'));
  // The label and the page title differ for this link, which proves that the page is opened by
  // `pageTitle` and not by the text pressed.
  expect(navigation.navigate).toHaveBeenLastCalledWith('ContentView', {
    title: { title: 'Plume Rules' },
  });
  fireEvent.press(screen.getByText('Terms of Use'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ContentView', {
    title: { title: 'Terms of Use' },
  });
  fireEvent.press(screen.getByText('Opt-out of communication and third party data sale'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('OptOut');
});

it('leaves out the rows and links whose screens the tree does not mount', async () => {
  // Replaces the full set from beforeEach. It must come before the render, since the screen asks
  // for known routes while it draws.
  NavigationService.setRouteChains({
    ShoppingList: ['ShoppingList'],
    QuickRefill: ['QuickRefill'],
  });
  await renderMore();
  expect(screen.getByTestId('navButtonShoppingList')).toBeTruthy();
  expect(screen.getByTestId('navButtonQuickRefill')).toBeTruthy();
  for (const id of ['navButtonStores', 'navButtonAccount', 'navButtonProfile', 'navButtonSavings'])
    expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.queryByTestId('navButtonGetHelp')).toBeNull();
  expect(screen.queryByText('Terms of Use')).toBeNull();
  expect(screen.queryByTestId('linkOptOut')).toBeNull();
  // The logout row depends on no route, so it stays whatever is mounted.
  expect(screen.getByTestId('navButtonLogout')).toBeTruthy();
});

// The badge counts open items, so one done out of three gives 2. A count of zero removes the badge
// instead of showing 0.
it.each([
  ['three items, one done', [false, true, false], '2'],
  ['all done', [true, true], null],
  ['no items', [], null],
])('the "Shopping List" count with %s', async (_label, done, shown) => {
  const items = done.map((d, i) => ({ label: `item ${i}`, done: d }));
  // `selected: 1` points at the second list. The first holds one open item as a decoy: counting
  // the wrong list would give 1 instead of 2, and would show a badge in the two cases that expect
  // none.
  built.store.dispatch({
    type: 'ShoppingList/SAVE_LISTS',
    payload: {
      personKey: PERSON_KEY,
      lists: { selected: 1, listNames: ['A', 'B'], lists: [[{ label: 'x', done: false }], items] },
    },
  });
  await renderMore();
  if (shown === null) expect(screen.queryByTestId('shoppingListCount')).toBeNull();
  else expect(screen.getByTestId('shoppingListCount')).toHaveTextContent(shown);
});

describe('the notification switch', () => {
  // `on` is the switch position expected for the permission status, and `opening` is the literal
  // start of the alert text that goes with it.
  it.each([
    ['denied', false, 'You have chosen not to receive notifications from '],
    ['granted', true, 'You have chosen to receive notifications from '],
  ])('with the permission %s', async (status, on, opening) => {
    permission.mockResolvedValue({ status });
    await renderMore();
    const toggle = screen.getByTestId('notification switch');
    expect(toggle.props.value).toBe(on);
    // The check on mount passes the same answer to the push service as it shows on the switch.
    expect(MarketingPush.setPushEnabled).toHaveBeenLastCalledWith(on);

    // Tries to flip the switch to the opposite value. It must open the alert and leave the
    // position alone, as the last expectation of this test confirms.
    fireEvent(toggle, 'valueChange', !on);
    const alert = lastAlert();
    expect(alert.title).toBe('');
    expect(alert.message).toBe(notificationAlertText(on));
    // The line above compares with the screen's own helper, so this literal is what catches a
    // wrong wording inside that helper.
    expect(alert.message.startsWith(opening)).toBe(true);
    // The \S after "from" requires a configured banner name; an empty one would leave a gap in the
    // sentence.
    expect(alert.message).toMatch(/from \S.*\. To change this, please go to your settings\.$/);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    expect(alert.options).toEqual({ cancelable: false });
    expect(screen.getByTestId('notification switch').props.value).toBe(on);
  });

  it('turns on when the shopper comes back from the settings having allowed notifications', async () => {
    await renderMore();
    expect(screen.getByTestId('notification switch').props.value).toBe(false);
    // Changed after the first check has run, as if the shopper had allowed notifications in the
    // system settings meanwhile.
    permission.mockResolvedValue({ status: 'granted' });
    await act(async () => {
      // Going to the background is only recorded; the move from there to active is what starts the
      // second permission check.
      appStateListeners.forEach((l) => l('background'));
      appStateListeners.forEach((l) => l('active'));
    });
    expect(screen.getByTestId('notification switch').props.value).toBe(true);
    expect(MarketingPush.setPushEnabled).toHaveBeenLastCalledWith(true);
  });

  it('no longer hears app-state changes once the screen has gone', async () => {
    const view = await renderMore();
    view.unmount();
    // Exactly one removal shows that the subscription was made once for the life of the screen and
    // dropped with it.
    expect(removed).toBe(1);
  });
});

describe('the biometric switch', () => {
  it('is left out without a sensor', async () => {
    await renderMore();
    expect(screen.queryByTestId('switch')).toBeNull();
    expect(screen.queryByTestId('biometricRow')).toBeNull();
  });

  it('stays off without stored credentials and offers "Re-Login", which logs out', async () => {
    sensor.mockResolvedValue('TouchID');
    // The preference is stored as on while no credentials exist. The switch therefore starts on,
    // because the mount step reads the preference and does not look for credentials.
    saveLocally(LocalStorageKeys.isTouchId, true);
    await renderMore();
    expect(screen.getByText('Use TouchID')).toBeTruthy();
    expect(screen.getByTestId('switch').props.value).toBe(true);

    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    // The handler awaits the credentials before it does anything, so the alert appears some time
    // after the event.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual([
      'No credentials associated!',
      'Please log in again and re-enable TouchID login.',
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Re-Login', 'Cancel']);
    expect(alert.options).toEqual({ cancelable: false });
    expect(screen.getByTestId('switch').props.value).toBe(false);
    // The stored preference is turned off too; otherwise the switch would be on again at the next
    // mount.
    await expect(getDataByKey(LocalStorageKeys.isTouchId)).resolves.toBe(false);

    // Button 0 is "Re-Login"; its handler is called directly, since the alert itself is a stub.
    act(() => alert.buttons[0].onPress?.());
    // The logout clears the user record, and the screen goes blank with it.
    expect(built.store.getState().User.PERSON).toBeUndefined();
    expect(screen.toJSON()).toBeNull();
  });

  it.each([true, false])('with stored credentials follows the switch to %p', async (value) => {
    sensor.mockResolvedValue('Fingerprint');
    credentials.mockResolvedValue({ username: 'shopper@example.com', password: 'x' });
    // Starts from the opposite value, so that both the switch and the stored preference have to
    // change for the test to pass.
    saveLocally(LocalStorageKeys.isTouchId, !value);
    await renderMore();
    fireEvent(screen.getByTestId('switch'), 'valueChange', value);
    await waitFor(() => expect(screen.getByTestId('switch').props.value).toBe(value));
    await expect(getDataByKey(LocalStorageKeys.isTouchId)).resolves.toBe(value);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

it('"Logout" ends the session with the current session record', async () => {
  await renderMore();
  fireEvent.press(screen.getByTestId('navButtonLogout'));
  // The token becomes null, and the blank screen below shows that the user record went with it.
  expect(built.store.getState().Auth.USER_TOKEN).toBeNull();
  expect(screen.toJSON()).toBeNull();
});

// An empty over-the-air version leaves the installed one; 1.2.1 replaces 1.2.0; equal versions
// look the same either way; and an installed 1.3.0 beats an over-the-air 1.2.1. The build number
// always comes from the installed app.
it.each([
  [{ version: '1.2.0', build: '7' }, '', 'Version: 1.2.0 (7)'],
  [{ version: '1.2.0', build: '7' }, '1.2.1', 'Version: 1.2.1 (7)'],
  [{ version: '1.2.0', build: '7' }, '1.2.0', 'Version: 1.2.0 (7)'],
  [{ version: '1.3.0', build: '7' }, '1.2.1', 'Version: 1.3.0 (7)'],
])('version label of %p with over-the-air version %p', (installed, codePush, label) => {
  expect(versionLabel(installed, codePush)).toBe(label);
});
