// The auth-loading screen and the version check over the real store and the local server's
// app-store stand-in.
import { act } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import AppStoreVersion, { isNewer } from '@/services/appStoreVersion';
import { setLastUpdatePromptTimestamp } from '@/state/appData/actions';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { storeForEachTest } from '@/testing/storeUnderTest';
import AppVersion, { NO_RESULT } from '@/services/appStoreVersion/AppVersion';
import { AuthLoading, useStartSide } from './AuthLoading';

// Jest lifts these mocks above the imports, so the factory loads its helper with require. Only the
// store lookup address is answered here, pointing at the local server; other keys get undefined.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string, origin: string) =>
    key === 'APP_STORE_LOOKUP_URL' ? `${origin}/stand-in/appstore` : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// Fixes the installed version that every offered version below is compared with.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

/**
 * Used both to pick lookups out of all requests and to tell the server which reply to change.
 */
const LOOKUP = '/stand-in/appstore/lookup';
const HOUR = 60 * 60 * 1000;
const UPDATE_TEXT =
  'A newer version of the app is available in App Store.\nPlease update to the latest version to get the best app experience';

const server = withLocalServer();
let lookups: string[];
let dispatched: jest.Mock;
/**
 * Flattens each dispatched tab action to text such as "JUMP_TO Main", so type and target are
 * checked together.
 */
const switchedTo = () => dispatched.mock.calls.map(([a]) => `${a.type} ${a.payload.name}`);

beforeEach(() => {
  lookups = [];
  // Notes version lookups, then passes every request on, so the tests still exercise real replies
  // from the local server.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    if (url.includes(LOOKUP)) lookups.push(url);
    return nodeFetch(url, init);
  }) as typeof fetch;
  // Keeps the output quiet and also lets the failure tests check that something was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  dispatched = jest.fn();
});
const built = storeForEachTest();
afterEach(() => {
  // Undoes the spies, and also the platform that the Android test replaces.
  jest.restoreAllMocks();
});

/**
 * 1.0.10 is newer than the installed 1.0.0, so a check made after this call leads to the update
 * alert.
 */
function offerNewerVersion() {
  return server.setSwitch({
    path: LOOKUP,
    respond: { version: '1.0.10', storeUrl: 'https://apps.apple.com/app/id1000000011' },
  });
}

/**
 * Stores a prompt time lying the given number of milliseconds in the past and returns it. The
 * false clock value serves one Date.now call, the one made for the dispatch; later calls get the
 * real time, so the screen measures the true gap.
 */
function promptedAgo(ms: number) {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValueOnce(now - ms);
  built.store.dispatch(setLastUpdatePromptTimestamp());
  return now - ms;
}

/**
 * Mounts the screen and gives the lookup 20 turns of 10 ms, at least 200 ms in all, with act
 * applying the updates of each turn.
 */
async function mount() {
  renderWithStore(<AuthLoading navigation={{ dispatch: dispatched }} />, built);
  // The check is not awaited by the screen: let its request finish.
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * Filters by title, so an unrelated alert is not counted as an update offer.
 */
const updateAlerts = () => jest.mocked(Alert.alert).mock.calls.filter(([t]) => t === 'Update App');

// Both sides of the daily limit: 23 h 59 min is cut down to 23 whole hours and skips the check,
// while 24 reaches the limit and runs it.
it.each([
  ['23 hours and 59 minutes', 23 * HOUR + 59 * 60 * 1000, 0],
  ['24 hours', 24 * HOUR, 1],
])('a last prompt %s (%d ms) ago leads to %d version checks', async (_label, ago, checks) => {
  await offerNewerVersion();
  // Must precede the mount, since the screen reads the prompt time only once.
  const last = promptedAgo(ago);
  await mount();
  expect(lookups).toHaveLength(checks);
  expect(updateAlerts()).toHaveLength(checks);
  const stored = built.store.getState().AppData.lastUpdatePromptTimestamp;
  // A shown alert moves the stored time forward; a skipped check leaves it exactly as it was.
  if (checks) expect(stored).toBeGreaterThan(last);
  else expect(stored).toBe(last);
});

// The server's usual reply is the installed version, so neither mount stores a time and each makes
// its own lookup.
it('without a newer version shows nothing and stores no prompt time, so the next start checks again', async () => {
  await mount();
  await mount();
  expect(lookups).toHaveLength(2);
  expect(lookups[0]).toContain('id=com.grovely.pellmart&platform=ios');
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(built.store.getState().AppData.lastUpdatePromptTimestamp).toBeUndefined();
  expect(switchedTo()).toContain('JUMP_TO NoAuth');
});

it('switches to the signed-out side at once, before the update alert shows', async () => {
  await offerNewerVersion();
  renderWithStore(<AuthLoading navigation={{ dispatch: dispatched }} />, built);
  // Checked straight after rendering, with no wait: the jump is made in the same effect that
  // starts the check and does not depend on its reply.
  expect(switchedTo()).toContain('JUMP_TO NoAuth');
  expect(Alert.alert).not.toHaveBeenCalled();
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 10)));

  // The whole list is compared, so a second jump after the lookup finishes would fail the test.
  expect(switchedTo()).toEqual(['JUMP_TO NoAuth']);
  expect(updateAlerts()).toEqual([
    [
      'Update App',
      UPDATE_TEXT,
      [
        { text: 'Take me to App Store', onPress: expect.any(Function) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    ],
  ]);
  expect(built.store.getState().AppData.lastUpdatePromptTimestamp).toEqual(expect.any(Number));
});

