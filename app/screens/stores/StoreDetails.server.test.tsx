// Store details with the real store and store workers against the local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { getConfig } from '@/config';
import Analytics from '@/services/analytics';
import { marketingPushRecord } from '@/services/marketingPush';
import { NavigationService } from '@/services/navigation';
import { Permissions } from '@/services/permissions';
import type { BuiltStore } from '@/state/createAppStore';
import type { StoreRecord } from '@/state/stores/types';
import { nodeFetch, signedInOnce, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { buildStore, signedInStore, stateWhere } from '@/testing/storeUnderTest';
import { returnTimeRange } from './hours';
import ConnectedStoreDetails, { shopAddress } from './StoreDetails';
import { setUser } from '@/state/user/actions';
import type { AppAction } from '@/state/appAction';

// Jest lifts this call above the imports, which is why the helper is required inside the factory.
// The banner key set here, "pellmart", is the key under which the tests store and read the
// selected store.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string) =>
    key === 'BANNER_KEY' ? 'pellmart' : undefined,
  ),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
/**
 * One account serves the whole file, so a store chosen on the server in one test can still be
 * selected in the next.
 */
const shopper = signedInOnce(server);
// The tests wait for real requests, one of them delayed on purpose, so the limit is raised to 20
// seconds.
jest.setTimeout(20000);

/**
 * Months count from 0, so this is 3 January 2027, a Sunday. Noon in local time keeps the weekday
 * clear of midnight.
 */
const SUNDAY = new Date(2027, 0, 3, 12);
const MONDAY = new Date(2027, 0, 4, 12);

describe('hours of today', () => {
  // Whole hours lose their ":00", while other minutes stay and put a space before the letter. An
  // empty string for the day means closed, but a day that is not in the record gives an empty
  // text, because nothing is known about it.
  it.each<[string, Record<string, string>[] | undefined, Date, string]>([
    ['whole hours', [{ MONDAY: '7:00 AM to 10:00 PM' }], MONDAY, '7a - 10p'],
    ['minutes kept', [{ MONDAY: '7:30 AM to 9:00 PM' }], MONDAY, '7:30 a - 9p'],
    ['two afternoon times', [{ MONDAY: '12:00 PM to 6:00 PM' }], MONDAY, '12p - 6p'],
    ['two morning times', [{ SUNDAY: '6:00 AM to 11:30 AM' }], SUNDAY, '6a - 11:30 a'],
    ['an empty day', [{ SUNDAY: '' }], SUNDAY, 'Closed'],
    ['a day the record lacks', [{ MONDAY: '7:00 AM to 10:00 PM' }], SUNDAY, ''],
    ['no record at all', [], MONDAY, ''],
    ['no list', undefined, MONDAY, ''],
  ])('%s', (_case, list, day, shown) => {
    expect(returnTimeRange(list, day)).toBe(shown);
  });
});

/**
 * The three kinds of hours differ on Sunday, so a text found on screen points to its row: grocery
 * is empty and reads "Closed", pharmacy runs from 9 to 1 and fuel from 6 to 10. Grocery hours are
 * a single record, the other two are lists. Cases override single fields by spreading over this
 * record.
 */
const base: StoreRecord = {
  id: 101,
  STORE_KEY: 101,
  name: 'Pellmart Clintonville',
  address_1: '3015 N High St',
  city: 'Columbus',
  state: 'Ohio',
  postal_code: '43202-1544',
  latitude: 40.0195,
  longitude: -83.014,
  phone: '(614) 555-0101',
  pharmacyPhone: '6145550201',
  groceryHours: {
    SUNDAY: '',
    MONDAY: '',
    TUESDAY: '',
    WEDNESDAY: '',
    THURSDAY: '',
    FRIDAY: '',
    SATURDAY: '',
  },
  pharmacyHours: [{ SUNDAY: '9:00 AM to 1:00 PM' }],
  fuelHours: [{ SUNDAY: '6:00 AM to 10:00 PM' }],
  hasOrvelle: 'Yes',
  hasPharmacy: 'Yes',
  hasFuel: 'Yes',
  coffeeAffiliate: 'Roastwell Coffee®',
};

