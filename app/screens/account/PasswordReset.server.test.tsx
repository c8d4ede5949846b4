// Password reset over the real store and login worker against the local server and its banner site.
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';

import { answerAlert, pendingAlerts } from '@/services/alert';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { PasswordReset } from './PasswordReset';

// Jest lifts mock calls above the imports, so the factory loads its helper with require.
// BANNER_URL leads to a path on the local server; the faults set below for the password reset use
// that same path.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string, origin: string) =>
    key === 'BANNER_URL' ? `${origin}/stand-in/banner` : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// The web version keeps alerts in a list, which lets the tests read them with pendingAlerts and
// press a button by index with answerAlert.
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));
// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });
// Has to exceed the 10 second limit of a single waitFor, or Jest would end the test before the
// wait could report what was missing.
jest.setTimeout(30000);

const EMAIL = 'shopper@example.com';
const server = withLocalServer();
let requests: { url: string; method?: string }[];

beforeEach(async () => {
  await server.reset();
  requests = [];
  // Records each call before passing it on, so requests that end in an error are counted too.
  // Calls the tests make through nodeFetch themselves bypass this list.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    requests.push({ url, method: init.method });
    return nodeFetch(url, init);
  }) as typeof fetch;
});
// Closes what a test left open, so that the next one does not count it. The index -1 belongs to no
// button, unlike the 0 that stands for "OK" below.
afterEach(() => {
  for (const a of pendingAlerts()) answerAlert(a.id, -1);
});
const built = storeForEachTest();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Without a token the params are empty and the screen shows the email form; with one it shows the
 * new password form.
 */
function show(token?: string) {
  renderWithStore(
    <PasswordReset route={{ params: token === undefined ? {} : { token } }} />,
    built,
  );
}
const alerts = () => pendingAlerts().map((a) => [a.title, a.message]);
/**
 * Both forms give their submit button the same testID, so this works for either.
 */
const submit = () => fireEvent.press(screen.getByTestId('PasswordResetSubmit'));
const THANKS = [
  'Password Reset',
  'Thank you! If the email address you provided has a valid account, you will receive an email to reset your password.',
];
const forgotten = () => requests.filter((r) => r.url.endsWith('/v1/user/password/forgot'));

/**
 * Returns right after the press without waiting for the reply; callers wait for the alert
 * themselves.
 */
async function askFor(email: string) {
  show();
  fireEvent.changeText(screen.getByTestId('emailAddressInput'), email);
  submit();
}

describe('asking for a link', () => {
  // Both addresses must lead to the identical alert, so the screen does not reveal whether an
  // account exists.
  it.each([EMAIL, 'nobody@example.com'])(
    'thanks the shopper the same way for %s',
    async (email) => {
      await askFor(email);
      await waitFor(() => expect(alerts()).toEqual([THANKS]));
      expect(screen.getByTestId('emailAddressInput').props.value).toBe(email);
    },
  );

  it('shows only the reply message when there is one, and sends once per press in flight', async () => {
    // The delay of 300 ms keeps the first request open while the second press arrives.
    await server.setSwitch({
      path: '/v1/user/password/forgot',
      delayMs: 300,
      respond: { status: 'Error', message: 'Please try again in a minute.' },
    });
    await askFor(EMAIL);
    // The second press, after the one in askFor. The screen drops it because a request is in
    // flight, which leaves one recorded call.
    submit();
    await waitFor(() => expect(alerts()).toEqual([['', 'Please try again in a minute.']]));
    expect(forgotten()).toHaveLength(1);
  });

  it.each([
    [
      'a server error without a message',
      { fail: '503 Service Unavailable', format: 'json' },
      '503',
    ],
    // The error page is no JSON: the shopper reads its status line, not the parser's words.
    ['an error page', { fail: '502 Bad Gateway' }, '502 Bad Gateway'],
    ['a cut-off reply', { malformed: true }, 'Unexpected end of JSON input'],
  ])('says the link was not mailed for %s', async (_, fault, failure) => {
    await server.setSwitch({ path: '/v1/user/password/forgot', ...fault });
    await askFor(EMAIL);
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]![0]).toBe('Error');
    // The pattern is anchored at the start only, so '503' also matches a longer error text that
    // begins with it.
    expect(alerts()[0]![1]).toMatch(
      new RegExp(
        `^There was an error emailing your password\\. Please try again\\.\\n\\(Error = ${failure}`,
      ),
    );
    expect(screen.getByTestId('emailAddressInput').props.value).toBe(EMAIL);
  });

  it('shows the words of a refusal that comes with an error status', async () => {
    const email = 'often@example.com';
    // Ten requests go straight to the server to use up the allowance for this address; the one
    // from the screen is the eleventh and gets refused.
    for (let i = 0; i < 10; i++) {
      await nodeFetch(`${server.origin}/v1/user/password/forgot`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, banner_key: 'pellmart_fs' }),
      });
    }
    await askFor(email);
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // An empty title marks the refusal branch; a failed request would have the title 'Error'.
    expect(alerts()[0]![0]).toBe('');
    expect(alerts()[0]![1]).toMatch(/^Too many password reset requests\. Please try again in/);
  });
});

