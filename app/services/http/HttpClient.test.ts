/*
 * Drives the HTTP client against a scripted fetch and checks what it sends, what it answers and
 * which side effects follow. Each test queues replies, calls the client, then inspects the
 * recorded requests, the store actions and the spied alert and bug-report calls. The setup before
 * each test empties the queues and binds a signed-in store, so a test for another session has to
 * bind its own. The xhr family retries, alerts and may log out, while the server family leaves
 * failures to its caller.
 */
import { Alert } from 'react-native';
import { createStore, type Action } from 'redux';

import { bindStore } from '@/state/access';
import { bindServiceHooks } from '@/state/serviceHooks';
import BugReport from '@/services/bugReport';
import HttpClient from '.';

const SERVER = 'http://api.test';
// The address is written out again because the factory is lifted above the declaration of SERVER
// and may not refer to it.
jest.mock('@/config', () => ({
  getConfig: (key: string) => (key === 'GROVELY_SERVER' ? 'http://api.test' : undefined),
}));

const TOKEN = 'tok-77e1';
type Reply = { status?: number; body: string };

let replies: Reply[];
let requests: { url: string; init: RequestInit }[];
let actions: Action[];

/**
 * The same values serve as the store's content and as the expected logout payload, so a change
 * here moves both sides together.
 */
function state(signedIn: boolean) {
  return signedIn
    ? {
        Auth: { USER_TOKEN: TOKEN, PERSON_KEY: 'P1', CARD_NBR: '4000', EMAIL_ADDR: 'a@b.c' },
        User: { UserToken: TOKEN, unid: 'P1', PERSON: { EMAIL_ADDR: 'a@b.c' } },
      }
    : { Auth: { USER_TOKEN: null }, User: { status: null } };
}

/**
 * May be called again in the middle of a test: it binds a fresh store and empties the recorded
 * actions. The reducer ignores what it is sent, so the session outlives a logout action.
 */
function useStore(signedIn = true) {
  actions = [];
  const initial = state(signedIn);
  bindStore(
    createStore((s: unknown = initial, action: Action) => {
      if (!action.type.startsWith('@@')) actions.push(action);
      return s;
    }),
  );
}

/**
 * The message matters as well as the status: one that includes "token expired" makes the client
 * skip its bug report.
 */
const unauthorized = (message = 'Session invalid') =>
  JSON.stringify({ status: 'Unauthorized', message });

beforeAll(bindServiceHooks);
beforeEach(() => {
  replies = [];
  requests = [];
  useStore();
  // Replies are taken in the order they were queued. An empty queue yields "{}" with status 200,
  // so a test that looks only at the request need not queue anything, but one that expects
  // repeated refusals must queue enough of them.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ url: String(url), init: init ?? {} });
    const reply = replies.shift() ?? { body: '{}' };
    const status = reply.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      text: async () => reply.body,
    } as Response;
  }) as typeof fetch;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(BugReport, 'notify').mockImplementation(() => {});
  jest.spyOn(BugReport, 'leaveBreadcrumb').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// This restores the spies but not the directly assigned global.fetch, which the setup replaces
// before each test anyway.
afterEach(() => jest.restoreAllMocks());

const notified = () => (BugReport.notify as jest.Mock).mock.calls;
/**
 * Keeps the breadcrumb titles only; tests that check the attached data read the mock's calls
 * directly.
 */
const crumbs = () => (BugReport.leaveBreadcrumb as jest.Mock).mock.calls.map((c) => c[0]);
const logouts = () => actions.filter((a) => a.type === 'LOG_OUT');

