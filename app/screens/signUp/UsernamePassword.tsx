/*
 * Turns the typed or scanned fields into one `signUp` action and waits for its result in the state
 * rather than in a returned value. The field values live in local state until submit. When
 * `Auth.USER_TOKEN` is set after a submit, the component switches to an empty view, and an effect
 * replaces the route with `ProfileInfo`, handing on the route's parameters. `disableSubmit` keeps
 * the button off until the fields pass, while `PasswordRules` shows the shopper how the two
 * password fields stand.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingOverlay } from '@/components';
import { BarcodeScanner, BarcodeTypeEnum } from '@/components/BarcodeScanner';
import { Form, FormInput, FormSubmit, KeyboardAwareScrollView } from '@/components/Form';
import { BarcodeScan } from '@/components/icons';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { NavigationService, type NavigationLike } from '@/services/navigation';
import type { RootState } from '@/state/rootReducer';
import { signUp } from '@/state/signUp/actions';
import { palette } from '@/styles';
import { disableSubmit } from './passwordRules';
import { PasswordRules } from './PasswordRules';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/**
 * The retail barcode kinds the scanner is told to expect. Built once at module level, so each
 * render hands the scanner the same array.
 */
const CARD_TYPES = [
  BarcodeTypeEnum.UPC_A,
  BarcodeTypeEnum.UPC_E,
  BarcodeTypeEnum.EAN_13,
  BarcodeTypeEnum.EAN_8,
] as const;

// Before moving on, so the render that sees the session has drawn before the route changes.
const MOVE_ON_DELAY_MS = 1;

export type UsernamePasswordProps = {
  navigation: NavigationLike;
  /**
   * Optional, because the parameters are only passed along: whatever arrives here goes on to
   * `ProfileInfo` unchanged, and `undefined` is passed on as it is.
   */
  route?: { params?: Record<string, unknown> };
};

/**
 * The telephone number is read from the configuration at the press, not at import. Without a
 * configured value the `??` leaves its line blank instead of printing "undefined".
 */
function phoneHelp(): void {
  showAlert(
    '',
    'If you use your phone number at checkout but don’t know your card number, please contact us at ' +
      `\n${getConfig('CUSTOMER_SERVICE_PHONE') ?? ''}\n` +
      ' so we can help you setup your login.',
  );
}

