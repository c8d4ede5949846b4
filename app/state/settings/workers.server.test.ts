// The account workers through the real store against the local server in test mode.
import { Alert } from 'react-native';

import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import HttpClient from '@/services/http';
import { withLocalServer, type SignedIn } from '@/testing/localServer';
import { seenTypes, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import type { RootState } from '@/state/rootReducer';
import { loadSms, loadUser, saveSms, saveUser } from './actions';
import { SmsSubscribeErrorMessage } from './workers';

/**
 * The `mock` prefix is what lets Jest's hoisted `jest.mock` factory refer to this variable. The
 * callback reads it when a key is asked for, so a test can switch builds by assigning it, without
 * loading the modules again.
 */
let mockBuildName = 'dev';
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) => {
    if (key === 'BUILD_NAME') return mockBuildName;
    if (key === 'BANNER_NAME') return 'pellmart';
    return undefined;
  }),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// The spy returns a promise as its default, though the worker does not wait for it.
jest.mock('@/services/analytics', () => ({
  __esModule: true,
  default: { saveSmsSuccess: jest.fn(() => Promise.resolve()) },
}));

const server = withLocalServer();
let auth: SignedIn;
const notify = BugReport.notify as jest.Mock;
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;
let alert: jest.SpyInstance;
let get: jest.SpyInstance;
let post: jest.SpyInstance;

// The module mocks live as long as the file, so their recorded calls are cleared here by hand;
// otherwise a test would count calls made by the one before it.
beforeEach(async () => {
  mockBuildName = 'dev';
  await server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // These two spies have no replacement implementation, so requests still reach the local server
  // while their arguments are recorded.
  get = jest.spyOn(HttpClient, 'get');
  post = jest.spyOn(HttpClient, 'post');
  notify.mockClear();
  breadcrumbs.mockClear();
  (Analytics.saveSmsSuccess as jest.Mock).mockClear();
});
const built = storeForEachTest();
// Jest runs `beforeEach` hooks in the order they are registered, so the sign-in comes after the
// server reset and `auth` belongs to the current test.
beforeEach(async () => {
  auth = await server.signIn();
});
afterEach(() => {
  // Puts back the console, `Alert` and `HttpClient` methods, which the first hook spies on afresh
  // for the next test.
  jest.restoreAllMocks();
});

/**
 * The status alone is not enough: it starts as "loaded", before any worker has run. An outcome
 * action must also show among the breadcrumbs, so a test that waits twice clears them in between.
 */
const settled = (key: 'status' | 'smsStatus') => (s: RootState) =>
  s.Settings[key] !== 'loading' &&
  seenTypes(breadcrumbs).some((t) => /_(SUCCEEDED|FAILED)$/.test(t));

/**
 * Gives the parsed body of the latest update. With no update sent, the index is -1 and the lookup
 * throws, which fails the test.
 */
function lastBody(): { user: Record<string, unknown> } {
  const calls = post.mock.calls.filter(([path]) => path === '/v1/user/update');
  return JSON.parse(calls[calls.length - 1][1] as string);
}

/**
 * Matches the path exactly, so updates and text-message requests are not counted. An empty list
 * means the record was never read through `HttpClient.get`.
 */
function reloads(): Record<string, unknown>[] {
  return get.mock.calls.filter(([path]) => path === '/v1/user').map(([, query]) => query);
}

