// The vendor's flyer list and flyer view over the real store against the local server's stand-in.
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';
import { Image } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { getConfig } from '@/config';
import { answerAlert, pendingAlerts } from '@/services/alert';
import BugReport from '@/services/bugReport';
import { loadWeeklyAds } from '@/state/weeklyAd/actions';
import type { AdPromotion } from '@/state/weeklyAd/types';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { storeForEachTest } from '@/testing/storeUnderTest';
import type { PagerEntry } from './pagerEntries';
import { PromotionFlyerList } from './PromotionFlyerList';
import { PromotionFlyerView } from './PromotionFlyerView';
import { setUser } from '@/state/user/actions';

// Jest lifts `jest.mock` above the imports, so the factory requires its helper itself instead of
// using an imported one.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string, origin: string) => {
    if (key === 'LIQUIDUS_ROOT_URL') return `${origin}/stand-in/liquidus`;
    if (key === 'LIQUIDUS_CAMPAIGN_ID') return 'grovely-weekly';
    return undefined;
  }),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// Uses the web form of the alerts, whose pending entries the tests can read and answer.
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));
// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });
// Longer than the 10 seconds of a single wait, so one slow wait can fail with its own message
// before the test itself times out.
jest.setTimeout(20000);

/**
 * Ids in the server's data are derived from this number: the first flyer is 1011, and the event
 * pictures are 1011.png and 1012.png.
 */
const STORE = 101;
const VENDOR = '/stand-in/liquidus/retail/grovely-weekly';
const server = withLocalServer();
let requests: string[];

// Event pictures: the produce week is wide and short, the meat sale tall.
const SIZES: Record<string, { width: number; height: number }> = {
  [`/events/${STORE * 10 + 1}.png`]: { width: 800, height: 400 },
  [`/events/${STORE * 10 + 2}.png`]: { width: 800, height: 1000 },
};

