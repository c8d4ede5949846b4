/*
 * Tests the weekly ad list by rendering it with plain user and store props and a replaced global
 * fetch, so neither a state store nor a server is needed. Each test sets what fetch answers,
 * renders, lets the promises settle inside act, and then checks the requests, the rows or the
 * failure message. The later groups cover failed loads, including the deadline, and how the list
 * follows the selected or picked store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/services/http/outcome';
import type { SessionStatus } from '@/state/user/types';
import { FlyerList, WeeklyAdFailedMessage, weeklyAdUrl } from './FlyerList';
import { FlyerView } from './FlyerView';
import { monthDay, validity } from './weeklyAdDates';

// The two banner keys differ on purpose: the first finds the selected store in the user record,
// the second goes into the request as app_key. An unlisted key gives undefined.
jest.mock('@/config', () => ({
  getConfig: (key: string) =>
    ({ BANNER_KEY: 'pellmart', FRESHOP_BANNER_KEY: 'pellmart_fs', GROVELY_SERVER: 'http://s' })[
      key
    ],
}));

/**
 * The id is text here while the user record below holds the number 101, so a match relies on the
 * numeric comparison.
 */
const store = { id: '101', STORE_KEY: '101', name: 'Main St' };

// The prompt's near-me list is tested on its own; here a row that picks Dublin stands in for it.
jest.mock('@/screens/stores/promptList', () => {
  // Required inside the factory because jest runs it ahead of the imports and rejects references
  // to outside variables.
  const { Pressable } = require('react-native');
  return {
    PromptNearMe: ({ onPress }: { onPress: (store: object) => void }) => (
      <Pressable
        testID="NearMeStandIn"
        onPress={() => onPress({ id: 102, STORE_KEY: 102, name: 'Dublin' })}
      />
    ),
  };
});
/**
 * Validity dates and two pages make this a well-formed row; other tests spread it and spoil one
 * field at a time.
 */
const flyer = {
  id: 7,
  name: 'Weekly Ad',
  start_date: '2025-01-03 00:00:00',
  finish_date: '2025-01-09 23:59:59',
  pages: [{ uri: 'http://s/p1.png' }, { uri: 'http://s/p2.png' }],
};
/**
 * The selected store is filed under the banner key from the mocked config.
 */
const user = (sessionStatus: SessionStatus) => ({
  sessionStatus,
  ATTRIBUTES: { SELECTED_STORE: { pellmart: 101 } },
});

/**
 * Carries just the parts of a Response used here. The ok flag follows the status, so 503 gives
 * false while the body can still be read.
 */
function reply(body: unknown, status = 200) {
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Service Unavailable',
    json: () => Promise.resolve(body),
  } as Response);
}

beforeEach(() => {
  // A new mock for each test starts with no recorded calls, which the exact request lists below
  // depend on.
  global.fetch = jest.fn(() => reply([flyer])) as unknown as typeof fetch;
});

// Only month and day are kept, with or without seconds in the time; unreadable text gives an empty
// string rather than an error.
it.each([
  ['2025-01-03 00:00:00', '01/03'],
  ['2025-11-28 10:00', '11/28'],
  ['nonsense', ''],
])('reads the date part of %s as %s', (text, shown) => {
  expect(monthDay(text)).toBe(shown);
});

// Both sessions see the same list; only the route opened by a press differs.
it.each<[SessionStatus, string]>([
  ['loggedIn', 'FlyerView'],
  ['loggedOut', 'GuestFlyerView'],
])("lists the selected store's flyers and opens one (%s → %s)", async (session, route) => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <FlyerList User={user(session)} Stores={{ Locations: [store] }} navigation={navigation} />,
  );
  // An empty async act lets the fetch chain and its state updates finish before the checks.
  await act(async () => undefined);
  expect(global.fetch).toHaveBeenCalledWith(weeklyAdUrl('101'), {
    headers: { Accept: 'application/json' },
    signal: expect.any(AbortSignal),
  });
  expect(screen.queryByTestId('WeeklyAdFailed')).toBeNull();
  // The space becomes a plus sign and the ampersand %26, so a store id cannot add a parameter of
  // its own.
  expect(weeklyAdUrl('1 01&x')).toBe('http://s/weeklyad?app_key=pellmart_fs&store_id=1+01%26x');
  expect(screen.getByText(validity(flyer.start_date, flyer.finish_date))).toBeTruthy();
  expect(screen.getByText('01/03 - 01/09')).toBeTruthy();
  fireEvent.press(screen.getByTestId('Flyer_0'));
  // The whole flyer is handed over as a parameter, not just its id.
  expect(navigation.navigate).toHaveBeenCalledWith(route, { weeklyAdData: flyer });
});

it('without a chosen store sends nothing; a failed request or a non-list shows no rows', async () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const { unmount } = render(
    <FlyerList User={user('loggedOut')} Stores={{ Locations: [] }} navigation={navigation} />,
  );
  await act(async () => undefined);
  // With no locations the selected 101 matches nothing, so there is no store to ask for.
  expect(global.fetch).not.toHaveBeenCalled();
  expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  // Removes the first screen so that the queries below see only the second one.
  unmount();

  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
  render(
    <FlyerList User={user('loggedIn')} Stores={{ Locations: [store] }} navigation={navigation} />,
  );
  await act(async () => undefined);
  // Checks the logged error too, which shows that the rejection went through the screen's own
  // handler.
  expect(log).toHaveBeenCalledWith('getAds Api Error :', expect.any(Error));
  expect(screen.queryByTestId('Flyer_0')).toBeNull();
  expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
});

