// The submission client against the local server.
import { nodeFetch, signedInOnce, withLocalServer } from '@/testing/localServer';
import { formatMessage, sendEmailRequest } from '.';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());

/**
 * The client builds its endpoint on first use and keeps it, so the server has to stay at one
 * origin for all the tests here.
 */
const server = withLocalServer();
const shopper = signedInOnce(server);
let requests: { url: string; init: RequestInit }[];

beforeEach(() => {
  requests = [];
  // Records each call and then really sends it. Setting it before each test also undoes the
  // failing fetch that a later test installs.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    requests.push({ url, init });
    return nodeFetch(url, init);
  }) as typeof fetch;
});

/**
 * Gives equal content on each call, so a test can compare the sent JSON with a second call's
 * result.
 */
const body = (subject: string) => ({
  subject,
  message:
    '<p>Hello <br><br>User Details:<br><br>' +
    formatMessage({ EMAIL: shopper.EMAIL_ADDR }) +
    '</p>',
  send_to: 'app-test@pellmart.example',
  email: shopper.EMAIL_ADDR,
  USER_TOKEN: shopper.USER_TOKEN,
});

async function outbox(): Promise<{ subject: string; html: string }[]> {
  return (await (await server.testRequest('GET', '/__test/outbox')).json()).items;
}

it.each([
  ['a support request', 'Weekly Ad', 'success'],
  ['app feedback', 'Mobile App', 'success'],
])('%s answers the status "success" and lands in the outbox', async (_name, subject, status) => {
  const reply = await sendEmailRequest(body(subject));
  expect(reply.status).toBe(status);
  expect((await outbox()).map((m) => m.subject)).toContain(subject);
  // A single request shows that the client sends the submission once, with no retry.
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toBe(`${server.origin}/v1/submission`);
  expect(requests[0].init.method).toBe('POST');
  expect(requests[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
  expect(JSON.parse(String(requests[0].init.body))).toEqual(body(subject));
});

it('an account deletion request answers the number 200', async () => {
  const reply = await sendEmailRequest(
    body(`Account Deletion Request: User ID ${shopper.PERSON_KEY}`),
  );
  // The subject is what differs from the cases above. The comparison is strict, so the text "200"
  // would fail.
  expect(reply.status).toBe(200);
});

it('the token never reaches the stored mail', async () => {
  await sendEmailRequest(body('Weekly Ad'));
  // The token does travel in the request body, so this checks that the server leaves it out of
  // what it stores.
  expect(JSON.stringify(await outbox())).not.toContain(shopper.USER_TOKEN);
});

it('an HTTP error with a JSON body resolves, so the caller sees its status', async () => {
  // The client does not look at the HTTP status; a refusal shows only in the status field of the
  // parsed reply.
  const reply = await sendEmailRequest({ ...body('Weekly Ad'), email: 'not-an-address' });
  expect(reply.status).toBe('Error');
  await server.setSwitch({ path: '/v1/submission', respond: { status: 'Error', message: 'busy' } });
  expect((await sendEmailRequest(body('Weekly Ad'))).status).toBe('Error');
});

it.each([
  ['an HTML error page', { fail: '503 Service Unavailable' }],
  ['malformed JSON', { malformed: true }],
])('%s rejects', async (_name, sw) => {
  await server.setSwitch({ path: '/v1/submission', ...sw });
  // Neither reply parses as JSON, and the client lets that error through to its caller.
  await expect(sendEmailRequest(body('Weekly Ad'))).rejects.toThrow();
});

it('a request that cannot be sent rejects', async () => {
  // Stands in for a network failure, which fetch reports as a TypeError; the client passes it on
  // unchanged.
  global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  await expect(sendEmailRequest(body('Weekly Ad'))).rejects.toThrow('Network request failed');
});

describe('formatMessage', () => {
  it.each([
    [{ EMAIL: 'a@b.example', FIRST_NAME: 'Ann' }, 'EMAIL: a@b.example<br>FIRST_NAME: Ann'],
    [{}, ''],
    [{ IS_EMULATOR: false, COUNT: 3 }, 'IS_EMULATOR: false<br>COUNT: 3'],
    [{ LAST_NAME: undefined }, 'LAST_NAME: '],
    [
      { FIRST_NAME: '<b>Ann</b> & "Bo"' },
      'FIRST_NAME: &lt;b&gt;Ann&lt;/b&gt; &amp; &quot;Bo&quot;',
    ],
  ])('%j', (details, expected) => {
    // Only undefined and null become empty text, so false and 3 are printed as they are. The break
    // goes between lines only, which is why an empty record gives an empty string.
    expect(formatMessage(details)).toBe(expected);
  });
});
