/*
 * Mounts the real navigator over route tables filled with plain test screens, then checks what is
 * shown and what the mocked analytics and breadcrumbs record. The tables are module-level arrays
 * shared with the navigators, so `beforeAll` edits them once, before the first render, and both
 * rendering tests use the result. The last two blocks render nothing: they call
 * `onNavigationChange` and `tabPressListeners` directly with hand-made states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { NavigationService } from '@/services/navigation';
import { APP_ROUTES, appRouteChains } from './AppNavigator';
import { GUEST_ROUTES, GUEST_WEEKLY_AD_ROUTES } from './GuestNavigators';
import { HOME_ROUTES, MAIN_TABS } from './MainTabNavigator';
import { NO_AUTH_ROUTES } from './NoAuthNavigator';
import { Navigator } from './Navigator';
import { ROOT_STACK_ROUTES } from './RootStack';
import { headerOptions } from './headerOptions';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Jest hoists these mocks above the imports, so `Navigator` receives the same `jest.fn()` objects
// that the tests inspect. `__esModule` makes a default import resolve to `default` instead of the
// whole object.
jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() },
}));
jest.mock('@/services/analytics', () => ({
  __esModule: true,
  default: { screenView: jest.fn() },
}));

// Screens of this test only: the tree is exercised with them where features will add theirs.
function screenOf(name: string) {
  // The test ID is built from the name, so `screenOf('More')` is found as `MoreScreen`.
  return function TestScreen() {
    return (
      <Pressable testID={`${name}Screen`} onPress={() => undefined}>
        <Text>{name}</Text>
      </Pressable>
    );
  };
}

// A signed-in session prompted for an update an hour ago: the switch starts on the tabs and no
// update check is due.
const signedIn = createStore(() => ({
  Auth: { USER_TOKEN: 'token' },
  AppData: { lastUpdatePromptTimestamp: Date.now() - 60 * 60 * 1000 },
}));

/**
 * The store's reducer ignores its actions, so nothing the tree dispatches can remove the token and
 * move the session to the signed-out side.
 */
function SignedIn({ children }: { children: ReactNode }) {
  return <Provider store={signedIn}>{children}</Provider>;
}

// Each table is changed with `splice` because parent tables hold references to the same arrays, as
// `NO_AUTH_ROUTES` does with `GUEST_ROUTES`. Building a new array would leave the parents on the
// old one.
beforeAll(() => {
  // This test starts on the signed-in tabs, so the signed-out side stays empty here.
  GUEST_WEEKLY_AD_ROUTES.splice(0);
  // Keeps the first guest route and drops the rest.
  GUEST_ROUTES.splice(1);
  // The filtered list is built before `splice` empties the array, so the other routes go back in
  // their old order.
  NO_AUTH_ROUTES.splice(
    0,
    NO_AUTH_ROUTES.length,
    ...NO_AUTH_ROUTES.filter((r) => r.name !== 'Login'),
  );
  HOME_ROUTES.splice(0, HOME_ROUTES.length, { name: 'Home', component: screenOf('Home') });
  const more = MAIN_TABS.findIndex((r) => r.name === 'More');
  // Replaces the `More` tab where it stands. If it is absent, the start is the array's length,
  // where there is nothing to delete, so the entry is appended instead.
  MAIN_TABS.splice(more < 0 ? MAIN_TABS.length : more, 1, {
    name: 'More',
    component: screenOf('More'),
    options: { tabBarButtonTestID: 'navButtonMoreIndex', headerShown: false },
  });
  // A stand-in screen under the real route name and header.
  const details = ROOT_STACK_ROUTES.findIndex((r) => r.name === 'StoreDetails');
  // `options` stays a function because the back button needs the navigation of the mounted screen.
  // The label checked below, "Store Details, Back button", comes from this call.
  ROOT_STACK_ROUTES.splice(details < 0 ? ROOT_STACK_ROUTES.length : details, 1, {
    name: 'StoreDetails',
    component: screenOf('StoreDetails'),
    options: ({ navigation }: { navigation: { goBack(): void } }) =>
      headerOptions('Store Details', navigation),
  });
  // The real modal route is in the table; a stand-in screen takes its place here.
  const modal = APP_ROUTES.findIndex((r) => r.name === 'BarcodeModal');
  APP_ROUTES.splice(modal < 0 ? APP_ROUTES.length : modal, 1, {
    name: 'BarcodeModal',
    component: screenOf('BarcodeModal'),
  });
  NavigationService.resetForTests();
  // Comes after the table edits, so whatever is read from the tables here is their edited form.
  NavigationService.setRouteChains(appRouteChains());
});