it('goes to the tabs with a session, and the update button opens the store page', async () => {
  // A token in the state is all that makes the screen choose the tabs, and it has to be there
  // before the mount.
  built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: 'session-1' } });
  await offerNewerVersion();
  // Stubbed so that the address can be read without opening anything.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await mount();
  expect(switchedTo()).toEqual(['JUMP_TO Main']);

  // Skips the title and text; the first of the buttons is the one that leads to the store.
  const [, , buttons] = updateAlerts()[0];
  await act(async () => buttons?.[0].onPress?.());
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(opened).toHaveBeenCalledWith('https://apps.apple.com/app/id1000000011');
});

/**
 * Records the side on every render rather than just the last, so a brief wrong side would show up.
 */
function StartSide({ seen }: { seen: string[] }) {
  seen.push(useStartSide());
  return null;
}

// An hour since the last prompt is below the 24-hour limit, hence no check; a missing time means
// check at once. The session affects the side only, not the check.
it.each([
  ['without a session, never prompted', undefined, undefined, 'NoAuth', 1],
  ['with a session, never prompted', 'session-1', undefined, 'Main', 1],
  ['with a session, prompted an hour ago', 'session-1', HOUR, 'Main', 0],
])(
  'the switch at start (%s) opens the side the screen would jump to and checks as it would',
  async (_label, token, ago, side, checks) => {
    if (token) built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: token } });
    if (ago !== undefined) promptedAgo(ago);
    await offerNewerVersion();
    const seen: string[] = [];
    renderWithStore(<StartSide seen={seen} />, built);
    for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
    // As a set, the renders may be any number but must all agree on one side.
    expect(new Set(seen)).toEqual(new Set([side]));
    expect(lookups).toHaveLength(checks);
    expect(updateAlerts()).toHaveLength(checks);
  },
);

describe('AppVersion', () => {
  it('reads the installed and the latest version', async () => {
    expect(AppVersion.getCurrent()).toBe('1.0.0');
    expect(await AppVersion.getLatest()).toBe('1.0.0');
    // Switched only after the first reading, so one test covers both a good reply and an outage,
    // which gives undefined instead of throwing.
    await server.setSwitch({ path: LOOKUP, fail: '503 Service Unavailable' });
    expect(await AppVersion.getLatest()).toBeUndefined();
  });

  // Each failure must end as "no update", so that a broken lookup neither shows an alert nor
  // rejects.
  it.each([
    ['the store is down', { fail: '503 Service Unavailable' }],
    ['the reply is malformed', { malformed: true }],
    ['the reply has no version', { respond: { storeUrl: 'https://apps.apple.com/app/id1' } }],
  ])('counts an update as not needed when %s, and logs why', async (_label, failure) => {
    await server.setSwitch({ path: LOOKUP, ...failure });
    expect(await AppVersion.needUpdate()).toBe(false);
    expect(console.log).toHaveBeenCalled();
  });

  it('treats a missing check result as a failure', async () => {
    // Replaces the check itself, as this case concerns a call that succeeds but brings nothing
    // back.
    jest.spyOn(AppStoreVersion, 'checkUpdate').mockResolvedValue(undefined as never);
    expect(await AppVersion.needUpdate()).toBe(false);
    // Jest compares errors by message, so a new Error with the same text matches the logged one.
    expect(console.log).toHaveBeenCalledWith(expect.any(String), new Error(NO_RESULT));
  });

  it('on Android names the Google Play Store and the banner when the store address cannot be found', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // With the lookup failing there is no address to open, which leads to the alert with search
    // instructions.
    await server.setSwitch({ path: LOOKUP, fail: '503 Service Unavailable' });
    await AppVersion.openStoreUrl();
    expect(lookups[0]).toContain('platform=android');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      "Unable to find app's URL, please go to the Google Play Store and search for Pellmart app",
      undefined,
      undefined,
    );
  });

  // Parts compare as numbers from the left: 1.10.0 beats 1.9.0, though as text it would sort
  // lower. A missing part counts as zero, so 1.0 equals 1.0.0, and the first difference decides,
  // so 2.0.0 beats 1.99.99.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.1', true],
    ['2.0.0', '1.99.99', false],
  ])('%s installed, %s in the store: update needed %s', (current, latest, needed) => {
    expect(isNewer(current, latest)).toBe(needed);
  });
});
