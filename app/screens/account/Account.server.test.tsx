// Account settings over the real store and account worker against the local server.
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';

import { answerAlert, pendingAlerts } from '@/services/alert';
import { getCredentials, saveCredentials } from '@/services/credentials';
import { loadUser } from '@/state/settings/actions';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { Account } from './Account';
import { setUser } from '@/state/user/actions';

// Jest hoists these mock calls above the imports, so each factory loads its helper with require
// instead of using an imported name, which would not be set yet.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// With the web module an alert becomes an entry in a list, which the tests read with pendingAlerts
// and answer with answerAlert.
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));
// An in-memory keychain. An absent key reads as null, not undefined.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    setItemAsync: async (key: string, value: string) => void entries.set(key, value),
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    deleteItemAsync: async (key: string) => void entries.delete(key),
  };
});
// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });
// A test can hold more than one 10-second wait. The limit lies well above a single one, so a wait
// that runs out fails with its own assertion and not with the test's time limit.
jest.setTimeout(30000);

const EMAIL = 'shopper@example.com';
const server = withLocalServer();
let shopper: SignedIn;
let requests: { url: string; body?: string }[];

// The order matters: the reset comes before the sign-in, and the request list is emptied after it,
// so the list holds only what the store and the screen send. Each run wraps nodeFetch itself, not
// the wrapper of the previous test.
beforeEach(async () => {
  await server.reset();
  shopper = await server.signIn();
  requests = [];
  global.fetch = ((url: string, init: RequestInit = {}) => {
    // The body is kept as text so that a test can parse it; a request without a body keeps
    // undefined instead of the string "undefined".
    requests.push({ url, body: init.body === undefined ? undefined : String(init.body) });
    return nodeFetch(url, init);
  }) as typeof fetch;
});
// Answers what a test left open, because the next test compares the whole list of alerts. No
// button has the index -1.
afterEach(() => {
  for (const a of pendingAlerts()) answerAlert(a.id, -1);
});
/**
 * The store is built through a callback because shopper has no value until the hook above has
 * signed in.
 */
const built = storeForEachTest(() => signedInStore(shopper));
// The screen takes its first e-mail and cell number from the store when it mounts, so the record,
// with its CARD, has to be there before any test renders.
beforeEach(async () => {
  built.store.dispatch(loadUser({ EMAIL_ADDR: shopper.EMAIL_ADDR, UserToken: shopper.USER_TOKEN }));
  await stateWhere(built, (s) => Boolean((s.User as { CARD?: object }).CARD));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Title and message pairs for toEqual; an alert without a message gives an empty string as its
 * second item.
 */
const alerts = () => pendingAlerts().map((a) => [a.title, a.message ?? '']);
const saveButton = () => screen.getByTestId('AccountSaveButton');
const saveDisabled = () => saveButton().props.accessibilityState.disabled;
/**
 * Answers the first pending alert by the position of the button with this label, so an alert must
 * be open when it is called.
 */
const press = (label: string) => {
  const alert = pendingAlerts()[0]!;
  answerAlert(
    alert.id,
    alert.buttons.findIndex((b) => b.text === label),
  );
};
/**
 * Only the saves of the user record; text-message changes go to other addresses and are looked up
 * in requests directly.
 */
const updates = () => requests.filter((r) => r.url.includes('/v1/user/update'));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Renders the screen and waits until its opening reads are over. Before that the overlay is up and
 * a press on a coupon row is ignored. The returned goBack tells whether the screen has closed
 * itself.
 */
async function open() {
  const goBack = jest.fn();
  renderWithStore(<Account navigation={{ goBack }} />, built);
  await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull(), {
    timeout: 10000,
  });
  return goBack;
}

it('opens with the text-message status and saves a new password, which signs in and follows the keychain', async () => {
  // The screen rewrites credentials only when some are already stored, so the test has to store
  // them first.
  await saveCredentials(EMAIL, 'Password1!');
  const goBack = await open();
  expect(screen.getByTestId('SmsOptInRow').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('phoneNumberInput').props.value).toBe('614-555-0177');
  expect(saveDisabled()).toBe(true);
  type('passwordInput', 'Brand9new');
  type('passwordConfirmationInput', 'Brand9new');
  expect(saveDisabled()).toBe(false);
  fireEvent.press(saveButton());
  await waitFor(
    () => expect(alerts()).toEqual([['Success!', 'Your account settings have been saved.']]),
    {
      timeout: 10000,
    },
  );
  // The screen hands the password to saveUser as a field of its own; in the request it arrives
  // inside PERSON.
  const body = JSON.parse(updates()[0]!.body!) as { user: Record<string, { PASSWORD?: string }> };
  expect(body.user.PERSON!.PASSWORD).toBe('Brand9new');
  // The screen closes from the OK button's handler, not when the save ends, so goBack is checked
  // after this press.
  press('OK');
  expect(goBack).toHaveBeenCalledTimes(1);
  await expect(server.signIn(EMAIL, 'Brand9new')).resolves.toBeTruthy();
  // The credentials are written by a promise that the screen does not await, so the new password
  // can show up a moment after the alert.
  await waitFor(async () => expect((await getCredentials())?.password).toBe('Brand9new'));
});

// Each row breaks one rule. "Brand9neW" differs from "Brand9new" only in the case of its last
// letter, and "brand9new" matches its confirmation but has no capital. "61455" has five digits.
it.each([
  [
    'different confirmation',
    { passwordInput: 'Brand9new', passwordConfirmationInput: 'Brand9neW' },
  ],
  [
    'a password missing a rule',
    { passwordInput: 'brand9new', passwordConfirmationInput: 'brand9new' },
  ],
  ['an e-mail without a dot after the "@"', { emailAddressInput: 'shopper@example' }],
  ['a short cell number', { phoneNumberInput: '61455' }],
])('keeps "Save" disabled for %s', async (_, fields) => {
  await open();
  // Fields that a row does not name keep the values they opened with.
  for (const [id, text] of Object.entries(fields)) type(id, text);
  expect(saveDisabled()).toBe(true);
});

it('keeps "Save" disabled when the text box is ticked without a number', async () => {
  await open();
  // An empty number is acceptable by itself; it blocks the save here because the text-message box
  // is still ticked.
  type('phoneNumberInput', '');
  expect(screen.getByTestId('SmsOptInRow').props.accessibilityState.checked).toBe(true);
  expect(saveDisabled()).toBe(true);
});

it("shows the server's refusal of an address that another account holds, and stays", async () => {
  const goBack = await open();
  // The local server already has another account with this address, so the refusal is the server's
  // own and not a switched reply.
  type('emailAddressInput', 'nozip@example.com');
  fireEvent.press(saveButton());
  await waitFor(
    () => expect(alerts()).toEqual([['Oops!', 'That e-mail address is already in use.']]),
    {
      timeout: 10000,
    },
  );
  // A failed save shows the server's message and leaves both the screen and the typed address in
  // place.
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('emailAddressInput').props.value).toBe('nozip@example.com');
});