/**
 * Each screen test has to fill this before it calls show, which relies on it being set. The
 * teardown stops whichever store it holds last.
 */
let built: BuiltStore | undefined;
let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

// The spies are made anew for each test because the teardown restores the real functions.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Permissions, 'checkPermissionTransparency').mockResolvedValue('unavailable');
  jest.spyOn(Analytics, 'updateSelectedStoreSuccess').mockResolvedValue();
  // This is a plain object outside the redux store, so neither a new store nor restoring the spies
  // would empty it. Without the reset, a store number written by one test would break the checks
  // for undefined in the next.
  marketingPushRecord.attributes = {};
});
afterEach(() => {
  // The store stops before the spies are restored; the other way round, the real alert and link
  // functions would be back while it was still running.
  built?.stop();
  built = undefined;
  jest.restoreAllMocks();
});

/**
 * Hands the record over as a route parameter and leaves the data prop out, so the screen has to
 * fall back to the route. The params are spread after it and can add flags such as isSignUp.
 */
function show(store: Partial<StoreRecord>, params: object = {}) {
  const goBack = jest.fn();
  renderWithStore(
    <ConnectedStoreDetails
      navigation={{ navigate: jest.fn(), dispatch: jest.fn(), goBack } as never}
      route={{ params: { data: store as StoreRecord, ...params } }}
    />,
    built!,
  );
  return goBack;
}

/**
 * Builds a signed-in store and puts the selected store under the banner key before the login is
 * reported. The extra object maps action types to payloads; a key with an undefined payload is
 * still dispatched, since Object.entries lists it.
 */
function asShopper(selected: number | undefined = 102, extra: object = {}) {
  const b = signedInStore(shopper);
  built = b;
  b.store.dispatch(
    setUser({
      PERSON: { EMAIL_ADDR: shopper.EMAIL_ADDR, PERSON_KEY: shopper.PERSON_KEY },
      ATTRIBUTES: { SELECTED_STORE: selected === undefined ? {} : { pellmart: selected } },
    }),
  );
  b.store.dispatch({ type: 'LOGIN_SUCCESS' });
  for (const [type, payload] of Object.entries(extra))
    b.store.dispatch({ type, payload } as AppAction);
}

