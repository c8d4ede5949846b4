// The stores map with the real store and workers against the local server; the platform map is
// the plain-view stand-in of the test set-up, and the map layer records the moves asked of it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mapMoves } from '@/components/Map/moves';
import Analytics from '@/services/analytics';
import { marketingPushRecord } from '@/services/marketingPush';
import { Permissions } from '@/services/permissions';
import type { BuiltStore } from '@/state/createAppStore';
import { signedInOnce, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { buildStore, signedInStore, stateWhere } from '@/testing/storeUnderTest';
import ConnectedStoresMap, { DEFAULT_REGION, NEW_DEFAULT_REGION } from './StoresMap';
import { setUser } from '@/state/user/actions';

// The banner is fixed to "pellmart", the key under which asShopper files the selected store.
// Without that match no marker would count as the shopper's own.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) =>
    key === 'BANNER_KEY' ? 'pellmart' : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
const shopper = signedInOnce(server);
// Requests really travel to the local server, so the tests get more room than Jest's default five
// seconds.
jest.setTimeout(20000);

/**
 * Filled by showMap, so that the clean-up can stop the store even when a test fails halfway.
 */
let built: BuiltStore | undefined;
let navigation: { navigate: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Permissions, 'checkPermissionTransparency').mockResolvedValue('granted');
  jest.spyOn(Analytics, 'updateSelectedStoreSuccess').mockResolvedValue();
  // The push record and the list of moves are module-level and outlive a test, so both are emptied
  // here.
  marketingPushRecord.attributes = {};
  // Setting the length empties the same array the map layer writes to; a new array would not be
  // seen by it.
  mapMoves.length = 0;
  navigation = { navigate: jest.fn() };
});
afterEach(() => {
  built?.stop();
  built = undefined;
  jest.restoreAllMocks();
});

/**
 * Waits for the loaded status, so a map rendered afterwards has its markers from the first draw.
 */
async function withStores(b: BuiltStore) {
  b.store.dispatch({ type: 'GET_STORES' });
  await stateWhere(b, (s) => s.Stores.status === 'loaded');
  return b;
}

/**
 * Gives a signed-in store whose user record already has attributes and a selected store. The
 * attributes matter: without them the map offers no "set as my store" button.
 */
function asShopper(selected = 101): BuiltStore {
  const b = signedInStore(shopper);
  b.store.dispatch(
    setUser({
      PERSON: { EMAIL_ADDR: shopper.EMAIL_ADDR, PERSON_KEY: shopper.PERSON_KEY },
      ATTRIBUTES: { SELECTED_STORE: { pellmart: selected } },
    }),
  );
  b.store.dispatch({ type: 'LOGIN_SUCCESS' });
  return b;
}

/**
 * Renders the connected map and reports it ready, which takes the loading overlay away. State that
 * should shape the starting region must be dispatched before this call.
 */
function showMap(b: BuiltStore, params: object = {}) {
  built = b;
  renderWithStore(<ConnectedStoresMap navigation={navigation} route={{ params }} />, b);
  // The stand-in map is ready at once.
  act(() => screen.getByTestId('StoresMap').props.onMapReady());
}

/**
 * Looked up afresh on every use, because the handlers in the props change as the screen redraws.
 */
const mapView = () => screen.getByTestId('StoresMap');
/**
 * The anchored prefix counts the markers alone, leaving out the callouts and the "my store" icons
 * with their own prefixes.
 */
const markerIds = () => screen.queryAllByTestId(/^MapMarker_/).map((m) => m.props.testID);

