import { AuthLoading, useStartSide } from '@/screens/authLoading/AuthLoading';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MAIN_TABS, MainTabNavigator } from './MainTabNavigator';
import type { SwitchParamList } from './navigationTypes';
import { NO_AUTH_ROUTES, NoAuthNavigator } from './NoAuthNavigator';
import { initialRoute, lazyScreen, type RouteDef, screensOf } from './routeTable';

// In order: `AuthLoading` (the switch starts on the side it would pick, or at the first route it
// has until that side lands; the sign-up flow opens it again), `NoAuth`, `Main`, `WelcomeTour`.
// Add a route with one line: { name, component }.
export const SWITCH_ROUTES: RouteDef<SwitchParamList, 'switch'>[] = [
  { name: 'AuthLoading', component: AuthLoading },
  { name: 'NoAuth', component: NoAuthNavigator, routes: NO_AUTH_ROUTES },
  { name: 'Main', component: MainTabNavigator, routes: MAIN_TABS },
  {
    name: 'WelcomeTour',
    component: lazyScreen(() => import('@/screens/welcomeTour/WelcomeTour')),
  },
];

const Switch = createSwitchNavigator<SwitchParamList>();

function switchScreenOptions({ navigation }: { navigation: NavigationLike }) {
  NavigationService.setRootSwitchNavigation(navigation);
  return { cardStyle: { opacity: 1 } };
}

export function SwitchNavigator() {
  const side = useStartSide();
  return (
    <Switch.Navigator
      initialRouteName={initialRoute(SWITCH_ROUTES, side)}
      screenOptions={switchScreenOptions}
    >
      {screensOf(Switch.Screen, SWITCH_ROUTES)}
    </Switch.Navigator>
  );
}
