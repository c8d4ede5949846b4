import { createStackNavigator } from '@react-navigation/stack';

import { ORVELLE_MODAL_ROUTE } from '@/screens/orvelle/routes';
import { NavigationService } from '@/services/navigation';
import { RootStack, ROOT_STACK_ROUTES } from './RootStack';
import type { AppParamList } from './navigationTypes';
import {
  lazyScreen,
  mountable,
  type RouteDef,
  type RouteNode,
  routeChains,
  screensOf,
} from './routeTable';

/**
 * The modal stack at the top of the tree: `Root`, then `BarcodeModal` (the card barcode) and
 * `OrvelleModal` (the curbside-pickup steps, with `inner` naming its routes such as `confirmOrder`).
 */
export const APP_ROUTES: RouteDef<AppParamList, 'stack'>[] = [
  { name: 'Root', component: RootStack, routes: ROOT_STACK_ROUTES },
  {
    name: 'BarcodeModal',
    component: lazyScreen(() => import('@/screens/loyalty/BarcodeModalRoute')),
  },
  ORVELLE_MODAL_ROUTE,
];

/** Route chains from the root stack's level; the modal routes above it are reached by bubbling. */
export function appRouteChains(
  routes: readonly RouteNode[] = APP_ROUTES,
): Record<string, string[]> {
  const root = routes.find((r) => r.name === 'Root');
  const above = routeChains(routes.filter((r) => r.name !== 'Root'));
  return { ...above, ...routeChains(root?.routes ?? []) };
}

/** The tree can be shown only once the root stack has a screen. */
export function isTreeMountable(routes: readonly RouteNode[] = APP_ROUTES): boolean {
  return mountable(routes).some((r) => r.name === 'Root');
}

NavigationService.setRouteChains(appRouteChains());

const Stack = createStackNavigator<AppParamList>();

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={{ presentation: 'modal', headerShown: false }}
    >
      {screensOf(Stack.Screen, APP_ROUTES)}
    </Stack.Navigator>
  );
}
