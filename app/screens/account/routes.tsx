import { HeaderBackButton } from '@react-navigation/elements';

import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import { palette } from '@/styles';

type Back = { navigation: { goBack(): void } };

/** The account screens on the root stack. */
export const ACCOUNT_ROUTE: RouteDef = {
  name: 'Account',
  component: lazyScreen(() => import('./Account')),
  options: (({ navigation }: Back) => headerOptions('Account', navigation)) as never,
};

export const EDIT_CARD_ROUTE: RouteDef = {
  name: 'EditCard',
  component: lazyScreen(() => import('./EditCard')),
  options: (({ navigation }: Back) => ({
    ...headerOptions('Edit Card', navigation),
    headerRight: () => null,
  })) as never,
};

export const OPT_OUT_ROUTE: RouteDef = {
  name: 'OptOut',
  component: lazyScreen(() => import('./OptOut')),
  options: (({ navigation }: Back) => headerOptions('Opt-Out Preferences', navigation)) as never,
};

/** `PasswordReset` on the signed-out stack (path "passwordReset"): a back button to the login. */
export const PASSWORD_RESET_ROUTE: RouteDef = {
  name: 'PasswordReset',
  component: lazyScreen(() => import('./PasswordReset')),
  options: (({ navigation }: Back) => ({
    headerShown: true,
    headerTitle: '',
    headerLeft: () => (
      <HeaderBackButton
        tintColor={palette.primary}
        onPress={() => navigation.goBack()}
        displayMode="minimal"
        accessibilityLabel="Back to login, button"
        testID="HeaderBackButton"
      />
    ),
  })) as never,
};
