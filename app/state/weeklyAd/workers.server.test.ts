// The ad-vendor workers in the real store against the local server's stand-in of the vendor.
import BugReport from '@/services/bugReport';
import { nodeFetch, withLocalServer } from '@/testing/localServer';
import { storeForEachTest } from '@/testing/storeUnderTest';
import { clearFlyerPages, loadFlyerPages, loadSpecialEvents, loadWeeklyAds } from './actions';
import { FAILURE_MESSAGES } from './reducer';
import type { AdPromotion, WeeklyAdState } from './types';
import { filterOutOfStateEvent } from './workers';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('@/config', () =>
  require('@/testing/localServer').configOnLocalServer((key: string, origin: string) => {
    if (key === 'LIQUIDUS_ROOT_URL') return `${origin}/stand-in/liquidus`;
    if (key === 'LIQUIDUS_CAMPAIGN_ID') return 'grovely-weekly';
    return undefined;
  }),
);
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const STORE = 101;
const server = withLocalServer();
let requests: string[];
const vendorRoot = () => `${server.origin}/stand-in/liquidus`;

beforeEach(() => {
  requests = [];
  // Notes each address before passing the call on, so a test can check exactly what was asked for
  // even when the reply is a failure.
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    requests.push(url);
    return nodeFetch(url, init);
  }) as unknown as typeof fetch;
});
const built = storeForEachTest();
beforeEach(() => {
  jest.mocked(BugReport.notify).mockClear();
});
// A reply switched by one test would otherwise still be in force for the next.
afterEach(async () => {
  await server.clearSwitches();
});

const slice = () => (built.store.getState() as { WeeklyAd: WeeklyAdState }).WeeklyAd;

/**
 * Polls every 10 ms for at most 400 rounds, about four seconds. It then returns the slice even if
 * `done` never held, so the assertions after it have to notice a timeout.
 */
async function settle(done: (s: WeeklyAdState) => boolean): Promise<WeeklyAdState> {
  for (let i = 0; i < 400 && !done(slice()); i++) await new Promise((r) => setTimeout(r, 10));
  return slice();
}

/**
 * Common first step: the other loads need a flyer's id or its sale window, and this gets them from
 * a real load.
 */
async function flyers(): Promise<AdPromotion[]> {
  built.store.dispatch(loadWeeklyAds(STORE));
  return (await settle((s) => s.status === 'loaded')).flyers;
}

it('loads the flyers with the fixed query, without the vendor fields the app drops', async () => {
  const list = await flyers();
  expect(list.length).toBeGreaterThan(0);
  for (const f of list) {
    expect(f.imageURL).toBeTruthy();
    // These names match the workers' list of dropped promotion fields.
    for (const dropped of ['pretailer', 'retailer', 'store', 'languageID']) {
      expect(f).not.toHaveProperty(dropped);
    }
  }
  expect(requests[0]).toBe(
    `${vendorRoot()}/retail/grovely-weekly/promotions.json?promotiontypeid=1&storeref=${STORE}` +
      '&radius=20&languageid=1&imagewidth=200&imageheight=0&imagequality=90&offset=0&returnmode=Standard',
  );
});

it("loads a flyer's pages as sent, and the clear action empties them", async () => {
  const [first] = await flyers();
  built.store.dispatch(loadFlyerPages({ storeId: STORE, promoId: first.id }));
  // `status` can still read 'loaded' from the flyer load before it, so the wait also asks for
  // pages.
  const s = await settle((x) => x.status === 'loaded' && x.pages.length > 0);
  expect(s.pages.length).toBeGreaterThan(1);
  expect(s.pages[0]).toEqual(
    expect.objectContaining({ imageURL: expect.stringContaining('.png') }),
  );
  built.store.dispatch(clearFlyerPages(null));
  expect(slice().pages).toEqual([]);
});

it("keeps the events whose window covers the flyer and whose state is the store's, measured", async () => {
  const [weekly] = await flyers();
  built.store.dispatch(loadSpecialEvents({ storeId: STORE, flyer: weekly }));
  // Events have their own status; waiting on `status` would return at once, since the flyer load
  // already set it.
  const s = await settle((x) => x.eventStatus === 'loaded');
  const titles = s.events.map((e) => e.title);
  // The seed has one event for another state's shoppers and one that starts too late.
  expect(titles).toContain('Fresh Produce Week');
  expect(titles).toContain('Grill Out Meat Sale');
  expect(titles).not.toContain('Holiday Wine Tasting');
  // The size comes from measuring the picture, not from the vendor's record, and the dropped
  // fields go in the same step.
  for (const e of s.events) {
    expect(e).toEqual(expect.objectContaining({ imageWidth: 100, imageHeight: 100 }));
    expect(e).not.toHaveProperty('store');
    expect(e).not.toHaveProperty('displayOrder');
  }
});

