import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { Logo } from '@/components/Logo';
import { getConfig } from '@/config';
import { HomeScreen } from '@/screens/home/lazyHome';
import { LOYALTY_TAB } from '@/screens/loyalty/routes';
import { MORE_TAB } from '@/screens/more/routes';
import { ORVELLE_TAB } from '@/screens/orvelle/routes';
import { WEEKLY_AD_TAB } from '@/screens/weeklyAd/routes';
import { sharedStyles } from '@/styles';
import { barcodeHeaderRight } from './headerRight';
import type { HomeParamList, MainTabParamList } from './navigationTypes';
import { initialRoute, type RouteDef, screensOf } from './routeTable';
import { MAIN_SAFE_AREA, mainTab, mainTabBarOptions, tabIcons } from './tabOptions';

// Add a route with one line: { name, component, options }. A tab whose stack has no screen yet is
// left out of the bar until its screen lands.

/** The Home tab's stack: one route `Home` (the Home dashboard). */
export const HOME_ROUTES: RouteDef<HomeParamList, 'stack'>[] = [
  { name: 'Home', component: HomeScreen, options: { headerTitle: () => <Logo /> } },
];

const HomeStackNav = createStackNavigator<HomeParamList>();

export function HomeStack() {
  return (
    <HomeStackNav.Navigator
      screenOptions={{
        gestureEnabled: false,
        headerStyle: sharedStyles.statusBarStyle,
        headerTitleStyle: sharedStyles.headerTitle,
        headerRight: barcodeHeaderRight,
      }}
    >
      {screensOf(HomeStackNav.Screen, HOME_ROUTES)}
    </HomeStackNav.Navigator>
  );
}

const THIN_RING_BANNERS = ['quarrow', 'lindwick'];

/** The icon of the Rewards tab: the thin ring for some banners, the thick one elsewhere. */
export function loyaltyTabIconName(banner = getConfig('BANNER_NAME') ?? ''): string {
  return THIN_RING_BANNERS.includes(banner) ? 'RewardsCircleThin' : 'RewardsCircleThick';
}

/**
 * Tabs in bar order. Feature tabs give their navigator and, in `inner`, the route names inside it:
 * `WeeklyAd` (label "Ad"), `Loyalty` ("Rewards"), `Orvelle` ("Shop"), `More` (test identifier
 * "navButtonMoreIndex").
 */
export const MAIN_TABS: RouteDef<MainTabParamList, 'tab'>[] = [
  {
    name: 'Home',
    component: HomeStack,
    routes: HOME_ROUTES,
    options: { ...mainTab('Home', tabIcons.Home, 'navButtonHome'), headerShown: false },
  },
  WEEKLY_AD_TAB,
  LOYALTY_TAB,
  ORVELLE_TAB,
  MORE_TAB,
];

type TabRoute = { name: string; state?: { key?: string; routes?: readonly unknown[] } };
type TabNavigation = { dispatch(action: unknown): void };

// A press on the current tab's button brings its stack back to its first screen.
export function tabPressListeners({
  route,
  navigation,
}: {
  route: TabRoute;
  navigation: TabNavigation;
}) {
  return {
    tabPress: () => {
      const inner = route.state;
      if (inner?.key && (inner.routes?.length ?? 0) > 1) {
        navigation.dispatch({ ...StackActions.popToTop(), target: inner.key });
      }
    },
  };
}

const Tabs = createBottomTabNavigator<MainTabParamList>();

export function MainTabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName={initialRoute(MAIN_TABS, 'Home')}
      backBehavior="initialRoute"
      safeAreaInsets={MAIN_SAFE_AREA}
      screenOptions={{ ...mainTabBarOptions, headerTitleStyle: sharedStyles.headerTitle }}
      screenListeners={tabPressListeners}
    >
      {screensOf(Tabs.Screen, MAIN_TABS)}
    </Tabs.Navigator>
  );
}
