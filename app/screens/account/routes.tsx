/*
 * Describes four account screens as route entries: a name, a component and header options. Each
 * component is wrapped in lazyScreen around a dynamic import, so the screen's module is requested
 * through that function and not imported at the top. Three entries belong to the root stack and
 * share headerOptions, while the password reset belongs to the signed-out stack and builds its own
 * header.
 */
import { HeaderBackButton } from '@react-navigation/elements';

import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { NoAuthParamList, RootStackParamList } from '@/navigation/navigationTypes';
import { palette } from '@/styles';

/** The account screens on the root stack. */
export const ACCOUNT_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'Account',
  component: lazyScreen(() => import('./Account')),
  options: ({ navigation }) => headerOptions('Account', navigation),
};

export const EDIT_CARD_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'EditCard',
  component: lazyScreen(() => import('./EditCard')),
  options: ({ navigation }) => ({
    ...headerOptions('Edit Card', navigation),
    // Must come after the spread to replace whatever right-hand button headerOptions supplies.
    headerRight: () => null,
  }),
};

export const OPT_OUT_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'OptOut',
  component: lazyScreen(() => import('./OptOut')),
  options: ({ navigation }) => headerOptions('Opt-Out Preferences', navigation),
};

/** `PasswordReset` on the signed-out stack (path "passwordReset"): a back button to the login. */
export const PASSWORD_RESET_ROUTE: RouteDef<NoAuthParamList, 'stack'> = {
  name: 'PasswordReset',
  component: lazyScreen(() => import('./PasswordReset')),
  options: ({ navigation }) => ({
    headerShown: true,
    headerTitle: '',
    // Goes back one step in the history; it does not navigate to the login by name.
    headerLeft: () => (
      <HeaderBackButton
        tintColor={palette.primary}
        onPress={() => navigation.goBack()}
        displayMode="minimal"
        accessibilityLabel="Back to login, button"
        testID="HeaderBackButton"
      />
    ),
  }),
};