beforeEach(() => {
  // A fresh log for each test, since the checks below count requests or look for their absence.
  requests = [];
  global.fetch = ((url: string, init?: RequestInit) => {
    // Logged before sending, so a request that fails is recorded too.
    requests.push(url);
    return nodeFetch(url, init);
  }) as typeof fetch;
  // Supplies the picture sizes without loading pictures; it relies on `Image.getSize` already
  // being a mock.
  (Image.getSize as jest.Mock).mockImplementation((uri: string) => {
    // Compared by ending because the server's origin is not fixed. Pictures that are not events
    // count as 800 by 1200.
    const hit = Object.keys(SIZES).find((k) => uri.endsWith(k));
    return Promise.resolve(hit ? SIZES[hit] : { width: 800, height: 1200 });
  });
});
// Answers what is still open, so that one test's alerts cannot turn up in the next one's
// `alertTitles`.
afterEach(() => {
  for (const a of pendingAlerts()) answerAlert(a.id, 0);
});
const built = storeForEachTest();
beforeEach(() => {
  // The spy is shared by the whole file, so calls from an earlier test must be forgotten.
  jest.mocked(BugReport.notify).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const slice = () => built.state().WeeklyAd;
const alertTitles = () => pendingAlerts().map((a) => a.title);

/**
 * Loads the flyers through the real action and waits for the slice to report success, so a failed
 * load stops the test here.
 */
async function vendorFlyers(): Promise<AdPromotion[]> {
  built.store.dispatch(loadWeeklyAds(STORE));
  await waitFor(() => expect(slice().status).toBe('loaded'));
  return slice().flyers;
}

/**
 * Renders on the store that already holds the flyers and passes the same params as the list does
 * when a flyer is pressed.
 */
function showView(flyer: AdPromotion) {
  return renderWithStore(
    <PromotionFlyerView
      route={{ params: { storeNumber: STORE, promotionId: flyer.id, flyer, title: flyer.title } }}
    />,
    built,
  );
}

/**
 * Reads the entries handed to the viewer, so pages not currently on screen count too. The query
 * throws while no viewer is mounted, which is why callers retry it in `waitFor`.
 */
const entries = () => screen.UNSAFE_getByType(ImageViewer).props.imageUrls as PagerEntry[];
/**
 * Shortens each entry to a comparable text: 'event:5232881:7' is an event with seven items. A '-'
 * means the entry has no item list at all, while 0 means an empty one.
 */
const kinds = () =>
  entries().map((e) =>
    e.url.includes('/events/') ? `event:${e.props.id}:${e.props.items?.length ?? '-'}` : 'page',
  );

describe('PromotionFlyerView', () => {
  it('puts the store events among the pages, a short one with its department grid', async () => {
    const weekly = (await vendorFlyers()).find((f) => f.displayOrder === 0)!;
    showView(weekly);
    await waitFor(() => expect(kinds()).toHaveLength(6), { timeout: 10000 });
    // Four pages and two events: from the third entry on, one event before each page.
    expect(kinds()).toEqual(['page', 'page', 'event:5232881:7', 'page', 'event:48:0', 'page']);
    // Two events but one request: the tall one gets its empty list without asking the server.
    const listings = requests.filter((u) => u.includes('/listings.json'));
    expect(listings).toEqual([
      expect.stringContaining(
        `${VENDOR}/listings.json?storeref=${STORE}&languageid=1&imagewidth=200&imageheight=0&imagequality=100&departmentid=5232881&limit=7`,
      ),
    ]);
    // The vendor fields the app drops are gone from the grid's items.
    expect(entries()[2]!.props.items![0]).not.toHaveProperty('departments');
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(screen.getByTestId('ImageViewer')).toBeTruthy();
  });

  it('asks for no events for a flyer that is not the first, and clears the slice on close', async () => {
    const later = (await vendorFlyers()).find((f) => f.displayOrder === 1)!;
    const view = showView(later);
    await waitFor(() => expect(kinds().length).toBeGreaterThan(0));
    expect(kinds().every((k) => k === 'page')).toBe(true);
    // Looks at the request log rather than the entries, to show that the events were never asked
    // for, not merely that none came back.
    expect(requests.some((u) => u.includes('specialevents.json'))).toBe(false);
    // Closing must empty both lists, or the next flyer could start with this one's pages.
    view.unmount();
    expect(slice().pages).toEqual([]);
    expect(slice().events).toEqual([]);
  });

  it('ends its loading on a failed page load and tells it once', async () => {
    const weekly = (await vendorFlyers()).find((f) => f.displayOrder === 0)!;
    // Set after the flyers have loaded and before the view opens, so the view's own page request
    // is the one that fails.
    await server.setSwitch({ path: `${VENDOR}/pages.json`, fail: '503 Service Unavailable' });
    const view = showView(weekly);
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Oops! Could not load ad pages at this time.']),
    );
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
    // New route params for the same flyer must not tell the failure again.
    view.rerender(
      <PromotionFlyerView
        route={{ params: { storeNumber: STORE, promotionId: weekly.id, flyer: weekly } }}
      />,
    );
    // A missing alert cannot be waited for, so this gives a second one a moment to appear before
    // counting.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(alertTitles()).toHaveLength(1);
  });

  it('shows an event without its grid when its listings fail, and reports the failure', async () => {
    const weekly = (await vendorFlyers()).find((f) => f.displayOrder === 0)!;
    await server.setSwitch({ path: `${VENDOR}/listings.json`, fail: '500 Internal Server Error' });
    showView(weekly);
    await waitFor(() => expect(kinds()).toHaveLength(6), { timeout: 10000 });
    // The event keeps its place as the third entry and only loses its items.
    expect(kinds()[2]).toBe('event:5232881:0');
    // The prefix is the one `LiquidusApi` puts before the error's own text, so this follows the
    // report through to the notifier.
    expect(BugReport.notify).toHaveBeenCalledWith(
      'API Error',
      expect.stringMatching(/^Liquidus API Error: /),
      expect.anything(),
    );
  });
});

describe('PromotionFlyerList', () => {
  // `addListener` returns a function because the list calls it on unmount. The listeners are never
  // fired, so these tests cover only the load made on mounting.
  const navigation = () => ({
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getState: () => ({ index: 0, routes: [{ key: 'list' }] }),
  });

  // The locations must be there before rendering: the list works out its first store once, on
  // mount, and finds none without them.
  async function withStores(signedIn: boolean) {
    built.store.dispatch({ type: 'GET_STORES' });
    await waitFor(() => expect(built.state().Stores.Locations.length).toBeGreaterThan(0));
    if (signedIn) {
      // Files the store under the same config key that the list looks up.
      built.store.dispatch(
        setUser({
          sessionStatus: 'loggedIn',
          ATTRIBUTES: { SELECTED_STORE: { [getConfig('BANNER_KEY') ?? '']: STORE } },
        }),
      );
    }
  }

  // A signed-in user's store comes from the profile, a guest's from the route params; the second
  // column is the screen a press must open.
  it.each([
    [true, 'FlyerView'],
    [false, 'GuestFlyerView'],
  ])('lists the chosen store flyers and opens one (signed in: %s)', async (signedIn, route) => {
    await withStores(signedIn);
    const nav = navigation();
    renderWithStore(
      <PromotionFlyerList
        navigation={nav}
        route={{ key: 'list', params: signedIn ? {} : { storeNumber: STORE } }}
      />,
      built,
    );
    const first = await screen.findByTestId('Flyer_0', {}, { timeout: 10000 });
    expect(screen.getByText('Weekly Ad')).toBeTruthy();
    // Accepts any month and day, but both dates must be present, so an unreadable vendor date does
    // not match.
    expect(screen.getAllByText(/^\d{1,2}\/\d{1,2} – \d{1,2}\/\d{1,2}$/).length).toBeGreaterThan(0);
    fireEvent.press(first);
    expect(nav.navigate).toHaveBeenCalledWith(route, {
      flyer: expect.objectContaining({ title: 'Weekly Ad' }),
      storeNumber: STORE,
      promotionId: STORE * 10 + 1,
      title: 'Weekly Ad',
    });
  });

  it('shows one alert and an empty list when the flyers fail', async () => {
    await withStores(true);
    await server.setSwitch({ path: `${VENDOR}/promotions.json`, fail: '503 Service Unavailable' });
    renderWithStore(
      <PromotionFlyerList navigation={navigation()} route={{ key: 'list' }} />,
      built,
    );
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Oops! Could not load weekly ads at this time.']),
    );
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
    expect(screen.queryByTestId('Flyer_0')).toBeNull();
    // Leaves time for a repeated alert, as in the flyer view's test.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(alertTitles()).toHaveLength(1);
  });
});