it('asks before a new cell number and then saves it without the text-message preference', async () => {
  await open();
  type('phoneNumberInput', '6145550999');
  expect(screen.getByTestId('phoneNumberInput').props.value).toBe('614-555-0999');
  fireEvent.press(saveButton());
  // The question comes up within the press itself, before any save has started, so no wait is
  // needed.
  expect(alerts()).toEqual([
    [
      'New Cell Phone Number!',
      "You're changing your cell number, you may need to opt in SMS again.",
    ],
  ]);
  // The button's handler sets state outside fireEvent, so it has to run inside act.
  await act(async () => press('Proceed'));
  await waitFor(
    () => expect(alerts()).toEqual([['Success!', 'Your account settings have been saved.']]),
    {
      timeout: 10000,
    },
  );
  expect(screen.getByTestId('SmsOptInRow').props.accessibilityState.checked).toBe(false);
  // The pattern matches both subscribe and unsubscribe: after "Proceed" neither may be sent,
  // although the box has just changed from ticked to clear.
  expect(requests.some((r) => /\/sms\/(un)?subscribe/.test(r.url))).toBe(false);
  const body = JSON.parse(updates()[0]!.body!) as { user: { updatedUser: object } };
  // The number is sent without the dashes it is shown with, and the unchanged card number and
  // e-mail are left out.
  expect(body.user.updatedUser).toEqual({ CARD: { ALT_CARD_ID: '6145550999' } });
});

