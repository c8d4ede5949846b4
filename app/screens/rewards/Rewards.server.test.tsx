// The Rewards screen over the real store and workers against the local server's demo shopper.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getConfig } from '@/config';
import BugReport from '@/services/bugReport';
import { fetchConfigSuccess } from '@/state/content/actions';
import { nodeFetch, withLocalServer, type SignedIn } from '@/testing/localServer';
import { renderWithStore } from '@/testing/renderWithStore';
import { seenTypes, signedInStore, storeForEachTest } from '@/testing/storeUnderTest';
import { CLIP_FAILED_MESSAGE, CLIP_OFFER_PATH, Rewards } from './Rewards';
import { setUser } from '@/state/user/actions';

// Jest lifts these mocks above the imports, so the factories load their helper with require
// instead of using an imported name.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// The rings' fill animation runs on real timers here and would update outside act().
jest.mock('./ProgressRing', () => ({ ProgressRing: jest.requireActual('react-native').View }));

// These tests wait for real replies, some up to 5 seconds per step, which would not fit Jest's
// default of 5 seconds for a whole test.
jest.setTimeout(20000);

const server = withLocalServer();
let shopper: SignedIn;
const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;
/**
 * Filled by the fetch wrapper below and emptied before each test.
 */
let requests: { url: string; init: RequestInit }[];