describe('the region and the markers', () => {
  // Each row builds its store through a function, so the work happens inside the running test and
  // not while the table is being read.
  it.each<{ name: string; make: () => Promise<BuiltStore>; coords?: object; region: object }>([
    {
      name: 'a guest without a position',
      make: () => withStores(buildStore()),
      region: NEW_DEFAULT_REGION,
    },
    {
      name: 'a shopper without a position',
      make: () => withStores(asShopper()),
      region: NEW_DEFAULT_REGION,
    },
    {
      name: 'a stored position at the old default centre',
      // A position equal to the old default centre is treated as no position, so the region is the
      // new default and not one around those coordinates.
      make: () => withStores(buildStore()),
      coords: { latitude: DEFAULT_REGION.latitude, longitude: DEFAULT_REGION.longitude },
      region: NEW_DEFAULT_REGION,
    },
    {
      name: 'a known position',
      make: () => withStores(buildStore()),
      coords: { latitude: 40, longitude: -83 },
      region: { latitude: 40, longitude: -83, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    },
  ])('$name starts the map at its region with every store', async ({ make, coords, region }) => {
    const b = await make();
    // Dispatched before the render, because the starting region is taken once from the first draw.
    if (coords) b.store.dispatch({ type: 'SET_COORDS', payload: coords });
    showMap(b);
    expect(mapView().props.initialRegion).toEqual(region);
    expect(markerIds()).toHaveLength(8);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  it('a map opened before the stores load gets their markers; a new position moves it once', async () => {
    const b = buildStore();
    showMap(b);
    expect(markerIds()).toHaveLength(0);
    await act(async () => {
      await withStores(b);
    });
    expect(markerIds()).toContain('MapMarker_101');
    const marker = screen.getByTestId('MapMarker_101');
    // The second line is put together from city, state and the part of the postal code before any
    // hyphen.
    expect(marker.props.description).toBe('3015 N High St\nColumbus, Ohio 43202');

    // The map is already ready, so a changed position reaches it as a move and leaves the starting
    // region alone.
    act(() => {
      b.store.dispatch({ type: 'SET_COORDS', payload: { latitude: 40.1, longitude: -83.1 } });
    });
    act(() => screen.getByTestId('MapMarker_102').props.onPress());
    // A redraw after the marker press does not jump back to the position.
    act(() => {
      // Changes the stores state without touching the coordinates, which forces a redraw while the
      // region stays the same object.
      b.store.dispatch({ type: 'GET_STORES_SUCCEEDED' });
    });
    // Exactly two moves are expected: one for the new position and one for the marker. Getting
    // ready adds none, since the region had not changed while the map was loading.
    expect(mapMoves.map((m) => m.op)).toEqual(['animateToRegion', 'animateCamera']);
    expect(mapMoves[0]).toMatchObject({
      region: { latitude: 40.1, longitude: -83.1 },
      duration: 1,
    });
    expect(mapMoves[1]).toMatchObject({
      center: { latitude: 40.099, longitude: -83.112 },
      duration: 400,
    });
  });
});

describe('choosing a store on the map', () => {
  it("shows no button for the shopper's own store; another store's sets it after the server accepts", async () => {
    const b = await withStores(asShopper(101));
    showMap(b);
    expect(screen.getByTestId('MapMyStore_101')).toBeTruthy();
    // Store 101 does become active here, but it equals the shopper's selection, so the button
    // stays away.
    act(() => screen.getByTestId('MapMarker_101').props.onPress());
    expect(screen.queryByTestId('SetAsMyStoreButton')).toBeNull();

    act(() => screen.getByTestId('MapMarker_105').props.onPress());
    // One answer is held back for 300 ms, which leaves time to look at the screen before the
    // server has accepted the change.
    await server.setSwitch({ path: '/v1/user/update', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('SetAsMyStoreButton'));
    // Checked straight after the press: the push attribute must wait for the server's answer.
    expect(marketingPushRecord.attributes.PrimaryStoreID).toBeUndefined();
    // The button stays until the change is accepted.
    expect(screen.getByTestId('SetAsMyStoreButton')).toBeTruthy();
    await act(async () => {
      await stateWhere(b, (s) => s.Stores.storeUpdateStatus === 'loaded');
    });
    await waitFor(() => expect(screen.queryByTestId('SetAsMyStoreButton')).toBeNull());
    expect(screen.getByTestId('MapMyStore_105')).toBeTruthy();
    // The number 105 ends up as text in the push attributes.
    await waitFor(() => expect(marketingPushRecord.attributes.PrimaryStoreID).toBe('105'));

    // A press on the map itself lets the store go.
    act(() => screen.getByTestId('MapMarker_102').props.onPress());
    // The selection is 105 by now, so active store 102 brings the button back and gives the next
    // press something to clear.
    expect(screen.getByTestId('SetAsMyStoreButton')).toBeTruthy();
    act(() => mapView().props.onPress({ nativeEvent: {} }));
    expect(screen.queryByTestId('SetAsMyStoreButton')).toBeNull();
  });

  // A pressed marker is looked up by STORE_KEY, not by id. Store 150 has just an id, so the lookup
  // finds nothing. The shopper has attributes, so the absent button can be put down to the missing
  // active store.
  it('a marker whose store lacks STORE_KEY makes no store active', async () => {
    const b = asShopper(101);
    b.store.dispatch({
      type: 'SET_STORES',
      payload: [{ id: 150, name: 'Pellmart New', latitude: 40, longitude: -83 }],
    });
    showMap(b);
    act(() => screen.getByTestId('MapMarker_150').props.onPress());
    expect(screen.queryByTestId('SetAsMyStoreButton')).toBeNull();
  });

  it('a callout opens the details of the active store, waiting 50 ms when none is active yet', async () => {
    // Timers are faked to step through the 50 ms wait; nextTick and setImmediate stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const b = buildStore();
    b.store.dispatch({
      type: 'SET_STORES',
      payload: [
        { id: 101, STORE_KEY: 101, name: 'Pellmart Clintonville', latitude: 40, longitude: -83 },
      ],
    });
    showMap(b, { isSignUp: true });
    act(() => screen.getByTestId('MapCallout_101').props.onPress());
    // 40 ms is still short of the wait, and the 10 ms after it reach 50 exactly. No marker was
    // pressed in between, so the details open with undefined data.
    act(() => jest.advanceTimersByTime(40));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StoreDetails', {
      data: undefined,
      hideBackButton: false,
      isSignUp: true,
    });

    // With a store active the delay is 0, so advancing by 0 ms is enough to fire the timer.
    act(() => screen.getByTestId('MapMarker_101').props.onPress());
    act(() => screen.getByTestId('MapCallout_101').props.onPress());
    act(() => jest.advanceTimersByTime(0));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StoreDetails', {
      data: expect.objectContaining({ id: 101 }),
      hideBackButton: false,
      isSignUp: true,
    });
    jest.useRealTimers();
  });
});

// The button's spring runs on past the last test; let it settle before the environment goes.
afterAll(() => new Promise((r) => setTimeout(r, 1000)));