describe('coupon mail', () => {
  it('turns the e-mail coupons off and says so once the server kept it', async () => {
    await open();
    expect(screen.getByText('You are receiving coupons via email.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('EmailCouponsRow'));
    await waitFor(
      () => expect(alerts()).toEqual([['Success!', 'Your account settings have been saved.']]),
      {
        timeout: 10000,
      },
    );
    expect(screen.getByText('You are not receiving coupons via email.')).toBeTruthy();
    const body = JSON.parse(updates()[0]!.body!) as {
      user: { PARTICIPANT: object; ATTRIBUTES: object };
    };
    // The flag was on, so the press sends 0. The rest of the record goes along with it, except for
    // VEHICLES.
    expect(body.user.PARTICIPANT).toMatchObject({ EMAIL_LOYALTY: 0 });
    expect(body.user.ATTRIBUTES).not.toHaveProperty('VEHICLES');
  });

  it("reports a refused save and shows the server's value again", async () => {
    // The reply arrives normally but carries an error status, so this covers a refusal by the
    // server and not a broken connection.
    await server.setSwitch({
      path: '/v1/user/update',
      respond: { response: [{ status: 'Error', message: 'Mail preferences are closed.' }] },
    });
    await open();
    fireEvent.press(screen.getByTestId('MailCouponsRow'));
    await waitFor(() => expect(alerts()).toEqual([['Oops!', 'Mail preferences are closed.']]), {
      timeout: 10000,
    });
    // The row changes as soon as it is pressed; after the refusal it goes back to the value still
    // in the store.
    expect(screen.getByText('You are not receiving coupons via mail.')).toBeTruthy();
  });

  it('reads an absent flag as off, so a press turns it on', async () => {
    // Both sources need the empty PARTICIPANT: the row takes its first text from the store at
    // mount, and the opening read then replaces the record with the server's reply.
    built.store.dispatch(setUser({ PARTICIPANT: {} }));
    await server.setSwitch({
      path: '/v1/user',
      times: 1,
      respond: {
        response: [{ status: 'Success' }],
        user: [{ ...(built.store.getState().User as object), PARTICIPANT: {} }],
      },
    });
    await open();
    expect(screen.getByText('You are not receiving coupons via mail.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MailCouponsRow'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(JSON.parse(updates()[0]!.body!).user.PARTICIPANT).toMatchObject({ DMAIL_LOYALTY: 1 });
  });
});

describe('account deletion', () => {
  // Reads back what the local server received, so the test can check the mail itself and not just
  // the alert.
  async function submissions() {
    const res = await server.testRequest('GET', '/__test/submissions');
    return ((await res.json()) as { items: { kind: string; subject: string; message: string }[] })
      .items;
  }

  it('mails the request with the ids of the account and says it is complete', async () => {
    await open();
    fireEvent.press(screen.getByTestId('RequestAccountDeletion'));
    // The title ends with a space, which the comparison needs.
    expect(alerts()).toEqual([['Are you sure you would like to delete your account? ', '']]);
    press('Yes');
    await waitFor(
      () => expect(alerts()).toEqual([['Your Account Deletion request is Complete', '']]),
      {
        timeout: 10000,
      },
    );
    const [mail] = (await submissions()).filter((m) => m.kind === 'deletion');
    expect(mail!.subject).toBe(`Account Deletion Request: User ID ${shopper.PERSON_KEY}`);
    // The ids come from the signed-in account, and the phone is the plain number without dashes.
    expect(mail!.message).toContain(
      `loyalty_id: ${shopper.CARD_NBR}<br>email: ${EMAIL}<br>phone: 6145550177<br>user_id: ${shopper.PERSON_KEY}`,
    );
  });

  it('says so when the request fails', async () => {
    await server.setSwitch({ path: '/v1/submission', fail: '503 Service Unavailable' });
    await open();
    fireEvent.press(screen.getByTestId('RequestAccountDeletion'));
    press('Yes');
    await waitFor(() =>
      expect(alerts()).toEqual([['Sorry something went wrong please try again later!', '']]),
    );
  });
});

it('closes with a message when the account cannot be read', async () => {
  await server.setSwitch({ path: '/v1/user', fail: '503 Service Unavailable' });
  // This test does not use open(): when the account cannot be read the screen leaves with its
  // overlay still up, and open() would wait for the overlay to go.
  const goBack = jest.fn();
  renderWithStore(<Account navigation={{ goBack }} />, built);
  await waitFor(() => expect(goBack).toHaveBeenCalled(), { timeout: 10000 });
  expect(alerts().map((a) => a[0])).toContain(
    'Oops! We are unable to retrieve your SMS preference at this time, please try later.',
  );
});

it('opens a pending opt-in ticked with its note; clearing the box sends "unsubscribe"', async () => {
  // The reply is replaced for one request, the status read when the screen opens.
  await server.setSwitch({
    path: '/v1/user/sms/subscriptions',
    times: 1,
    respond: { response: [{ status: 'Success' }], sms: [{ STATUS: 'pending' }] },
  });
  await open();
  expect(screen.getByText('*Pending text message Opt In')).toBeTruthy();
  fireEvent.press(screen.getByTestId('SmsOptInRow'));
  expect(saveDisabled()).toBe(false);
  fireEvent.press(saveButton());
  await waitFor(
    () => expect(alerts()).toEqual([['Success!', 'Your account settings have been saved.']]),
    {
      timeout: 10000,
    },
  );
  // Clearing the box is the only change, so one unsubscribe goes out and the user record is not
  // saved at all.
  expect(requests.filter((r) => r.url.includes('/sms/unsubscribe'))).toHaveLength(1);
  expect(updates()).toHaveLength(0);
});
