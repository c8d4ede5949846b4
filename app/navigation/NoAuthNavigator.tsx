/*
 * Defines the signed-out routes and draws them as a stack that asks to open on `Login`. The
 * switch's table refers to this same array as the nested routes of `NoAuth`, so a change at run
 * time must edit it in place.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { PASSWORD_RESET_ROUTE } from '@/screens/account/routes';
import { Login } from '@/screens/login/Login';
import { SIGN_UP_ROUTES, SignUpNavigator } from '@/screens/signUp/SignUpNavigator';
import { GUEST_ROUTES, GuestNavigator } from './GuestNavigators';
import type { NoAuthParamList } from './navigationTypes';
import { initialRoute, type RouteDef, screensOf } from './routeTable';

// The signed-out stack. Add a route with one line: { name, component, options } — `Login`
// (path "Login"), `SignUp` ("SignUp"), `PasswordReset` ("passwordReset") come with their screens.
export const NO_AUTH_ROUTES: RouteDef<NoAuthParamList, 'stack'>[] = [
  { name: 'Login', component: Login, options: { headerShown: false } },
  {
    name: 'SignUp',
    component: SignUpNavigator,
    routes: SIGN_UP_ROUTES,
    options: { headerShown: false },
  },
  PASSWORD_RESET_ROUTE,
  { name: 'Guest', component: GuestNavigator, routes: GUEST_ROUTES },
];

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and lose its screens' state.
 */
const Stack = createStackNavigator<NoAuthParamList>();

export function NoAuthNavigator() {
  // Headers are off for the whole stack; a route that wants one must turn it on in its own
  // `options`, which win over these.
  return (
    <Stack.Navigator
      initialRouteName={initialRoute(NO_AUTH_ROUTES, 'Login')}
      screenOptions={{ headerShown: false }}
    >
      {screensOf(Stack.Screen, NO_AUTH_ROUTES)}
    </Stack.Navigator>
  );
}
