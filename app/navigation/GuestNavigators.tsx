import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { GUEST_STORE_DETAILS_ROUTE, GUEST_STORES_HOME_ROUTE } from '@/screens/stores/guestRoutes';
import { ALL_COUPONS_GUEST_ROUTE } from '@/screens/coupons/guestRoutes';
import { FLYER_LIST_GUEST_ROUTE, GUEST_FLYER_VIEW_ROUTE } from '@/screens/weeklyAd/guestRoutes';
import { sharedStyles } from '@/styles';
import { SignInButton } from './guestHeader';
import type {
  GuestCouponsParamList,
  GuestParamList,
  GuestStoresParamList,
  GuestTabParamList,
  GuestWeeklyAdParamList,
} from './navigationTypes';
import { initialRoute, type RouteDef, screensOf } from './routeTable';
import { GUEST_SAFE_AREA, guestTab, guestTabBarOptions, tabIcons } from './tabOptions';

// Add a route with one line: { name, component, options }. A stack or tab whose table is empty is
// left out of the tree until a screen for it lands.

/** The one route of the guest stores stack (`GuestStoresHome`, the stores navigator). */
export const GUEST_STORES_ROUTES: RouteDef<GuestStoresParamList, 'stack'>[] = [
  GUEST_STORES_HOME_ROUTE,
];
/** The one route of the guest weekly-ad stack (`FlyerListGuest`, path "FlyerList/:storeNumber"). */
export const GUEST_WEEKLY_AD_ROUTES: RouteDef<GuestWeeklyAdParamList, 'stack'>[] = [
  FLYER_LIST_GUEST_ROUTE,
];
/** The one route of the guest coupons stack (`AllCouponsGuest`). */
export const GUEST_COUPONS_ROUTES: RouteDef<GuestCouponsParamList, 'stack'>[] = [
  ALL_COUPONS_GUEST_ROUTE,
];

function guestStack<P extends ParamListBase>(
  routes: readonly RouteDef<P, 'stack'>[],
  defaultTitle?: string,
) {
  const Stack = createStackNavigator<P>();
  return function GuestStack() {
    return (
      <Stack.Navigator
        screenOptions={{
          headerStyle: sharedStyles.statusBarStyle,
          headerRight: SignInButton,
          ...(defaultTitle ? { title: defaultTitle } : {}),
        }}
      >
        {screensOf(Stack.Screen, routes)}
      </Stack.Navigator>
    );
  };
}

export const GuestStoresNavigator = guestStack(GUEST_STORES_ROUTES);
export const GuestWeeklyAdNavigator = guestStack(GUEST_WEEKLY_AD_ROUTES, 'Weekly Ad');
export const GuestCouponsNavigator = guestStack(GUEST_COUPONS_ROUTES);

/** Guest tabs in order: `GuestStores`, `GuestWeeklyAd`, `GuestCoupons`. */
export const GUEST_TABS: RouteDef<GuestTabParamList, 'tab'>[] = [
  {
    name: 'GuestStores',
    component: GuestStoresNavigator,
    routes: GUEST_STORES_ROUTES,
    options: guestTab('Stores', tabIcons.FindAStore, 'navButtonGuestStores'),
  },
  {
    name: 'GuestWeeklyAd',
    component: GuestWeeklyAdNavigator,
    routes: GUEST_WEEKLY_AD_ROUTES,
    options: guestTab('Ad', tabIcons.WeeklyAd, 'navButtonGuestWeeklyAd'),
  },
  {
    name: 'GuestCoupons',
    component: GuestCouponsNavigator,
    routes: GUEST_COUPONS_ROUTES,
    options: guestTab('Coupons', tabIcons.Coupons, 'navButtonGuestCoupons'),
  },
];

const Tabs = createBottomTabNavigator<GuestTabParamList>();

export function GuestTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={initialRoute(GUEST_TABS, 'GuestStores')}
      backBehavior="initialRoute"
      safeAreaInsets={GUEST_SAFE_AREA}
      screenOptions={guestTabBarOptions}
    >
      {screensOf(Tabs.Screen, GUEST_TABS)}
    </Tabs.Navigator>
  );
}

/** Routes of the guest stack above the guest tabs (`GuestStoreDetails`, `GuestFlyerView`). */
export const GUEST_ROUTES: RouteDef<GuestParamList, 'stack'>[] = [
  { name: 'Guest', component: GuestTabs, routes: GUEST_TABS, options: { headerShown: false } },
  GUEST_STORE_DETAILS_ROUTE,
  GUEST_FLYER_VIEW_ROUTE,
];

const Stack = createStackNavigator<GuestParamList>();

export function GuestNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute(GUEST_ROUTES, 'Guest')}
      screenOptions={{ headerStyle: { elevation: 1 }, headerTitleStyle: sharedStyles.headerTitle }}
    >
      {screensOf(Stack.Screen, GUEST_ROUTES)}
    </Stack.Navigator>
  );
}
