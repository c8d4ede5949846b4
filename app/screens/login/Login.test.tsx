/*
 * Checks the login screen by rendering it against a store whose reducer keeps its state and a
 * middleware that notes each dispatched action. The services for storage, keychain and restart
 * flag are replaced by mocks over three module-level objects, which a test fills before it renders
 * and the set-up before each test puts back. No login worker runs here, so a test types into the
 * form, takes the LOGIN payload from the noted actions and calls its success callback by hand.
 * What follows is then read from the mock storage, the mock keychain or the navigation spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import * as Biometrics from '@/services/biometrics';
import { NavigationService } from '@/services/navigation';
import { BANNER_IDS, bannerLook } from '@/config/banners';
import { renderWithStore } from '@/testing/renderWithStore';
import { whileSigningIn } from '@/state/login/signInProgress';
import { Login, textColorOn } from './Login';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock". The factories' functions read these objects when called, by which
 * time they are initialised.
 */
const mockStorage = new Map<string, unknown>();
/**
 * With stored left out, getCredentials resolves to undefined and the biometric set-up reports
 * itself as off.
 */
const mockKeychain: { stored?: { username: string; password: string } } = {};
const mockFlag = { restart: true };

jest.mock('@/services/localStorage', () => ({
  LocalStorageKeys: { isTouchId: 'isTouchId' },
  getDataByKey: jest.fn(async (key: string) => mockStorage.get(key)),
  saveLocally: jest.fn((key: string, value: unknown) => mockStorage.set(key, value)),
}));
jest.mock('@/services/credentials', () => ({
  getCredentials: jest.fn(async () => mockKeychain.stored),
  saveCredentials: jest.fn(async (username: string, password: string) => {
    mockKeychain.stored = { username, password };
  }),
}));
jest.mock('@/services/biometrics', () => ({
  __esModule: true,
  isSensorAvailable: jest.fn(),
  validateSensor: jest.fn(),
  getSupportedBiometryType: jest.fn(),
}));
// The login screen preloads Home's chunk; in jest that would load all of Home into this test.
jest.mock('@/screens/home/lazyHome', () => ({
  HomeScreen: { preload: jest.fn(() => Promise.resolve({ default: () => null })) },
}));
// The real flag can only go from true to false, so after one mount no later test could act as a
// first start. This one can be set either way, and the screen still clears it through
// clearRestart.
jest.mock('./restartFlag', () => ({
  isRestartRun: () => mockFlag.restart,
  clearRestart: () => {
    mockFlag.restart = false;
  },
}));

const sensor = Biometrics as jest.Mocked<typeof Biometrics>;

type Action = { type: string; payload?: unknown };

/**
 * The returned array is live: it goes on growing after the render, so tests can wait on it. State
 * given by a test replaces whole slices, not single fields. The defaults have an empty Auth, which
 * sends the screen down its signed-out path.
 */
function renderLogin(
  state: Record<string, unknown> = {},
  params?: { flyBuyCode?: string; returnTo?: string },
): Action[] {
  const seen: Action[] = [];
  // Redux's own initial action does not pass through middleware, so an empty list means that the
  // screen itself dispatched nothing.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const initial = { User: { status: 'loggedOut' }, Auth: {}, AppData: {}, Stores: {}, ...state };
  const store = createStore((s = initial) => s, applyMiddleware(record));
  renderWithStore(<Login route={{ params }} />, store);
  return seen;
}

/**
 * Gives the first LOGIN only, or undefined if there is none yet. In the tuple, index 3 is the
 * success callback and index 4 the redemption code.
 */
function loginPayload(seen: Action[]) {
  const action = seen.find((a) => a.type === 'LOGIN');
  return action?.payload as [string, string, unknown, () => Promise<void>, string] | undefined;
}

