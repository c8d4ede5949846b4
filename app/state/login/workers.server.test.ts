// The login and logout workers through the real store against the local server in test mode.
import { Alert, type AlertButton } from 'react-native';

import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import * as Credentials from '@/services/credentials';
import HttpClient from '@/services/http';
import { getNotificationsParams, useLocalStorageBackends } from '@/services/localStorage';
import { NavigationService } from '@/services/navigation';
import { FlyBuyClient } from '@/services/pickup';
import * as Restart from '@/services/restart';
import { CachedStore } from '@/services/storage';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { seenTypes, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { memoryKeychain, memoryStorage } from '@/state/testing/memoryDevice';
import { getStores } from '@/state/stores/actions';
import { login } from './actions';
import { HOME_HOLD_MS, homeRecordsLanded, takeStartedLoads } from './sessionLoads';
import { isSigningIn } from './signInProgress';
import {
  FailedProfileRetrievalMessage,
  InvalidDataErrorMessage,
  NeedLoginAgainMessage,
  resetLoginAgainForTests,
} from './workers';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`, so the prefix has to stay. The arrow function looks a key up when it is asked
 * for, so a value set inside a test still takes effect.
 */
const mockConfig: Record<string, string> = {};
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) => mockConfig[key]),
);
// The spies take the place of the real reporter, and `seenTypes` reads the dispatched action types
// back from its `leaveBreadcrumb` calls.
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const PASSWORD = 'Password1!';
const server = withLocalServer();
/**
 * These are assigned again before every test, because the `afterEach` below restores the spied
 * methods.
 */
let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;
let loginFail: jest.SpyInstance;

beforeEach(() => {
  // The object is emptied in place because the config mock holds on to this very object. Without
  // it the `lnw` settings of one test would carry over into the next.
  for (const key of Object.keys(mockConfig)) delete mockConfig[key];
  mockConfig.BANNER_KEY = 'pellmart';
  // Fresh storage for every test keeps the stored "log in again" mark and the notification
  // parameters of one test out of the next.
  useLocalStorageBackends({
    store: new CachedStore(memoryStorage(), { size: 1000, defaultExpires: null }),
    keychain: memoryKeychain(),
  });
  // The replacement shows nothing and presses nothing, so a button acts only when a test calls its
  // `onPress` from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  loginFail = jest.spyOn(Analytics, 'loginFail').mockResolvedValue();
  jest.spyOn(Analytics, 'loginSuccess').mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
const built = storeForEachTest();
afterEach(() => {
  // This also puts back what a single test spied on, such as `Restart.restart` or
  // `FlyBuyClient.signOutCustomer`.
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, so that each use reads the state of that moment; a snapshot
 * taken before the sign-in would miss what it stored.
 */
const state = () => built.store.getState();
// The sign-in has ended, or waits on an alert's button.
const settled = () => stateWhere(built, () => !isSigningIn() || alert.mock.calls.length > 0);

function alertsShown(): { title: string; message?: string; buttons?: AlertButton[] }[] {
  // The fourth argument, the options, is dropped here. Tests that check `cancelable` read it from
  // the raw call at index 3.
  return alert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

/**
 * Asks the server directly instead of through `HttpClient`, whose "Unauthorized" replies can set
 * off the app's own forced logout. That lets a test check what the server holds without changing
 * the app's state.
 */
async function serverUser(email: string, token: string) {
  const res = await nodeFetch(
    `${server.origin}/v1/user?EMAIL_ADDR=${encodeURIComponent(email)}&UserToken=${token}`,
  );
  return (await res.json()) as {
    status?: string;
    user?: { ATTRIBUTES: { SELECTED_STORE: Record<string, unknown> } }[];
  };
}

/** Signs a seed shopper in as the login screen does: the store list loads first. */
async function signIn(email: string, tourDone?: boolean, code?: string, onSuccess?: () => void) {
  // The store request is sent but not awaited, so it runs alongside the sign-in. Tests that need
  // the resolved store record wait for `selectedStoreData` themselves.
  built.store.dispatch(getStores());
  built.store.dispatch(login(email, PASSWORD, tourDone, onSuccess, code));
  await settled();
}

describe('a complete shopper', () => {
  // The columns are the tour flag, the redemption code, the expected route and its parameters. An
  // unfinished tour wins over a code, but the code travels along in the parameters; an undefined
  // flag counts as an unfinished tour.
  it.each([
    [true, undefined, 'Main', undefined],
    [true, 'RDY7Q2KX', 'confirmOrder', { code: 'RDY7Q2KX', navigateFrom: 'url' }],
    [false, 'RDY7Q2KX', 'WelcomeTour', { code: 'RDY7Q2KX', navigateFrom: 'url' }],
    [undefined, undefined, 'WelcomeTour', undefined],
  ])('tour %s, code %s: goes to %s', async (tourDone, code, route, params) => {
    const onSuccess = jest.fn();
    await signIn('shopper@example.com', tourDone, code, onSuccess);
    // The worker passes `params` whatever the route, so going to `Main` is a call with an explicit
    // undefined as its second argument.
    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // Only a finished tour without a code leads straight to `Main`, so only that row expects the
  // loads to start.
  it.each([
    [true, undefined, true],
    [true, 'RDY7Q2KX', false],
    [false, undefined, false],
  ])(
    "tour %s, code %s: Home's loads start with the sign-in: %s",
    async (tourDone, code, starts) => {
      // Clears the breadcrumbs recorded so far, so the types read below belong to this sign-in.
      (BugReport.leaveBreadcrumb as jest.Mock).mockClear();
      await signIn('shopper@example.com', tourDone, code);
      const types = seenTypes(BugReport.leaveBreadcrumb as jest.Mock);
      // Cutting the list at LOGIN_SUCCESS leaves out whatever was sent while the session and
      // profile were still being fetched.
      const afterSuccess = types.slice(types.indexOf('LOGIN_SUCCESS'));
      // `sessionLoads` sends the store list too, which is not checked here. The two coupon types
      // are matched by their ending, so a prefix in front of them does not matter.
      const loads = [
        'LOAD_CONTENT',
        'CONTENT_FETCH_REQUESTED',
        'FETCH_CONFIG_REQUEST',
        'USER_HISTORY_REQUESTED',
        'LOYALTY_REWARDS_REQUESTED',
        expect.stringMatching(/LOAD_ADD_TO_CARD$/),
        expect.stringMatching(/LOAD_COUPON_CATEGORIES$/),
      ];
      if (starts) {
        // `arrayContaining` accepts any order and extra entries, so this proves that the loads
        // were sent, not their sequence.
        expect(afterSuccess).toEqual(expect.arrayContaining(loads));
        // The coupons Home shows arrive without Home asking.
        await stateWhere(built, (s) => Object.keys(s.Coupons.coupons).length > 0);
      } else {
        // `toContainEqual` is needed because two of the entries are matchers; `toContain` would
        // compare them by identity and could not find a match, so the check would pass for them
        // whatever was sent.
        for (const load of loads) expect(afterSuccess).not.toContainEqual(load);
      }
      // Home's mount for this session sends them only when the sign-in did not.
      expect(takeStartedLoads(state().Auth.USER_TOKEN)).toBe(starts);
    },
  );

  it('records the login event without holding Home back for the collector', async () => {
    // A collector that never answers.
    const recorded = jest.spyOn(Analytics, 'loginSuccess').mockReturnValue(new Promise(() => {}));
    await signIn('shopper@example.com', true);
    expect(navigate).toHaveBeenCalledWith('Main', undefined);
    expect(recorded).toHaveBeenCalledWith(
      expect.objectContaining({
        PERSON: expect.objectContaining({ EMAIL_ADDR: 'shopper@example.com' }),
      }),
    );
  });

  it('stores the session, the record, the resolved store and the notification parameters', async () => {
    await signIn('Shopper@Example.com', true);
    // The store record is fetched by another worker after the login asks for it, so it is waited
    // for instead of read at once.
    const s = await stateWhere(built, (x) => x.Stores.selectedStoreData !== null);
    // The record carries the server's lower-case spelling of the e-mail, while `Auth` below keeps
    // the capitals that were typed.
    expect(s.User).toMatchObject({
      status: 'loaded',
      sessionStatus: 'loggedIn',
      unid: expect.any(String),
      card: expect.any(String),
      PERSON: { EMAIL_ADDR: 'shopper@example.com' },
    });
    expect(s.Auth).toEqual({
      USER_TOKEN: s.User.UserToken,
      PERSON_KEY: s.User.unid,
      CARD_NBR: s.User.CARD?.CARD_NBR,
      // exactly as typed
      EMAIL_ADDR: 'Shopper@Example.com',
    });
    expect(s.Stores.selectedStoreData).toMatchObject({ id: 101 });
    expect(Analytics.loginSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ unid: s.User.unid }),
    );
    await new Promise((r) => setTimeout(r, 10));
    // The store number is the value found in the user record, here the number 101; a default store
    // taken from the config is saved as text instead.
    expect(await getNotificationsParams()).toEqual({
      userId: 'Shopper@Example.com',
      cardNumber: s.User.CARD?.CARD_NBR,
      storeNumber: 101,
      UserToken: s.User.UserToken,
    });
  });
});

describe('the way to Home', () => {
  // What Home would draw first, read as the sign-in moves on to it.
  function recordsAtNavigation() {
    // Filled inside the `navigate` mock, because the loads go on landing afterwards and a read
    // after the sign-in could show a later state than Home's first draw.
    const seen: { landed?: boolean; coupons?: string } = {};
    navigate.mockImplementation(() => {
      seen.landed = homeRecordsLanded(state());
      seen.coupons = state().Coupons.addToCardStatus;
    });
    return seen;
  }

  it('opens once the store, the policy, the slides and the coupons are in', async () => {
    const seen = recordsAtNavigation();
    await signIn('shopper@example.com', true);
    expect(navigate).toHaveBeenCalledWith('Main', undefined);
    // `landed` alone would also be true for coupons that failed or were never asked for, since
    // `homeRecordsLanded` only looks for "loading". The coupon status shows that they really
    // arrived.
    expect(seen).toEqual({ landed: true, coupons: 'loaded' });
  });

  // In the slow row the coupons answer after 300 + 1500 = 1800 ms while the hold gives up at 300,
  // so they are still "loading" when Home opens. In the failing row the status turns to "failed",
  // which no longer holds anything back.
  it.each([
    ['slow', { delayMs: HOME_HOLD_MS + 1500 }, 'loading'],
    ['failing', { fail: '503 Service Unavailable' }, 'failed'],
  ])('opens without waiting out %s coupons', async (_name, sw, coupons) => {
    await server.setSwitch({ path: '/v2/coupons', times: 1, ...sw });
    const seen = recordsAtNavigation();
    built.store.dispatch(getStores());
    built.store.dispatch(login('shopper@example.com', PASSWORD, true));
    // Waits for the sign-in itself to end; `settled` would also return as soon as an alert was
    // shown.
    await stateWhere(built, () => !isSigningIn());
    expect(navigate).toHaveBeenCalledWith('Main', undefined);
    expect(seen.coupons).toBe(coupons);
  });

  // The flag is read from inside `navigate`, the last step of this sign-in. `whileSigningIn`
  // lowers its count only after that step returns, hence true there and false afterwards.
  it('keeps the sign-in marked as under way until it has moved on', async () => {
    let underWay: boolean | undefined;
    navigate.mockImplementation(() => {
      underWay = isSigningIn();
    });
    await signIn('shopper@example.com', true);
    expect(underWay).toBe(true);
    expect(isSigningIn()).toBe(false);
  });
});

describe('the gates', () => {
  // The worker returns at the ZIP-code check, after the record and the token are stored but before
  // LOGIN_SUCCESS. That is why the record is "loaded" while the session is still "loggingIn".
  it('a profile without a ZIP code goes to the profile form, still signing in', async () => {
    await signIn('nozip@example.com', true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ProfileInfo');
    expect(alert).not.toHaveBeenCalled();
    expect(state().User).toMatchObject({ status: 'loaded', sessionStatus: 'loggingIn' });
    expect(state().Auth.USER_TOKEN).toEqual(expect.any(String));
  });

  // This banner has no default store to fall back on, so the missing value leads to the prompt and
  // LOGIN_SUCCESS is not sent.
  it('a shopper without a store is asked to select one', async () => {
    await signIn('nostore@example.com', true);
    await stateWhere(built, () => alert.mock.calls.length > 0);
    const [shown] = alertsShown();
    expect(shown).toMatchObject({
      title: 'Select your store',
      message: 'Please select your store to continue',
    });
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    expect(navigate).not.toHaveBeenCalled();
    expect(state().User.sessionStatus).toBe('loggingIn');
    // Pressing the button is what navigates: its handler calls `NavigationService` directly,
    // without another action or a waiting saga.
    shown.buttons?.find((b) => b.text === 'Okay')?.onPress?.();
    expect(navigate).toHaveBeenCalledWith('StoreSelection');
  });

  it('a Lindwick shopper without a store gets the default store, saved on the server', async () => {
    // Both settings must be in place before the sign-in, because the worker reads them while it
    // runs.
    mockConfig.BANNER_KEY = 'lnw';
    mockConfig.LNW_STORENUM = '301';
    await signIn('lindwick@example.com', true);
    expect(navigate).toHaveBeenCalledWith('Main', undefined);
    const s = await stateWhere(built, (x) => x.Stores.selectedStoreData !== null);
    expect(s.User.sessionStatus).toBe('loggedIn');
    expect(s.Stores).toMatchObject({ storeUpdateStatus: 'loaded', selectedStoreData: { id: 301 } });
    expect(s.User.ATTRIBUTES?.SELECTED_STORE).toEqual({ lnw: 301 });
    // Reading the user back from the server proves that the default store was saved there and not
    // just placed in the local state.
    const reply = await serverUser('lindwick@example.com', s.Auth.USER_TOKEN as string);
    expect(reply.user?.[0].ATTRIBUTES.SELECTED_STORE).toEqual({ lnw: 301 });
    // The parameters keep the config's text '301' as it is, although the state and the server hold
    // the number 301.
    expect((await getNotificationsParams())?.storeNumber).toBe('301');
  });
});

describe('the profile read', () => {
  // Reads the types on each call, so it covers everything recorded since the `beforeEach` below
  // cleared the spy.
  const types = () => seenTypes(BugReport.leaveBreadcrumb as jest.Mock);
  beforeEach(() => (BugReport.leaveBreadcrumb as jest.Mock).mockClear());
  // Builds a switch that answers the profile path with a successful reply holding `parts` as its
  // one user record.
  const profile = (parts: Record<string, unknown>) => ({
    path: '/v1/user',
    respond: { response: [{ status: 'Success' }], user: [parts] },
  });
  // ATTRIBUTES is left out on purpose of completeness: the worker requires that part as well, so
  // each test that uses this object adds its own with the store value it needs.
  const complete = {
    CARD: { CARD_NBR: '412000001179' },
    PERSON: { EMAIL_ADDR: 'shopper@example.com' },
    HOUSEHOLD: { ZIP_CODE: '43202' },
  };

  // Five refusals are used up by the repeated profile reads, and the next reply is the real
  // profile. The switch is limited to GET, so other methods on this path are answered as usual.
  it('outlasts five "Unauthorized" replies', async () => {
    await server.setSwitch({ path: '/v1/user', method: 'GET', unauthorized: true, times: 5 });
    await signIn('shopper@example.com', true);
    expect(navigate).toHaveBeenCalledWith('Main', undefined);
    expect(state().User.sessionStatus).toBe('loggedIn');
  });

  it('a sixth "Unauthorized" reply forces the logout and fails the login', async () => {
    // The in-memory guard lives in the module and outlasts a test, so it is lowered here;
    // otherwise an alert shown by an earlier test could suppress this one.
    resetLoginAgainForTests();
    jest.spyOn(Credentials, 'resetCredentials').mockResolvedValue();
    await server.setSwitch({ path: '/v1/user', method: 'GET', unauthorized: true, times: 6 });
    // Dispatched directly because `signIn` would return at the first alert, while this case
    // produces two: one from the forced logout and one from the failed login.
    built.store.dispatch(login('shopper@example.com', PASSWORD, true));
    await stateWhere(built, () => alert.mock.calls.length >= 2);
    // The two alerts come from separate workers, so their order is not part of the check.
    expect(alertsShown().map((a) => a.message)).toEqual(
      expect.arrayContaining([NeedLoginAgainMessage, FailedProfileRetrievalMessage]),
    );
    expect(types()).not.toContain('SET_USER');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a user record without PERSON fails before anything is stored', async () => {
    // Destructuring drops PERSON and keeps the rest. A valid store is added below, so the missing
    // part is the one thing wrong with this profile.
    const { PERSON: _left, ...parts } = complete;
    await server.setSwitch(
      profile({ ...parts, ATTRIBUTES: { SELECTED_STORE: { pellmart: 101 } } }),
    );
    built.store.dispatch(login('shopper@example.com', PASSWORD, true));
    await settled();
    expect(alertsShown()).toEqual([
      { title: 'Error', message: FailedProfileRetrievalMessage, buttons: undefined },
    ]);
    // The check for required parts comes before both `setUser` and `setAuth`, so neither the
    // record nor the token may reach the state.
    expect(types()).not.toContain('SET_USER');
    expect(types()).not.toContain('SET_AUTH');
  });

  // Home's gate and the More menu read these as no store too, so the login must not let them in.
  it.each([0, '0', '12abc'])(
    'a store value %p is no store: the login asks for one',
    async (value) => {
      // The store sits under the key of the current banner, where the worker looks it up. A value
      // such as '12abc' begins with digits but still has to be refused as a whole.
      await server.setSwitch(
        profile({ ...complete, ATTRIBUTES: { SELECTED_STORE: { pellmart: value } } }),
      );
      built.store.dispatch(login('shopper@example.com', PASSWORD, true));
      await settled();
      expect(navigate).not.toHaveBeenCalled();
      expect(alertsShown().map((a) => a.title)).toEqual(['Select your store']);
      expect(types()).not.toContain('LOGIN_SUCCESS');
      // The first type belongs to the branch for a valid store and the second to the default store
      // of the `lnw` banner; seeing neither shows that both branches were passed by.
      expect(types()).not.toContain('UPDATE_SELECTED_STORE_DATA');
      expect(types()).not.toContain('UPDATE_SELECTED_STORE');
    },
  );
});

describe('failures', () => {
  // This shopper gets a session but no readable profile. The message has no status number in it,
  // so the alert is titled "Error" and analytics hears nothing.
  it('a profile that cannot be read fails before the record is stored', async () => {
    await signIn('brokenprofile@example.com', true);
    expect(alertsShown()).toEqual([
      { title: 'Error', message: FailedProfileRetrievalMessage, buttons: undefined },
    ]);
    expect(state().User).toMatchObject({ status: 'failed', sessionStatus: 'loggedOut' });
    expect(state().User.PERSON).toBeUndefined();
    expect(loginFail).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it("a wrong password shows the server's message", async () => {
    // Dispatched directly, since `signIn` fills in the correct password.
    built.store.dispatch(login('shopper@example.com', 'wrong-one', true));
    await settled();
    expect(alertsShown()).toEqual([
      { title: 'Error', message: 'Invalid e-mail address or password.', buttons: undefined },
    ]);
    expect(state().User.status).toBe('failed');
    // The token is still null because a refused session throws before `setAuth`.
    expect(state().Auth.USER_TOKEN).toBeNull();
    expect(loginFail).not.toHaveBeenCalled();
  });

  // Each row gives the case name, the server's reply, the expected title and message, and the text
  // for analytics, undefined where nothing is reported. In the first row the text is cut at the
  // line break and then after seven words, so "of us" and "more" are gone.
  it.each([
    [
      'a status line',
      { response: [{ message: 'Refused: 403 Forbidden by the gateway in front of us\nmore' }] },
      'Sorry',
      'We are unable to log you in at this time. Please try to log in at a later time.\n\n' +
        '        (403 Forbidden by the gateway in front)\n\n' +
        '        NOTE: If you are not located in the United States, you will NOT be able to log in to use our services.',
      '403 Forbidden by the gateway in front',
    ],
    [
      'neither token nor message',
      { response: [{ status: 'Success' }] },
      'Error',
      InvalidDataErrorMessage,
      undefined,
    ],
  ])('a refusal with %s', async (_case, respond, title, message, shortText) => {
    // The switch replaces the reply to the session request, so the profile is not read in either
    // case.
    await server.setSwitch({ path: '/v1/user/login', respond });
    built.store.dispatch(login('shopper@example.com', PASSWORD, true));
    await settled();
    expect(alertsShown()).toEqual([{ title, message, buttons: undefined }]);
    expect(state().User.sessionStatus).toBe('loggedOut');
    if (shortText) expect(loginFail).toHaveBeenCalledWith(shortText);
    else expect(loginFail).not.toHaveBeenCalled();
  });

  // Here the request itself fails, so the worker has no text to show. The 503 does not reach the
  // alert, and the general connection message is used in place of the status line.
  it('a failed sign-in request is a connection failure', async () => {
    await server.setSwitch({ path: '/v1/user/login', fail: '503 Service Unavailable' });
    built.store.dispatch(login('shopper@example.com', PASSWORD, true));
    await settled();
    expect(alertsShown()).toEqual([
      {
        title: 'Sorry',
        message:
          'We were unable to connect you with your account at this time. Please try again later.',
        buttons: undefined,
      },
    ]);
    expect(loginFail).toHaveBeenCalledWith('Unable to connect');
  });

  it('an empty password never reaches a worker', async () => {
    built.store.dispatch(login('shopper@example.com', '', true));
    // Nothing is expected to happen, so there is no state to wait for; the short pause gives a
    // wrongly started worker time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(state().User.sessionStatus).toBe('loggedOut');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Waiting for the store record makes a later null in `selectedStoreData` proof that the logout
  // cleared it. The `navigate` calls are cleared so that the next one recorded belongs to the
  // logout, and the token is returned because the logout removes it from the state.
  async function signedIn() {
    await signIn('shopper@example.com', true);
    await stateWhere(built, (x) => x.Stores.selectedStoreData !== null);
    navigate.mockClear();
    return state().Auth.USER_TOKEN as string;
  }

  it.each([
    ['answers "ok"', 'ok'],
    // Best effort: the server session still ends when the pickup service fails.
    ['fails', undefined],
  ])('ends the session on the server when the pickup sign-out %s', async (_case, answer) => {
    const token = await signedIn();
    const signOut = jest.spyOn(FlyBuyClient, 'signOutCustomer').mockResolvedValue(answer);
    HttpClient.logOut();
    // Navigation to `NoAuth` follows the server logout call, so once it is seen the session on the
    // server can be checked.
    await stateWhere(built, () => navigate.mock.calls.length > 0);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('NoAuth');
    expect(state().Auth.USER_TOKEN).toBeNull();
    expect(state().User.sessionStatus).toBe('loggedOut');
    expect(state().Stores.selectedStoreData).toBeNull();
    // The old token is tried against the server, which shows that the session ended there and not
    // just in the app.
    expect((await serverUser('shopper@example.com', token)).status).toBe('Unauthorized');
    expect(alert).not.toHaveBeenCalled();
    // The daily notification fetch has nothing left to send for the ended session.
    expect(await getNotificationsParams()).toBeUndefined();
  });

  it('a token the server stopped accepting shows the "log in again" alert once', async () => {
    resetLoginAgainForTests();
    const token = await signedIn();
    const reset = jest.spyOn(Credentials, 'resetCredentials').mockResolvedValue();
    const restart = jest.spyOn(Restart, 'restart').mockResolvedValue();
    await server.setSwitch({ token, unauthorized: true });
    // Two refused requests each call for a forced logout, and the guard must let just one alert
    // through.
    for (let i = 0; i < 2; i++) {
      await HttpClient.get('/v1/user', { EMAIL_ADDR: 'shopper@example.com', UserToken: token });
    }
    await stateWhere(built, () => alert.mock.calls.length > 0);
    // The pause leaves room for a second alert to turn up before the exact list is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(alertsShown()).toEqual([
      {
        title: '',
        message: NeedLoginAgainMessage,
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(await getNotificationsParams()).toBeUndefined();
    // The restart hangs on the button, so it is expected only after the press.
    alertsShown()[0].buttons?.[0].onPress?.();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('the "log in again" alert stays shown once across restarts until the next sign-in', async () => {
    resetLoginAgainForTests();
    jest.spyOn(Credentials, 'resetCredentials').mockResolvedValue();
    jest.spyOn(Restart, 'restart').mockResolvedValue();
    // Passing true asks for the forced logout. A suppressed one leaves nothing to wait for, so
    // each call is followed by a fixed pause.
    const forcedLogout = async () => {
      HttpClient.logOut(true);
      await new Promise((r) => setTimeout(r, 30));
    };
    await forcedLogout();
    expect(alertsShown().map((a) => a.message)).toEqual([NeedLoginAgainMessage]);
    // The alert's OK restarts the app: a new run forgets the in-memory guard, not the stored one.
    for (let run = 0; run < 3; run++) {
      // Lowers the flag in memory as a new run would, so what suppresses the alert in these three
      // rounds is the stored mark.
      resetLoginAgainForTests();
      await forcedLogout();
    }
    expect(alertsShown()).toHaveLength(1);
    // Signing in removes the stored mark, and the reset below lowers the flag in memory. With both
    // gone, the next forced logout is announced again.
    await signedIn();
    alert.mockClear();
    resetLoginAgainForTests();
    await forcedLogout();
    expect(alertsShown().map((a) => a.message)).toEqual([NeedLoginAgainMessage]);
  });

  it('logging out with a token the server already dropped never forces a logout', async () => {
    resetLoginAgainForTests();
    const token = await signedIn();
    const reset = jest.spyOn(Credentials, 'resetCredentials').mockResolvedValue();
    const restart = jest.spyOn(Restart, 'restart').mockResolvedValue();
    jest.spyOn(FlyBuyClient, 'signOutCustomer').mockResolvedValue('ok');
    // From here on the server refuses this token, including in the logout request itself.
    await server.setSwitch({ token, unauthorized: true });
    const logOuts = () =>
      seenTypes(BugReport.leaveBreadcrumb as jest.Mock).filter((t) => t === 'LOG_OUT').length;
    // Counted beforehand because the spy may already hold earlier logouts; the difference is what
    // this logout caused.
    const before = logOuts();
    HttpClient.logOut();
    await stateWhere(built, () => navigate.mock.calls.length > 0);
    // Gives a second logout, set off by the refused request, time to appear before the counts are
    // compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigate.mock.calls).toEqual([['NoAuth']]);
    expect(logOuts() - before).toBe(1);
    expect(alert).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it("the watchdog's logout with a token-less record asks to log in again", async () => {
    resetLoginAgainForTests();
    jest.spyOn(Credentials, 'resetCredentials').mockResolvedValue();
    const signOut = jest.spyOn(FlyBuyClient, 'signOutCustomer');
    // Sent as a raw action with an `Auth` record whose token is null. The worker decides by the
    // token and not by the record's presence, so this takes the forced path and leaves the pickup
    // service alone.
    built.store.dispatch({ type: 'LOG_OUT', payload: { Auth: { USER_TOKEN: null }, User: {} } });
    await stateWhere(built, () => alert.mock.calls.length > 0);
    expect(alertsShown()[0].message).toBe(NeedLoginAgainMessage);
    expect(signOut).not.toHaveBeenCalled();
  });
});