describe('load', () => {
  it('stores the whole record and reports loaded', async () => {
    built.store.dispatch(loadUser({ EMAIL_ADDR: auth.EMAIL_ADDR, UserToken: auth.USER_TOKEN }));
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings.status).toBe('loaded');
    expect(state.User.PERSON?.EMAIL_ADDR).toBe('shopper@example.com');
    expect(state.User.HOUSEHOLD?.ZIP_CODE).toBe('43202');
    expect(state.User.sms).toEqual({ STATUS: 'active' });
    expect(reloads()).toEqual([{ EMAIL_ADDR: auth.EMAIL_ADDR, UserToken: auth.USER_TOKEN }]);
  });

  // The three replies fail in different ways but must look the same to the shopper: `getUser`
  // reports the failure without a text, and the reducer supplies the fixed sentence. The server's
  // "Down" therefore does not appear in `Settings`.
  it.each([
    ['an error result', { respond: { response: [{ status: 'Error', message: 'Down' }] } }],
    ['a reply without a user list', { respond: { response: [{ status: 'Success' }] } }],
    ['a failed request', { fail: '503 Service Unavailable' }],
  ])('reports %s and keeps the record', async (_label, change) => {
    await server.setSwitch({ path: '/v1/user', method: 'GET', ...change });
    // `setUser` is put only after a good read, so a failed load must leave this record as it was.
    const before = built.store.getState().User;
    built.store.dispatch(loadUser({ EMAIL_ADDR: auth.EMAIL_ADDR, UserToken: auth.USER_TOKEN }));
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings).toEqual({
      status: 'failed',
      smsStatus: 'loaded',
      errorMessage: 'Could not load your user settings at this time, please try again later.',
    });
    expect(state.User).toEqual(before);
    expect(notify).toHaveBeenCalledWith('Account Get User Error', expect.anything());
  });
});

describe('save', () => {
  it('sends the changed parts with the person key and the session, then reloads', async () => {
    const HOUSEHOLD = {
      ZIP_CODE: '43215',
      STATE_CD: 'OH',
      STREET1_ADDR: '1 Main St',
      STREET2_ADDR: '',
      CITY_NAME: 'Columbus',
    };
    // `Auth` travels as `authorization`, `HOUSEHOLD` passes through untouched, and the empty
    // password is dropped, so the exact body below has no PASSWORD.
    built.store.dispatch(
      saveUser({ Auth: auth, HOUSEHOLD, PERSON: { FIRST_NAME: 'Jo' }, password: '' }),
    );
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings.status).toBe('loaded');
    expect(lastBody()).toEqual({
      user: {
        HOUSEHOLD,
        PERSON: { FIRST_NAME: 'Jo', PERSON_KEY: auth.PERSON_KEY },
        authorization: auth,
      },
    });
    // The worker does not copy the payload into the state. These values come from the reload, so
    // they also show that the server stored the update.
    expect(state.User.HOUSEHOLD).toEqual(HOUSEHOLD);
    expect(state.User.PERSON?.FIRST_NAME).toBe('Jo');
    // The update merges field by field inside a part.
    expect(state.User.PERSON?.LAST_NAME).toBe('Avery');
    expect(reloads()).toEqual([{ EMAIL_ADDR: auth.EMAIL_ADDR, UserToken: auth.USER_TOKEN }]);
  });

  it('puts a new password in PERSON only, and a payload without PERSON still sends the key', async () => {
    built.store.dispatch(saveUser({ Auth: auth, password: 'Another1!' }));
    await stateWhere(built, settled('status'));
    const { user } = lastBody();
    // Without a PERSON in the payload the body still gets one, built from the session's key and
    // the new password.
    expect(user).toEqual({
      PERSON: { PERSON_KEY: auth.PERSON_KEY, PASSWORD: 'Another1!' },
      authorization: auth,
    });
    expect(user).not.toHaveProperty('password');
    // Signing in with the new password shows that the server applied the change, beyond the body
    // having the right shape.
    await expect(server.signIn(auth.EMAIL_ADDR, 'Another1!')).resolves.toBeTruthy();
  });

  it('stops at a refused update without reload or alert', async () => {
    await server.setSwitch({
      path: '/v1/user/update',
      respond: { response: [{ status: 'Error', message: 'That ZIP code is unknown.' }] },
    });
    // A refused update returns before the reload and outside the `catch` that alerts. The server's
    // sentence reaches the screen through `errorMessage` alone.
    built.store.dispatch(saveUser({ Auth: auth, HOUSEHOLD: { ZIP_CODE: '0' } }));
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings).toMatchObject({
      status: 'failed',
      errorMessage: 'That ZIP code is unknown.',
    });
    expect(reloads()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts with the reload failure and keeps the old record', async () => {
    // The switch names the GET on `/v1/user`, so the update itself goes through and only the
    // reading after it is refused. The save still ends as failed, because the state could not be
    // brought up to date.
    await server.setSwitch({
      path: '/v1/user',
      method: 'GET',
      respond: { response: [{ status: 'Error', message: 'Profile unavailable' }] },
    });
    const before = built.store.getState().User;
    built.store.dispatch(saveUser({ Auth: auth, PERSON: { FIRST_NAME: 'Jo' } }));
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings).toMatchObject({ status: 'failed', errorMessage: 'Profile unavailable' });
    // `showAlert` was given one text, which becomes the title; the other three arguments are
    // passed on as undefined and have to be listed for the call to match.
    expect(alert).toHaveBeenCalledWith('Profile unavailable', undefined, undefined, undefined);
    expect(notify).toHaveBeenCalledWith('Account Save User Error', expect.anything());
    expect(state.User).toEqual(before);
  });

  it('reads a missing update reply as "No response from server"', async () => {
    // With no reply there is no server message to show, so the worker's envelope text stands in
    // for it.
    await server.setSwitch({ path: '/v1/user/update', fail: '503 Service Unavailable' });
    built.store.dispatch(saveUser({ Auth: auth, PERSON: { FIRST_NAME: 'Jo' } }));
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings).toMatchObject({
      status: 'failed',
      errorMessage: 'No response from server',
    });
  });
});

