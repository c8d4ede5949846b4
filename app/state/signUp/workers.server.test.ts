// The sign-up worker through the real store against the local server in test mode.
import { Alert } from 'react-native';

import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import * as Credentials from '@/services/credentials';
import { getDataByKey, saveLocally, useLocalStorageBackends } from '@/services/localStorage';
import { CachedStore } from '@/services/storage';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { seenTypes, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { memoryKeychain, memoryStorage } from '@/state/testing/memoryDevice';
import { signUp } from './actions';
import { SignUpErrorMessage } from './workers';

// Jest hoists this call above the imports, so the factory has to `require` its helper: an imported
// name would not be ready when it runs.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
// The breadcrumb spy doubles as the action log: `types()` reads the dispatched types back from its
// calls.
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const PASSWORD = 'Fresh-pass1';
const server = withLocalServer();
let alert: jest.SpyInstance;
let saveCredentials: jest.SpyInstance;
let signUpEvent: jest.SpyInstance;
/**
 * Keeps addresses apart when two are made in the same millisecond, as `first` and `second` can be
 * in the last test.
 */
let sequence = 0;

beforeEach(() => {
  // Each test gets empty storage and an empty keychain, so an `isTouchId` flag saved in one test
  // cannot be read in the next.
  useLocalStorageBackends({
    store: new CachedStore(memoryStorage(), { size: 1000, defaultExpires: null }),
    keychain: memoryKeychain(),
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The worker waits for this call, so the stub resolves to let it go on. Nothing is stored, and
  // the tests check the arguments instead.
  saveCredentials = jest.spyOn(Credentials, 'saveCredentials').mockResolvedValue();
  signUpEvent = jest.spyOn(Analytics, 'signUpSuccess').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // This mock comes from a module factory and outlives a single test. Calls left over from an
  // earlier test would show up in the exact lists that `types()` is compared with.
  (BugReport.leaveBreadcrumb as jest.Mock).mockClear();
});
const built = storeForEachTest();
afterEach(() => {
  jest.restoreAllMocks();
});

const state = () => built.store.getState();
const newEmail = () => `new${Date.now()}-${(sequence += 1)}@example.com`;
/**
 * Resolves when a sign-up has finished either way. A `loaded` status counts only once a person is
 * in the state too.
 */
const ended = () =>
  stateWhere(
    built,
    (s) =>
      s.User.status === 'failed' || (s.User.status === 'loaded' && s.User.PERSON !== undefined),
  );
/**
 * Redux's own init actions start with `@@`; they are dropped so that they do not upset the exact
 * order checks.
 */
const types = () =>
  seenTypes(BugReport.leaveBreadcrumb as jest.Mock).filter((t) => !t.startsWith('@@'));

/**
 * Asks the server directly rather than through the app's client, so the answer shows what the
 * server holds and not what the app remembers.
 */
async function serverUser(email: string, token: string) {
  const res = await nodeFetch(
    `${server.origin}/v1/user?EMAIL_ADDR=${encodeURIComponent(email)}&UserToken=${token}`,
  );
  return (await res.json()) as { user: { CARD: { CARD_NBR: string } }[] };
}

describe('a new account', () => {
  it('starts the session in order, loads the record and resets the device flags', async () => {
    // Both flags start out set, so the later `false` checks can only pass if the worker really
    // resets them.
    built.store.dispatch({ type: 'SET_WELCOME_TOUR_COMPLETED' });
    saveLocally('isTouchId', true);
    const email = newEmail();
    built.store.dispatch(signUp({ email, password: PASSWORD, cardNumber: '' }));
    // Waits for the loaded record and not for `SIGN_UP_SUCCESS`, because `SET_USER` comes after it
    // in the order checked below.
    await stateWhere(built, (s) => s.User.PERSON?.EMAIL_ADDR === email);

    const s = state();
    // The first `SET_AUTH` empties the session before the request and the second fills it from the
    // reply. `LOAD_USER` has to stand before the second one, while the results of that load arrive
    // last.
    expect(types()).toEqual([
      'SET_WELCOME_TOUR_COMPLETED',
      'SIGN_UP',
      'SET_AUTH',
      'RESET_LOGIN',
      'RESET_WELCOME_TOUR_COMPLETED',
      'LOAD_USER',
      'SET_AUTH',
      'SIGN_UP_SUCCESS',
      'SET_USER',
      'LOAD_USER_SUCCEEDED',
    ]);
    expect(s.User).toMatchObject({ sessionStatus: 'loggedIn', status: 'loaded' });
    expect(s.AppData.welcomeTourCompleted).toBe(false);
    // Without a typed card the server issues one, and the session carries it.
    expect(s.Auth.CARD_NBR).toMatch(/^\d{12}$/);
    // The session's keys come from the sign-up reply and `s.User` from the record load that
    // follows, so this also checks that the two agree.
    expect(s.Auth).toEqual({
      USER_TOKEN: expect.any(String),
      PERSON_KEY: s.User.PERSON?.PERSON_KEY,
      CARD_NBR: s.User.CARD?.CARD_NBR,
      EMAIL_ADDR: email,
    });
    expect(s.User.HOUSEHOLD?.ZIP_CODE).toBe('');
    expect(await getDataByKey('isTouchId')).toBe(false);
    expect(saveCredentials).toHaveBeenCalledWith(email, PASSWORD);
    expect(signUpEvent).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps a typed card as the primary card', async () => {
    const email = newEmail();
    built.store.dispatch(signUp({ email, password: PASSWORD, cardNumber: '012345678905' }));
    await ended();
    expect(state().Auth.CARD_NBR).toBe('012345678905');
    // The session's card number is taken from the sign-up reply, so a second read is needed to
    // show that the server kept it as the primary card.
    const reply = await serverUser(email, state().Auth.USER_TOKEN as string);
    expect(reply.user[0].CARD.CARD_NBR).toBe('012345678905');
  });
});

describe('a refused sign-up', () => {
  // An empty e-mail in a row is replaced by a fresh one, so the second row is refused for its card
  // alone.
  it.each([
    ['a registered e-mail', 'shopper@example.com', '', /already exists/],
    ['a card another shopper holds', '', '412000001176', /another account/],
  ])('%s shows the server message and leaves the session cleared', async (_, email, card, text) => {
    // Plants an old session to show that the worker's opening `setAuth({})` clears it even though
    // the sign-up then fails.
    built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: 'old', PERSON_KEY: 'P' } });
    built.store.dispatch(
      signUp({ email: email || newEmail(), password: PASSWORD, cardNumber: card }),
    );
    await ended();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Error');
    expect(alert.mock.calls[0][1]).toMatch(text);
    expect(state().User.status).toBe('failed');
    expect(state().User.sessionStatus).toBe('loggedOut');
    expect(state().Auth).toEqual({});
    // The first `SET_AUTH` is the test's own and the second is the worker's clearing. There is no
    // third, because a refusal is thrown before the session is filled.
    expect(types()).toEqual(['SET_AUTH', 'SIGN_UP', 'SET_AUTH', 'SIGN_UP_FAILURE']);
    expect(saveCredentials).not.toHaveBeenCalled();
  });

  // A server message is shown only where the worker looks for one. In the last row the token is
  // present, so the check for the user fails next and gives the fixed text, not `Created`.
  it.each([
    ['a reply that is not a list', { response: { status: 'Success' } }, SignUpErrorMessage],
    ['an Error without a message', { response: [{ status: 'Error' }] }, SignUpErrorMessage],
    [
      'a Success without a token, with a message',
      { response: [{ status: 'Success', message: 'Try later' }], user: [{}] },
      'Try later',
    ],
    [
      'a Success without a token or a message',
      { response: [{ status: 'Success' }], user: [{}] },
      SignUpErrorMessage,
    ],
    [
      'a Success without the user',
      { response: [{ status: 'Success', message: 'Created', UserToken: 'T' }] },
      SignUpErrorMessage,
    ],
  ])('%s shows its alert', async (_, respond, text) => {
    await server.setSwitch({ path: '/v1/user/update', respond, times: 1 });
    built.store.dispatch(signUp({ email: newEmail(), password: PASSWORD, cardNumber: '' }));
    await ended();
    // Comparing the whole call list checks the text and also that there was exactly one alert.
    expect(alert.mock.calls).toEqual([['Error', text]]);
    expect(state().Auth).toEqual({});
    expect(types()).not.toContain('SIGN_UP_SUCCESS');
  });

  it('shows no second alert after a request the client already reported', async () => {
    // A failed request makes the worker throw `NoTextFailure`. Its catch passes on `undefined` for
    // any `Error`, so the alert is skipped while `SIGN_UP_FAILURE` is still put.
    await server.setSwitch({ path: '/v1/user/update', fail: '503 Service Unavailable', times: 1 });
    built.store.dispatch(signUp({ email: newEmail(), password: PASSWORD, cardNumber: '' }));
    await ended();
    // The client's own "Error" alert, and nothing from the worker.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(types()).toEqual(['SIGN_UP', 'SET_AUTH', 'SIGN_UP_FAILURE']);
  });
});

