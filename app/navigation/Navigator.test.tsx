import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import Analytics from '../services/analytics';
import BugReport from '../services/bugReport';
import { NavigationService } from '../services/navigation';
import { APP_ROUTES, appRouteChains } from './AppNavigator';
import { GUEST_ROUTES, GUEST_WEEKLY_AD_ROUTES } from './GuestNavigators';
import { HOME_ROUTES, MAIN_TABS } from './MainTabNavigator';
import { NO_AUTH_ROUTES } from './NoAuthNavigator';
import { Navigator } from './Navigator';
import { ROOT_STACK_ROUTES } from './RootStack';
import { SWITCH_ROUTES } from './SwitchNavigator';
import { headerOptions } from './headerOptions';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../services/bugReport', () => ({
  __esModule: true,
  default: { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() },
}));
jest.mock('../services/analytics', () => ({
  __esModule: true,
  default: { screenView: jest.fn() },
}));

// Screens of this test only: the tree is exercised with them where features will add theirs.
function screenOf(name: string) {
  return function TestScreen() {
    return (
      <Pressable testID={`${name}Screen`} onPress={() => undefined}>
        <Text>{name}</Text>
      </Pressable>
    );
  };
}

// The switch starts at the auth-loading route; here it goes straight to the signed-in tabs.
function SignedInAuthLoading({ navigation }: { navigation: { navigate(name: string): void } }) {
  useEffect(() => navigation.navigate('Main'), [navigation]);
  return null;
}

beforeAll(() => {
  const authLoading = SWITCH_ROUTES.findIndex((r) => r.name === 'AuthLoading');
  SWITCH_ROUTES.splice(authLoading, 1, { name: 'AuthLoading', component: SignedInAuthLoading });
  // This test starts on the signed-in tabs, so the signed-out side stays empty here.
  GUEST_WEEKLY_AD_ROUTES.splice(0);
  GUEST_ROUTES.splice(1);
  NO_AUTH_ROUTES.splice(
    0,
    NO_AUTH_ROUTES.length,
    ...NO_AUTH_ROUTES.filter((r) => r.name !== 'Login'),
  );
  HOME_ROUTES.splice(0, HOME_ROUTES.length, { name: 'Home', component: screenOf('Home') });
  const more = MAIN_TABS.findIndex((r) => r.name === 'More');
  MAIN_TABS.splice(more < 0 ? MAIN_TABS.length : more, 1, {
    name: 'More',
    component: screenOf('More'),
    options: { tabBarButtonTestID: 'navButtonMoreIndex', headerShown: false },
  });
  // A stand-in screen under the real route name and header.
  const details = ROOT_STACK_ROUTES.findIndex((r) => r.name === 'StoreDetails');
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
  NavigationService.setRouteChains(appRouteChains());
});

it('mounts the tabs under the switch, pushes root screens above them and opens modals', async () => {
  render(<Navigator />);
  await act(async () => undefined);
  expect(screen.getByTestId('HomeScreen')).toBeTruthy();

  fireEvent.press(screen.getByTestId('navButtonMoreIndex'));
  await act(async () => undefined);
  expect(screen.getByTestId('MoreScreen')).toBeTruthy();

  jest.mocked(BugReport.leaveBreadcrumb).mockClear();
  jest.mocked(Analytics.screenView).mockClear();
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
