/*
 * Builds the header for guest screens on top of `headerOptions`, changing what back does and
 * adding a button that leads to `Login`.
 */
import { StackActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { Button } from '@/components/Button';
import { NavigationService } from '@/services/navigation';
import { sharedStyles } from '@/styles';
import { headerOptions } from './headerOptions';

export function SignInButton() {
  return (
    <Button
      buttonTitle="Sign In"
      type="secondary"
      style={{ width: 100, height: 30, marginRight: 20, minWidth: 0 }}
      onPress={() => NavigationService.navigate('Login')}
      testID="GuestSignInButton"
    />
  );
}

/**
 * `goBack` is required by `headerOptions`, although the back handler passed below runs in its
 * place.
 */
type GuestStackNavigation = { dispatch(action: unknown): void; goBack(): void };

/** Header of a guest stack's screen: back pops the stack to its first route; "Sign In" on the right. */
export function guestHeader(
  title: string,
  navigation: GuestStackNavigation,
): StackNavigationOptions {
  // The spread comes first so that the keys after it win. From the third screen of a stack, back
  // lands on the first, not the second.
  return {
    ...headerOptions(title, navigation, () => navigation.dispatch(StackActions.popToTop())),
    headerStyle: sharedStyles.statusBarStyle,
    headerRight: SignInButton,
  };
}
