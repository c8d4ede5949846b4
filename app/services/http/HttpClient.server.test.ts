// The client against the real local server, started as a child process in test mode.
import { Alert } from 'react-native';
import { createStore, type Action } from 'redux';

import { bindStore } from '@/state/access';
import { bindServiceHooks } from '@/state/serviceHooks';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import BugReport from '@/services/bugReport';
import HttpClient from '.';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * when the name begins with "mock". The value is read at each getConfig call, so the origin
 * assigned later in beforeAll still reaches the client.
 */
let mockOrigin = '';
jest.mock('@/config', () => ({
  getConfig: (key: string) => (key === 'GROVELY_SERVER' ? mockOrigin : undefined),
}));

const server = withLocalServer();
let sent: string[] = [];
let actions: Action[] = [];

beforeAll(bindServiceHooks);
beforeAll(() => {
  mockOrigin = server.origin;
});

beforeEach(() => {
  // Requests still go out through nodeFetch; the wrapper just notes each address, so retries can
  // be counted. Nothing here empties the list, so a test that counts must do so itself.
  global.fetch = ((url: string, init?: RequestInit) => {
    sent.push(url);
    return nodeFetch(url, init);
  }) as typeof fetch;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(BugReport, 'notify').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const first = await HttpClient.grovelyPostBody('/v1/user/login', {
    email: 'shopper@example.com',
    password: 'Password1!',
  });
  const session = { USER_TOKEN: first?.UserToken as string, EMAIL_ADDR: 'shopper@example.com' };
  actions = [];
  // The reducer returns its state unchanged, so the session stays readable after a logout action
  // and only the recorded actions show what was dispatched.
  bindStore(
    createStore(
      (
        s: unknown = { Auth: session, User: { PERSON: { EMAIL_ADDR: session.EMAIL_ADDR } } },
        a: Action,
      ) => {
        // Redux's own start-up actions have types beginning with "@@" and would upset the exact
        // list comparisons.
        if (!a.type.startsWith('@@')) actions.push(a);
        return s;
      },
    ),
  );
  return session;
}

it('signs in and reads the user record', async () => {
  const session = await signIn();
  expect(session.USER_TOKEN).toEqual(expect.any(String));
  const reply = await HttpClient.get('/v1/user', {
    EMAIL_ADDR: session.EMAIL_ADDR,
    UserToken: session.USER_TOKEN,
  });
  expect(HttpClient.getResponse(reply).status).toBe('Success');
  expect((reply as { user: { PERSON: { EMAIL_ADDR: string } }[] }).user[0].PERSON.EMAIL_ADDR).toBe(
    'shopper@example.com',
  );
});

it.each([
  ['a session the server ends', true],
  ['a token the server never issued', false],
])('%s is retried once, then the shopper is logged out', async (_case, switched) => {
  const session = await signIn();
  const token = switched ? session.USER_TOKEN : 'f'.repeat(64);
  if (switched) await server.setSwitch({ token, unauthorized: true });
  sent = [];
  const reply = await HttpClient.get('/v1/user', {
    EMAIL_ADDR: session.EMAIL_ADDR,
    UserToken: token,
  });
  expect(reply).toMatchObject({ status: 'Unauthorized' });
  // The question mark in the filter keeps /v1/user/login out of the count. With the default of one
  // attempt, the first refusal leads to a second request with zero attempts left, and that one
  // ends in the logout.
  expect(sent.filter((url) => url.includes('/v1/user?'))).toHaveLength(2);
  expect(actions).toEqual([
    { type: 'LOG_OUT', payload: {} },
    { type: 'SET_SELECTED_STORE_DATA', payload: { selectedStoreData: null } },
  ]);
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('shows the status line of an error page, and answers nothing for malformed JSON', async () => {
  await signIn();
  // A server error is not retried by the client, so a single failing reply is enough to reach the
  // alert.
  await server.setSwitch({ path: '/v1/stores', fail: '503 Service Unavailable', times: 1 });
  await expect(HttpClient.get('/v1/stores', { app_key: 'pellmart' })).resolves.toBeUndefined();
  expect((Alert.alert as jest.Mock).mock.calls[0][1]).toBe(
    "We've encountered an error, please try again later.\n(503 Service Unavailable)",
  );
  await server.setSwitch({ path: '/v1/stores', malformed: true, times: 1 });
  await expect(HttpClient.get('/v1/stores', { app_key: 'pellmart' })).resolves.toBeUndefined();
  // The count covers the whole test: one alert from the error page above and one from the
  // malformed reply.
  expect(Alert.alert).toHaveBeenCalledTimes(2);
});
