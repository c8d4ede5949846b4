// The shopping-history load through the real store against the local server in test mode.
import { Alert } from 'react-native';

import BugReport from '@/services/bugReport';
import { signedInOnce, withLocalServer } from '@/testing/localServer';
import { seenTypes, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { getShoppingHistory } from './actions';
import type { ShoppingHistorySection } from './types';

// Jest lifts these mocks above the imports, so each factory has to require the helper itself; an
// imported name would not be ready yet.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
const shopper = signedInOnce(server);
/**
 * The cast holds only because the bug report module is mocked above.
 */
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
const built = storeForEachTest();
// Hooks run in the order they are registered, so this one stays below the line that provides
// `built`. The spy is cleared after the session is set, so breadcrumbs from signing in do not
// count in a test.
beforeEach(() => {
  built.store.dispatch({ type: 'SET_AUTH', payload: shopper });
  breadcrumbs.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Runs one load to its end and returns the history slice. The session goes in as the payload
 * because the worker takes the card and token from the action.
 */
async function load() {
  built.store.dispatch(getShoppingHistory(built.store.getState().Auth));
  // The request must have set "fetching" by now: on a second load the status still standing from
  // the first would end the wait below at once.
  expect(built.store.getState().ShoppingHistory.status).toBe('fetching');
  return (await stateWhere(built, (s) => s.ShoppingHistory.status !== 'fetching')).ShoppingHistory;
}

it('loads the trips into month sections, newest first as the server sends them', async () => {
  const history = await load();
  expect(history.status).toBe('Success');
  const sections = history.data as ShoppingHistorySection[];
  // Without a minimum, a reply with no trips would pass the loop below unchecked.
  expect(sections.length).toBeGreaterThan(3);
  for (const section of sections) {
    expect(section.title).toMatch(/^[A-Z]+ \d{4}$/);
    // Every trip of a section is of the section's month and year.
    const [mm, , yyyy] = section.data[0].DATE.split('/');
    for (const trip of section.data) expect(trip.DATE).toMatch(new RegExp(`^${mm}/\\d\\d/${yyyy}`));
  }
  const titles = sections.map((s) => s.title);
  // A month that came back later in the reply would start a second section with the same title, so
  // distinct titles mean each month arrived as one block.
  expect(new Set(titles).size).toBe(titles.length);
});

it.each([
  [
    'an error envelope',
    { respond: { response: [{ status: 'Error', message: 'Card not found' }] } },
  ],
  [
    'a reply without a trip list',
    { respond: { response: [{ status: 'Success', message: 'ok' }] } },
  ],
  ['a failed request', { fail: '503 Service Unavailable' }],
])('after %s it fails and keeps the earlier sections', async (_case, failure) => {
  // The good load comes first so that there are sections to keep; the switch set after it spoils
  // the second load.
  const earlier = await load();
  await server.setSwitch({ path: '/v1/user/cardTrips', ...failure, times: 1 });
  const history = await load();
  expect(history.status).toBe('failed');
  expect(history.data).toEqual(earlier.data);
  expect(seenTypes(breadcrumbs)).toContain('SHOPPING_HISTORY_REQUEST_FAILED');
});

// An empty list is a success: `data` becomes an empty array, which tells "loaded, nothing there"
// from the empty record of a slice that was never loaded.
it('an empty trip list leaves no sections', async () => {
  await server.setSwitch({
    path: '/v1/user/cardTrips',
    respond: { response: [{ status: 'Success', message: 'No trips' }], trip: [] },
    times: 1,
  });
  expect(await load()).toEqual({ status: 'Success', data: [] });
});

// The worker passes the loaded list on as it is and `toSections` keeps every entry it gets, so
// null and "x" have to be dropped by the loading call before that. The undated trip has no month
// and forms a section of its own.
it('drops entries that are no trip record, and keeps a trip without a date', async () => {
  const dated = { DATE: '03/07/2026', STORE: 'A', SPENT: 1, COUPONS: 0 };
  const undated = { STORE: 'B', SPENT: 2, COUPONS: 0 };
  await server.setSwitch({
    path: '/v1/user/cardTrips',
    respond: {
      response: [{ status: 'Success', message: 'ok' }],
      trip: [null, dated, 'x', undated],
    },
    times: 1,
  });
  const history = await load();
  expect(history.status).toBe('Success');
  expect((history.data as ShoppingHistorySection[]).flatMap((s) => s.data)).toEqual([
    dated,
    undated,
  ]);
});

it('"LOG_OUT" clears the trips, so the next shopper on the device never sees them', async () => {
  await load();
  // The history reducer has no case for this type; the reset comes from the store around it, so it
  // shows only with the real store.
  built.store.dispatch({ type: 'LOG_OUT', payload: {} });
  expect(built.store.getState().ShoppingHistory).toEqual({ status: '', data: {} });
});
