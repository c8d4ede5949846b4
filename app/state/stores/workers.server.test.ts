// The store workers through the real store against the local server in test mode.
import { Alert, type AlertButton } from 'react-native';

import Analytics from '@/services/analytics';
import { NavigationService } from '@/services/navigation';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { buildStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { memoryStorage, persistedRecord } from '@/state/testing/memoryDevice';
import {
  getStores,
  setSelectedStoreData,
  updateSelectedStore,
  updateSelectedStoreData,
} from './actions';
import { initialState, StoresReducer } from './reducer';
import HttpClient from '@/services/http';
import { StoresNotLoadedTitle, StoreUpdateFailedTitle, UnavailableStoreTitle } from './workers';
import { setUser } from '@/state/user/actions';

// Makes `pellmart` the app's banner, so the tests expect changes in that entry of `SELECTED_STORE`
// while `qrw` stands for another banner.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) =>
    key === 'BANNER_KEY' ? 'pellmart' : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const EMAIL = 'shopper@example.com';

const server = withLocalServer();
let alert: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  // The stub records its arguments, so a test can read the titles and press a button by calling
  // its `onPress`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(Analytics, 'updateSelectedStoreSuccess').mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
const built = storeForEachTest();
afterEach(() => {
  jest.restoreAllMocks();
});

const state = () => built.store.getState();

const serverSession = () => server.signIn(EMAIL);

/**
 * Reads the stored selection straight from the server, so a test can compare it before and after a
 * change without relying on the app's state.
 */
async function serverStores(session: SignedIn): Promise<Record<string, unknown>> {
  const res = await nodeFetch(
    `${server.origin}/v1/user?EMAIL_ADDR=${encodeURIComponent(EMAIL)}&UserToken=${session.USER_TOKEN}`,
  );
  const reply = (await res.json()) as {
    user: { ATTRIBUTES: { SELECTED_STORE: Record<string, unknown> } }[];
  };
  return reply.user[0].ATTRIBUTES.SELECTED_STORE;
}

/**
 * The cast lets cases put in text such as `'103'`, or undefined, where the type asks for a number.
 */
function selectStoreInRecord(value: unknown) {
  built.store.dispatch(
    setUser({
      ATTRIBUTES: { PRIMARY_STORE: 101, SELECTED_STORE: { pellmart: value as number, qrw: 201 } },
    }),
  );
}

/**
 * The reducer sets `loading` during the dispatch itself, so the wait cannot end on a status left
 * from an earlier load.
 */
async function loadedList() {
  built.store.dispatch(getStores());
  return stateWhere(built, (s) => s.Stores.status !== 'loading');
}

describe('the store list', () => {
  it("loads this banner's stores and resolves the selected store", async () => {
    // The entry is text while the list's ids are numbers; resolving has to match `'103'` with 103.
    selectStoreInRecord('103');
    const s = await loadedList();
    expect(s.Stores.status).toBe('loaded');
    expect(s.Stores.Locations.length).toBeGreaterThan(3);
    // The other banner's store in these tests is 201, so an id of 200 or more would mean that its
    // stores had slipped into the list.
    expect(s.Stores.Locations.every((store) => Number(store.id) < 200)).toBe(true);
    // The selected record is set in a step of its own after the list has loaded, so it needs a
    // second wait.
    const resolved = await stateWhere(built, (x) => x.Stores.selectedStoreData !== null);
    expect(resolved.Stores.selectedStoreData).toMatchObject({ id: 103, name: expect.any(String) });
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column counts the client's own alerts: one when the request fails, none when a reply
  // arrives but is rejected. In the third row a single record without an id fails the whole list.
  it.each([
    ['a failed request', { fail: '503 Service Unavailable' }, 1],
    ['an error envelope', { respond: { status: 'Error', message: 'Stores are resting' } }, 0],
    ['a record without id', { respond: [{ id: 101, name: 'A' }, { name: 'B' }] }, 0],
  ])('%s keeps the old list and fails', async (_case, failure, clientAlerts) => {
    // Loads a good list first, so there is something to keep when the next load fails.
    const before = await loadedList();
    await server.setSwitch({ path: '/v1/stores', ...failure });
    const s = await loadedList();
    expect(s.Stores.status).toBe('failed');
    expect(s.Stores.Locations).toEqual(before.Stores.Locations);
    // Only the client's own "Error" alert, when the request itself failed.
    expect(alert).toHaveBeenCalledTimes(clientAlerts);
    if (clientAlerts) expect(alert.mock.calls[0][0]).toBe('Error');
  });

  it('an empty list leaves a selected store unavailable, and OK leads to the store finder', async () => {
    selectStoreInRecord(101);
    await server.setSwitch({ path: '/v1/stores', respond: [] });
    await loadedList();
    // An empty list still counts as loaded; the alert comes from resolving the selection, so the
    // status alone does not show that it has appeared.
    await stateWhere(built, () => alert.mock.calls.length > 0);
    const [title, message, buttons, options] = alert.mock.calls[0];
    // `cancelable: false` stops Android from closing the dialog on a tap outside it, which leaves
    // the button as the way on.
    expect([title, message, options]).toEqual([UnavailableStoreTitle, '', { cancelable: false }]);
    expect(state().Stores).toMatchObject({ Locations: [], selectedStoreData: null });
    (buttons as AlertButton[])[0].onPress?.();
    expect(navigate).toHaveBeenCalledWith('Stores');
  });
});

describe('resolving the selected store', () => {
  it('waits for a store list that is still loading', async () => {
    selectStoreInRecord('103');
    await server.setSwitch({ path: '/v1/stores', delayMs: 300 });
    built.store.dispatch(getStores());
    // Asks while the list is still on its way. Resolving at once would search an empty list and
    // report the store as unavailable.
    built.store.dispatch(updateSelectedStoreData());
    const s = await stateWhere(built, (x) => x.Stores.selectedStoreData !== null);
    expect(s.Stores.selectedStoreData).toMatchObject({ id: 103 });
    expect(alert).not.toHaveBeenCalled();
  });

  it('a second ask while the list is loading waits for the same request', async () => {
    selectStoreInRecord('103');
    // A spy without a replacement still calls the real method, so the request goes out and is
    // merely counted.
    const get = jest.spyOn(HttpClient, 'get');
    await server.setSwitch({ path: '/v1/stores', delayMs: 300 });
    built.store.dispatch(getStores());
    built.store.dispatch(getStores());
    built.store.dispatch(updateSelectedStoreData());
    const s = await stateWhere(built, (x) => x.Stores.selectedStoreData !== null);
    expect(s.Stores.selectedStoreData).toMatchObject({ id: 103 });
    expect(get.mock.calls.filter(([path]) => path === '/v1/stores')).toHaveLength(1);
  });

  // The number is again the count of the client's own alerts, which come before the worker's.
  it.each([
    ['an "Unauthorized" reply', { unauthorized: true }, 0],
    ['a failed request', { fail: '503 Service Unavailable' }, 1],
    ['malformed JSON', { malformed: true }, 1],
  ])(
    'a list that fails to load (%s) says the stores could not be loaded',
    async (_case, failure, clientAlerts) => {
      selectStoreInRecord('103');
      await server.setSwitch({ path: '/v1/stores', ...failure });
      built.store.dispatch(getStores());
      built.store.dispatch(updateSelectedStoreData());
      // Waits for one alert more than the client shows: with 1 from the client, the second is the
      // worker's.
      await stateWhere(built, () => alert.mock.calls.length > clientAlerts);
      // A short pause lets a surplus alert turn up before the exact list is compared.
      await new Promise((r) => setTimeout(r, 20));
      const titles = alert.mock.calls.map(([title]) => title);
      expect(titles.slice(clientAlerts)).toEqual([StoresNotLoadedTitle]);
      expect(titles).not.toContain(UnavailableStoreTitle);
      expect(state().Stores.selectedStoreData).toBeNull();
    },
  );

  // Calls the reducer directly, since the starting status matters here and not how the store
  // reached it.
  it.each([['loading'], ['failed'], [null]])(
    'a store set from status %p leaves the slice "loaded"',
    (status) => {
      const before = { ...state().Stores, status } as typeof initialState;
      const after = StoresReducer(before, setSelectedStoreData({ selectedStoreData: { id: 7 } }));
      expect(after.status).toBe('loaded');
      expect(StoresReducer(before, setSelectedStoreData({ selectedStoreData: null })).status).toBe(
        'loaded',
      );
    },
  );

  // These entries all stand for no chosen store, unlike a number that is missing from the list,
  // which does raise the alert.
  it.each([['0'], [''], ['none'], [undefined]])(
    'an entry of %p resolves to no store without an alert',
    async (entry) => {
      await loadedList();
      // Puts a record in first, so the null awaited below is the result of resolving and not the
      // initial value.
      built.store.dispatch(setSelectedStoreData({ selectedStoreData: { id: 101 } }));
      selectStoreInRecord(entry);
      built.store.dispatch(updateSelectedStoreData());
      await stateWhere(built, (s) => s.Stores.selectedStoreData === null);
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('changing the store', () => {
  // `typed` is what the caller passes and `saved` the number expected in the end: `'0104'` has to
  // become 104.
  it.each([
    ['a number', 102, 102],
    ['text with leading zeros', '0104', 104],
  ])('%s reaches the server as a number, keeping the other banners', async (_c, typed, saved) => {
    const session = await serverSession();
    built.store.dispatch({ type: 'SET_AUTH', payload: session });
    selectStoreInRecord(101);
    await loadedList();
    const before = await serverStores(session);
    built.store.dispatch(
      updateSelectedStore({
        storeNumber: typed,
        Auth: session,
        SELECTED_STORE: state().User.ATTRIBUTES?.SELECTED_STORE,
      }),
    );
    // Checked right after the dispatch with no wait between, before the request's outcome can
    // replace the status.
    expect(state().Stores.storeUpdateStatus).toBe('loading');
    const s = await stateWhere(built, (x) => x.Stores.selectedStoreData?.id === saved);
    expect(s.Stores.storeUpdateStatus).toBe('loaded');
    expect(s.User.ATTRIBUTES).toEqual({
      PRIMARY_STORE: 101,
      SELECTED_STORE: { pellmart: saved, qrw: 201 },
    });
    // `before` supplies the server's other entries. `qrw: 201` is written out because the test's
    // own record, sent along with the change, holds that value.
    expect(await serverStores(session)).toEqual({ ...before, pellmart: saved, qrw: 201 });
    // Analytics receives the value as it was passed in, so the second row reports `'0104'` and not
    // 104.
    expect(Analytics.updateSelectedStoreSuccess).toHaveBeenCalledWith(typed);
    expect(alert).not.toHaveBeenCalled();
  });

  // The second row sets no switch: `'10a'` has to fail without any refusal arranged on the server.
  it.each([
    [
      'a refused update',
      102,
      { path: '/v1/user/update', respond: { response: [{ status: 'Error' }] } },
    ],
    ['a store number that is not one', '10a', undefined],
  ])('%s changes nothing and says so', async (_c, storeNumber, failure) => {
    const session = await serverSession();
    built.store.dispatch({ type: 'SET_AUTH', payload: session });
    selectStoreInRecord(101);
    const before = await serverStores(session);
    if (failure) await server.setSwitch(failure);
    built.store.dispatch(
      updateSelectedStore({ storeNumber, Auth: session, SELECTED_STORE: { pellmart: 101 } }),
    );
    const s = await stateWhere(built, (x) => x.Stores.storeUpdateStatus === 'failed');
    // The alert is called with four arguments, three of them undefined. `toEqual` compares array
    // lengths, so they have to be written out.
    expect(alert.mock.calls).toEqual([[StoreUpdateFailedTitle, undefined, undefined, undefined]]);
    // The payload named only `pellmart`, so the surviving `qrw` shows that a failed change does
    // not write the payload into the user record.
    expect(s.User.ATTRIBUTES?.SELECTED_STORE).toEqual({ pellmart: 101, qrw: 201 });
    await server.clearSwitches();
    expect(await serverStores(session)).toEqual(before);
  });
});

// `storeUpdateStatus` is saved with the slice, so an app killed during a change would otherwise
// start again with a `loading` that no running request could end.
it('a change cut short by a killed app does not come back as loading', async () => {
  const stored = {
    ...initialState,
    storeUpdateStatus: 'loading',
    _persist: { version: -1, rehydrated: true },
  };
  // The interrupted status is placed both in the root record and under the slice's own
  // `persist:Stores` key, so neither source offers a finished one.
  const storage = memoryStorage({
    velmoor: persistedRecord({ Stores: stored, _persist: { version: -1, rehydrated: true } }),
    'persist:Stores': persistedRecord(stored),
  });
  // The store has to be built after the storage is filled, because restoring reads what is already
  // there.
  built.replace(buildStore({ storage }));
  await stateWhere(built, () => built.isRestored());
  // Leaves time for work that follows the restore, so the check sees the settled status.
  await new Promise((r) => setTimeout(r, 20));
  expect(state().Stores.storeUpdateStatus).toBe('failed');
});
