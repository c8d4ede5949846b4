import { createStackNavigator } from '@react-navigation/stack';
import { TouchableOpacity } from 'react-native';

import { Logo } from '@/components';
import { Delete } from '@/components/icons';
import { barcodeHeaderRight } from '@/navigation/headerRight';
import type {
  OrvelleParamList,
  OrvelleScreensParamList,
  PickupStepsParamList,
} from '@/navigation/navigationTypes';
import { lazyScreen, type RouteDef, screensOf } from '@/navigation/routeTable';
import { NavigationService } from '@/services/navigation';
import { palette, sharedStyles } from '@/styles';
import { leaveFlowFor, type FlowNavigation } from '@/screens/pickup/leaveFlow';

function closeControl(testID: string, onPress: () => void) {
  return function Close() {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onPress}
        style={{ marginRight: 10 }}
      >
        <Delete size={24} color={palette.primary} />
      </TouchableOpacity>
    );
  };
}

export const ORVELLE_SCREEN_ROUTES: RouteDef<OrvelleScreensParamList, 'stack'>[] = [
  {
    name: 'orvelle',
    component: lazyScreen(() => import('./Orvelle')),
    options: { headerTitle: () => <Logo />, headerStyle: sharedStyles.statusBarStyle },
  },
  {
    name: 'orvelleWebView',
    component: lazyScreen(() => import('./OrvelleWebView')),
    options: {
      headerTitle: 'Shop',
      headerLeft: () => null,
      // The service goes back to the landing screen already under it, never a second one.
      headerRight: closeControl('orvelleWebViewDelete', () =>
        NavigationService.navigate('orvelle'),
      ),
    },
  },
  {
    name: 'orvellePickup',
    component: lazyScreen(() => import('@/screens/pickup/OrvellePickup')),
    options: { headerRight: () => null },
  },
];

const ScreensStack = createStackNavigator<OrvelleScreensParamList>();

export function OrvelleScreens() {
  return (
    <ScreensStack.Navigator
      initialRouteName="orvelle"
      screenOptions={{
        headerTitle: 'Orvelle Pickups',
        headerBackTitle: '',
        headerTintColor: palette.primary,
        headerTitleStyle: sharedStyles.headerTitle,
        headerRight: barcodeHeaderRight,
      }}
    >
      {screensOf(ScreensStack.Screen, ORVELLE_SCREEN_ROUTES)}
    </ScreensStack.Navigator>
  );
}

export const ORVELLE_ROUTES: RouteDef<OrvelleParamList, 'stack'>[] = [
  { name: 'OrvelleScreens', component: OrvelleScreens, routes: ORVELLE_SCREEN_ROUTES },
];

const OuterStack = createStackNavigator<OrvelleParamList>();

export function OrvelleNavigator() {
  return (
    <OuterStack.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
      {screensOf(OuterStack.Screen, ORVELLE_ROUTES)}
    </OuterStack.Navigator>
  );
}

type NavState = { index?: number; routes?: readonly { name: string; state?: NavState }[] };

/** The tab bar hides while the web view or the pickup list is open above the landing screen. */
export function orvelleTabBarHidden(route: { name?: string; state?: NavState }): boolean {
  const inner = route.state?.routes?.[0]?.state?.routes ?? [];
  return inner.slice(1).some((r) => r.name === 'orvelleWebView' || r.name === 'orvellePickup');
}

export function orvelleTabOptions({ route }: { route: { name?: string; state?: NavState } }) {
  return {
    headerShown: false,
    // Only when hidden: an undefined style would replace the bar's own look.
    ...(orvelleTabBarHidden(route) ? { tabBarStyle: { display: 'none' as const } } : {}),
  };
}

/** The pickup steps, one screen class for every step. */
export const FLYBUY_STEPS = [
  'confirmOrder',
  'vehicleInfo',
  'location',
  'orderStatus',
  'customerStatus',
  'customerReached',
] as const;

const FlyBuyStack = createStackNavigator<PickupStepsParamList>();
const PickupStep = lazyScreen(() => import('@/screens/pickup/OrvelleModal'));

export function FlyBuyScreens() {
  return (
    <FlyBuyStack.Navigator
      initialRouteName="confirmOrder"
      screenOptions={({ navigation }: { navigation: FlowNavigation }) => ({
        headerTitle: 'Orvelle Pickup',
        headerLeft: () => null,
        headerBackTitle: '',
        headerTintColor: palette.primary,
        headerTitleStyle: sharedStyles.headerTitle,
        headerRight: closeControl('OrvelleModalClose', () =>
          leaveFlowFor(navigation, 'orvellePickup'),
        ),
      })}
    >
      {FLYBUY_STEPS.map((name) => (
        <FlyBuyStack.Screen key={name} name={name} component={PickupStep} />
      ))}
    </FlyBuyStack.Navigator>
  );
}
