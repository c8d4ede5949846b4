/*
 * Shows one of two forms, chosen by whether the route carries a token. Without one, the shopper
 * enters an address and asks for a mailed link; with one, they enter a new password that is sent
 * together with the token. Both submits pass through begin and end, which let one request run at a
 * time and drive the overlay. The kind of result picks the alert, and after a successful reset the
 * alert's button signs the shopper in.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/components';
import { Form, FormInput, FormSubmit, KeyboardAwareScrollView } from '@/components/Form';
import { Check, Plus } from '@/components/icons';
import { showAlert } from '@/services/alert';
import { requestResetLink, setNewPassword } from '@/services/api/passwordReset';
import { NavigationService } from '@/services/navigation';
import { login } from '@/state/login/actions';
import { fonts, palette } from '@/styles';
import { PASSWORD_RULES } from '@/screens/signUp/passwordRules';
import { useAppDispatch } from '@/state/hooks';

/**
 * Turns an empty string or a value that is not a string into undefined, so that `??` moves on to
 * the next choice. For example, text('') ?? NOT_RESET gives NOT_RESET, where '' ?? NOT_RESET would
 * stay empty.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const NOT_RESET = 'There was an error resetting your password. Please try again.';

/**
 * Each level is optional, since the screen also opens without a link; a missing token selects the
 * email form.
 */
export type PasswordResetProps = { route?: { params?: { token?: string } } };

/** The forgotten-password flow: ask for a link, or, from the link, set a new password. */
export function PasswordReset({ route }: PasswordResetProps) {
  const dispatch = useAppDispatch();
  const token = route?.params?.token;
  const [emailAddress, setEmailAddress] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while `submitting` changes only with the next render. Two quick presses
  // could both see the old state, but the second one sees the ref.
  const inFlight = useRef(false);

  // Claims the single request slot. On false the caller must return without calling end, which
  // would free the slot while the first request still holds it.
  const begin = () => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setSubmitting(true);
    return true;
  };
  const end = () => {
    inFlight.current = false;
    setSubmitting(false);
  };

  // Sends the typed address and turns the result into one alert. The server's own words take
  // precedence over the fixed thanks, which appear only when an ok result has no text.
  const askForLink = async () => {
    if (!begin()) return;
    const result = await requestResetLink(emailAddress);
    if (result.kind === 'failed') {
      showAlert(
        'Error',
        `There was an error emailing your password. Please try again.\n(Error = ${result.error})`,
      );
    } else if (result.kind === 'refused' && result.message) showAlert('', result.message);
    else if (result.kind === 'ok' && result.value) showAlert('', result.value);
    else if (result.kind === 'ok')
      showAlert(
        'Password Reset',
        'Thank you! If the email address you provided has a valid account, you will receive an email to reset your password.',
      );
    // Runs as soon as the alert is raised, without waiting for an answer, so the overlay does not
    // stay up behind it.
    end();
  };

  const reset = async () => {
    if (!begin() || !token) return;
    const result = await setNewPassword(password, token);
    // An ok result only means that a reply arrived; the password counts as changed only when its
    // status is exactly 'Success'. Other ok replies are treated as errors in the next branch.
    if (result.kind === 'ok' && result.value.status === 'Success') {
      // Prefers the address in the reply, because the form behind the link has no email field. If
      // the reply lacks it and nothing was typed, both sides are undefined and "OK" opens the
      // login screen.
      const email = text(result.value.email) ?? text(emailAddress);
      showAlert(
        'Success!',
        'Your password has been reset. You will now be logged in using your new password.',
        [
          {
            text: 'OK',
            // Without the account's address there is nothing to sign in with: back to the login.
            onPress: () =>
              email ? dispatch(login(email, password)) : NavigationService.navigate('Login'),
          },
        ],
      );
    } else if (result.kind === 'ok') {
      // An absent or empty message falls back to the fixed sentence.
      showAlert('Error', text(result.value.message) ?? NOT_RESET);
    } else if (result.kind === 'refused') {
      showAlert('Error', result.message ?? NOT_RESET);
    } else if (result.kind === 'failed') {
      // Adds the technical reason on a second line, which the two branches above leave out.
      showAlert('Error', `${NOT_RESET}\n(error = ${result.error})`);
    }
    end();
  };

  // The list of password rules is only a guide: a failed rule changes its icon but does not stop
  // the submit, and the server has the final say.
  return (
    <View style={styles.page} testID="PasswordReset">
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        {token ? (
          <Form testID="NewPasswordForm" onSubmit={() => void reset()}>
            <Text style={styles.header} accessibilityRole="header">
              Enter a New Password
            </Text>
            <FormInput
              name="password"
              testID="passwordInput"
              placeholder="New Password"
              required
              secureTextEntry
              clearButtonMode="while-editing"
              returnKeyType="go"
              value={password}
              onChangeText={setPassword}
            />
            {password !== '' ? (
              <View testID="PasswordRules">
                {PASSWORD_RULES.map((rule) => (
                  <View key={rule.text} style={styles.rule}>
                    {rule.test(password) ? (
                      <Check width={18} height={18} color={palette.green} />
                    ) : (
                      <Plus width={18} height={18} color={palette.red} style={styles.cross} />
                    )}
                    <Text style={styles.ruleText}>{rule.text}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <FormSubmit inputType="submit" testID="PasswordResetSubmit">
              <Text style={styles.submitLabel}>SUBMIT</Text>
            </FormSubmit>
          </Form>
        ) : (
          <Form testID="ResetLinkForm" onSubmit={() => void askForLink()}>
            <Text
              style={styles.header}
              accessibilityRole="header"
              accessibilityLabel="Enter your email address, header"
            >
              Enter your Email Address
            </Text>
            <FormInput
              name="email"
              testID="emailAddressInput"
              placeholder="Email Address"
              validateAgainst="email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
              value={emailAddress}
              onChangeText={setEmailAddress}
            />
            <FormSubmit inputType="submit" testID="PasswordResetSubmit">
              <Text style={styles.submitLabel}>SUBMIT</Text>
            </FormSubmit>
          </Form>
        )}
      </KeyboardAwareScrollView>
      <LoadingOverlay visible={submitting} />
    </View>
  );
}

export default PasswordReset;

/**
 * `cross` turns the plus icon by 45 degrees, which makes it an X beside a rule that is not met.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  header: { fontFamily: fonts.bold, fontSize: 20, color: palette.darkGray, marginBottom: 20 },
  rule: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  cross: { transform: [{ rotate: '45deg' }] },
  ruleText: { marginLeft: 8, fontSize: 13, color: palette.darkGray },
  submitLabel: { fontFamily: fonts.bold, color: palette.white },
});