describe('what the screen shows', () => {
  // The doubled mark among the hidden texts proves that a name already ending in ® gets no second
  // one. The last case keeps the pharmacy hours from the base record, so it is the "No" alone that
  // hides the row and its phone number.
  it.each<{ name: string; fields: Partial<StoreRecord>; shown: string[]; hidden: string[] }>([
    {
      name: 'a store with every amenity',
      fields: {},
      shown: ['Fuel', 'Online Ordering', 'Roastwell Coffee®', 'Pharmacy', 'Closed', '6a - 10p'],
      hidden: ['Roastwell Coffee®®'],
    },
    {
      name: 'no coffee partner, no online ordering',
      fields: { coffeeAffiliate: 'No', hasOrvelle: 'No' },
      shown: ['Fuel'],
      hidden: ['Online Ordering', 'Roastwell Coffee®'],
    },
    {
      name: 'a coffee name without the mark, ordering field missing',
      fields: { coffeeAffiliate: 'Hollow Bean', hasOrvelle: undefined },
      shown: ['Hollow Bean®'],
      hidden: ['Online Ordering'],
    },
    {
      name: 'pharmacy hours at a store without a pharmacy, no fuel hours',
      fields: { hasPharmacy: 'No', fuelHours: undefined },
      shown: ['Grocery'],
      hidden: ['Pharmacy', '614-555-0201', '6a - 10p'],
    },
  ])('$name', ({ fields, shown, hidden }) => {
    // The screen asks for today's hours without passing a day, so the clock is set to the Sunday
    // described by the base record. The two timers left real let asynchronous work outside the
    // fake clock go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: SUNDAY });
    built = buildStore();
    show({ ...base, ...fields });
    // "Fuel" appears twice, as the title of the hours row and as an amenity, so a query for a
    // single match would throw.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Columbus, Ohio 43202')).toBeTruthy();
    jest.useRealTimers();
  });

  it('a guest sees no store choice but the weekly-ad banner; a shopper without a resolved store a separator', () => {
    built = buildStore();
    show(base);
    expect(screen.queryByTestId('SetMyStoreButton')).toBeNull();
    expect(screen.queryByText('My store')).toBeNull();
    expect(screen.getByTestId('weeklyAd')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weeklyAd'));
    expect(navigate).toHaveBeenCalledWith('GuestWeeklyAd', { storeNumber: 101 });
    // The teardown knows only the store held last, so the guest's store is stopped by hand before
    // the shopper's replaces it. Unmounting keeps the first screen out of the second half's
    // queries.
    built?.stop();
    screen.unmount();

    asShopper();
    show(base);
    expect(screen.getByTestId('SetMyStoreButton')).toBeTruthy();
    // A signed-in shopper gets the banner only once the data of the selected store is there, and
    // nothing has loaded it here.
    expect(screen.queryByTestId('weeklyAd')).toBeNull();
    expect(screen.getByTestId('StoreDetailsSeparator')).toBeTruthy();
  });

  it('dials the digits of each number, gets directions to numeric coordinates, and opens the web shop', async () => {
    built = buildStore();
    show(base);
    fireEvent.press(screen.getByTestId('StoreCall'));
    fireEvent.press(screen.getByTestId('GroceryHoursPhone'));
    fireEvent.press(screen.getByTestId('StoreDirections'));
    fireEvent.press(screen.getByTestId('StoreShop'));
    // The press handlers do not wait for their links, so the test waits until the four calls are
    // in. They are then read in the order of the presses.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(4));
    const [call, grocery, directions, shop] = openURL.mock.calls.map(([u]) => String(u));
    expect([call, grocery]).toEqual(['tel:6145550101', 'tel:6145550101']);
    expect(directions).toBe(`${getConfig('MAPS_DIRECTIONS_URL')}/maps?daddr=40.0195%2C-83.014`);
    const query = new URL(shop).searchParams;
    // The list of keys is compared in full, so a further parameter in the shop address would fail
    // the test.
    expect([...query.keys()]).toEqual(['utm_source', 'utm_medium', 'utm_campaign']);
    expect(Object.fromEntries(query)).toEqual({
      utm_source: getConfig('BANNER_NAME'),
      utm_medium: 'mobile_app',
      utm_campaign: 'storedetail_banner_web',
    });
    expect(shop).toBe(shopAddress());
  });

  it('offers no call or directions for a phone without digits or coordinates that are not numbers', async () => {
    built = buildStore();
    // "call us" holds no digit, and Number("40.0;alert(1)") is NaN. The valid longitude does not
    // help, because coordinates count only as a pair.
    show({ ...base, phone: 'call us', latitude: '40.0;alert(1)', longitude: -83 });
    fireEvent.press(screen.getByTestId('StoreCall'));
    fireEvent.press(screen.getByTestId('StoreDirections'));
    // Lets pending promises run first; checked straight after the press, a late call could be
    // missed.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('GroceryHoursPhone')).toBeNull();
  });
});

/**
 * Asks the server itself rather than the redux state, so a change made only in the app cannot pass
 * as accepted.
 */
async function serverSelectedStore(): Promise<unknown> {
  const res = await nodeFetch(
    `${server.origin}/v1/user?EMAIL_ADDR=${encodeURIComponent(shopper.EMAIL_ADDR)}&UserToken=${shopper.USER_TOKEN}`,
  );
  const reply = (await res.json()) as {
    user: { ATTRIBUTES: { SELECTED_STORE: Record<string, unknown> } }[];
  };
  return reply.user[0].ATTRIBUTES.SELECTED_STORE.pellmart;
}

describe('"Make my store"', () => {
  it('changes the store on the server, then shows "My store" and tells the marketing profile', async () => {
    asShopper(102, { SET_WELCOME_TOUR_COMPLETED: undefined });
    // Holds the reply back for 300 ms, which leaves time to see the overlay and the still empty
    // marketing profile.
    await server.setSwitch({ path: '/v1/user/update', delayMs: 300, times: 1 });
    show({ ...base, id: 103, STORE_KEY: 103, name: 'Pellmart Westerville' });
    fireEvent.press(screen.getByTestId('SetMyStoreButton'));
    // Nothing reaches the marketing profile before the server has accepted the change.
    expect(marketingPushRecord.attributes.PrimaryStoreID).toBeUndefined();
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    await stateWhere(built!, (s) => s.Stores.storeUpdateStatus === 'loaded');
    await waitFor(() => expect(screen.getByText('My store')).toBeTruthy());
    expect(screen.getByTestId('StoreDetailsMyStore')).toBeTruthy();
    // The profile holds the store number as the string "103", while the server keeps the number
    // 103.
    await waitFor(() => expect(marketingPushRecord.attributes.PrimaryStoreID).toBe('103'));
    expect(await serverSelectedStore()).toBe(103);
    // A shopper who has seen the tour stays here.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused change leaves "Make my store" and the marketing profile as they were', async () => {
    asShopper(101);
    // Read rather than assumed, since an earlier test may have changed the selection of the shared
    // account.
    const before = await serverSelectedStore();
    await server.setSwitch({ path: '/v1/user/update', fail: '503 Service Unavailable' });
    show({ ...base, id: 104, STORE_KEY: 104 });
    fireEvent.press(screen.getByTestId('SetMyStoreButton'));
    await stateWhere(built!, (s) => s.Stores.storeUpdateStatus === 'failed');
    await waitFor(() => expect(screen.getByText('Make my store')).toBeTruthy());
    // Waits 50 ms of real time after the failure, so that a late write to the profile would show
    // up in the next check.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(marketingPushRecord.attributes.PrimaryStoreID).toBeUndefined();
    expect(alert).toHaveBeenCalled();
    expect(await serverSelectedStore()).toBe(before);
  });

  // The set-up is a function so that each store is built inside its own test, after the spies are
  // in place, and not while the table is read.
  it.each<{ name: string; setUp: () => void; params: object; to: string | null }>([
    {
      name: 'during sign-up',
      setUp: () => asShopper(101),
      params: { isSignUp: true },
      to: 'WelcomeTour',
    },
    {
      name: 'a shopper who never saw the tour',
      setUp: () => asShopper(101),
      params: {},
      to: 'WelcomeTour',
    },
    {
      name: 'a shopper who saw the tour',
      setUp: () => asShopper(101, { SET_WELCOME_TOUR_COMPLETED: undefined }),
      params: {},
      to: null,
    },
  ])('$name moves on to $to at once', async ({ setUp, params, to }) => {
    setUp();
    // The server refuses the change in each of these cases, which shows that moving on does not
    // depend on the outcome.
    await server.setSwitch({ path: '/v1/user/update', fail: '503 Service Unavailable' });
    show({ ...base, id: 104, STORE_KEY: 104 }, params);
    fireEvent.press(screen.getByTestId('SetMyStoreButton'));
    // Checked without waiting, because the navigation happens within the press itself.
    if (to) expect(navigate).toHaveBeenCalledWith(to);
    else expect(navigate).not.toHaveBeenCalled();
    // Waits for the refusal so that the request ends in this test and does not run on into the
    // next one.
    await stateWhere(built!, (s) => s.Stores.storeUpdateStatus === 'failed');
  });
});