it('mounts the tabs under the switch, pushes root screens above them and opens modals', async () => {
  render(
    <SignedIn>
      <Navigator />
    </SignedIn>,
  );
  // An empty async `act` lets pending promises and the state updates they cause settle before the
  // screen is queried.
  await act(async () => undefined);
  expect(screen.getByTestId('HomeScreen')).toBeTruthy();

  fireEvent.press(screen.getByTestId('navButtonMoreIndex'));
  await act(async () => undefined);
  expect(screen.getByTestId('MoreScreen')).toBeTruthy();

  // Clearing the mocks here keeps calls made while mounting or opening `More` from satisfying the
  // checks below.
  jest.mocked(BugReport.leaveBreadcrumb).mockClear();
  jest.mocked(Analytics.screenView).mockClear();
  // Going to `Home` first fixes the previous route: `Navigator` remembers the last route name, so
  // the next breadcrumb must carry `previousRoute: 'Home'`.
  act(() => NavigationService.navigate('Home'));
  await act(async () => undefined);
  act(() => NavigationService.navigate('StoreDetails'));
  await act(async () => undefined);
  expect(screen.getByLabelText('Store Details, Back button')).toBeTruthy();
  expect(Analytics.screenView).toHaveBeenLastCalledWith('StoreDetails');
  expect(BugReport.leaveBreadcrumb).toHaveBeenLastCalledWith('[nav] \u27A1\uFE0E StoreDetails', {
    type: 'navigation',
    previousRoute: 'Home',
  });

  // The card-barcode button sits on the right of the root stack's header.
  fireEvent.press(screen.getByTestId('ShowBarcodeModalButton'));
  await act(async () => undefined);
  expect(screen.getByTestId('BarcodeModalScreen')).toBeTruthy();
});

it('the hardware back button in another tab returns to Home', async () => {
  const { BackHandler } = require('react-native') as typeof import('react-native');
  const handlers: (() => boolean | null | undefined)[] = [];
  // Collects the listeners in the order they are added. `remove` takes a listener out again, so
  // one that has been unsubscribed is not asked about the press.
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  render(
    <SignedIn>
      <Navigator />
    </SignedIn>,
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('navButtonMoreIndex'));
  await act(async () => undefined);
  expect(screen.getByTestId('MoreScreen')).toBeTruthy();
  let handled: boolean | null | undefined = false;
  // Stops at the first handler that returns true. With handlers [a, b], b is asked first, and a
  // only if b declines; `handled` keeps the last answer.
  act(() => {
    // The last listener added is the first asked, as on the platform.
    for (const handler of [...handlers].reverse()) if ((handled = handler())) break;
  });
  await act(async () => undefined);
  expect(handled).toBe(true);
  // A tab navigator can keep the screen of an unfocused tab mounted, so this asks for visibility,
  // not mere presence.
  expect(screen.getByTestId('HomeScreen')).toBeVisible();
  expect(Analytics.screenView).toHaveBeenLastCalledWith('Home');
  add.mockRestore();
});

describe('navigation changes', () => {
  // The smallest state with one focused route; the cast stands in for the fields that a full
  // navigation state would need.
  const stateOn = (name: string) => ({ index: 0, routes: [{ name, key: name }] }) as never;

  // A repeated route still leaves a breadcrumb but counts no view: `Home` then `More` gives 1,
  // `More` then `More` gives 0.
  it.each([
    ['a new route', 'Home', 'More', 1],
    ['the same route again', 'More', 'More', 0],
  ])('%s (%s, then %s) records %d screen views', (_case, previous, next, views) => {
    jest.mocked(Analytics.screenView).mockClear();
    const { onNavigationChange } = require('./Navigator') as typeof import('./Navigator');
    expect(onNavigationChange(previous, stateOn(next))).toBe(next);
    expect(Analytics.screenView).toHaveBeenCalledTimes(views);
    expect(BugReport.leaveBreadcrumb).toHaveBeenLastCalledWith(`[nav] \u27A1\uFE0E ${next}`, {
      type: 'navigation',
      previousRoute: previous,
    });
  });
});

describe('a tab press', () => {
  const { tabPressListeners } =
    require('./MainTabNavigator') as typeof import('./MainTabNavigator');

  // The number of routes in the tab's nested state decides: ['a', 'b'] dispatches one action,
  // ['a'] none.
  it.each([
    ['holding two screens goes back to its first', ['a', 'b'], 1],
    ['holding one screen leaves it', ['a'], 0],
  ])('on a stack %s', (_case, routes, pops) => {
    const dispatch = jest.fn();
    const route = { name: 'Home', state: { key: 'home-stack', routes } };
    tabPressListeners({ route, navigation: { dispatch } }).tabPress();
    expect(dispatch).toHaveBeenCalledTimes(pops);
    // The target must be the nested stack's key, so that the pop acts on that stack and not on the
    // tab navigator that received the press.
    if (pops) {
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'POP_TO_TOP', target: 'home-stack' }),
      );
    }
  });
});
