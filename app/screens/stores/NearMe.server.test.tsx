// The near-me list with the real store and workers against the local server; only the device's
// permission and position answers are played by the test.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Permissions } from '@/services/permissions';
import { PositionService } from '@/services/position';
import type { StoreRecord } from '@/state/stores/types';
import { withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import ConnectedNearMe, { Test } from './NearMe';
import { Store } from './Store';
import { setUser } from '@/state/user/actions';

// Jest hoists these mocks above the imports, so the factories load their helpers with `require`
// instead of using imported names. The banner key must equal the key that `signIn` uses under
// `SELECTED_STORE`, or no row would count as the home store.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) =>
    key === 'BANNER_KEY' ? 'pellmart' : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
jest.mock('@/screens/policy/PolicyUpdateModal', () => ({ PolicyUpdateModal: () => null }));

const server = withLocalServer();
// Web builds look ZIP codes up on the local server.
const { PositionService: WebPositionService } = jest.requireActual<
  typeof import('@/services/position/index.web')
>('@/services/position/index.web');
// Twenty seconds instead of Jest's default five, because these tests wait on real requests, some
// of them delayed on purpose.
jest.setTimeout(20000);

// Next to the Kettering store (105), far from the Columbus ones.
const KETTERING = { latitude: 39.7, longitude: -84.17 };
// The seeded Clintonville ZIP code stands at store 101.
const CLINTONVILLE_ZIP = '43202';

/**
 * The listener the mounted screen registered. Tests call it to play app state changes; it is
 * undefined again once the screen removes its subscription.
 */
let appStateChange: ((next: AppStateStatus) => void) | undefined;
const check = jest.spyOn(Permissions, 'checkLocationWhenInUsePermission');
const request = jest.spyOn(Permissions, 'requestLocationWhenInUsePermission');
const openSettings = jest.spyOn(Permissions, 'openSettings');
const position = jest.spyOn(PositionService, 'getCurrentPosition');
const geocode = jest.spyOn(PositionService, 'geocodeZip');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the defaults below have to be set
  // again for every test. Without that, the "timed out" rejection of one case would carry over
  // into the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openSettings.mockResolvedValue();
  // The default fix is beside the Kettering store, which the server does not list first. Kettering
  // on top therefore proves that the position was used.
  position.mockResolvedValue(KETTERING);
  // ZIP codes are looked up on the local server, as web builds do.
  geocode.mockImplementation((zip) => WebPositionService.geocodeZip(zip));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (next: AppStateStatus) => void;
    return { remove: () => (appStateChange = undefined) } as never;
  });
});
const built = storeForEachTest();

/**
 * Passing `undefined` for the household gives the default ZIP code, while `null` leaves the record
 * out entirely. `signIn(undefined, 103)` is thus a shopper with ZIP code 43202 and home store 103.
 */
function signIn(household: object | null = { ZIP_CODE: CLINTONVILLE_ZIP }, selected?: number) {
  built.store.dispatch(
    setUser({
      PERSON: { EMAIL_ADDR: 'shopper@example.com' },
      ...(household ? { HOUSEHOLD: household } : {}),
      ATTRIBUTES: { SELECTED_STORE: selected === undefined ? {} : { pellmart: selected } },
    }),
  );
  // Dispatched after the user record, so the household and home store are already in place when
  // the session counts as signed in.
  built.store.dispatch({ type: 'LOGIN_SUCCESS' });
}

/**
 * `checked` answers the silent check and `requested` the prompt. With one argument both agree;
 * `('denied', 'granted')` plays a shopper who accepts the prompt.
 */
const permissionAnswers = (checked: string, requested = checked) => {
  check.mockResolvedValue(checked as never);
  request.mockResolvedValue(requested as never);
};

/**
 * Returns once the store list is loaded and the permission and position steps have had time to
 * run. The props are spread last, so a test can replace the navigation or add a route.
 */
