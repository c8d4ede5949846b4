import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  claimShell,
  closeShell,
  isShellOpen,
  type LoginDraft,
  takeOverShell,
  whenShellUntouched,
} from '@/boot/startShell';
import { FingerPrint } from '@/components/icons';
import { validateSensor } from '@/services/biometrics';
import BugReport from '@/services/bugReport';
import type { Credentials } from '@/services/credentials';
import { NavigationService } from '@/services/navigation';
import { loadContent } from '@/state/contentView/actions';
import { login as loginAction, resetLogin } from '@/state/login/actions';
import { isSigningIn, subscribeSigningIn } from '@/state/login/signInProgress';
import { getStores } from '@/state/stores/actions';
import type { RootState } from '@/state/rootReducer';
import { palette } from '@/styles';
import { HomeScreen } from '@/screens/home/lazyHome';
import { biometricSetUp, keepCredentialsInLine } from './biometricSignIn';
import { LoginLayout } from './LoginLayout';
import { clearRestart, isRestartRun } from './restartFlag';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { updateAtOnce } from '@/boot/updateAtOnce';
import { whenIdle } from '@/utils/idle';

const SENSOR_LOGIN_DELAY_MS = 100;

type LoginProps = {
  route?: { params?: { flyBuyCode?: string; returnTo?: string } };
};

// Screens a guest may ask to come back to once signed in (the coupons, after the sign-in prompt).
const RETURN_ROUTES = ['Coupons'];

// The screen draws from the sign-in's progress alone; the records it acts on are read when it acts,
// so the loads that a sign-in starts do not draw the form again.
const userLoading = (s: RootState) => s.User?.status === 'loading';

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return typeof value !== 'object' || Object.keys(value).length > 0;
}

export function Login({ route }: LoginProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(userLoading);
  // Drawn first under the page's early sign-in form (in the browser, before the app had loaded).
  const [underShell, setUnderShell] = useState(isShellOpen);
  const [handed, setHanded] = useState<LoginDraft | undefined>(undefined);

  const signingIn = useSyncExternalStore(subscribeSigningIn, isSigningIn);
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

  useLayoutEffect(() => {
    if (underShell) claimShell();
    // Gone before it was ready: the early form must not stay over whatever comes next.
    return () => {
      if (isShellOpen()) closeShell();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = (email: string, secret: string) => {
    const returnTo = route?.params?.returnTo;
    const back = returnTo && RETURN_ROUTES.includes(returnTo) ? returnTo : undefined;
    const { AppData } = store.getState();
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

  // Under the page's early form, this screen takes its text over once the form here is ready.
  const takeOver = (): LoginDraft | undefined => {
    const draft = takeOverShell();
    setUnderShell(false);
    if (!draft) return undefined;
    setUsername(draft.username);
    setPassword(draft.password);
    if (draft.pending) setHanded(draft);
    return draft;
  };

  const carryOut = (draft: LoginDraft) => {
    setHanded(undefined);
    if (draft.pending === 'submit') login(draft.username, draft.password);
    else if (draft.pending === 'forgotPassword') forgotPassword();
    else if (draft.pending === 'signUp') signUp();
    else if (draft.pending === 'guest') browseAsGuest();
  };

  const browseAsGuest = () => {
    dispatch(loadContent());
    NavigationService.navigate('Guest', { noAuth: true });
  };
  const forgotPassword = () => NavigationService.navigate('PasswordReset');
  const signUp = () => NavigationService.navigate('SignUp', { noAuth: true });

  useEffect(() => {
    const { Auth, AppData, Stores } = store.getState();
    if (hasValue(Auth?.USER_TOKEN) && hasValue(Auth?.PERSON_KEY)) {
      closeShell();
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
      if (!underShell) return;
      whenShellUntouched(() => {
        if (!live) return;
        const draft = updateAtOnce(takeOver);
        // A press on the early form, carried out once the navigator has settled this frame.
        if (draft?.pending) setTimeout(() => carryOut(draft), 0);
      });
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

  // The early form stays on top meanwhile: nothing of this one may be on the page beside it.
  if (underShell) return <View style={styles.view} testID="LoginTakingOver" />;
  return (
    <LoginLayout
      username={username}
      password={password}
      onUsernameChange={setUsername}
      onPasswordChange={setPassword}
      loading={loading || signingIn || isLoading || handed !== undefined}
      onSubmit={() => login(username, password)}
      onForgotPassword={forgotPassword}
      onSignUp={signUp}
      onBrowseAsGuest={browseAsGuest}
      biometricButton={
        touchIdEnabled ? (
          <TouchableOpacity
            testID="BiometricLoginButton"
            style={styles.biometricRow}
            onPress={() => void sensorLogin(credentials.current)}
          >
            <FingerPrint width={24} height={24} />
            <Text style={styles.biometricText}>{`Use ${biometricType}`}</Text>
          </TouchableOpacity>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: palette.white },
  biometricRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  biometricText: { marginLeft: 8, textDecorationLine: 'underline', color: palette.darkGray },
});

export { textColorOn } from './LoginLayout';
export default Login;
