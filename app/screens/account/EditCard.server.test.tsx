// Edit card over the real store and account worker against the local server.
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';

import { answerAlert, pendingAlerts } from '@/services/alert';
import { loadUser } from '@/state/settings/actions';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { cardsOf, EditCard, isValidCardNumber } from './EditCard';
import { setUser } from '@/state/user/actions';

// babel-jest lifts these calls above the imports, so each factory loads its module inside the
// function; an imported name would not be set yet.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));
// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });
// A single wait may take ten seconds, and the "Set Primary" test has two of them, so Jest's
// default limit of five seconds would end a slow run too early.
jest.setTimeout(30000);

/** A twelve-digit card number with its UPC-A check digit. */
function withCheckDigit(eleven: string): string {
  // For 03600029145 the digits at indexes 0, 2, 4, 6, 8 and 10 add up to 14, which counts three
  // times as 42; the others add 16, making 58. The check digit lifts that to the next ten: 2,
  // giving 036000291452.
  const d = [...eleven].map(Number);
  const sum =
    3 * (d[0]! + d[2]! + d[4]! + d[6]! + d[8]! + d[10]!) + d[1]! + d[3]! + d[5]! + d[7]! + d[9]!;
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten, so exactly one
  // digit is appended.
  return eleven + String((10 - (sum % 10)) % 10);
}

const server = withLocalServer();
let shopper: SignedIn;
let updates: string[];

// Jest runs these hooks in the order they are declared: the shopper must be signed in before the
// store below is built from it.
beforeEach(async () => {
  await server.reset();
  shopper = await server.signIn();
  updates = [];
  // Notes the body of each update request and then passes the call on, so the tests can count and
  // read saves that really reach the server.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    if (url.includes('/v1/user/update')) updates.push(String(init.body));
    return nodeFetch(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  for (const a of pendingAlerts()) answerAlert(a.id, 0);
});
/**
 * The shopper is read inside a function because it is still unset when this line runs.
 */
const built = storeForEachTest(() => signedInStore(shopper));
beforeEach(async () => {
  built.store.dispatch(loadUser({ EMAIL_ADDR: shopper.EMAIL_ADDR, UserToken: shopper.USER_TOKEN }));
  // The record arrives some time after the dispatch. Rendering earlier would start the screen with
  // no primary card.
  await stateWhere(built, (s) =>
    Boolean((s.User as { CARD?: { CARD_NBR?: string } }).CARD?.CARD_NBR),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const cards = () => cardsOf(built.store.getState().User.CARD);
const alerts = () => pendingAlerts().map((a) => [a.title, a.message]);

function show() {
  renderWithStore(<EditCard />, built);
}

/**
 * Returns right after the press, without waiting for the save; a caller that expects a request
 * must wait for its alert. The tick box starts empty, so one press ticks it.
 */
async function addCard(number: string, primary: boolean) {
  fireEvent.changeText(screen.getByTestId('CardNumberInput'), number);
  if (primary) fireEvent.press(screen.getByTestId('CheckPrimaryCard'));
  fireEvent.press(screen.getByTestId('SubmitButton'));
}

it.each([
  [false, 'Your new card number has been added.'],
  [true, 'Your new primary card number has been added.'],
])(
  'adds a typed card (primary: %s) and the list follows the reloaded record',
  async (primary, text) => {
    // Taken before the save, since the plain add must leave this same card in first place.
    const before = cards();
    const added = withCheckDigit('41200000999');
    show();
    await addCard(added, primary);
    await waitFor(() => expect(alerts()).toEqual([['Success!', text]]), { timeout: 10000 });
    expect(cards()).toContain(added);
    expect(cards()[0]).toBe(primary ? added : before[0]);
    expect(screen.getByTestId('CardNumberInput').props.value).toBe('');
    expect(screen.getByTestId('SubmitButton').props.accessibilityState.disabled).toBe(true);
  },
);

it('makes a held card primary in "Set Primary" mode', async () => {
  const second = withCheckDigit('41200000888');
  show();
  await addCard(second, false);
  await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10000 });
  // Answering the first alert removes it from the list, so the later comparison sees the second
  // message alone.
  answerAlert(pendingAlerts()[0]!.id, 0);
  fireEvent.press(screen.getByTestId('ChangePrimaryCardButton'));
  const picker = screen.UNSAFE_getByType(RNPickerSelect);
  expect(picker.props.items.map((i: { value: string }) => i.value)).toEqual(cards());
  await act(async () => picker.props.onValueChange(second, 1));
  fireEvent.press(screen.getByTestId('SubmitButton'));
  await waitFor(() => expect(alerts()).toEqual([['Success!', 'Your primary card has been set.']]), {
    timeout: 10000,
  });
  expect(cards()[0]).toBe(second);
});

// The numbers are functions because the table is built before any hook has run, when there is no
// store to read a card from.
it.each([
  [
    'a card already on the account',
    () => cards()[0]!,
    'The card number is already in one of your cards!',
  ],
  [
    'a wrong check digit',
    () => withCheckDigit('41200000777').replace(/.$/, (d) => String((Number(d) + 1) % 10)),
    'The card number is invalid.',
  ],
  ['a letter among the digits', () => '41200000777A', 'The card number is invalid.'],
  ['a blank and eleven digits', () => ' 41200000777', 'The card number is invalid.'],
])('refuses %s before any request', async (_, number, text) => {
  // The row with a blank has twelve characters, enough to enable the button, but trimming leaves
  // eleven digits, so the press is refused by the number check.
  show();
  await addCard(number(), false);
  // No wait is needed: a refused number shows its alert during the press itself and returns before
  // a save begins.
  expect(alerts()).toEqual([['Oops!', text]]);
  expect(updates).toHaveLength(0);
});

it("shows the server's refusal and keeps the typed card for a retry", async () => {
  // The card of another demo shopper.
  const other = await server.signIn('nostore@example.com');
  show();
  await addCard(other.CARD_NBR, false);
  await waitFor(
    () =>
      expect(alerts()).toEqual([['Oops!', 'This card number is registered to another account.']]),
    {
      timeout: 10000,
    },
  );
  expect(screen.getByTestId('CardNumberInput').props.value).toBe(other.CARD_NBR);
  expect(screen.getByTestId('SubmitButton').props.accessibilityState.disabled).toBe(false);
});

it('never sends an empty primary card back after adding to an account that had none', async () => {
  // Empties the card in the store before the screen mounts, so the screen remembers an empty
  // string as the last primary.
  built.store.dispatch(setUser({ CARD: {} }));
  show();
  fireEvent.press(screen.getByTestId('ChangePrimaryCardButton'));
  expect(screen.UNSAFE_getByType(RNPickerSelect).props.items).toEqual([]);
  expect(screen.getByTestId('SubmitButton').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('AddCardButton'));
  await addCard(withCheckDigit('41200000666'), false);
  await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10000 });
  // A request that should not happen cannot be waited for, so this leaves a second save 300 ms to
  // show itself before the count.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(updates).toHaveLength(1);
  expect(updates.join()).not.toContain('"PRIMARY_CARD_NBR":""');
});

// The first number sums to 60 and passes; raising its last digit by one gives 61. The other two
// fail on length alone, with eleven and thirteen digits.
it.each([
  ['036000291452', true],
  ['036000291453', false],
  ['03600029145', false],
  ['0360002914521', false],
])('the UPC-A check of %s is %s', (number, valid) => {
  expect(isValidCardNumber(number)).toBe(valid);
});
