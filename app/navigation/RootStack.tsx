/*
 * Defines the stack that holds the switch as its base and the screens pushed above it. The route
 * table supplies each screen and its header, while `rootScreenOptions` supplies the shared look
 * and hands the stack's navigation to `NavigationService`, through which code outside the tree can
 * navigate. A route's own options win over the shared ones.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { getConfig } from '@/config';
import { NavigationService, SWITCH_ROUTE, type NavigationLike } from '@/services/navigation';
import { ACCOUNT_ROUTE, EDIT_CARD_ROUTE, OPT_OUT_ROUTE } from '@/screens/account/routes';
import { COUPONS_ROUTE, SELECTED_CATEGORY_ROUTE } from '@/screens/coupons/routes';
import { PROFILE_ROUTE } from '@/screens/profile/routes';
import { REWARDS_ROUTE } from '@/screens/rewards/routes';
import { SHOPPING_LIST_ROUTE } from '@/screens/shoppingList/routes';
import { STORE_DETAILS_ROUTE, STORES_ROUTE } from '@/screens/stores/routes';
import {
  EMAIL_FORM_ROUTE,
  GET_HELP_ROUTE,
  OUR_OTHER_BANNERS_ROUTE,
} from '@/screens/support/routes';
import { FLYER_VIEW_ROUTE } from '@/screens/weeklyAd/routes';
import { sharedStyles } from '@/styles';
import { headerOptions } from './headerOptions';
import { barcodeHeaderRight } from './headerRight';
import type { RootStackParamList } from './navigationTypes';
import { initialRoute, lazyScreen, type RouteDef, screensOf } from './routeTable';
import { SWITCH_ROUTES, SwitchNavigator } from './SwitchNavigator';

/**
 * Screens pushed above the tabs, in this order: Account, Profile, GetHelp,
 * OurOtherBanners, OptOut, EditCard, Rewards, Coupons, Stores, StoreDetails, FlyerView, EmailForm,
 * SelectedCategory, ContentView, ShoppingList, ShoppingHistory, QuickRefill. One line each:
 * { name, component: lazyScreen(() => import('@/screens/x/X')), options: ({ navigation }) =>
 * headerOptions(title, navigation) } (see lazyScreen in routeTable).
 */
export const ROOT_STACK_ROUTES: RouteDef<RootStackParamList, 'stack'>[] = [
  {
    name: SWITCH_ROUTE,
    component: SwitchNavigator,
    routes: SWITCH_ROUTES,
    options: { headerShown: false },
  },
  ACCOUNT_ROUTE,
  PROFILE_ROUTE,
  GET_HELP_ROUTE,
  OUR_OTHER_BANNERS_ROUTE,
  OPT_OUT_ROUTE,
  EDIT_CARD_ROUTE,
  STORES_ROUTE,
  STORE_DETAILS_ROUTE,
  FLYER_VIEW_ROUTE,
  EMAIL_FORM_ROUTE,
  SHOPPING_LIST_ROUTE,
  {
    name: 'ContentView',
    component: lazyScreen(() => import('@/screens/policy/ContentViewScreen')),
    // A missing title becomes an empty string. With params `{ title: { title: 'Terms' } }` the
    // header reads "Terms" and its back container is labelled "Terms, Back button". The second
    // spread comes last so that a `headerLeft` from the params replaces the back button; without
    // one it adds no key and the button stays.
    options: ({ navigation, route }) => ({
      ...headerOptions(route.params?.title?.title ?? '', navigation),
      ...(route.params?.headerLeft ? { headerLeft: route.params.headerLeft } : {}),
    }),
  },
  {
    name: 'ShoppingHistory',
    // The screen reads the store, not its route.
    component: lazyScreen<object>(() => import('@/screens/shoppingHistory/ShoppingHistoryScreen')),
    // The header says "Savings", but callers navigate by the route name, `ShoppingHistory`.
    options: ({ navigation }) => headerOptions('Savings', navigation),
  },
  {
    name: 'QuickRefill',
    component: lazyScreen(() => import('@/screens/quickRefill/QuickRefillScreen')),
    options: ({ navigation }) => headerOptions('Quick Refill', navigation),
  },
  REWARDS_ROUTE,
  COUPONS_ROUTE,
  SELECTED_CATEGORY_ROUTE,
];

/**
 * Kept at module level so that the navigator's component type, and with it the state of the
 * mounted screens, survives a redraw of `RootStack`.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Must stay a function: React Navigation calls it with a screen's navigation while working out
 * that screen's options, and this call is what registers the navigation with the service. A plain
 * options object would draw the same header but register nothing.
 */
function rootScreenOptions({ navigation }: { navigation: NavigationLike }): StackNavigationOptions {
  NavigationService.setRootStackNavigation(navigation);
  // The barcode button reaches screens that use `headerOptions` because that helper leaves out
  // `headerRight` when none is given. An explicit undefined there would override this default.
  return {
    headerStyle: { elevation: 1 },
    headerTitleStyle: sharedStyles.headerTitle,
    headerRight: barcodeHeaderRight,
    cardStyle: { backgroundColor: getConfig('COLOR_PRIMARY') },
  };
}

/**
 * Asks for the switch as the first route, so the pushed screens have it beneath them to go back
 * to.
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute(ROOT_STACK_ROUTES, SWITCH_ROUTE)}
      screenOptions={rootScreenOptions}
    >
      {screensOf(Stack.Screen, ROOT_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