beforeEach(async () => {
  // A clip changes the seeded rewards: every test starts from the seed.
  await server.reset();
  requests = [];
  // The reset ends the sessions too.
  shopper = await server.signIn();
  // Records the request and passes it on unchanged, so the server really answers while the tests
  // can still count and inspect what was sent.
  global.fetch = ((url: string, init: RequestInit = {}) => {
    requests.push({ url, init });
    return nodeFetch(url, init);
  }) as typeof fetch;
  // Stubbed so that the messages can be read from the mock's calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
/**
 * Takes a function because shopper is assigned in beforeEach, after this line has run.
 */
const built = storeForEachTest(() => signedInStore(shopper));
// Registered last, since it needs both the signed-in shopper and the store built for this test.
beforeEach(() => {
  // The screen loads nothing without a card number, and takes the store number from the entry
  // under the banner key.
  built.store.dispatch(
    setUser({
      PERSON: { EMAIL_ADDR: shopper.EMAIL_ADDR },
      CARD: { CARD_NBR: shopper.CARD_NBR },
      ATTRIBUTES: { SELECTED_STORE: { [getConfig('BANNER_KEY') ?? '']: 101 } },
    }),
  );
  // Lists the shopper's store 101 among the rewards stores, which turns on the points section and
  // its loads.
  built.store.dispatch(fetchConfigSuccess({ loyaltyRewardsStores: { rewardsStoreIds: ['101'] } }));
  // Drops the calls made by the set-up dispatches above.
  breadcrumbs.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns once the first reward is drawn, so a test can press its button straight away.
 */
async function openRewards() {
  renderWithStore(<Rewards />, built);
  await screen.findByTestId('RewardCard-50101', {}, { timeout: 5000 });
}

const buttonOf = (id: number) => screen.getByTestId(`RewardButton-${id}`);
const clipRequests = () => requests.filter((r) => r.url.includes('/v1/loyalty/clipOffer'));

it("lists the demo shopper's rewards by status and cost, the expiry line and the club rings", async () => {
  await openRewards();
  expect(screen.getByText('2 Available Rewards')).toBeTruthy();
  expect(screen.getByTestId('RewardsExpiry').props.children).toMatch(/^2 Rewards Expire \S+/);
  // 123 points are two whole rewards of 50 with 23 left over.
  expect(screen.getByText('23 points collected toward your next Reward! (23/50)')).toBeTruthy();
  expect(within(buttonOf(50101)).getByText('Spend 1 Reward')).toBeTruthy();
  expect(within(buttonOf(50102)).getByText('Reward Clipped')).toBeTruthy();
  expect(within(buttonOf(50103)).getByText('Spend 1.5 Rewards')).toBeTruthy();
  expect(within(buttonOf(50104)).getByText('Spend 2 Rewards')).toBeTruthy();
  expect(buttonOf(50105)).toBeDisabled();
  // The seed gives the shopper five club rewards: two rows of two and one of one.
  expect(screen.getAllByTestId('MonthlyRewardRow')).toHaveLength(3);
  expect(screen.getAllByTestId('MonthlyRewardTile')).toHaveLength(5);
});

it('a clip posts the card and reward in the query with the session headers, then shows it clipped', async () => {
  await openRewards();
  fireEvent.press(buttonOf(50101));
  // Checked without waiting: the text changes on the press itself, before the server has replied.
  expect(within(buttonOf(50101)).getByText('Clipping')).toBeTruthy();
  await waitFor(() => expect(within(buttonOf(50101)).getByText('Reward Clipped')).toBeTruthy(), {
    timeout: 5000,
  });
  const [clip] = clipRequests();
  expect(clip.url).toBe(
    `${server.origin}/v1/loyalty/clipOffer?CARD_NBR=${shopper.CARD_NBR}&offer=50101`,
  );
  expect(clip.init).toMatchObject({ method: 'POST' });
  // Card and offer travel in the query, so the post has no body.
  expect(clip.init.body).toBeUndefined();
  expect(clip.init.headers).toMatchObject({
    'x-user-token': shopper.USER_TOKEN,
    'x-user-email': shopper.EMAIL_ADDR,
  });
  // 50 of the 123 points are spent.
  expect(screen.getByText('1 Available Reward')).toBeTruthy();
  expect(clipRequests()).toHaveLength(1);
});

// A reply that is no envelope ("Unauthorized" among them) holds no word on the clip to show.
it.each([
  ['a failed clip', { fail: '503 Service Unavailable' }],
  ['a cut-off reply', { malformed: true }],
  ['an "Unauthorized" reply', { unauthorized: true }],
])('%s says the clip failed; the reloads run and the reward stays available', async (_, fault) => {
  await openRewards();
  // Set after the screen has loaded, so the fault meets the clip and not the first loads.
  await server.setSwitch({ path: '/v1/loyalty/clipOffer', ...fault });
  // The first loads leave the same success types behind; counting from here proves that the clip
  // set off new ones.
  const before = seenTypes(breadcrumbs).length;
  fireEvent.press(buttonOf(50101));
  await waitFor(
    () =>
      expect(seenTypes(breadcrumbs).slice(before)).toEqual(
        expect.arrayContaining(['LOYALTY_REWARDS_SUCCEEDED', 'USER_HISTORY_SUCCEEDED']),
      ),
    { timeout: 5000 },
  );
  // While the slice is loading the screen draws the overlay in place of the list, so the card is
  // looked up again before its button is read.
  await screen.findByTestId('RewardCard-50101');
  await waitFor(() => expect(within(buttonOf(50101)).getByText('Spend 1 Reward')).toBeTruthy());
  expect(screen.getByText('2 Available Rewards')).toBeTruthy();
  // Comparing the whole call list also proves that a single message was shown.
  expect(jest.mocked(Alert.alert).mock.calls).toEqual([
    ['', CLIP_FAILED_MESSAGE, undefined, undefined],
  ]);
  expect(clipRequests()).toHaveLength(1);
});

it("a refused clip shows the server's message", async () => {
  await openRewards();
  // Clipped elsewhere since the list was drawn.
  await nodeFetch(`${server.origin}${CLIP_OFFER_PATH}?CARD_NBR=${shopper.CARD_NBR}&offer=50101`, {
    method: 'POST',
    headers: { 'x-user-token': shopper.USER_TOKEN, 'x-user-email': shopper.EMAIL_ADDR },
  });
  // The screen still holds the old list, so the button is offered although the server already has
  // the clip.
  fireEvent.press(buttonOf(50101));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled(), { timeout: 5000 });
  expect(jest.mocked(Alert.alert).mock.calls[0][1]).toBe('This reward is already clipped.');
});

it('presses during a clip in flight post nothing more', async () => {
  await openRewards();
  // Holds the reply back for 400 ms, so the three presses below fall while the first clip is still
  // open.
  await server.setSwitch({ path: '/v1/loyalty/clipOffer', delayMs: 400 });
  for (let i = 0; i < 3; i++) fireEvent.press(buttonOf(50101));
  await waitFor(() => expect(within(buttonOf(50101)).getByText('Reward Clipped')).toBeTruthy(), {
    timeout: 5000,
  });
  expect(clipRequests()).toHaveLength(1);
  expect(screen.getByText('1 Available Reward')).toBeTruthy();
});

it('a failed points load drops the overlay and draws what the slice holds, without a message', async () => {
  // Set before the render, so that the very first points load fails.
  await server.setSwitch({ path: '/v1/loyalty', fail: '503 Service Unavailable' });
  renderWithStore(<Rewards />, built);
  // This title is not drawn while the slice is loading, so finding it means the overlay phase is
  // over.
  await screen.findByText('Monthly Rewards', {}, { timeout: 5000 });
  // Gives late replies and messages 200 ms to arrive; without the pause the checks for absence
  // below could pass too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 200));
  });
  expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  expect(screen.getByText('0 Available Rewards')).toBeTruthy();
  expect(screen.queryByTestId('RewardCard-50101')).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
});