describe('the Pellmart release build', () => {
  // Runs after the outer hooks, so it overrides the "dev" they set for each test.
  beforeEach(() => {
    mockBuildName = 'prod';
  });

  it('leaves the profile e-mail out of the update and reloads by it', async () => {
    // `email` has two uses in this build: it selects the record to reload, and it must not appear
    // in the update.
    built.store.dispatch(
      saveUser({ Auth: auth, email: 'shopper@example.com', PERSON: { FIRST_NAME: 'Jo' } }),
    );
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings.status).toBe('loaded');
    expect(lastBody().user).not.toHaveProperty('email');
    expect(reloads()).toEqual([{ EMAIL_ADDR: 'shopper@example.com', UserToken: auth.USER_TOKEN }]);
  });

  it('reloads a save from another screen by the session e-mail', async () => {
    // Without an `email` in the payload, the worker falls back to the session's address. The 0
    // also checks that a falsy value survives the update and the reload.
    built.store.dispatch(saveUser({ Auth: auth, PARTICIPANT: { EMAIL_LOYALTY: 0 } }));
    const state = await stateWhere(built, settled('status'));
    expect(state.Settings.status).toBe('loaded');
    expect(state.User.PARTICIPANT?.EMAIL_LOYALTY).toBe(0);
    expect(reloads()).toEqual([{ EMAIL_ADDR: auth.EMAIL_ADDR, UserToken: auth.USER_TOKEN }]);
  });

  it('other builds send `email` along like any other key', async () => {
    mockBuildName = 'dev';
    // Outside the release build `email` is an ordinary part of the payload and does not steer the
    // reload.
    built.store.dispatch(saveUser({ Auth: auth, email: 'shopper@example.com' }));
    await stateWhere(built, settled('status'));
    expect(lastBody().user.email).toBe('shopper@example.com');
  });
});

