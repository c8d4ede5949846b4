import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { headerOptions } from '@/navigation/headerOptions';
import type { SignUpParamList } from '@/navigation/navigationTypes';
import { initialRoute, lazyScreen, type RouteDef, screensOf } from '@/navigation/routeTable';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import { palette, sharedStyles } from '@/styles';

/** The sign-up stack: `UsernamePassword` → `ProfileInfo` → `StoreSelection` (the near-me list). */
export const SIGN_UP_ROUTES: RouteDef<SignUpParamList, 'stack'>[] = [
  {
    name: 'UsernamePassword',
    component: lazyScreen(() => import('./UsernamePassword')),
    // Backing out repeats the start-up check, which returns to the signed-out side.
    options: ({ navigation }) =>
      headerOptions('Create Account', navigation, () => NavigationService.navigate('AuthLoading')),
  },
  {
    name: 'ProfileInfo',
    component: lazyScreen(() => import('@/screens/profile/Profile')),
    options: { ...headerOptions('Complete Profile'), headerLeft: () => null },
  },
  {
    name: 'StoreSelection',
    component: lazyScreen(() => import('@/screens/stores/NearMe')),
    // No way back from the store step, on a white bar.
    options: {
      headerTitle: 'Select your store',
      headerTitleStyle: sharedStyles.headerTitle,
      headerLeft: () => null,
      headerStyle: { backgroundColor: palette.white },
    },
  },
];

// Once per app run, the first screen this stack shows is marked as the start of a sign-up; the
// mark travels with the screens that replace it, on to the store screens.
let signUpMarked = false;

/** For tests that start a fresh app run. */
export function resetSignUpMarkForTests(): void {
  signUpMarked = false;
}

function signUpScreenOptions({
  navigation,
}: {
  navigation: NavigationLike;
}): StackNavigationOptions {
  if (!signUpMarked) {
    signUpMarked = true;
    // Not while the navigator computes its options: a state change then would land mid-render.
    setTimeout(() => (navigation.setParams as (p: object) => void)?.({ isSignUp: true }), 0);
  }
  return { animation: 'default', gestureEnabled: false };
}

const Stack = createStackNavigator<SignUpParamList>();

export function SignUpNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute(SIGN_UP_ROUTES, 'UsernamePassword')}
      screenOptions={signUpScreenOptions}
    >
      {screensOf(Stack.Screen, SIGN_UP_ROUTES)}
    </Stack.Navigator>
  );
}

export default SignUpNavigator;
