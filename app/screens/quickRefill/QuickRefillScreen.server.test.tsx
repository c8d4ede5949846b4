// The quick-refill screen over the real store and the local server's pharmacy answers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getStores } from '@/state/stores/actions';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { applyEntry, displayMessage } from './refill';
import { QuickRefillScreen } from './QuickRefillScreen';

// jest.mock calls are hoisted above the imports, so each factory requires its helper inline
// instead of using an imported binding that would not be initialised yet.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// The native camera is swapped for a plain View, which lets the screen's scanner import
// expo-camera under Jest.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraView: View };
});

const server = withLocalServer();
let requests: { url: string; init: RequestInit }[];

beforeEach(() => {
  requests = [];
  // Each call is recorded before it is forwarded through nodeFetch, so a test can inspect the
  // exact request while the answer still comes from the local server.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    requests.push({ url, init });
    return nodeFetch(url, init);
  }) as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The stub shows nothing but keeps its arguments, and the delete test pulls the buttons out of
  // them to play both answers.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
const built = storeForEachTest();
// The store list has to be present before a test types a number: applyEntry finds no store in an
// empty list, so no card would appear and the submit would stay disabled.
beforeEach(async () => {
  built.store.dispatch(getStores());
  await stateWhere(built, (s) => s.Stores.Locations.length > 0);
});
// This undoes the console and Alert spies. global.fetch is a plain assignment, which
// restoreAllMocks does not touch; the next beforeEach simply replaces it.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The label arrives as one change event, as a paste would. The card is checked before the press
 * because the submit button is disabled without it, and the wait ends once an outcome has been
 * stored and the status panel has contents.
 */
async function submit(label: string) {
  renderWithStore(<QuickRefillScreen />, built);
  // An empty async act lets promises and state updates started by mounting settle before the test
  // interacts with the screen.
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('RxNumberInput'), label);
  expect(screen.getByTestId('PrescriptionCard')).toBeTruthy();
  fireEvent.press(screen.getByTestId('SubmitRefillButton'));
  await waitFor(() => expect(screen.getByTestId('RefillStatusView')).toBeTruthy());
}

/**
 * Single spaces between the sentences matter here: the message for an accepted refill that needs a
 * doctor call, in the 1000002 row, has double spaces and is a separate string.
 */
const NOT_REFILLABLE =
  'This prescription is not refillable. We will attempt to contact your doctor. Please allow 3 business days.';

describe('the answer for each seeded prescription at store 101', () => {
  it.each([
    ['1000001', 'Your refill request has been placed.', 'This prescription will be refilled.'],
    [
      '1000002',
      'Your refill request has been placed.',
      'This prescription is not refillable.  We will attempt to contact your doctor.  Please allow 3 business days.',
    ],
    [
      '1000003',
      'Unable to refill at this time',
      'This prescription is currently being filled or ready for pickup.',
    ],
    ['1000004', 'Unable to refill at this time', NOT_REFILLABLE],
    ['1000005', 'Unable to refill at this time', NOT_REFILLABLE],
    ['1000006', 'Unable to refill at this time', NOT_REFILLABLE],
    [
      '1000007',
      'Unable to refill at this time',
      'This prescription appears to be transferred. Please contact the pharmacy.',
    ],
    [
      '1000008',
      'Unable to refill at this time',
      'This prescription is too soon to refill. Please contact the pharmacy. ',
    ],
    [
      '1000009',
      'Unable to refill at this time',
      "We've encountered a problem. Please contact the pharmacy.",
    ],
    [
      '1000010',
      'Unable to refill at this time',
      "We've encountered a problem. Please contact the pharmacy.",
    ],
  ])('%s', async (rx, subHeading, message) => {
    // For 1000003 the typed text is 10000030101. The first seven characters are the prescription
    // and 0101 becomes store 101, so the panel must read "Rx #1000003-101".
    await submit(`${rx}0101`);
    expect(screen.getByText(subHeading)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(`Rx #${rx}-101`)).toBeTruthy();
  });
});

it('sends the chosen pickup option with the number, and no session', async () => {
  // A token is put in the store first, so the header check at the end shows that a signed-in
  // shopper's session stays out of the request.
  built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: 'tok-1' } });
  renderWithStore(<QuickRefillScreen />, built);
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('RxNumberInput'), '1000001-0101');
  // Index 0 is preselected, so pressing option 1 proves that the choice reaches the body and not
  // just the default.
  fireEvent.press(screen.getByTestId('PickupOption1'));
  fireEvent.press(screen.getByTestId('SubmitRefillButton'));
  await waitFor(() => expect(screen.getByTestId('RefillStatusView')).toBeTruthy());
  // The request is picked by its URL ending because the recorder keeps every fetch made during the
  // test.
  const sent = requests.find((r) => r.url.endsWith('/prescription/refill'))!;
  expect(JSON.parse(String(sent.init.body))).toEqual({
    RX_NUMBER: '1000001-101',
    PICKUP_OPTION: 'As Soon As Possible',
  });
  // toEqual compares the whole header object, so an additional header with a value, such as an
  // authorization one, would fail here.
  expect(sent.init.headers).toEqual({ 'Content-Type': 'application/json' });
});