describe('text messages', () => {
  // Builds one payload for both directions. It carries the store number and the banner each time,
  // which lets a later test check what the worker leaves out.
  const sms = (update_val: string) =>
    saveSms({
      update_val,
      CELL_PHONE_NBR: '6145550177',
      UserToken: auth.USER_TOKEN,
      STORE_NBR: 101,
      BANNER: 'pellmart',
    });

  // "pending" and "out" are written by the worker itself after an accepted request; they are not
  // read from the reply.
  it.each([
    ['subscribe', 'pending'],
    ['unsubscribe', 'out'],
  ])('%s stores the new status and records it', async (update_val, STATUS) => {
    built.store.dispatch(sms(update_val));
    const state = await stateWhere(built, settled('smsStatus'));
    expect(state.Settings.smsStatus).toBe('loaded');
    expect(state.User.sms).toEqual({ STATUS });
    expect(Analytics.saveSmsSuccess).toHaveBeenCalledWith(update_val);
    expect(alert).not.toHaveBeenCalled();
    // The server has it too.
    built.store.dispatch(
      loadSms({ CELL_PHONE_NBR: '6145550177', UserToken: auth.USER_TOKEN, STORE_NBR: 101 }),
    );
    // The load has just set `smsStatus` to "loading", and its reply cannot arrive before this
    // synchronous line. Clearing now drops the save's outcome, so the wait ends on the load's own.
    breadcrumbs.mockClear();
    const reread = await stateWhere(built, settled('smsStatus'));
    // The load replaces the worker's own value with the server's, so a match means the two agree.
    expect(reread.User.sms).toEqual({ STATUS });
  });

  it('sends the token as USER_TOKEN and the banner only when subscribing', async () => {
    built.store.dispatch(sms('subscribe'));
    await stateWhere(built, settled('smsStatus'));
    // The payload's `UserToken` goes out as `USER_TOKEN`, and the store number is not part of the
    // query.
    expect(get).toHaveBeenCalledWith('/v1/user/sms/subscribe', {
      CELL_PHONE_NBR: '6145550177',
      USER_TOKEN: auth.USER_TOKEN,
      BANNER: 'pellmart',
    });
    // Forgets the subscribe request and its outcome, so that the wait and the check below concern
    // the unsubscribe alone.
    get.mockClear();
    breadcrumbs.mockClear();
    built.store.dispatch(sms('unsubscribe'));
    await stateWhere(built, settled('smsStatus'));
    expect(get).toHaveBeenCalledWith('/v1/user/sms/unsubscribe', {
      CELL_PHONE_NBR: '6145550177',
      USER_TOKEN: auth.USER_TOKEN,
    });
  });

  it('a refused subscription alerts with the cell-number hint and keeps the status', async () => {
    await server.setSwitch({
      path: '/v1/user/sms/subscribe',
      respond: { response: [{ status: 'Error', message: 'No' }] },
    });
    const before = built.store.getState().User.sms;
    built.store.dispatch(sms('subscribe'));
    const state = await stateWhere(built, settled('smsStatus'));
    // The alert and the slice carry different texts: the worker composes the alert, while the
    // reducer has its own fixed sentence. The server's "No" is in neither, and the user `status`
    // stays "loaded".
    expect(state.Settings).toMatchObject({
      smsStatus: 'failed',
      status: 'loaded',
      errorMessage: 'Could not update your SMS preference at this time.',
    });
    expect(alert).toHaveBeenCalledWith(
      'Error',
      `${SmsSubscribeErrorMessage}\n\nPlease make sure your cell number is correct.`,
      undefined,
      undefined,
    );
    expect(state.User.sms).toEqual(before);
    expect(Analytics.saveSmsSuccess).not.toHaveBeenCalled();
  });

  it('an unknown update value sends nothing and only settles', async () => {
    // "maybe" matches neither branch of the worker, so no request is made, yet the save must still
    // finish or the screen would stay on "loading".
    built.store.dispatch(sms('maybe'));
    const state = await stateWhere(built, settled('smsStatus'));
    expect(state.Settings.smsStatus).toBe('loaded');
    expect(get).not.toHaveBeenCalled();
  });

  it('a subscriptions reply without a list fails quietly', async () => {
    await server.setSwitch({
      path: '/v1/user/sms/subscriptions',
      respond: { response: [{ status: 'Success' }] },
    });
    built.store.dispatch(
      loadSms({ CELL_PHONE_NBR: '6145550177', UserToken: auth.USER_TOKEN, STORE_NBR: 101 }),
    );
    const state = await stateWhere(built, settled('smsStatus'));
    expect(state.Settings).toMatchObject({
      smsStatus: 'failed',
      errorMessage: 'Could not load your SMS preference at this time, please try again later.',
    });
    // A failed load is only logged and marked in `Settings`; the alert is kept for saves, which
    // the shopper started.
    expect(alert).not.toHaveBeenCalled();
  });
});