async function signIn(seen: Action[], email: string, password: string) {
  // GET_STORES is the last dispatch of the mount set-up, so by then the stored credentials are in
  // the screen's ref. The success callback compares the typed ones with that ref.
  await waitFor(() => expect(seen.some((a) => a.type === 'GET_STORES')).toBe(true));
  fireEvent.changeText(screen.getByTestId('LoginEmailAddressInput'), email);
  fireEvent.changeText(screen.getByTestId('LoginPasswordInput'), password);
  fireEvent.press(screen.getByTestId('LoginSubmitButton'));
  const payload = loginPayload(seen);
  expect(payload?.slice(0, 2)).toEqual([email, password]);
  // Takes the login worker's part. The callback returns the promise of the credential update, and
  // act waits for it, so storage and keychain can be checked straight after.
  await act(() => payload![3]());
}

/**
 * Clearing mocks between tests wipes the calls but keeps this stub, so it is installed once for
 * all tests.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

beforeEach(() => {
  mockStorage.clear();
  delete mockKeychain.stored;
  mockFlag.restart = true;
  jest.clearAllMocks();
  // Clearing does not undo a resolved value set by a test, such as a sensor of false, so the three
  // answers are set anew each time.
  sensor.isSensorAvailable.mockResolvedValue('TouchID');
  sensor.getSupportedBiometryType.mockResolvedValue('TouchID');
  sensor.validateSensor.mockResolvedValue(true);
});

describe('Login biometric set-up', () => {
  it('on the first start opens the prompt by itself and signs in with the stored credentials', async () => {
    // Faked timers let the test stop inside the 100 ms between the accepted prompt and the
    // sign-in.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    mockStorage.set('isTouchId', true);
    mockKeychain.stored = { username: 'shopper@example.com', password: 'Password1!' };
    const seen = renderLogin();
    // Advancing by 0 ms runs the chain of awaits in the set-up: the prompt opens and is accepted,
    // and the login timer is set but not yet due. That is why no LOGIN is expected until the next
    // 100 ms have passed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sensor.validateSensor).toHaveBeenCalledTimes(1);
    expect(loginPayload(seen)).toBeUndefined();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(loginPayload(seen)?.slice(0, 2)).toEqual(['shopper@example.com', 'Password1!']);
    expect(screen.getByText('Use TouchID')).toBeTruthy();
    jest.useRealTimers();
  });

  it('on a later mount shows the biometric row without opening the prompt', async () => {
    mockFlag.restart = false;
    mockStorage.set('isTouchId', true);
    mockKeychain.stored = { username: 'shopper@example.com', password: 'Password1!' };
    renderLogin();
    expect(await screen.findByTestId('BiometricLoginButton')).toBeTruthy();
    // The screen would open the prompt in the same callback that turns the row on, so once the row
    // is found a missing call is final.
    expect(sensor.validateSensor).not.toHaveBeenCalled();
  });

  // The first case stops at the stored switch, the second at the sensor check. Both return before
  // the step that reads the keychain.
  it.each([
    ['biometric sign-in is off', false, 'TouchID' as const],
    ['the sensor reports none', true, false as const],
  ])('hides the row and never reads the keychain when %s', async (_c, touchId, available) => {
    mockStorage.set('isTouchId', touchId);
    sensor.isSensorAvailable.mockResolvedValue(available);
    mockKeychain.stored = { username: 'shopper@example.com', password: 'Password1!' };
    const seen = renderLogin();
    // The exact list shows both that the set-up has ended, so the missing row is not just late,
    // and that no LOGIN was sent.
    await waitFor(() => expect(seen.map((a) => a.type)).toEqual(['RESET_LOGIN', 'GET_STORES']));
    expect(screen.queryByTestId('BiometricLoginButton')).toBeNull();
    const { getCredentials } = jest.requireMock('@/services/credentials');
    expect(getCredentials).not.toHaveBeenCalled();
  });

  it('a failed prompt leaves the form as it was', async () => {
    mockFlag.restart = false;
    mockStorage.set('isTouchId', true);
    mockKeychain.stored = { username: 'shopper@example.com', password: 'Password1!' };
    sensor.validateSensor.mockResolvedValue(false);
    const seen = renderLogin();
    fireEvent.press(await screen.findByTestId('BiometricLoginButton'));
    // Lets the promise started by the press settle. A prompt answered with false returns before
    // the fields are filled or the login timer is set.
    await act(async () => {});
    expect(loginPayload(seen)).toBeUndefined();
    expect(screen.getByTestId('LoginEmailAddressInput').props.value).toBe('');
  });
});

describe('Login navigateToNext', () => {
  const stored = { username: 'shopper@example.com', password: 'Password1!' };

  // Another email turns the switch off and replaces the credentials. A new password for the same
  // email replaces them but leaves the switch on. With nothing changed, neither branch runs and
  // the keychain already equals what was typed.
  it.each([
    ['another account', 'other@example.com', 'Password1!', false],
    ['the stored account with a new password', 'shopper@example.com', 'NewPass22', true],
    ['the stored account unchanged', 'shopper@example.com', 'Password1!', true],
  ])('signing in as %s', async (_case, email, password, touchIdAfter) => {
    mockFlag.restart = false;
    mockStorage.set('isTouchId', true);
    mockKeychain.stored = { ...stored };
    const seen = renderLogin();
    await screen.findByTestId('BiometricLoginButton');
    await signIn(seen, email, password);
    expect(mockStorage.get('isTouchId')).toBe(touchIdAfter);
    expect(mockKeychain.stored).toEqual({ username: email, password });
  });

  it('with biometric sign-in off saves the typed credentials after every sign-in', async () => {
    mockKeychain.stored = { ...stored };
    const seen = renderLogin();
    await signIn(seen, 'shopper@example.com', 'Password1!');
    const { saveCredentials } = jest.requireMock('@/services/credentials');
    // With the switch unset the set-up never hands over the stored credentials, so the comparison
    // has nothing to match and saves even an identical pair. The switch itself is not written.
    expect(saveCredentials).toHaveBeenCalledWith('shopper@example.com', 'Password1!');
    expect(mockStorage.has('isTouchId')).toBe(false);
  });

  it('passes the redemption code as the fifth element of the login payload', async () => {
    const seen = renderLogin({}, { flyBuyCode: 'R-1234' });
    await signIn(seen, 'shopper@example.com', 'Password1!');
    expect(loginPayload(seen)?.[4]).toBe('R-1234');
  });
});

describe('Login while a sign-in is under way', () => {
  it('is not drawn again as the records a sign-in loads land', async () => {
    mockFlag.restart = false;
    const initial = { User: { status: 'loaded' }, Auth: {}, AppData: {}, Stores: {} };
    // Each action stands for a load landing: new store, session and app records.
    const store = createStore((s: typeof initial = initial, a: Action) =>
      a.type === 'LANDED' ? { ...s, Auth: { PERSON_KEY: 'p1' }, Stores: { status: 'loaded' } } : s,
    );
    const onRender = jest.fn();
    renderWithStore(
      <Profiler id="login" onRender={onRender}>
        <Login route={{}} />
      </Profiler>,
      store,
    );
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
    // Counted only after the overlay has gone, so the set-up's own draws are in the number. LANDED
    // then replaces Auth and Stores, but the screen selects only whether User is loading, which
    // stays false.
    const draws = onRender.mock.calls.length;
    act(() => void store.dispatch({ type: 'LANDED' }));
    expect(onRender).toHaveBeenCalledTimes(draws);
  });


  it('stays covered from the request until the sign-in has moved on', async () => {
    mockFlag.restart = false;
    renderLogin();
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
    // The record has landed ("loaded") but the sign-in still holds the way on.
    const steps = whileSigningIn(
      (function* () {
        yield 'holding';
      })(),
    );
    act(() => void steps.next());
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    act(() => void steps.next());
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });
});

describe('Login asked to come back to a screen', () => {
  // Going back needs both a route on the screen's list and a finished tour. The second case fails
  // on the tour, the third on the list.
  it.each([
    ['the coupons, for a returning shopper', 'Coupons', true, ['Coupons']],
    ['the coupons, before the welcome tour', 'Coupons', false, []],
    ['a screen that is not offered', 'Account', true, []],
  ])('opens %s after signing in', async (_case, returnTo, tourDone, opened) => {
    mockFlag.restart = false;
    const seen = renderLogin({ AppData: { welcomeTourCompleted: tourDone } }, { returnTo });
    await signIn(seen, 'shopper@example.com', 'Password1!');
    // The navigation sits in a zero-delay timer set by the success callback, so the empty cases
    // too must wait past it before they prove anything.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(opened);
  });
});

describe('Login with a session', () => {
  const session = { USER_TOKEN: 'session-1', PERSON_KEY: 'p1' };

  // A finished tour wins even without a store. Otherwise a filled store record leads to the tour,
  // while an empty object counts as no store and leads to the selection.
  it.each([
    [{ welcomeTourCompleted: true }, {}, 'Home'],
    [{ welcomeTourCompleted: false }, { selectedStoreData: { STORE_NUMBER: 12 } }, 'WelcomeTour'],
    [{}, { selectedStoreData: {} }, 'StoreSelection'],
  ])(
    'at the first start goes on by the tour flag and store (%p, %p → %s)',
    async (app, stores, to) => {
      const seen = renderLogin({ Auth: session, AppData: app, Stores: stores });
      await act(async () => {});
      expect(navigate).toHaveBeenCalledWith(to);
      // With a session the mount effect returns before the biometric set-up, so there are no
      // dispatches and no storage reads.
      expect(seen).toEqual([]);
      const { getDataByKey } = jest.requireMock('@/services/localStorage');
      expect(getDataByKey).not.toHaveBeenCalled();
    },
  );

  it('on a later mount stays put', async () => {
    mockFlag.restart = false;
    renderLogin({ Auth: session, AppData: { welcomeTourCompleted: true } });
    await act(async () => {});
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('"Browse As Guest" label colour', () => {
  // Works out the luminance separately from textColorOn, so a slip in that function's arithmetic
  // shows up here. The slices start at 1 to skip the "#".
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  it.each(BANNER_IDS.map((id) => [id, bannerLook(id).colors[2]]))(
    '%s: reads on its tertiary colour %s',
    (_, fill) => {
      const [light, dark] = [luminance(textColorOn(fill)), luminance(fill)].sort((a, b) => b - a);
      // The WCAG contrast ratio, lighter over darker, from 1 for equal colours to 1.05 / 0.05 = 21
      // for black and white. WCAG asks at least 3 for large text.
      expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe("Home's chunk", () => {
  const { HomeScreen } = jest.requireMock('@/screens/home/lazyHome') as {
    HomeScreen: { preload: jest.Mock };
  };
  const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  // The stubs sit on the global object, so they are removed for the next test to meet the
  // environment's own state.
  afterEach(() => {
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
  });

  it('loads once the login screen is drawn and the page is idle', async () => {
    const jobs: (() => void)[] = [];
    // Keeps the job instead of running it, so the test decides when the page turns idle. The new
    // array length that push returns serves as the handle.
    idle.requestIdleCallback = (job: () => void) => jobs.push(job);
    idle.cancelIdleCallback = () => undefined;
    renderLogin();
    await waitFor(() => expect(jobs).toHaveLength(1));
    expect(HomeScreen.preload).not.toHaveBeenCalled();
    jobs[0]();
    expect(HomeScreen.preload).toHaveBeenCalledTimes(1);
  });

  it('loads soon after the screen is drawn where there is no idle callback', async () => {
    renderLogin();
    await waitFor(() => expect(HomeScreen.preload).toHaveBeenCalledTimes(1));
  });
});