it('deleting the card asks first, then brings back an empty entry row and disables the submit', async () => {
  renderWithStore(<QuickRefillScreen />, built);
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('RxNumberInput'), '10000010101');
  // The card replaces the entry row, so the input is gone as soon as the eleventh digit matches a
  // store.
  expect(screen.queryByTestId('RxNumberInput')).toBeNull();
  fireEvent.press(screen.getByTestId('DeletePrescription'));
  const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
  expect([title, message, options]).toEqual([
    '',
    'Are you sure you want to delete prescription #1000001-101',
    { cancelable: false },
  ]);
  // Cancel carries no onPress, hence the optional call; the card must survive it. OK is then
  // pressed from the same captured button list.
  act(() => buttons.find((b: { text: string }) => b.text === 'Cancel').onPress?.());
  expect(screen.getByTestId('PrescriptionCard')).toBeTruthy();
  act(() => buttons.find((b: { text: string }) => b.text === 'OK').onPress());
  expect(screen.queryByTestId('PrescriptionCard')).toBeNull();
  expect(screen.getByTestId('RxNumberInput').props.value).toBe('');
  expect(screen.getByTestId('SubmitRefillButton')).toBeDisabled();
});

it('a failed request shows no result block', async () => {
  // Only the refill path is switched to fail. The store list was loaded in beforeEach, so the card
  // can still be built and submitted.
  await server.setSwitch({ path: '/prescription/refill', fail: '502 Bad Gateway' });
  await submit('10000010101');
  expect(screen.getByText("Oops! That didn't work")).toBeTruthy();
  expect(screen.getByText('Request Failed please try again')).toBeTruthy();
  expect(screen.queryByTestId('RefillResult')).toBeNull();
});

describe('entry rule', () => {
  // One id is a number and the other a string, which covers both forms the lookup has to compare.
  const stores = [
    { id: 45 },
    {
      id: '101',
      name: 'Clintonville',
      address_1: '1 High St',
      city: 'Columbus',
      state: 'Ohio',
      postal_code: '43202-1234',
    },
  ];
  it.each([
    ['ten digits stay as typed', '1000001010', { rxNumber: '1000001010', rxNumberValid: true }],
    [
      'the eleventh digit splits the number',
      '10000010101',
      { rxNumber: '1000001-101', rxNumberValid: true },
    ],
    [
      'a hyphen between the parts gives the same number',
      '1000001-0101',
      { rxNumber: '1000001-101', rxNumberValid: true },
    ],
    [
      'leading zeros of the store go',
      '10000010045',
      { rxNumber: '1000001-45', rxNumberValid: true },
    ],
    [
      'a store part of 0000 matches no store',
      '10000010000',
      { rxNumber: '1000001-', rxNumberValid: false },
    ],
    ['an unknown store', '10000019999', { rxNumber: '1000001-9999', rxNumberValid: false }],
  ])('%s', (_label, text, expected) => {
    // toMatchObject ignores the extra store block that matched rows return, so this table checks
    // just the number and its validity.
    expect(applyEntry(text, stores)).toMatchObject(expected);
  });

  it('fills the card from the store record', () => {
    // The full state name becomes its code and 43202-1234 is cut to five digits. The configured
    // banner name is left out of the comparison.
    expect(applyEntry('10000010101', stores).store).toMatchObject({
      location: 'Clintonville',
      street: '1 High St',
      city: 'Columbus',
      state: 'OH',
      zip: '43202',
    });
  });

  it('keeps the text as typed when the store list is not loaded', () => {
    // An unloaded list differs from an unknown store: the number is not marked invalid, and
    // without a store block no card can appear.
    expect(applyEntry('10000010101', undefined)).toEqual({
      rxNumber: '10000010101',
      rxNumberValid: true,
    });
  });

  it('reads a reason with a trailing remark, and no reason', () => {
    // The parenthesised remark is dropped before the lookup, while a missing reason falls through
    // to the general sentence.
    expect(displayMessage('Prescription is out of date or expired (written 2019)')).toBe(
      NOT_REFILLABLE,
    );
    expect(displayMessage(undefined)).toBe(
      "We've encountered a problem. Please contact the pharmacy.",
    );
  });
});
