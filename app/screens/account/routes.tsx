import { HeaderBackButton } from '@react-navigation/elements';

import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { palette } from '../../styles';
import { Account } from './Account';
import { EditCard } from './EditCard';
import { OptOut } from './OptOut';
import { PasswordReset } from './PasswordReset';

type Back = { navigation: { goBack(): void } };

/** The account screens on the root stack. */
export const ACCOUNT_ROUTE: RouteDef = {
  name: 'Account',
  component: Account,
  options: (({ navigation }: Back) => headerOptions('Account', navigation)) as never,
};

export const EDIT_CARD_ROUTE: RouteDef = {
  name: 'EditCard',
  component: EditCard,
  options: (({ navigation }: Back) => ({
    ...headerOptions('Edit Card', navigation),
    headerRight: () => null,
  })) as never,
};

export const OPT_OUT_ROUTE: RouteDef = {
  name: 'OptOut',
  component: OptOut,
  options: (({ navigation }: Back) => headerOptions('Opt-Out Preferences', navigation)) as never,
};

/** `PasswordReset` on the signed-out stack (path "passwordReset"): a back button to the login. */
export const PASSWORD_RESET_ROUTE: RouteDef = {
  name: 'PasswordReset',
  component: PasswordReset,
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