/** The first sign-up step: card number (typed or scanned), e-mail address and password. */
export function UsernamePassword({ navigation, route }: UsernamePasswordProps) {
  const dispatch = useAppDispatch();
  // A token alone changes nothing here; it counts only together with `submitting`, which ties it
  // to a submit made on this screen.
  const token = useAppSelector((s: RootState) => s.Auth.USER_TOKEN);
  // Drives the loading overlay and nothing else. Moving on depends on the token, so a change of
  // this status never leaves the screen by itself.
  const userStatus = useAppSelector((s: RootState) => s.User.status);

  const [cardNumber, setCardNumber] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [barcodeScannerVisible, setBarcodeScannerVisible] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [passwordConfirmationFocused, setPasswordConfirmationFocused] = useState(false);
  // True from the submit until a token is seen. A sign-up that brings no token leaves the form in
  // place with its values, ready for another submit.
  const [submitting, setSubmitting] = useState(false);
  // Once true it stays true for the life of this component, so the form does not come back while
  // the route is being replaced.
  const [leaving, setLeaving] = useState(false);

  // The session set while this screen's sign-up is out: draw nothing, then move on.
  if (token && submitting) {
    // Setting state during render makes React run the component again at once, before the form is
    // drawn with the token present. Clearing `submitting` here is what ends the loop: the second
    // pass finds `token` set but `submitting` false, skips this block and returns the empty view.
    setSubmitting(false);
    setLeaving(true);
  }
  const params = route?.params;
  // The route change has to wait for an effect, since navigating is a side effect that must not
  // happen during render.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(
      () => NavigationService.replaceNavigation(navigation, 'ProfileInfo', params),
      MOVE_ON_DELAY_MS,
    );
    // Cancels a pending move when the screen unmounts or a dependency changes. In the second case
    // the effect sets a new timer with the current values, so one departure does not replace the
    // route twice.
    return () => clearTimeout(timer);
  }, [leaving, navigation, params]);

  // Must stay below every hook call. Returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (leaving) return <View />;

  // Reached through the form's submit. The confirmation is not sent, because the button already
  // requires it to equal the password. Both state changes and the dispatch belong to one handler;
  // the token check then happens in a later render.
  const onSubmit = () => {
    setBarcodeScannerVisible(false);
    dispatch(signUp({ email, password, cardNumber }));
    setSubmitting(true);
  };

  return (
    <KeyboardAwareScrollView
      testID="SignUpUsernamePasswordView"
      style={styles.view}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoadingOverlay visible={userStatus === 'loading'} />
      {/* The form fills its parent's height; a box of its own lets the page scroll. */}
      <View>
        <Form onSubmit={onSubmit}>
          <FormInput
            name="CardNumber"
            testID="CardNumberInput"
            placeholder="Card Number"
            keyboardType="numeric"
            maxLength={12}
            required={false}
            returnKeyType="next"
            value={cardNumber}
            onChangeText={(text) => {
              // Typing takes over from scanning, so a scanner still open is closed and cannot
              // overwrite what is being typed.
              setBarcodeScannerVisible(false);
              setCardNumber(text);
            }}
            decoratorRight={
              <TouchableOpacity
                testID="CardNumberScanButton"
                accessibilityRole="button"
                accessibilityLabel="Barcode scanner for card number, button"
                onPress={() => setBarcodeScannerVisible(true)}
              >
                <BarcodeScan width={45} height={35} color={palette.darkGray} />
              </TouchableOpacity>
            }
          />
          <TouchableOpacity
            testID="SignUpCardScanButton"
            accessibilityLabel="What if I use my phone number at checkout? Link"
            onPress={phoneHelp}
            style={styles.helpLink}
          >
            <Text style={styles.helpText}>What if I use my phone number at checkout ?</Text>
          </TouchableOpacity>
          <BarcodeScanner
            visible={barcodeScannerVisible}
            title="Scan your card below"
            expectedBarcodeTypes={CARD_TYPES}
            hideModal={() => setBarcodeScannerVisible(false)}
            onBarcodeRead={(value) => {
              // A scan closes the scanner first and then replaces the whole card number, including
              // digits typed before it.
              setBarcodeScannerVisible(false);
              setCardNumber(value);
            }}
          />
          <FormInput
            name="email"
            testID="SignUpEmailInput"
            accessibilityLabel="Email"
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            required
            validateAgainst="email"
            returnKeyType="next"
            submitBehavior="submit"
            value={email}
            // Blanks around an address would fail its check and the server's; they are never kept.
            onChangeText={(text) => setEmail(text.trim())}
            onFocus={() => {
              // Both flags are cleared, which hides the rules list. The card number field sets
              // neither flag, so focusing it leaves the list as it was.
              setPasswordFocused(false);
              setPasswordConfirmationFocused(false);
            }}
          />
          <FormInput
            name="password"
            testID="SignUpPasswordInput"
            placeholder="Password"
            secureTextEntry
            required
            returnKeyType="next"
            value={password}
            onChangeText={setPassword}
            onFocus={() => {
              // The two flags are set as a pair so that at most one is true. Moving between the
              // password fields therefore keeps the rules visible and changes only which field
              // they treat as focused.
              setPasswordFocused(true);
              setPasswordConfirmationFocused(false);
            }}
          />
          <FormInput
            name="passwordConfirmation"
            testID="SignUpPasswordConfirmationInput"
            placeholder="Password Confirmation"
            secureTextEntry
            required
            returnKeyType="go"
            value={passwordConfirmation}
            onChangeText={setPasswordConfirmation}
            onFocus={() => {
              setPasswordConfirmationFocused(true);
              setPasswordFocused(false);
            }}
          />
          <PasswordRules
            visible={passwordFocused || passwordConfirmationFocused}
            password={password}
            passwordCheck={passwordConfirmation}
            passwordConfirmationFocused={passwordConfirmationFocused}
          />
          <FormSubmit
            inputType="submit"
            testID="SignUpUsernamePasswordSubmitButton"
            disabled={disableSubmit({ email, password, passwordConfirmation })}
          >
            <Text>Create Account</Text>
          </FormSubmit>
        </Form>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 20 },
  helpLink: { alignSelf: 'flex-start', marginTop: -4, marginBottom: 16 },
  helpText: { fontSize: 11, color: palette.primary, textDecorationLine: 'underline' },
});

export default UsernamePassword;