describe('a weekly ad that cannot be loaded', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Renders with a valid store each time, so the outcome depends only on what fetch answers.
  const show = async () => {
    render(
      <FlyerList User={user('loggedIn')} Stores={{ Locations: [store] }} navigation={navigation} />,
    );
    await act(async () => undefined);
  };
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The four cases fail at different steps: the status check, the reading of the JSON, the check
  // for a list, and fetch itself. All of them must end in the same message.
  it.each([
    ['a 503', () => reply('Service Unavailable', 503)],
    [
      'malformed JSON',
      () =>
        Promise.resolve({
          ok: true,
          status: 200,
          json: () => Promise.reject(new SyntaxError('Unexpected token')),
        } as Response),
    ],
    ['"Unauthorized"', () => reply({ status: 'Unauthorized', message: 'Session invalid' })],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says so after %s', async (_case, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await show();
    expect(screen.getByText(WeeklyAdFailedMessage)).toBeTruthy();
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(screen.queryByTestId('Flyer_0')).toBeNull();
  });

  it('gives up at the request deadline instead of waiting for a reply that never comes', async () => {
    // Has to come before the render, or the screen would start its deadline on the real clock.
    jest.useFakeTimers();
    try {
      // This promise settles only through the abort signal, so nothing but the deadline can end
      // the loading.
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ) as unknown as typeof fetch;
      await show();
      expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
      // One millisecond short of the limit the overlay must still be there; the single millisecond
      // after it triggers the abort.
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      });
      expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
      expect(screen.getByText(WeeklyAdFailedMessage)).toBeTruthy();
    } finally {
      // Runs even when a check throws, so fake timers do not reach the tests that follow.
      jest.useRealTimers();
    }
  });
});

it('the page view shows nothing for a flyer without pages', () => {
  render(<FlyerView route={{ params: { weeklyAdData: { ...flyer, pages: [] } } }} />);
  expect(screen.getByTestId('FlyerView').children).toHaveLength(0);
});

describe('the store behind the list', () => {
  const dublin = { id: 102, STORE_KEY: 102, name: 'Dublin' };
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Lists the store ids requested so far, in call order, by reading them back from the fetched
  // addresses.
  const storeIds = () =>
    (global.fetch as jest.Mock).mock.calls.map(([u]) =>
      new URL(String(u)).searchParams.get('store_id'),
    );

  it('follows the selected store, also when the store list arrives after the screen', async () => {
    const { rerender } = render(
      <FlyerList User={user('loggedIn')} Stores={{ Locations: [] }} navigation={navigation} />,
    );
    await act(async () => undefined);
    // The user already has a store selected, but it cannot be resolved until the list arrives.
    expect(global.fetch).not.toHaveBeenCalled();
    rerender(
      <FlyerList
        User={user('loggedIn')}
        Stores={{ Locations: [store, dublin] }}
        navigation={navigation}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('Flyer_0')).toBeTruthy();
    // Same user, now with store 102 selected; the change of id is what starts the second request.
    const moved = {
      sessionStatus: 'loggedIn' as const,
      ATTRIBUTES: { SELECTED_STORE: { pellmart: 102 } },
    };
    rerender(
      <FlyerList User={moved} Stores={{ Locations: [store, dublin] }} navigation={navigation} />,
    );
    await act(async () => undefined);
    // One request per store: the rerenders pass new objects, but the load depends on the id alone.
    expect(storeIds()).toEqual(['101', '102']);
    expect(screen.getByText('Dublin')).toBeTruthy();
  });

  it('drops malformed rows of the reply and keeps the rest', async () => {
    // Each of the first four rows breaks one rule: no record, a name that is not text, pages that
    // are not a list, and a page that is not a picture.
    global.fetch = jest.fn(() =>
      reply([
        null,
        { ...flyer, name: 7 },
        { ...flyer, id: 8, pages: 'p1' },
        { ...flyer, id: 9, pages: [null] },
        { ...flyer, id: 10, name: 'Fresh Finds' },
      ]),
    ) as unknown as typeof fetch;
    render(
      <FlyerList User={user('loggedIn')} Stores={{ Locations: [store] }} navigation={navigation} />,
    );
    await act(async () => undefined);
    expect(screen.getByText('Fresh Finds')).toBeTruthy();
    // The surviving row sits at index 0, so the absence of index 1 proves that the other four were
    // dropped.
    expect(screen.queryByTestId('Flyer_1')).toBeNull();
  });

  it('a guest picks a store in the unfolded prompt and sees its flyers; the pick stays on this screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without ATTRIBUTES no store is selected, which makes the screen force the prompt open.
    const guest = { sessionStatus: 'loggedOut' as const };
    render(
      <FlyerList User={guest} Stores={{ Locations: [store, dublin] }} navigation={navigation} />,
    );
    // No store yet: only the near-me list, which here is the stand-in row.
    fireEvent.press(await screen.findByTestId('NearMeStandIn'));
    await act(async () => undefined);
    // The only request is for the picked store, so nothing was loaded before the pick.
    expect(storeIds()).toEqual(['102']);
    expect(screen.getByText('Change Store')).toBeTruthy();
    expect(screen.getByText('Dublin')).toBeTruthy();
    expect(screen.getByTestId('Flyer_0')).toBeTruthy();
  });
});