async function showList(props: Partial<React.ComponentProps<typeof ConnectedNearMe>> = {}) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithStore(<ConnectedNearMe navigation={navigation} {...props} />, built);
  await stateWhere(built, (s) => s.Stores.status === 'loaded');
  // The steps after the permission answer are promise chains that no state field reports as
  // finished. The short wait inside `act` lets them settle and their renders apply.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return { navigation, ...view };
}

/**
 * Throws while the row is absent, which makes `waitFor` try again. A row without a matching name
 * gives undefined.
 */
const rowName = (i: number) =>
  within(screen.getByTestId(`Store${i}`)).queryAllByText(/^Pellmart /)[0]?.props.children;
/**
 * Counts up from `Store0` to the first missing index, relying on the screen numbering its rows
 * without gaps. The eight seeded stores fit in the ten rows a `FlatList` draws at first by
 * default.
 */
const rowNames = () => {
  const names: string[] = [];
  for (let i = 0; screen.queryByTestId(`Store${i}`); i++) names.push(rowName(i));
  return names;
};
const distances = () => screen.queryAllByText(/ mi$/);

describe('ordering by where the shopper is', () => {
  it.each<{ name: string; setUp: () => void; first: string; miles: boolean; bar: boolean }>([
    {
      name: 'a granted position',
      // The check alone settles this case: "granted" leads straight to the position, with no
      // prompt.
      setUp: () => permissionAnswers('granted'),
      first: 'Pellmart Kettering',
      miles: true,
      bar: false,
    },
    {
      name: 'a guest who denies location',
      // A guest has no household ZIP code to fall back on, so the server's order stays and no row
      // gets a distance. The bar is missing because it is for signed-in shoppers only.
      setUp: () => permissionAnswers('denied'),
      first: 'Pellmart Clintonville',
      miles: false,
      bar: false,
    },
    {
      name: 'a shopper whose fix times out (ZIP code used)',
      // The permission is granted, so there is no bar, yet the fix fails. ZIP code 43202 then
      // supplies the coordinates, which still give distances.
      setUp: () => {
        signIn();
        permissionAnswers('granted');
        position.mockRejectedValue(new Error('timed out'));
      },
      first: 'Pellmart Clintonville',
      miles: true,
      bar: false,
    },
    {
      name: 'a shopper with a blocked permission and an unknown ZIP code',
      // Nothing is found for this ZIP code, so the last resort applies: the server's order without
      // distances.
      setUp: () => {
        signIn({ ZIP_CODE: '99999' });
        permissionAnswers('blocked');
      },
      first: 'Pellmart Clintonville',
      miles: false,
      bar: true,
    },
    {
      name: 'a shopper without a household record whose request is refused',
      // The check says "denied" and the prompt "blocked". Neither grants access and there is no
      // ZIP code to look up, so the server's order remains and the bar shows.
      setUp: () => {
        signIn(null);
        permissionAnswers('denied', 'blocked');
      },
      first: 'Pellmart Clintonville',
      miles: false,
      bar: true,
    },
  ])(
    '$name: first $first, distances $miles, warning bar $bar',
    async ({ setUp, first, miles, bar }) => {
      setUp();
      await showList();
      await waitFor(() => expect(rowName(0)).toBe(first));
      // Ordering must not drop a store: all eight seeded ones are there in every case.
      expect(rowNames()).toHaveLength(8);
      if (miles) expect(distances().length).toBeGreaterThan(0);
      else expect(distances()).toHaveLength(0);
      expect(Boolean(screen.queryByTestId('LocationWarning'))).toBe(bar);
    },
  );

  // The first check has no earlier answer recorded, so "denied" leads to the prompt rather than to
  // the settings page. Its "granted" then replaces the recorded "denied".
  it('keeps a position known when the check came back denied but the request granted', async () => {
    signIn();
    permissionAnswers('denied', 'granted');
    await showList();
    await waitFor(() => expect(rowName(0)).toBe('Pellmart Kettering'));
    // The request's fresh answer is the one kept.
    expect(screen.queryByTestId('LocationWarning')).toBeNull();
    expect(built.store.getState().Stores.coords).toEqual(KETTERING);
  });

  it.each([
    ['granted', 'Pellmart Kettering'],
    ['denied', 'Pellmart Clintonville'],
  ])(
    'shows a store list that arrives after the position (%s) is settled',
    async (answer, first) => {
      permissionAnswers(answer);
      // Set before rendering, because the screen asks for the list as soon as it mounts. Half a
      // second leaves room for the position to settle first.
      await server.setSwitch({ path: '/v1/stores', delayMs: 500 });
      renderWithStore(<ConnectedNearMe navigation={{ navigate: jest.fn() }} />, built);
      // A granted check never reaches the prompt, so each case waits for the call that its own
      // path makes.
      await waitFor(() => expect(answer === 'granted' ? position : request).toHaveBeenCalled());
      expect(screen.queryByTestId('Store0')).toBeNull();
      await stateWhere(built, (s) => s.Stores.status === 'loaded');
      await waitFor(() => expect(rowName(0)).toBe(first));
      expect(screen.queryByText('Oops!')).toBeNull();
    },
  );
});

