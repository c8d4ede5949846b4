// The support mail form over the real store against the local server's submission endpoint.
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';

import { answerAlert, pendingAlerts } from '@/services/alert';
import type { StoreRecord } from '@/state/stores/types';
import { withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInStore, storeForEachTest } from '@/testing/storeUnderTest';
import { EmailForm, locationCityConcat, OUTCOMES } from './EmailForm';

// jest.mock is hoisted above the imports, and its factory may not use outer variables, so each
// factory requires its helper itself.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// The form and this test then share one alert module, so the alerts raised by showAlert can be
// read with pendingAlerts and answered with answerAlert.
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));
// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(20000);

const server = withLocalServer();
let shopper: SignedIn;

type Stored = { subject: string; message: string; email: string; send_to: string };
/**
 * Reads every submission the server holds at this moment; callers narrow the result down with
 * sentBefore.
 */
async function outbox(): Promise<Stored[]> {
  const res = await server.testRequest('GET', '/__test/submissions');
  return ((await res.json()) as { items: Stored[] }).items;
}

const STORES: StoreRecord[] = [
  { id: 101, name: 'Main Street', city: 'Dayton', hasOrvelle: 'No' },
  { id: 102, name: 'Akron', city: 'Akron', hasOrvelle: 'Yes' },
];
const PERSON = {
  FIRST_NAME: 'Dana',
  LAST_NAME: 'Shopper',
  CELL_PHONE_NBR: '9375550100',
  PERSON_KEY: 'PK-1',
};

beforeAll(async () => {
  shopper = await server.signIn();
});
/**
 * Tests measure against this count rather than zero, so mails already in the outbox do not matter.
 */
let sentBefore = 0;
beforeEach(async () => {
  sentBefore = (await outbox()).length;
});
/**
 * The factory is a callback because shopper is assigned only in beforeAll; reading it while the
 * module loads would give undefined.
 */
const built = storeForEachTest(() => signedInStore(shopper));
// Tests compare alertTitles with exact lists, so alerts left open by an earlier test are answered
// first.
beforeEach(() => {
  for (const a of pendingAlerts()) answerAlert(a.id, 0);
});

/**
 * Renders the plain EmailForm with props built here; only Auth comes from the store. A given
 * person replaces PERSON whole, so leaving out CELL_PHONE_NBR means an account without a phone.
 * EMAIL_ADDR is spread last and is therefore the signed-in shopper's in every test.
 */
function showForm({ itemId = 0, person = PERSON as object } = {}) {
  const goBack = jest.fn();
  const state = built.store.getState();
  renderWithStore(
    <EmailForm
      Stores={{ Locations: STORES, selectedStoreData: STORES[0] }}
      User={{ PERSON: { ...person, EMAIL_ADDR: shopper.EMAIL_ADDR }, card: shopper.CARD_NBR }}
      Auth={state.Auth}
      route={{ params: { itemId } }}
      navigation={{ goBack }}
    />,
    built,
  );
  return goBack;
}

const pickers = () => screen.UNSAFE_getAllByType(RNPickerSelect);
const send = () => fireEvent.press(screen.getByTestId('LoginSubmitButton'));
const alertTitles = () => pendingAlerts().map((a) => a.title);

it('fills in the account, sends the request with the details block, and closes after OK', async () => {
  const goBack = showForm();
  expect(screen.getByTestId('firstNameInput').props.value).toBe('Dana');
  expect(screen.getByTestId('phoneNumberInput').props.value).toBe('937-555-0100');
  expect(pickers()[0]!.props.value).toBe('Main Street');
  // Stores sorted by label, a store named after its city by the name alone.
  expect(pickers()[0]!.props.items.map((i: { label: string }) => i.label)).toEqual([
    'Akron',
    'Dayton - Main Street',
  ]);
  fireEvent.changeText(screen.getByTestId('EmailAddressInput'), 'other@example.com');
  fireEvent.changeText(screen.getByTestId('messageInput'), 'My <b>coupon</b> vanished & more');
  // Pickers come in render order, so index 0 is the store and 1 the subject. The handler is called
  // directly, hence the act around the state change.
  await act(async () => pickers()[1]!.props.onValueChange('Digital coupons', 3));
  send();
  // The alert is raised only after the reply, so waiting for it ensures the outbox is read once
  // the request is over.
  await waitFor(() => expect(alertTitles()).toEqual([OUTCOMES.sent]));
  const mails = (await outbox()).slice(sentBefore);
  expect(mails).toHaveLength(1);
  const mail = mails[0]!;
  expect(mail.subject).toBe('Digital coupons');
  // The account's address signs the request; the typed one travels in the details.
  expect(mail.email).toBe(shopper.EMAIL_ADDR);
  expect(mail.message).toContain('My &lt;b&gt;coupon&lt;/b&gt; vanished &amp; more');
  // The lines follow the key order of the details object in the form. The match stops after
  // "Device: " because the values from there on depend on the environment.
  expect(mail.message).toContain(
    'FirstName: Dana<br>LastName: Shopper<br>phone: 937-555-0100<br>email: other@example.com<br>store: Main Street<br>' +
      `LoyaltyCard: ${shopper.CARD_NBR}<br>PersonKey: PK-1<br>Device: `,
  );
  answerAlert(pendingAlerts()[0]!.id, 0);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// A refused reply resolves with a status other than "success", while a failed request makes the
// call throw. The two expected titles differ only in their first letter, which is enough to prove
// which path ran.
it.each([
  ['a refused reply', { respond: { status: 'Error', message: 'nope' } }, OUTCOMES.refused],
  ['a failed request', { fail: '503 Service Unavailable' }, OUTCOMES.failed],
])('keeps the typed message after %s', async (_, fault, outcome) => {
  await server.setSwitch({ path: '/v1/submission', ...fault });
  const goBack = showForm();
  fireEvent.changeText(screen.getByTestId('messageInput'), 'Please help');
  send();
  await waitFor(() => expect(alertTitles()).toEqual([outcome]));
  answerAlert(pendingAlerts()[0]!.id, 0);
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('messageInput').props.value).toBe('Please help');
  expect(await outbox()).toHaveLength(sentBefore);
});

it('sends nothing while a required field is empty or the address is malformed', async () => {
  showForm({ person: { FIRST_NAME: 'Dana', LAST_NAME: 'Shopper' } });
  fireEvent.changeText(screen.getByTestId('messageInput'), 'Hello');
  // No cell number on the account: the phone must be typed first.
  expect(screen.getByTestId('LoginSubmitButton').props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('phoneNumberInput'), '9375550100');
  fireEvent.changeText(screen.getByTestId('EmailAddressInput'), 'not-an-address');
  send();
  // There is no event to wait for when nothing is sent, so a short real pause gives an unwanted
  // request time to show up.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(alertTitles()).toEqual([]);
  expect(await outbox()).toHaveLength(sentBefore);
});

it('starts without a store from the online-shopping line when the store has no online ordering', () => {
  // STORES[0] has hasOrvelle "No", which together with itemId 1 clears the preset; the first test
  // opens with itemId 0 and keeps "Main Street".
  showForm({ itemId: 1 });
  expect(pickers()[0]!.props.value).toBe('');
});

it.each([
  [{ name: 'Akron', city: 'Akron' }, 'Akron'],
  [{ name: 'Main Street', city: 'Dayton' }, 'Dayton - Main Street'],
])('labels %p as %s', (store, label) => {
  expect(locationCityConcat(store)).toBe(label);
});
