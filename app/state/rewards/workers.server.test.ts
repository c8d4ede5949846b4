// The three rewards loads through the real store against the local server in test mode.
import { Alert } from 'react-native';

import BugReport from '@/services/bugReport';
import { signedInOnce, withLocalServer } from '@/testing/localServer';
import { seenTypes, signedInStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import { loyaltyRewardsRequested, rewardsFetchRequested, userHistoryRequested } from './actions';
import { pointsSummary } from './pointsProgram';
import type { RewardsParams } from './types';
import { NoLoyaltyRewardsMessage } from './workers';
import type { AppAction } from '@/state/appAction';

// These calls run before the imports, so the helpers are reached through `require` inside the
// factory.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());

const server = withLocalServer();
const shopper = signedInOnce(server);
/**
 * The tests read the dispatched action types from this spy, which shows the end of a load even
 * when the state looks the same as before.
 */
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The server family sends the identity headers from these records.
});
const built = storeForEachTest(() => signedInStore(shopper));
// Types left from an earlier test would otherwise be counted in the test that expects exactly one
// success.
beforeEach(() => {
  breadcrumbs.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A function, so the sign-in fields are read from `shopper` when a test runs and not while the
 * file loads.
 */
const params = (): RewardsParams => ({
  cardNumber: shopper.CARD_NBR,
  UserToken: shopper.USER_TOKEN,
  storeNumber: 1,
});

/**
 * Runs one load to its end and returns the slice. `ends` lists the action types that count as the
 * end.
 */
async function outcome(request: AppAction, ends: string[]) {
  // Only types recorded after this point count. Several tests run the same load twice, and the
  // first success would otherwise end the second wait immediately.
  const before = seenTypes(breadcrumbs).length;
  built.store.dispatch(request);
  // The reducer runs inside `dispatch`, so the loading status is already visible here, before any
  // reply.
  expect(built.store.getState().Rewards.status).toBe('loading');
  await stateWhere(built, () =>
    seenTypes(breadcrumbs)
      .slice(before)
      .some((t) => ends.includes(t)),
  );
  return built.store.getState().Rewards;
}

// The loads run one after another because they share a single `status`; each `outcome` call
// expects to see its own "loading".
it("loads the shopper's club rewards, points programmes and history", async () => {
  await outcome(rewardsFetchRequested(params()), ['REWARDS_FETCH_SUCCEEDED']);
  await outcome(loyaltyRewardsRequested(params()), ['LOYALTY_REWARDS_SUCCEEDED']);
  const rewards = await outcome(userHistoryRequested(params()), ['USER_HISTORY_SUCCEEDED']);
  expect(rewards.status).toBe('loaded');
  expect(Array.isArray(rewards.rewards) && rewards.rewards.length).toBeGreaterThan(0);
  expect(rewards.loyaltyRewards.items?.length).toBeGreaterThan(0);
  expect(rewards.userHistory).toEqual(expect.objectContaining({ items: expect.any(Array) }));
  // The demo shopper's current programme holds 123 points.
  expect(pointsSummary(rewards.loyaltyRewards)).toMatchObject({
    pointsTowardNext: 23,
    rewardsAvailable: 2,
  });
  expect(Alert.alert).not.toHaveBeenCalled();
});

// The same three steps for both loads: a good load, one failing reply, then a check that the
// stored data outlived the failure.
it.each([
  ['loyalty', loyaltyRewardsRequested, '/v1/loyalty', 'LOYALTY_REWARDS_FAILED', 'loyaltyRewards'],
  ['history', userHistoryRequested, '/v1/loyalty/history', 'USER_HISTORY_FAILED', 'userHistory'],
] as const)(
  'a failed %s load sets the fixed message and keeps the earlier reply',
  async (_name, request, path, failed, field) => {
    const ok = field === 'loyaltyRewards' ? 'LOYALTY_REWARDS_SUCCEEDED' : 'USER_HISTORY_SUCCEEDED';
    const earlier = (await outcome(request(params()), [ok]))[field];
    // With `times: 1` the failure applies to one request, and it is set after the good load so
    // that the second request meets it.
    await server.setSwitch({ path, fail: '503 Service Unavailable', times: 1 });
    const rewards = await outcome(request(params()), [failed]);
    expect(rewards).toMatchObject({ status: 'failed', errorMessage: NoLoyaltyRewardsMessage });
    expect(rewards[field]).toEqual(earlier);
    expect(Alert.alert).not.toHaveBeenCalled();
  },
);

// The club failure changes only the status, so the text left by the loyalty failure before it
// stays in `errorMessage`.
it('a failed club load keeps the monthly rewards and the message of the failed loyalty load', async () => {
  const earlier = (await outcome(rewardsFetchRequested(params()), ['REWARDS_FETCH_SUCCEEDED']))
    .rewards;
  await server.setSwitch({ path: '/v1/loyalty', fail: '503 Service Unavailable', times: 1 });
  await outcome(loyaltyRewardsRequested(params()), ['LOYALTY_REWARDS_FAILED']);
  // Set only after the loyalty load has ended, so each failure meets the load it is meant for.
  await server.setSwitch({ path: '/clubs', fail: '503 Service Unavailable', times: 1 });
  const rewards = await outcome(rewardsFetchRequested(params()), ['REWARDS_FETCH_FAILED']);
  expect(rewards).toMatchObject({ status: 'failed', errorMessage: NoLoyaltyRewardsMessage });
  expect(rewards.rewards).toEqual(earlier);
});

// The load still ends in success; without a list in `club` the reducer stores an empty record,
// which is why the check is for "not an array".
it('a card without club rewards has none (the reply carries no club list)', async () => {
  const rewards = await outcome(rewardsFetchRequested({ ...params(), cardNumber: '999999999' }), [
    'REWARDS_FETCH_SUCCEEDED',
  ]);
  expect(Array.isArray(rewards.rewards)).toBe(false);
});

// Both requests are identical, so the stored data could not show which reply was used; the number
// of success actions can.
it('a newer request of one type drops the reply of the older one', async () => {
  // Only one reply is held back, by 300 ms, so the second request can finish first.
  await server.setSwitch({ path: '/v1/loyalty', delayMs: 300, times: 1 });
  built.store.dispatch(loyaltyRewardsRequested(params()));
  built.store.dispatch(loyaltyRewardsRequested(params()));
  await stateWhere(built, (s) => s.Rewards.status === 'loaded');
  // Waits longer than the 300 ms delay, giving the late reply time to arrive before the count is
  // taken.
  await new Promise((r) => setTimeout(r, 400));
  expect(seenTypes(breadcrumbs).filter((t) => t === 'LOYALTY_REWARDS_SUCCEEDED')).toHaveLength(1);
});

// The load first moves the slice away from its initial values; without it the check would pass
// even if logging out did nothing.
it('"LOG_OUT" brings the slice back to its initial values', async () => {
  await outcome(loyaltyRewardsRequested(params()), ['LOYALTY_REWARDS_SUCCEEDED']);
  built.store.dispatch({ type: 'LOG_OUT', payload: {} });
  expect(built.store.getState().Rewards).toMatchObject({
    status: null,
    rewards: {},
    loyaltyRewards: {},
    userHistory: {},
    errorMessage: '',
  });
});