describe('the amenity filter', () => {
  // The four seeded stores without fuel. Ticking fuel must leave the other four of the eight.
  const fuelless = [
    'Pellmart Westerville',
    'Pellmart Grandview',
    'Pellmart Hyde Park',
    'Pellmart Lakewood',
  ];

  it.each(['granted', 'denied'])(
    'with the permission %s hides exactly the stores lacking each ticked amenity',
    async (answer) => {
      permissionAnswers(answer);
      await showList();
      await waitFor(() => expect(rowNames()).toHaveLength(8));
      // The amenity rows are inside the modal, so it has to be opened before they can be pressed.
      fireEvent.press(screen.getByTestId('filterButton'));
      fireEvent.press(within(screen.getByTestId(Test.testIDAmenity)).getByTestId('AmenityFuel'));
      await waitFor(() => expect(rowNames()).toHaveLength(4));
      expect(rowNames().some((n) => fuelless.includes(n))).toBe(false);
      // Ticks add up: a store has to pass both. Of the four with fuel, Hilliard drops out and
      // three remain.
      fireEvent.press(screen.getByTestId('AmenityPharmacy'));
      // Hilliard has fuel but no pharmacy.
      await waitFor(() => expect(rowNames()).toHaveLength(3));
      expect(rowNames()).not.toContain('Pellmart Hilliard');
      // Unticking both brings back all eight, which shows that filtering works on the full list
      // and not on the previous result.
      fireEvent.press(screen.getByTestId('AmenityFuel'));
      fireEvent.press(screen.getByTestId('AmenityPharmacy'));
      await waitFor(() => expect(rowNames()).toHaveLength(8));
    },
  );

  // Index 2 of the ticks is fuel. Store 1 says "No" and goes, store 3 says "Yes" and stays, and
  // store 2 stays because a missing field is not a "No".
  it('keeps a store whose field is missing', () => {
    const stores = [
      { id: 1, hasFuel: 'No' },
      { id: 2 },
      { id: 3, hasFuel: 'Yes' },
    ] as StoreRecord[];
    const { buildList } = jest.requireActual('./NearMe');
    expect(
      buildList(stores, {}, [false, false, true, false]).map((s: StoreRecord) => s.id),
    ).toEqual([2, 3]);
  });
});

