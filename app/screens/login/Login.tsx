import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { Button, LoadingOverlay } from '@/components';
import { BannerLogo } from '@/components/BannerLogo';
import { Form, FormInput, FormSubmit, KeyboardAwareScrollView } from '@/components/Form';
import { FingerPrint } from '@/components/icons';
import { getConfig } from '@/config';
import { validateSensor } from '@/services/biometrics';
import BugReport from '@/services/bugReport';
import type { Credentials } from '@/services/credentials';
import { NavigationService } from '@/services/navigation';
import { loadContent } from '@/state/contentView/actions';
import { login as loginAction, resetLogin } from '@/state/login/actions';
import { getStores } from '@/state/stores/actions';
import type { RootState } from '@/state/rootReducer';
import { fonts, palette } from '@/styles';
import { HomeScreen } from '@/screens/home/lazyHome';
import { biometricSetUp, keepCredentialsInLine } from './biometricSignIn';
import { clearRestart, isRestartRun } from './restartFlag';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { whenIdle } from '@/utils/idle';

const SENSOR_LOGIN_DELAY_MS = 100;

type LoginProps = {
  route?: { params?: { flyBuyCode?: string; returnTo?: string } };
};

// Screens a guest may ask to come back to once signed in (the coupons, after the sign-in prompt).
const RETURN_ROUTES = ['Coupons'];

type IdentitySlices = Pick<RootState, 'User' | 'Auth' | 'AppData' | 'Stores'>;

function identitySlices(s: RootState): IdentitySlices {
  return { User: s.User, Auth: s.Auth, AppData: s.AppData, Stores: s.Stores };
}

// Dark text on a light brand colour, light text on a dark one (WCAG relative luminance).
export function textColorOn(background: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(background)?.[1];
  if (!hex) return palette.darkGray;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.24 ? palette.darkGray : palette.white;
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return typeof value !== 'object' || Object.keys(value).length > 0;
}

