// Opt-out preferences over the real store and account worker against the local server.
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';

import { answerAlert, pendingAlerts } from '@/services/alert';
import Analytics from '@/services/analytics';
import { loadUser } from '@/state/settings/actions';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { OptOut } from './OptOut';
import { setUser } from '@/state/user/actions';
import type { UserAttributes } from '@/state/user/types';

// The factories call require themselves because babel-jest moves these mocks above the imports.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));
// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

const server = withLocalServer();
let shopper: SignedIn;
let updates: { user?: { ATTRIBUTES?: Record<string, unknown> } }[];

// Has to stand above the store's own hook, which builds a signed-in store from the shopper set
// here.
beforeEach(async () => {
  await server.reset();
  shopper = await server.signIn();
  updates = [];
  // Each update body is parsed and noted before the request goes out, so a save that the server
  // refuses is counted as well.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    if (url.includes('/v1/user/update')) updates.push(JSON.parse(String(init.body)));
    return nodeFetch(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  for (const a of pendingAlerts()) answerAlert(a.id, 0);
});
const built = storeForEachTest(() => signedInStore(shopper));
beforeEach(async () => {
  built.store.dispatch(loadUser({ EMAIL_ADDR: shopper.EMAIL_ADDR, UserToken: shopper.USER_TOKEN }));
  // The screen is shown only once the flags have been loaded; otherwise its rows would start from
  // absent values.
  await stateWhere(built, (s) => Boolean((s.User as { ATTRIBUTES?: object }).ATTRIBUTES));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

function show() {
  renderWithStore(<OptOut />, built);
}
const row = (flag: string) => screen.getByTestId(`${flag}Row`);
/**
 * A checked row means opted in, the reverse of the stored flag: a stored 1 reads as unchecked.
 */
const checked = (flag: string) => row(flag).props.accessibilityState.checked;
// The account worker reloads the record from the server after a save.
const reloadedFlags = () =>
  (built.store.getState().User as { ATTRIBUTES: Record<string, unknown> }).ATTRIBUTES;

// Follows one press from the stored flags to the reloaded record. The text changes at once, before
// the server has answered.
it('opens with the stored flags and saves a press, which the server keeps', async () => {
  const analytics = jest.spyOn(Analytics, 'thirdPartyOptOut');
  show();
  expect(screen.getByText('You are opted into 3rd party data sale.')).toBeTruthy();
  expect(screen.getByText('You have opted out of DMAIL.')).toBeTruthy();
  expect(checked('OPTOUT_DMAIL')).toBe(false);
  fireEvent.press(row('OPTOUT_3RDPARTY'));
  expect(screen.getByText('You have opted out of 3rd party data.')).toBeTruthy();
  // Rows are inert while the save runs.
  fireEvent.press(row('OPTOUT_EMAIL'));
  // The overlay's disappearance marks the end of the save, so the checks below see the final
  // state.
  await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull(), {
    timeout: 10000,
  });
  expect(updates).toHaveLength(1);
  // The e-mail flag still goes out as 0, which shows that the press made during the save changed
  // nothing.
  expect(updates[0]!.user!.ATTRIBUTES).toMatchObject({ OPTOUT_3RDPARTY: 1, OPTOUT_EMAIL: 0 });
  expect(analytics).toHaveBeenCalledTimes(1);
  expect(reloadedFlags().OPTOUT_3RDPARTY).toBe(1);
  expect(pendingAlerts()).toHaveLength(0);
});

// The text "0" is a non-empty string and therefore truthy in JavaScript, so a plain truth test
// would take it for an opt-out. Like an absent flag, it must read as opted in, and a press then
// sends 1.
it.each([
  ['the text "0"', '0', 1],
  ['an absent flag', undefined, 1],
  ['1', 1, 0],
])('reads %s as it should, and a press sends the other value', async (_, stored, sent) => {
  // Replaces one flag and keeps the rest of the loaded record, in the store alone.
  const attributes = {
    ...(built.store.getState().User as { ATTRIBUTES: object }).ATTRIBUTES,
    OPTOUT_EMAIL: stored,
  };
  built.store.dispatch(setUser({ ATTRIBUTES: attributes as UserAttributes }));
  show();
  // The value to be sent also tells the starting state: sending 1 means the row was opted in and
  // so checked.
  expect(checked('OPTOUT_EMAIL')).toBe(sent === 1);
  fireEvent.press(row('OPTOUT_EMAIL'));
  await waitFor(() => expect(updates).toHaveLength(1));
  expect(updates[0]!.user!.ATTRIBUTES!.OPTOUT_EMAIL).toBe(sent);
});

it("says so when the save fails and shows the server's value again", async () => {
  // Set after the record has loaded, so the update path is the one that answers with an error, and
  // the screen still opens with real flags.
  await server.setSwitch({
    path: '/v1/user/update',
    respond: {
      response: [{ status: 'Error', message: 'Preferences are closed for maintenance.' }],
    },
  });
  show();
  fireEvent.press(row('OPTOUT_DMAIL'));
  // The row flips on the press itself. The stored opt-out of 1 reads as unchecked, so the press
  // shows it checked until the refusal brings the old value back.
  expect(checked('OPTOUT_DMAIL')).toBe(true);
  await waitFor(
    () =>
      expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Oops!', 'Preferences are closed for maintenance.'],
      ]),
    { timeout: 10000 },
  );
  expect(checked('OPTOUT_DMAIL')).toBe(false);
  expect(screen.getByText('You have opted out of DMAIL.')).toBeTruthy();
  // Wrapped in act so that state updates caused by the answer are applied before the next press.
  await act(async () => answerAlert(pendingAlerts()[0]!.id, 0));
  // The next press starts from the server's value again.
  await server.clearSwitches();
  fireEvent.press(row('OPTOUT_DMAIL'));
  // Two, because the refused request was noted too; the retry is the second entry.
  await waitFor(() => expect(updates).toHaveLength(2));
  // Starting from the stored 1, a press sends 0. Had the screen held on to the failed change, this
  // press would have sent 1.
  expect(updates[1]!.user!.ATTRIBUTES!.OPTOUT_DMAIL).toBe(0);
});