describe('location access', () => {
  it('the warning bar opens the settings page on every press, and not after the screen is gone', async () => {
    signIn();
    permissionAnswers('denied');
    const { unmount } = await showList();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The first "denied" comes from the prompt itself, and that alone must not send the shopper to
    // the settings page.
    expect(openSettings).not.toHaveBeenCalled();
    for (const presses of [1, 2]) {
      fireEvent.press(screen.getByTestId('LocationWarning'));
      await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(presses));
    }
    // Unmounting follows the press at once, inside the screen's 50 ms delay. The 100 ms wait
    // outlasts that delay, so the count staying at two shows that the timer was cancelled.
    fireEvent.press(screen.getByTestId('LocationWarning'));
    unmount();
    await new Promise((r) => setTimeout(r, 100));
    expect(openSettings).toHaveBeenCalledTimes(2);
  });

  it('a return to the foreground opens the settings page once for "denied", never for "blocked"', async () => {
    signIn();
    permissionAnswers('denied');
    await showList();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The screen reacts only to a change from background or inactive to active, hence both calls.
    // The pause lets the new permission check run through.
    const foreground = async () => {
      await act(async () => {
        appStateChange?.('background');
        appStateChange?.('active');
        await new Promise((r) => setTimeout(r, 20));
      });
    };
    await foreground();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The check still says "denied", but the settings page was already opened for it, so the count
    // stays at one.
    await foreground();
    expect(openSettings).toHaveBeenCalledTimes(1);

    // On the first return the recorded answer is still "denied" and the page has been opened
    // already; on the second it is "blocked", which never opens it. The prompt ran only at the
    // first check.
    permissionAnswers('blocked');
    await foreground();
    await foreground();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  it('marks the home store, except while a change is under way', async () => {
    signIn(undefined, 103);
    permissionAnswers('denied');
    await showList();
    await waitFor(() => expect(screen.getAllByTestId('StoreMyStore')).toHaveLength(1));
    const marked = rowNames().findIndex((_n, i) =>
      within(screen.getByTestId(`Store${i}`)).queryByTestId('StoreMyStore'),
    );
    // Store 103, the one set in `signIn`, is Westerville.
    expect(rowName(marked)).toBe('Pellmart Westerville');
    // A change whose reply is slow stays under way.
    await server.setSwitch({ path: '/v1/user/update', delayMs: 3000 });
    // The reply takes three seconds, so the update is still loading when the next line looks for
    // the mark.
    act(() => {
      built.store.dispatch({ type: 'UPDATE_SELECTED_STORE', payload: { storeNumber: 104 } });
    });
    expect(screen.queryByTestId('StoreMyStore')).toBeNull();
  });

  it('a press opens the details with the route parameters, or hands the store to the host', async () => {
    permissionAnswers('denied');
    const { navigation } = await showList({ route: { params: { isSignUp: true } } } as never);
    await waitFor(() => expect(rowNames()).toHaveLength(8));
    // The second row in the server's order is store 102. The route's `isSignUp` has to come
    // through beside the screen's own parameters.
    fireEvent.press(screen.getByTestId('Store1'));
    expect(navigation.navigate).toHaveBeenCalledWith('StoreDetails', {
      data: expect.objectContaining({ id: 102 }),
      hideBackButton: false,
      isSignUp: true,
    });

    const onPress = jest.fn();
    screen.unmount();
    // With a host handler the press delivers the store record itself, and the details route is not
    // used.
    await showList({ onPress, disableDetails: false });
    fireEvent.press(screen.getByTestId('Store0'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }));
  });

  // A nine-digit ZIP code is cut to its first five digits, and a distance of 0 shows no miles at
  // all.
  it.each<[Partial<StoreRecord>, string | null, string]>([
    [{ DISTANCE: 2.4, postal_code: '43202-1544' }, '2.4 mi', 'Columbus, Ohio 43202'],
    [{ DISTANCE: 0, postal_code: '43017' }, null, 'Columbus, Ohio 43017'],
  ])('a row of %p shows %p and %p', (fields, miles, town) => {
    render(
      <Store data={{ id: 1, name: 'Pellmart X', city: 'Columbus', state: 'Ohio', ...fields }} />,
    );
    // A missing text gives undefined; `?? null` turns it into the null that the table expects.
    expect(screen.queryByText(/ mi$/)?.props.children ?? null).toBe(miles);
    expect(screen.getByText(town)).toBeTruthy();
  });
});
