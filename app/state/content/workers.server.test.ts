// The content and flags loads through the real store against the local server in test mode.
import { Alert } from 'react-native';

import BugReport from '@/services/bugReport';
import { withLocalServer } from '@/testing/localServer';
import { seenTypes, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { loadContent as loadPolicyPages } from '@/state/contentView/actions';
import { contentFetchRequested, fetchConfigRequest } from './actions';

// The factories call `require` themselves because Jest hoists these mocks above the imports, whose
// names are not ready at that point.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;

beforeEach(() => {
  // Replaced by an empty function so that the tests can count the alerts shown.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
const built = storeForEachTest();
beforeEach(() => {
  // The spy belongs to the mocked module and outlives a single test, so types recorded earlier
  // would otherwise satisfy a later check.
  breadcrumbs.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function loadContent() {
  built.store.dispatch(contentFetchRequested({ UserToken: 'ignored', personKey: 'ignored' }));
  // The reducer sets "loading" during the dispatch itself. The wait below therefore cannot be met
  // by the status of an earlier load, only by the end of this one.
  expect(built.store.getState().Content.status).toBe('loading');
  return stateWhere(built, (s) => s.Content.status !== 'loading');
}

/**
 * Either outcome ends the wait, so callers must check which of the two types came.
 */
const loadFlags = () =>
  built.dispatchUntil(fetchConfigRequest(), ['FETCH_CONFIG_SUCCESS', 'FETCH_CONFIG_FAILURE']);

describe('CMS content', () => {
  it("keeps this banner's entry, with the time of the load", async () => {
    // Taken before the request, so `lastRetrieved` can only be equal or later.
    const started = Date.now();
    const state = await loadContent();
    expect(state.Content).toMatchObject({ status: 'loaded', failed: false });
    expect(state.Content.content.HOME_DASHBOARD?.[0].SLIDES?.length).toBeGreaterThan(0);
    expect(state.Content.lastRetrieved).toBeGreaterThanOrEqual(started);
    expect(seenTypes(breadcrumbs)).toContain('CONTENT_FETCH_SUCCEEDED');
  });

  it.each([
    ['no entry for this banner', { mobileRouterContent: { otherbanner: { HOME_DASHBOARD: [] } } }],
    ['a HOME_DASHBOARD record', { mobileRouterContent: { pellmart: { HOME_DASHBOARD: {} } } }],
    ['an error message only', { message: 'CMS is down' }],
  ])('fails on %s and keeps the earlier content', async (_case, body) => {
    // A good load comes first, so there is content and a load time that the failure could wrongly
    // replace.
    const first = await loadContent();
    await server.setSwitch({ path: '/v1/content', respond: body, times: 1 });
    const state = await loadContent();
    // A failed load changes only `status` and `failed` in the reducer, so `errorMessage` keeps its
    // initial empty text.
    expect(state.Content).toMatchObject({ status: 'failed', failed: true, errorMessage: '' });
    expect(state.Content.content).toEqual(first.Content.content);
    expect(state.Content.lastRetrieved).toBe(first.Content.lastRetrieved);
  });

  it('fails after a failed request (the client has shown its alert)', async () => {
    await server.setSwitch({ path: '/v1/content', fail: '503 Service Unavailable', times: 1 });
    const state = await loadContent();
    // No load has succeeded in this test, so the content is still the initial empty record.
    expect(state.Content).toMatchObject({ status: 'failed', failed: true, content: {} });
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe("Home's two content loads", () => {
  it.each([
    ['a 503', { fail: '503 Service Unavailable' }],
    ['malformed JSON', { malformed: true }],
  ])('share one request, so %s shows one alert', async (_case, fault) => {
    // The fault covers two requests on purpose: if the loads did not share one, both would fail
    // and the alert count would be 2.
    await server.setSwitch({ path: '/v1/content', ...fault, times: 2 });
    // Dispatched right before the banner load, so its request is still in flight when the second
    // load asks and gets the same promise.
    built.store.dispatch(loadPolicyPages());
    const state = await loadContent();
    // Waits for the policy load to end as well, since an alert from it could otherwise come after
    // the count below.
    await stateWhere(built, () => seenTypes(breadcrumbs).includes('LOAD_CONTENT_FAILED'));
    expect(state.Content.status).toBe('failed');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('a later load asks the server again', async () => {
    await server.setSwitch({ path: '/v1/content', fail: '503 Service Unavailable', times: 1 });
    expect((await loadContent()).Content.status).toBe('failed');
    // The shared promise is dropped once it settles, so this load sends a new request, and the
    // fault was set for one reply only.
    expect((await loadContent()).Content.status).toBe('loaded');
  });
});

describe('feature flags', () => {
  it('stores the reply whole, fields no screen reads included', async () => {
    expect(await loadFlags()).toContain('FETCH_CONFIG_SUCCESS');
    const { config } = built.store.getState().Content;
    expect(config.weeklyadFeatureFlag).toEqual(expect.any(Object));
    expect(config.loyaltyRewardsStores?.rewardsStoreIds).toEqual(
      expect.arrayContaining([expect.any(String)]),
    );
  });

  // Three ways to fail: no usable reply, a refused session, and a reply that arrives but carries
  // an error status.
  it.each([
    ['a failed request', { path: '/flags', fail: '503 Service Unavailable' }],
    ['an "Unauthorized" reply', { path: '/flags', unauthorized: true }],
    [
      'an error envelope',
      { path: '/flags', respond: { response: [{ status: 'Error', message: 'flags are down' }] } },
    ],
  ])('keeps the stored flags after %s', async (_case, failure) => {
    // Fills the flags first, so that there is something for the failure to leave alone.
    await loadFlags();
    const stored = built.store.getState().Content.config;
    await server.setSwitch({ ...failure, times: 1 });
    expect(await loadFlags()).toContain('FETCH_CONFIG_FAILURE');
    const content = built.store.getState().Content;
    expect(content.config).toEqual(stored);
    // Without this, two empty records would also count as equal and the check above would prove
    // nothing.
    expect(content.config.loyaltyRewardsStores).toBeDefined();
    // The failure's payload is kept in `error`, beside the flags and not in place of them.
    expect(content.error).toBeDefined();
    // Unlike a failed content load, a failed flags load shows the user nothing.
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('through logout and reset', () => {
  it('"LOG_OUT" keeps Content and UserNotice; "RESET" brings back their initial values', async () => {
    await loadContent();
    await loadFlags();
    // Written by hand with the group's prefix in the type text, since the reducer matches the full
    // "UserNotice/..." form.
    built.store.dispatch({
      type: 'UserNotice/SAVE_USER_NOTICE_INFO',
      payload: { lastUpgradeVersion: '5.2.0.1' },
    });
    // Taken after both loads, so the logout is compared against filled content and flags.
    const before = built.store.getState();
    built.store.dispatch({ type: 'LOG_OUT', payload: {} });
    let state = built.store.getState();
    expect(state.Content.content).toEqual(before.Content.content);
    expect(state.Content.config).toEqual(before.Content.config);
    expect(state.UserNotice.lastUpgradeVersion).toBe('5.2.0.1');

    // Dispatched on the state that survived the logout, so the values cleared below are cleared by
    // "RESET" alone.
    built.store.dispatch({ type: 'RESET', payload: {} });
    state = built.store.getState();
    expect(state.Content).toMatchObject({
      content: {},
      config: {},
      lastRetrieved: '',
      errorMessage: '',
    });
    expect(state.UserNotice).toEqual({ lastUpgradeVersion: '0.0.0.0' });
  });
});