it('a failed load sets only its own status and message and keeps what the others loaded', async () => {
  const list = await flyers();
  built.store.dispatch(loadSpecialEvents({ storeId: STORE, flyer: list[0] }));
  await settle((x) => x.eventStatus === 'loaded');
  // Held so that both failures below can be compared with the events loaded before them.
  const events = slice().events;

  // From here each vendor request fails, which leaves the earlier loads as the only source of the
  // kept data.
  await server.setSwitch({ path: '/stand-in/liquidus/*', fail: '503 Service Unavailable' });
  built.store.dispatch(loadFlyerPages({ storeId: STORE, promoId: list[0].id }));
  let s = await settle((x) => x.status === 'failed');
  expect(s).toEqual(
    expect.objectContaining({
      status: 'failed',
      errorMessage: FAILURE_MESSAGES.pages,
      flyers: list,
      events,
      eventStatus: 'loaded',
    }),
  );

  // The second failure replaces the page message with the events message, as both loads write the
  // same `errorMessage`.
  built.store.dispatch(loadSpecialEvents({ storeId: STORE, flyer: list[0] }));
  s = await settle((x) => x.eventStatus === 'failed');
  expect(s).toEqual(
    expect.objectContaining({ errorMessage: FAILURE_MESSAGES.events, flyers: list, events }),
  );
  // Zero attempts remaining is the value the worker passes when it reports an error it caught.
  expect(BugReport.notify).toHaveBeenCalledWith(
    'API Error',
    expect.any(String),
    expect.objectContaining({
      request: expect.objectContaining({
        url: expect.stringContaining('specialevents.json'),
        attemptsRemaining: 0,
      }),
    }),
  );
});

// In the first case one picture address is empty and the other absent, so the filter leaves 0 of 2
// flyers and the worker throws.
it.each([
  ['promotions without pictures', { results: [{ id: 1, imageURL: '' }, { id: 2 }] }],
  ['a reply without results', { nothing: true }],
])('%s fail the flyer load', async (_name, respond) => {
  await server.setSwitch({ path: '/stand-in/liquidus/*', respond });
  built.store.dispatch(loadWeeklyAds(STORE));
  const s = await settle((x) => x.status === 'failed');
  expect(s.errorMessage).toBe(FAILURE_MESSAGES.flyers);
  expect(s.flyers).toEqual([]);
});

// These cases replace the vendor's reply, so the window rule is tested on fixed days and not on
// the seed's.
describe('special events against a flyer sale window', () => {
  // The description has no parentheses, so the state filter keeps this event although it has no
  // store; only the window decides.
  const march = {
    id: 9,
    title: 'March Madness',
    description: 'All month',
    imageURL: 'x.png',
    eventStartDateString: 'Mar 01, 2025 12:00:00 AM',
    eventEndDateString: 'Mar 31, 2025 11:59:59 PM',
  };
  const flyer = (start: string, end: string): AdPromotion => ({
    id: 1,
    saleStartDateString: start,
    saleEndDateString: end,
  });

  // The second sale starts on March 28, inside the event, but ends on April 3, after March 31, so
  // the event is dropped. An empty result still ends as 'loaded', unlike an empty flyer or page
  // list.
  it.each([
    [
      'within the event',
      flyer('Mar 05, 2025 12:00:00 AM', 'Mar 11, 2025 11:59:59 PM'),
      [march],
      ['March Madness'],
    ],
    [
      'running past its end',
      flyer('Mar 28, 2025 12:00:00 AM', 'Apr 03, 2025 11:59:59 PM'),
      [march],
      [],
    ],
    [
      'with no events at all',
      flyer('Mar 05, 2025 12:00:00 AM', 'Mar 11, 2025 11:59:59 PM'),
      [],
      [],
    ],
  ])('a flyer %s', async (_name, sale, results, titles) => {
    await server.setSwitch({ path: '/stand-in/liquidus/*', respond: { results } });
    built.store.dispatch(loadSpecialEvents({ storeId: STORE, flyer: sale }));
    const s = await settle((x) => x.eventStatus === 'loaded');
    expect(s.events.map((e) => e.title)).toEqual(titles);
  });
});

// Unencoded, the `&` would start a new query parameter and the slashes would stay in the address
// as they are.
it('puts vendor values into the address encoded', async () => {
  built.store.dispatch(loadFlyerPages({ storeId: '101&limit=1', promoId: '5/../x' }));
  await settle((x) => x.status === 'failed');
  // The closing `&` shows that the promotion id ends there and that the next parameter is still
  // separate.
  expect(requests[0]).toContain('storeref=101%26limit%3D1&promotionid=5%2F..%2Fx&');
});

describe('filterOutOfStateEvent', () => {
  // Builds the least an event needs for this filter: a description and the state of its store.
  const at = (state: string, description?: string) => ({
    id: 1,
    description,
    store: { address: { state } },
  });
  // With '(KY residents, 21+)' the first word is KY, which differs from OH, so the event goes. In
  // the two-line text the first line has no parentheses; the second gives OH as its first word,
  // and the later (KY) is not looked at.
  it.each([
    [at('OH', 'Open to all'), true],
    [at('OH', undefined), true],
    [at('OH', 'Weekend (OH stores only)'), true],
    [at('OH', 'Weekend (KY residents, 21+)'), false],
    [at('OH', 'First line\nthen (OH only) and (KY)'), true],
    [at('KY', 'First line\nthen (OH only) and (KY)'), false],
  ])('%j keeps: %s', (event, kept) => {
    expect(filterOutOfStateEvent(event)).toBe(kept);
  });
});