describe('xhr family', () => {
  it('builds the address, the query and the JSON headers', async () => {
    replies.push({ body: '{"ok":1}' });
    await expect(HttpClient.get('/clubs', { CARD_NBR: 'a b', env: 'dev' })).resolves.toEqual({
      ok: 1,
    });
    expect(requests[0].url).toBe(`${SERVER}/clubs?CARD_NBR=a%20b&env=dev`);
    expect(requests[0].init).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'content-type': 'application/json' },
    });
  });

  // The empty record is still an object, so the client appends "?" with nothing after it. That is
  // why both expected addresses end in a question mark.
  it.each([
    ['v1/content', `${SERVER}/v1/content?`],
    ['/v1/content', `${SERVER}/v1/content?`],
  ])('reaches the server for the path %s', async (path, url) => {
    await HttpClient.get(path, {});
    expect(requests[0].url).toBe(url);
  });

  it('sends the body of a post unchanged', async () => {
    await HttpClient.post('/v1/user/update', '{"user":{}}');
    expect(requests[0].init).toMatchObject({ method: 'POST', body: '{"user":{}}' });
  });

  it('parses a reply with line breaks inside strings', async () => {
    // The escapes put real control characters into the JSON text, which a strict parse would
    // reject. The client deletes them without leaving a space, hence "lineonetab".
    replies.push({ body: '{"a":"line\none\ttab","b":[1,\r\n2]}' });
    await expect(HttpClient.get('/v1/stores')).resolves.toEqual({ a: 'lineonetab', b: [1, 2] });
  });

  it('repeats once after "Unauthorized", then reports and forces a logout', async () => {
    // One attempt is the default, so the second refusal is the last one and triggers the logout.
    replies.push({ body: unauthorized() }, { body: unauthorized() });
    const result = await HttpClient.get('/v1/user', { EMAIL_ADDR: 'a@b.c', UserToken: TOKEN });
    expect(result).toEqual({ status: 'Unauthorized', message: 'Session invalid' });
    expect(requests).toHaveLength(2);
    expect(crumbs()).toEqual(['Unauthorized => retrying fetch']);
    expect(notified()).toHaveLength(1);
    const [name, message, metadata] = notified()[0];
    expect([name, message]).toEqual(['API Error', 'Api returned Unauthorized => restart app']);
    expect(metadata.request.attemptsRemaining).toBe(0);
    expect(JSON.stringify(metadata)).not.toContain(TOKEN);
    expect(actions).toEqual([
      { type: 'LOG_OUT', payload: {} },
      { type: 'SET_SELECTED_STORE_DATA', payload: { selectedStoreData: null } },
    ]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The attempts number counts repeats after the first request: 5 gives requests with 5, 4, 3, 2,
  // 1 and 0 left, six in all. Only the last round logs out.
  it.each([
    [0, 1],
    [5, 6],
  ])('with %i attempts sends at most %i requests', async (attempts, sent) => {
    // Ten refusals outnumber the six requests expected at most; a drained queue would answer "{}"
    // and end the retries as a success.
    for (let i = 0; i < 10; i++) replies.push({ body: unauthorized() });
    await HttpClient.get('/v1/user', { UserToken: TOKEN }, attempts);
    expect(requests).toHaveLength(sent);
    expect(logouts()).toHaveLength(1);
  });

  it('does not report an expired token, but still logs out', async () => {
    // Zero attempts makes this first refusal final, so no second reply is needed.
    replies.push({ body: unauthorized('User token expired') });
    await HttpClient.get('/v1/user', { UserToken: TOKEN }, 0);
    expect(notified()).toHaveLength(0);
    expect(logouts()).toEqual([{ type: 'LOG_OUT', payload: {} }]);
  });

  // These are the carriers the client searches: a query record, a JSON body, a token nested inside
  // a JSON body, and a form body. The form text fails JSON parsing and is then read as URL
  // parameters.
  it.each([
    ['GET', { USER_TOKEN: TOKEN }],
    ['GET', { token: TOKEN }],
    ['POST', JSON.stringify({ token: TOKEN })],
    ['POST', JSON.stringify({ user: { authorization: { USER_TOKEN: TOKEN } } })],
    ['POST', `USER_TOKEN=${TOKEN}&x=1`],
  ] as const)(
    'a %s that sent the token %j is logged out on "Unauthorized"',
    async (method, data) => {
      replies.push({ body: unauthorized() });
      await HttpClient.xhr('/v1/user', method, data, 0);
      expect(logouts()).toHaveLength(1);
    },
  );

  // An empty or null token does not count as one. The plain text in the last row is read as a form
  // with a single oddly named field, so it holds no token either.
  it.each([
    ['GET', undefined],
    ['GET', { STORE: '101', UserToken: '' }],
    ['POST', JSON.stringify({ email: 'a@b.c', token: null })],
    ['POST', 'not json at all'],
  ] as const)(
    'a %s without a token (%j) answers "Unauthorized" as data and keeps the session',
    async (method, data) => {
      replies.push({ body: unauthorized() }, { body: unauthorized() });
      const result = await HttpClient.xhr('/v1/stores', method, data, 1);
      expect(result).toEqual({ status: 'Unauthorized', message: 'Session invalid' });
      // The retry does not depend on a token; its absence matters only once the attempts are used
      // up.
      expect(requests).toHaveLength(2);
      expect(logouts()).toEqual([]);
      expect(actions).toEqual([]);
      expect(notified()).toHaveLength(0);
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  it('turns an error page into its status line, a report and the alert', async () => {
    // The status line is taken from the first "4xx" or "5xx" number up to the next tag, so the
    // title yields "503 Service Unavailable" and the markup is dropped.
    replies.push({
      status: 503,
      body: '<html><head><title>503 Service Unavailable</title></head>\n<body>down</body></html>',
    });
    await expect(HttpClient.get('/v1/stores', { app_key: 'x' })).resolves.toBeUndefined();
    expect(notified()[0].slice(0, 2)).toEqual(['API Error', '503 Service Unavailable']);
    expect(crumbs()).toEqual(['Api error']);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      "We've encountered an error, please try again later.\n(503 Service Unavailable)",
      undefined,
      undefined,
    );
    expect(logouts()).toHaveLength(0);
  });

  it('answers nothing for malformed JSON or a failed connection, with the alert', async () => {
    replies.push({ body: '{"response": [' });
    await expect(HttpClient.get('/v1/content')).resolves.toBeUndefined();
    // The rejection applies to the next call only and takes precedence over the reply queue.
    (global.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(HttpClient.post('/v1/user/logout', '{}')).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect((Alert.alert as jest.Mock).mock.calls[1][1]).toContain('(Network request failed)');
    // Bug reports are sent for server errors; unreadable replies and lost connections leave a
    // breadcrumb and an alert.
    expect(notified()).toHaveLength(0);
  });

  it('keeps the token out of the breadcrumb of a failed request', async () => {
    replies.push({ status: 500, body: '500 Internal Server Error' });
    await HttpClient.get('/v1/user/cardTrips', { CARD_NBR: '4000', UserToken: TOKEN });
    const data = (BugReport.leaveBreadcrumb as jest.Mock).mock.calls[0][1];
    // The token's value is blanked while its key and the other parameters stay, so the breadcrumb
    // still shows what was asked.
    expect(data.url).toBe(`${SERVER}/v1/user/cardTrips?CARD_NBR=4000&UserToken=`);
    expect(data.attemptsRemaining).toBe(0);
    expect(JSON.stringify(notified())).not.toContain(TOKEN);
  });
});

describe('server family', () => {
  it('sends the identity headers, empty before sign-in', async () => {
    await HttpClient.grovelyGet('/flags');
    // Rebinding between two calls shows that the identity is read anew for each request. The null
    // token must become an empty header value, not the text "null".
    useStore(false);
    await HttpClient.grovelyGet('/flags');
    expect(requests.map((r) => r.init.headers)).toEqual([
      { Accept: 'application/json', 'x-user-token': TOKEN, 'x-user-email': 'a@b.c' },
      { Accept: 'application/json', 'x-user-token': '', 'x-user-email': '' },
    ]);
  });

  it('puts the record of grovelyPost into the query and sends no body', async () => {
    replies.push({ body: '{"result":true}' });
    await expect(
      HttpClient.grovelyPost('/v2/coupons/clip', { CARD_NBR: '4000', offerId: 'x/y' }),
    ).resolves.toEqual({
      result: true,
    });
    expect(requests[0].url).toBe(`${SERVER}/v2/coupons/clip?CARD_NBR=4000&offerId=x%2Fy`);
    expect(requests[0].init.body).toBeUndefined();
  });

  it('posts a form body and answers the first envelope element', async () => {
    replies.push({ body: '{"response":[{"status":"Success","UserToken":"t","unid":"7"}]}' });
    const first = await HttpClient.grovelyPostBody('/v1/user/login', {
      email: 'a@b.c',
      password: 'p w',
    });
    expect(first).toEqual({ status: 'Success', UserToken: 't', unid: '7' });
    // Spaces are encoded as "%20" rather than "+", because the form body uses the same serializer
    // as the query string.
    expect(requests[0].init.body).toBe('email=a%40b.c&password=p%20w');
    expect(requests[0].init.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  // Three calls use up the three replies in order: a refusal, an error page and text that is not
  // JSON. The refusal is returned as data, so just the latter two leave a breadcrumb.
  it('passes "Unauthorized" through and fails quietly', async () => {
    replies.push(
      { body: unauthorized() },
      { status: 503, body: '503 Service Unavailable' },
      { body: 'nope' },
    );
    await expect(HttpClient.grovelyGet('/v2/coupons')).resolves.toMatchObject({
      status: 'Unauthorized',
    });
    await expect(HttpClient.grovelyGet('/v2/coupons')).resolves.toBeUndefined();
    await expect(
      new HttpClient().publicGrovelyGet('/v1/notifications?token=' + TOKEN),
    ).resolves.toBeUndefined();
    // The address goes out with its token intact; redaction applies to the breadcrumb data, not to
    // the request.
    expect(requests[2].url).toBe(`${SERVER}/v1/notifications?token=${TOKEN}`);
    expect(crumbs()).toEqual(['Api error', 'Api error']);
    expect(JSON.stringify((BugReport.leaveBreadcrumb as jest.Mock).mock.calls)).not.toContain(
      TOKEN,
    );
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(notified()).toHaveLength(0);
    expect(logouts()).toHaveLength(0);
  });
});

describe('helpers', () => {
  it('serializes a record in field order', () => {
    expect(HttpClient.serializeJSON({ CARD_NBR: 'a b', offerId: 'x/y' })).toBe(
      'CARD_NBR=a%20b&offerId=x%2Fy',
    );
  });

  // The cases cover no reply, no list, an empty list and a `response` that is not an array.
  it.each([[undefined], [{}], [{ response: [] }], [{ response: 'x' }]])(
    'getResponse of %p is the error record',
    (reply) => {
      expect(HttpClient.getResponse(reply)).toEqual({
        status: 'Error',
        message: 'No response from server',
      });
    },
  );

  it('logOut carries the session and user record, then clears the selected store', () => {
    // Called without an argument, the logout is not forced and its payload carries Auth and User.
    // The forced one after a refusal sends an empty payload instead.
    HttpClient.logOut();
    const { Auth, User } = state(true);
    expect(actions).toEqual([
      { type: 'LOG_OUT', payload: { Auth, User } },
      { type: 'SET_SELECTED_STORE_DATA', payload: { selectedStoreData: null } },
    ]);
  });
});
