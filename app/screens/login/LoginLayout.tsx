/*
 * Draws the sign-in form purely from its props and reports each keystroke and press through
 * callbacks, so the caller owns the text, the progress and the navigation. Text goes up through
 * the change callbacks and comes back as the value of its field. The one thing it looks up for
 * itself while drawing is the window height, which picks the logo's spacing. The guest button's
 * label gets its colour from textColorOn, worked out from the tertiary brand colour.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '@/components/Button';
import { BannerLogo } from '@/components/BannerLogo';
import { Form, FormInput, FormSubmit } from '@/components/Form/Form';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { getConfig } from '@/config';
import { fonts, palette } from '@/styles';

// Imported by the page's first chunk, which draws this form before the rest of the app has
// loaded: components come from their own files, never from a barrel.

export type LoginField = 'email' | 'password';
export type Selection = { start: number; end: number };

/**
 * Both fields are controlled: the caller must keep the text it is given and pass it back, or
 * typing does not show. The submit callback carries no values, so the caller signs in with the
 * text it holds.
 */
export type LoginLayoutProps = {
  username: string;
  password: string;
  onUsernameChange(text: string): void;
  onPasswordChange(text: string): void;
  /**
   * Only shows the overlay. The form stays mounted beneath it, so the fields are not rebuilt when
   * loading ends.
   */
  loading: boolean;
  onSubmit(): void;
  onForgotPassword(): void;
  onSignUp(): void;
  onBrowseAsGuest(): void;
  /** The sensor sign-in control, where the device has one set up. */
  biometricButton?: ReactNode;
};

// Dark text on a light brand colour, light text on a dark one (WCAG relative luminance).
export function textColorOn(background: string): string {
  // Takes only "#" and six hex digits, in either case. Anything else, such as "#fff" or a colour
  // name, falls back to the dark text.
  const hex = /^#([0-9a-f]{6})$/i.exec(background)?.[1];
  if (!hex) return palette.darkGray;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light. Very dark channels use
    // the straight part: 10 / 255 is about 0.0392 and is divided, while 11 / 255 takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so a grey keeps its channel value: "#808080" gives 128 / 255 = 0.502,
  // then about 0.216, and so gets the light text.
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // At the limit, pure white text has a contrast of 1.05 / 0.29, about 3.6. Above a luminance of
  // 0.30 it would drop under the ratio of 3 that the login tests ask for, which bounds how far
  // this number can be raised.
  return luminance > 0.24 ? palette.darkGray : palette.white;
}

/** The sign-in form as drawn: the logo, the two fields, the links, "Sign In" and the guest button. */
export function LoginLayout({
  username,
  password,
  onUsernameChange,
  onPasswordChange,
  loading,
  onSubmit,
  onForgotPassword,
  onSignUp,
  onBrowseAsGuest,
  biometricButton,
}: LoginLayoutProps) {
  const { height } = useWindowDimensions();
  // An exact match: a window of 480 gets the short spacing, one of 479 or 481 the tall. The hook
  // draws the form again when the window changes size, so this follows a rotation.
  const short = height === 480;
  // Taps are persisted as "handled" so that a press on a button works while the keyboard is up,
  // where the scroll view would otherwise use the first tap to close it.
  return (
    <KeyboardAwareScrollView
      testID="LoginView"
      style={styles.view}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoadingOverlay visible={loading} />
      {/* The form fills its parent's height: its own box keeps room below it for the guest button. */}
      <View>
        <Form testID="LoginForm" skipRealTimeValidation onSubmit={onSubmit}>
          <BannerLogo
            testID="LoginLogo"
            accessibilityLabel={`${getConfig('BANNER_STRING') ?? ''} login, header`}
            style={[styles.logo, short ? styles.logoShort : styles.logoTall]}
          />
          <FormInput
            name="email"
            validateAgainst="email"
            required
            keyboardType="email-address"
            placeholder="Email Address"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="while-editing"
            returnKeyType="next"
            testID="LoginEmailAddressInput"
            value={username}
            onChangeText={onUsernameChange}
          />
          <FormInput
            name="password"
            required
            secureTextEntry
            placeholder="Password"
            accessibilityLabel="Password for sign in"
            clearButtonMode="while-editing"
            returnKeyType="go"
            testID="LoginPasswordInput"
            value={password}
            onChangeText={onPasswordChange}
          />
          <View style={styles.links}>
            <TouchableOpacity
              testID="ForgotPasswordButton"
              accessibilityLabel="Forgot Password? Link"
              onPress={onForgotPassword}
            >
              <Text style={[styles.link, { color: palette.gray }]}>Forgot Password?</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="SignUpButton"
              accessibilityLabel="Need a login? Link"
              onPress={onSignUp}
            >
              <Text style={[styles.link, styles.right, { color: palette.primary }]}>
                Need a login?
              </Text>
            </TouchableOpacity>
          </View>
          <FormSubmit inputType="submit" testID="LoginSubmitButton">
            <Text>Sign In</Text>
          </FormSubmit>
        </Form>
      </View>
      {biometricButton}
      <View style={styles.guest}>
        <Button
          type="tertiary"
          style={styles.guestButton}
          testID="BrowseAsGuestButton"
          accessibilityLabel="Browse As Guest"
          onPress={onBrowseAsGuest}
        >
          <Text style={[styles.guestTitle, { color: textColorOn(palette.tertiary) }]}>
            Browse As Guest
          </Text>
        </Button>
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * The content grows to at least the height of the view, which gives the guest box's automatic top
 * margin free space to push the button to the bottom; longer content scrolls. The logo's spacing
 * style comes second in its array, so logoShort's top margin of -80 beats the base 20. The logo
 * then takes up -80 + 70 + 30 = 20 in height, against 20 + 70 + 60 = 150 in the tall layout.
 */
const styles = StyleSheet.create({
  view: { backgroundColor: palette.white },
  content: { flexGrow: 1, paddingTop: Platform.OS === 'ios' ? 20 : 0 },
  logo: { width: 240, height: 70, alignSelf: 'center', marginTop: 20 },
  logoTall: { marginBottom: 60 },
  logoShort: { marginTop: -80, marginBottom: 30 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 30 },
  link: { fontSize: 11, textDecorationLine: 'underline' },
  right: { textAlign: 'right' },
  guest: { marginTop: 'auto', marginBottom: 30, paddingHorizontal: 40, paddingTop: 30 },
  guestButton: { height: 45 },
  guestTitle: { fontFamily: fonts.semibold, fontSize: 18, textAlign: 'center' },
});