it('a second sign-up cancels the first one still waiting for its reply', async () => {
  // Only the first request is slowed, so the second sign-up can overtake it.
  await server.setSwitch({ path: '/v1/user/update', delayMs: 1500, times: 1 });
  const first = newEmail();
  const second = newEmail();
  built.store.dispatch(signUp({ email: first, password: PASSWORD, cardNumber: '' }));
  // Gives the first request time to go out and take the slow reply before the second sign-up
  // starts.
  await new Promise((r) => setTimeout(r, 200));
  built.store.dispatch(signUp({ email: second, password: PASSWORD, cardNumber: '' }));
  await stateWhere(built, (s) => s.User.PERSON?.EMAIL_ADDR === second);
  // With the 200 ms above, at least 2000 ms have passed since the first sign-up, beyond its 1500
  // ms delay. A first worker still running would by now have overwritten the session and put a
  // second success.
  await new Promise((r) => setTimeout(r, 1800));
  expect(state().Auth.EMAIL_ADDR).toBe(second);
  expect(types().filter((t) => t === 'SIGN_UP_SUCCESS')).toHaveLength(1);
  // `takeLatest` cancels the first worker while it waits for its reply, so it never reaches the
  // step that saves credentials.
  expect(saveCredentials.mock.calls).toEqual([[second, PASSWORD]]);
});