describe('setting a new password from the link', () => {
  // Has the server issue a real token for EMAIL, then reads it through a test route, in place of
  // opening the mail.
  async function issuedToken(): Promise<string> {
    await nodeFetch(`${server.origin}/v1/user/password/forgot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: EMAIL, banner_key: 'pellmart_fs' }),
    });
    const res = await server.testRequest('GET', `/__test/reset-tokens?email=${EMAIL}`);
    return ((await res.json()) as { token: string }).token;
  }

  it('sets it, then signs the shopper in with it after "OK"', async () => {
    show(await issuedToken());
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'Fresh1234');
    // The rules appear once the field is not empty, and four of them begin with "At least".
    expect(screen.getAllByText(/^At least/)).toHaveLength(4);
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10000 });
    expect(alerts()[0]).toEqual([
      'Success!',
      'Your password has been reset. You will now be logged in using your new password.',
    ]);
    const put = requests.find((r) => r.method === 'PUT')!;
    // The closing `$` makes the token the last parameter of the query.
    expect(put.url).toMatch(/\/p\/api\/password\/reset\?PASSWORD=Fresh1234&PASSWORD_TOKEN=[\w-]+$/);
    // Index 0 is the "OK" button, whose handler dispatches the login; until then nobody is signed
    // in.
    await act(async () => answerAlert(pendingAlerts()[0]!.id, 0));
    // The sign-in uses the account's address, not an empty one.
    const state = await stateWhere(built, (s) =>
      Boolean((s.Auth as { USER_TOKEN?: string }).USER_TOKEN),
    );
    // This form has no email field, so the address can only have come from the server's reply.
    expect((state.Auth as { EMAIL_ADDR?: string }).EMAIL_ADDR).toBe(EMAIL);
    // Asks the server directly, which proves the password changed there and not just in the app's
    // state.
    await expect(server.signIn(EMAIL, 'Fresh1234')).resolves.toBeTruthy();
  });

  it.each([
    ['a weak password', 'short', /./],
    ['a spent or made-up link', 'Fresh1234', /invalid or has expired/],
  ])("shows the server's refusal of %s", async (what, password, text) => {
    // The weak password comes with a genuine token, so that the password alone can be the reason
    // for the refusal. The made-up token contains a slash to show that it is encoded as %2F in the
    // URL.
    show(what.startsWith('a weak') ? await issuedToken() : 'made-up/token-value');
    fireEvent.changeText(screen.getByTestId('passwordInput'), password);
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10000 });
    expect(alerts()[0]![0]).toBe('Error');
    expect(alerts()[0]![1]).toMatch(text);
    if (what.startsWith('a spent')) {
      expect(requests.find((r) => r.method === 'PUT')!.url).toContain(
        'PASSWORD_TOKEN=made-up%2Ftoken-value',
      );
    }
  });

  it.each([
    ['an error page', { fail: '503 Service Unavailable' }, '503 Service Unavailable'],
    ['a cut-off reply', { malformed: true }, 'Unexpected end of JSON input'],
  ])('says the password was not reset for %s', async (_, fault, failure) => {
    // The fault answers in place of the real route, so any token will do here.
    await server.setSwitch({ path: '/stand-in/banner/p/api/password/reset', ...fault });
    show('any-token-value-here');
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'Fresh1234');
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([
      [
        'Error',
        `There was an error resetting your password. Please try again.\n(error = ${failure})`,
      ],
    ]);
  });

  // Whether the reply is classed as ok without 'Success' or as refused, the screen falls back to
  // the same sentence, with no error detail added.
  it('shows the fixed text for a refusal without a message', async () => {
    await server.setSwitch({
      path: '/stand-in/banner/p/api/password/reset',
      respond: { status: 'Error' },
    });
    show('any-token-value-here');
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'Fresh1234');
    submit();
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Error', 'There was an error resetting your password. Please try again.'],
      ]),
    );
  });
});