export function Login({ route }: LoginProps) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(identitySlices, shallowEqual);
  const { User, Auth, AppData, Stores } = state;
  const { height } = useWindowDimensions();

  const [isLoading, setIsLoading] = useState(true);
  const [touchIdEnabled, setTouchIdEnabled] = useState(false);
  const [biometricType, setBiometricType] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const flyBuyCode = route?.params?.flyBuyCode;
  const [flyBuyRedemptionCode, setFlyBuyRedemptionCode] = useState(flyBuyCode ?? '');
  const [passedCode, setPassedCode] = useState(flyBuyCode);
  // A new code from the pickup screens replaces the one held.
  if (flyBuyCode !== passedCode) {
    setPassedCode(flyBuyCode);
    if (typeof flyBuyCode === 'string') setFlyBuyRedemptionCode(flyBuyCode);
  }
  const credentials = useRef<Credentials | undefined>(undefined);

  const login = (email: string, secret: string) => {
    const returnTo = route?.params?.returnTo;
    const back = returnTo && RETURN_ROUTES.includes(returnTo) ? returnTo : undefined;
    const tourDone = AppData?.welcomeTourCompleted === true;
    const onSuccess = () => {
      // The login worker routes to the tabs right after this call; the screen opens above them.
      if (back && tourDone) setTimeout(() => NavigationService.navigate(back), 0);
      return keepCredentialsInLine(credentials.current, email, secret);
    };
    dispatch(
      loginAction(email, secret, AppData?.welcomeTourCompleted, onSuccess, flyBuyRedemptionCode),
    );
  };

  const sensorLogin = async (stored: Credentials | undefined) => {
    try {
      if (!(await validateSensor()) || !stored) return;
      setUsername(stored.username);
      setPassword(stored.password);
      setTimeout(() => login(stored.username, stored.password), SENSOR_LOGIN_DELAY_MS);
    } catch (error) {
      console.log('Biometric sign-in failed:', error instanceof Error ? error.message : error);
      BugReport.notify('Get Data By Key isTouchId Error', error);
    }
  };

  useEffect(() => {
    if (hasValue(Auth?.USER_TOKEN) && hasValue(Auth?.PERSON_KEY)) {
      if (isRestartRun()) {
        clearRestart();
        if (AppData?.welcomeTourCompleted === true) NavigationService.navigate('Home');
        else if (hasValue(Stores?.selectedStoreData)) NavigationService.navigate('WelcomeTour');
        else NavigationService.navigate('StoreSelection');
      }
      return;
    }
    let live = true;
    void biometricSetUp().then((setUp) => {
      if (!live) return;
      credentials.current = setUp.credentials;
      setTouchIdEnabled(setUp.touchIdEnabled);
      setBiometricType(setUp.biometricType);
      setIsLoading(false);
      if (setUp.touchIdEnabled && isRestartRun()) void sensorLogin(setUp.credentials);
      clearRestart();
      dispatch(resetLogin());
      dispatch(getStores());
    });
    return () => {
      live = false;
    };
    // Mount only: a session arriving later is the login worker's to route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Home's code loads while the shopper types, so that "Sign In" does not wait for it; it waits
  // for the page to be idle so that the form is usable first.
  useEffect(() => whenIdle(() => void HomeScreen.preload().catch(() => undefined)), []);

  const browseAsGuest = () => {
    dispatch(loadContent());
    NavigationService.navigate('Guest', { noAuth: true });
  };

  const short = height === 480;
  return (
    <KeyboardAwareScrollView
      testID="LoginView"
      style={styles.view}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoadingOverlay visible={User?.status === 'loading' || isLoading} />
      {/* The form fills its parent's height: its own box keeps room below it for the guest button. */}
      <View>
        <Form testID="LoginForm" skipRealTimeValidation onSubmit={() => login(username, password)}>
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
            onChangeText={setUsername}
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
            onChangeText={setPassword}
          />
          <View style={styles.links}>
            <TouchableOpacity
              testID="ForgotPasswordButton"
              accessibilityLabel="Forgot Password? Link"
              onPress={() => NavigationService.navigate('PasswordReset')}
            >
              <Text style={[styles.link, { color: palette.gray }]}>Forgot Password?</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="SignUpButton"
              accessibilityLabel="Need a login? Link"
              onPress={() => NavigationService.navigate('SignUp', { noAuth: true })}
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
      {touchIdEnabled ? (
        <TouchableOpacity
          testID="BiometricLoginButton"
          style={styles.biometricRow}
          onPress={() => void sensorLogin(credentials.current)}
        >
          <FingerPrint width={24} height={24} />
          <Text style={styles.biometricText}>{`Use ${biometricType}`}</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.guest}>
        <Button
          type="tertiary"
          style={styles.guestButton}
          testID="BrowseAsGuestButton"
          accessibilityLabel="Browse As Guest"
          onPress={browseAsGuest}
        >
          <Text style={[styles.guestTitle, { color: textColorOn(palette.tertiary) }]}>
            Browse As Guest
          </Text>
        </Button>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: palette.white },
  content: { flexGrow: 1, paddingTop: Platform.OS === 'ios' ? 20 : 0 },
  logo: { width: 240, height: 70, alignSelf: 'center', marginTop: 20 },
  logoTall: { marginBottom: 60 },
  logoShort: { marginTop: -80, marginBottom: 30 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 30 },
  link: { fontSize: 11, textDecorationLine: 'underline' },
  right: { textAlign: 'right' },
  biometricRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  biometricText: { marginLeft: 8, textDecorationLine: 'underline', color: palette.darkGray },
  guest: { marginTop: 'auto', marginBottom: 30, paddingHorizontal: 40, paddingTop: 30 },
  guestButton: { height: 45 },
  guestTitle: { fontFamily: fonts.semibold, fontSize: 18, textAlign: 'center' },
});

export default Login;
