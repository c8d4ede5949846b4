/*
 * Checks the rewards components and the screen against fixtures, with no server and no workers.
 * The progress bar, card and tile are rendered alone from props, and the screen over a store whose
 * reducer returns its state unchanged. Its tests therefore look at what is drawn for a given state
 * and which actions are sent, not at what those actions lead to. Programme fixtures are dated
 * relative to today, and fake timers and cleared mocks keep tests apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import { getConfig } from '@/config';
import HttpClient from '@/services/http';
import { NavigationService } from '@/services/navigation';
import type { LoyaltyRewards, MonthlyReward, RewardItem } from '@/state/rewards/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { MonthlyRewardTile } from './MonthlyRewardTile';
import { ProgressRing } from './ProgressRing';
import { RewardCard } from './RewardCard';
import { Rewards } from './Rewards';
import { RewardsProgress } from './RewardsProgress';
import { savingsFigure, tileFill } from './rewardsFunctions';

const BANNER = getConfig('BANNER_KEY') ?? '';

// Local date texts around today, so "current" and "previous" hold whatever day the tests run.
function day(offset: number): string {
  // setDate carries past the ends of a month, so day(20) on the 25th lands in the next month. The
  // text has no zone suffix and is therefore read back as local midnight.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

/**
 * Builds up to two programmes: one running from 10 days ago to 20 days ahead, and one that ended
 * 11 days ago but whose points expire only in 20 days. Leaving an argument undefined leaves that
 * programme out, whereas 0 keeps it with an empty balance.
 */
function loyalty(current: number | undefined, previous?: number): LoyaltyRewards {
  const items = [];
  if (current !== undefined) {
    items.push({
      id: 'now',
      type: 'points_program',
      startDate: day(-10),
      endDate: day(20),
      expirationDate: day(50),
      targetBalance: current,
      rewardGroups: [
        {
          targetThreshold: 50,
          rewards: [{ offer: { id: 1, status: 'available', groups: ['available'] } }],
        },
      ],
    });
  }
  if (previous !== undefined) {
    items.push({
      id: 'before',
      type: 'points_program',
      startDate: day(-60),
      endDate: day(-11),
      expirationDate: day(20),
      targetBalance: previous,
      rewardGroups: [],
    });
  }
  return { items };
}

/**
 * Set once for the whole run. clearAllMocks in beforeEach wipes the recorded calls but keeps this
 * stub, so no test really navigates.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

// The rings' fill animation stays on fake timers, outside the assertions.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('RewardsProgress', () => {
  it('shows the points toward the next reward on the bar and in words', () => {
    render(<RewardsProgress loyaltyRewards={loyalty(123)} showNav savings="3.5" month="March" />);
    expect(screen.getByText('Rewards Progress')).toBeTruthy();
    expect(screen.getByText('23 points collected toward your next Reward! (23/50)')).toBeTruthy();
    // 23 of the 50 points for the next reward is 46%.
    expect(screen.getByTestId('RewardsProgressFill')).toHaveStyle({ width: '46%' });
    expect(screen.getByText('$3.50')).toBeTruthy();
    expect(screen.getByText('March Savings')).toBeTruthy();
  });

  it('without a current programme the bar is empty', () => {
    // The ended programme's 120 points do not count toward the next reward, so both the words and
    // the bar stay at 0.
    render(<RewardsProgress loyaltyRewards={loyalty(undefined, 120)} showNav />);
    expect(screen.getByText('0 points collected toward your next Reward! (0/50)')).toBeTruthy();
    expect(screen.getByTestId('RewardsProgressFill')).toHaveStyle({ width: '0%' });
  });

  it('its links go to "Rewards" and "ShoppingHistory" with empty parameters', () => {
    render(<RewardsProgress loyaltyRewards={{}} showNav savings="1" month="May" />);
    fireEvent.press(screen.getByTestId('RewardsProgressDetails'));
    expect(navigate).toHaveBeenLastCalledWith('Rewards', {});
    fireEvent.press(screen.getByTestId('RewardsProgressSavings'));
    expect(navigate).toHaveBeenLastCalledWith('ShoppingHistory', {});
  });

  it('hides "Details" without showNav, and the figure while there is no history month', () => {
    render(<RewardsProgress loyaltyRewards={{}} showNav={false} />);
    expect(screen.queryByText('Details')).toBeNull();
    // Matches a text starting with a dollar sign, so it holds whatever the amount would be.
    expect(screen.queryByText(/^\$/)).toBeNull();
    expect(screen.getByTestId('RewardsProgressSavings')).toBeTruthy();
  });

  it.each([
    ['1234.5', '1,234.50'],
    [1234567.891, '1,234,567.89'],
    ['999.999', '1,000.00'],
    ['0', '0.00'],
    ['3', '3.00'],
    ['abc', undefined],
    [undefined, undefined],
    ['1.005', '1.01'],
    [-1234.565, '-1,234.57'],
    [-0.001, '-0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('the savings %p read %p', (savings, figure) => {
    // Halves round away from zero on the decimal digits as written: 1.005 reads 1.01, although its
    // binary value lies just below and toFixed(2) would give 1.00. A small negative amount keeps
    // its sign as -0.00, and text that is no number gives undefined, which hides the figure.
    expect(savingsFigure(savings)).toBe(figure);
  });

  it('reads every amount as the en-US number formatter would', () => {
    // The reference the hand-picked and random amounts are compared with.
    const format = (n: number) =>
      n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // A fixed seed makes the amounts the same on each run, so a failure can be repeated.
    let seed = 7;
    // Steps a multiplicative generator and scales it to between -1 and 1. The product stays under
    // about 1.04e14, well within exact integers, so no digits are lost. From seed 7 the first step
    // gives 337897.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647) * 2 - 1;
    // Zero in both signs, halves that binary numbers cannot hold exactly, a carry into the
    // thousands, a tiny amount and a large one.
    const amounts = [0, -0, 0.005, 0.015, 2.675, 999.995, 1e-7, 123456789012.345];
    for (let i = 0; i < 3000; i++) {
      // The exponent runs from 0 to 9, so amounts range from below 1 to just under a billion.
      const scale = 10 ** Math.floor(Math.abs(random()) * 10);
      // Adds one amount with a long fraction and one cut to three decimals; the latter often ends
      // in 5, which is where rounding is hardest.
      amounts.push(random() * scale, Math.round(random() * scale * 1000) / 1000);
    }
    // The amount is part of the compared pair, so a failure names the input that broke.
    for (const n of amounts) expect([n, savingsFigure(n)]).toEqual([n, format(n)]);
  });
});

/**
 * A complete available reward; a test passes only the fields it is about, and those win because
 * extra is spread last.
 */
const reward = (extra: Partial<RewardItem>): RewardItem => ({
  id: 9,
  programId: 'now',
  pointsCost: 50,
  valueText: '$5 off',
  shortDescription: 'Five off',
  description: 'Take $5 off',
  terms: 'One per visit',
  expirationDate: '4/30/2026',
  programBalance: 123,
  programEndDate: 0,
  fromCurrentProgram: true,
  status: 'available',
  ...extra,
});

describe('RewardCard', () => {
  it.each([
    [50, 'Spend 1 Reward'],
    [75, 'Spend 1.5 Rewards'],
    [100, 'Spend 2 Rewards'],
  ])('a reward costing %p points reads %p', (pointsCost, text) => {
    // Cost is shown in rewards of 50 points each, so 75 reads as 1.5.
    render(<RewardCard item={reward({ pointsCost })} clipLoyaltyOffer={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an available reward clips by its id and reads "Clipping" while pressed, no longer tappable', () => {
    // Returns undefined, which the button does not take as a failure, so it stays on "Clipping".
    const clip = jest.fn();
    render(<RewardCard item={reward({ id: 50101 })} clipLoyaltyOffer={clip} />);
    fireEvent.press(screen.getByTestId('RewardButton-50101'));
    expect(clip).toHaveBeenCalledWith(50101);
    expect(screen.getByText('Clipping')).toBeTruthy();
    expect(screen.getByTestId('RewardButton-50101')).toBeDisabled();
    // The second press proves that the button passes on one clip, not merely that it looks
    // disabled.
    fireEvent.press(screen.getByTestId('RewardButton-50101'));
    expect(clip).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'Spend 1 Reward'],
    [true, 'Clipping'],
  ])('a clip that resolves %p leaves the button reading %p', async (done, text) => {
    const clip = jest.fn(() => Promise.resolve(done));
    render(<RewardCard item={reward({ id: 50101 })} clipLoyaltyOffer={clip} />);
    fireEvent.press(screen.getByTestId('RewardButton-50101'));
    // With false the text returns only after the promise's handler has run, so the lookup has to
    // wait.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['locked', 'Spend 2 Rewards'],
    ['clipped', 'Reward Clipped'],
  ])('a %s reward has a disabled button reading %p', (status, text) => {
    const clip = jest.fn();
    render(<RewardCard item={reward({ status, pointsCost: 100 })} clipLoyaltyOffer={clip} />);
    const button = screen.getByTestId('RewardButton-9');
    expect(button).toBeDisabled();
    expect(within(button).getByText(text)).toBeTruthy();
    // Presses although the button is disabled, to prove that no clip gets through.
    fireEvent.press(button);
    expect(clip).not.toHaveBeenCalled();
  });

  it('another status draws no button', () => {
    render(<RewardCard item={reward({ status: 'redeemed' })} clipLoyaltyOffer={jest.fn()} />);
    expect(screen.queryByTestId('RewardButton-9')).toBeNull();
  });

  it('"Reward Details" opens the terms and "Close" closes them', () => {
    // The terms are drawn nowhere but in the modal, so their presence tells whether it is open.
    render(<RewardCard item={reward({})} clipLoyaltyOffer={jest.fn()} />);
    expect(screen.queryByText('One per visit')).toBeNull();
    fireEvent.press(screen.getByTestId('RewardDetailsLink-9'));
    expect(screen.getByText('One per visit')).toBeTruthy();
    expect(screen.getByText('Take $5 off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RewardDetailsClose'));
    expect(screen.queryByText('One per visit')).toBeNull();
  });

  it('the details card has an edge and a shadow of its own over the clear modal background', () => {
    render(<RewardCard item={reward({})} clipLoyaltyOffer={jest.fn()} />);
    fireEvent.press(screen.getByTestId('RewardDetailsLink-9'));
    // The style may be a nested array; flatten merges it into one object whose fields can be read.
    const card = StyleSheet.flatten(screen.getByTestId('RewardDetails').props.style);
    expect(card.borderWidth).toBeGreaterThan(0);
    expect(card.shadowOpacity).toBeGreaterThan(0);
  });
});

describe('MonthlyRewardTile', () => {
  // Balances and goals may be numbers or numeric text, so "3" of "4" fills 75. A balance that is
  // no number, or a missing or zero goal, gives 0 instead of NaN or Infinity. Small fills are
  // pinned just under the exact share: 1 of 200 is 0.5 and is expected as 0.49.
  it.each<[MonthlyReward, number]>([
    [{ BALANCE: 1, GOAL: 200 }, 0.49],
    [{ BALANCE: 1, GOAL: 400 }, 0.24],
    [{ BALANCE: '3', GOAL: '4' }, 75],
    [{ BALANCE: 'n/a', GOAL: 10 }, 0],
    [{ BALANCE: 5 }, 0],
    [{ BALANCE: '', GOAL: 10 }, 0],
    [{ BALANCE: 5, GOAL: 0 }, 0],
  ])('%p fills %p per cent', (record, fill) => {
    expect(tileFill(record)).toBe(fill);
  });

  it.each([
    [{ ACCUMULATOR: 'currency', BALANCE: 5, GOAL: 10 }, '$5 of $10'],
    [{ ACCUMULATOR: 'visits', BALANCE: 4, GOAL: 8 }, '4 of 8'],
  ])('writes the amount of %p as %p, with the title, offer and expiry', (record, text) => {
    // Both records are half full, 5 of 10 and 4 of 8, so one expected fill of 50 serves both rows.
    render(
      <MonthlyRewardTile
        reward={{ ...record, TITLE: 'Coffee club', OFFER: 'A free bag', EXPIRES: '5/31' }}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Coffee club')).toBeTruthy();
    expect(screen.getByText('A free bag')).toBeTruthy();
    expect(screen.getByText('Expires 5/31')).toBeTruthy();
    // The percentage appears nowhere as text, so it is read from the prop handed to the ring.
    expect(screen.UNSAFE_getByType(ProgressRing).props.fill).toBe(50);
  });
});

type Action = { type: string; payload?: unknown };

/**
 * Renders the screen and returns the live list of dispatched actions, so a test that presses
 * something later sees the new entries in the same array. A given slice replaces the default one
 * whole, without merging its fields.
 */
function renderRewards(slices: Record<string, unknown>) {
  const seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Noted before being passed on. The store's own initial action does not go through middleware,
    // so the list starts with the screen's first dispatch.
    seen.push(action as Action);
    return next(action);
  };
  const initial = {
    User: {
      PERSON: { EMAIL_ADDR: 'shopper@example.com' },
      CARD: { CARD_NBR: '412000001176' },
      ATTRIBUTES: { SELECTED_STORE: { [BANNER]: 101 } },
    },
    Auth: { USER_TOKEN: 'session-1' },
    Rewards: { status: 'loaded', rewards: [], loyaltyRewards: loyalty(123, 120) },
    Content: { config: { loyaltyRewardsStores: { rewardsStoreIds: ['101'] } } },
    ShoppingHistory: { data: [{ title: 'MARCH 2026', data: [{ COUPONS: '1234.5' }] }] },
    ...slices,
  };
  // The reducer ignores actions, so the slices stay as given and a requested load changes nothing
  // on screen.
  const store = createStore((s = initial) => s, applyMiddleware(record));
  renderWithStore(<Rewards />, store);
  return seen;
}

/**
 * Club i has a balance of i out of 10, with titles that tell the tiles apart.
 */
const club = (n: number): MonthlyReward[] =>
  Array.from({ length: n }, (_, i) => ({ TITLE: `Club ${i}`, BALANCE: i, GOAL: 10 }));

describe('Rewards screen', () => {
  it('for a rewards store loads club, history and points with the same parameters', () => {
    const seen = renderRewards({});
    const params = { cardNumber: '412000001176', UserToken: 'session-1', storeNumber: 101 };
    // Compares the whole list, so the order is fixed as well: club first, then history, then
    // points.
    expect(seen).toEqual([
      { type: 'REWARDS_FETCH_REQUESTED', payload: params },
      { type: 'USER_HISTORY_REQUESTED', payload: params },
      { type: 'LOYALTY_REWARDS_REQUESTED', payload: params },
    ]);
    expect(screen.getByTestId('rewardsProgress')).toBeTruthy();
    // The coupons total "1234.5" is formatted with separators and two decimals, and the month of
    // the history title is recased from "MARCH".
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('March Savings')).toBeTruthy();
    expect(screen.getByText('23 points collected toward your next Reward! (23/50)')).toBeTruthy();
  });

  it('a store outside the rewards stores shows only "Monthly Rewards" and loads only the club', () => {
    const seen = renderRewards({
      Content: { config: { loyaltyRewardsStores: { rewardsStoreIds: ['999'] } } },
    });
    // Without the rewards store neither history nor points is asked for.
    expect(seen.map((a) => a.type)).toEqual(['REWARDS_FETCH_REQUESTED']);
    expect(screen.queryByTestId('rewardsProgress')).toBeNull();
    expect(screen.getAllByTestId('RewardsSectionTitle').map((t) => t.props.children)).toEqual([
      'Monthly Rewards',
    ]);
  });

  it('a shopper without a card number loads nothing and clips nothing', () => {
    // The spy watches for a post that goes round the store; the action list covers one that goes
    // through it.
    const post = jest.spyOn(HttpClient, 'grovelyPost');
    const seen = renderRewards({
      User: { PERSON: {}, ATTRIBUTES: { SELECTED_STORE: { [BANNER]: 101 } } },
    });
    expect(seen).toEqual([]);
    // The card is drawn from the loaded slice even without a card number, so the button is there
    // to press; the screen's clip function then stops before dispatching.
    fireEvent.press(screen.getByTestId('RewardButton-1'));
    expect(post).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it.each([
    [0, 0, '0 Available Rewards', undefined],
    [50, 49, '1 Available Reward', undefined],
    [123, 50, '2 Available Rewards', '1 Reward Expires'],
    [123, 120, '2 Available Rewards', '2 Rewards Expire'],
  ])('with %p points now and %p before the title reads %p', (now, before, title, expiry) => {
    // Available rewards come from the current balance and expiring ones from the previous: 123 now
    // gives 2 available, while 50 before gives 1 expiring. 49 before is less than a whole reward,
    // so no expiry line is drawn.
    renderRewards({
      Rewards: { status: 'loaded', rewards: [], loyaltyRewards: loyalty(now, before) },
    });
    expect(screen.getByText(title)).toBeTruthy();
    if (expiry === undefined) {
      expect(screen.queryByTestId('RewardsExpiry')).toBeNull();
    } else {
      // day(20) is the previous programme's expiration date, formatted here for the local language
      // just as the line is expected to show it.
      const endDate = new Date(day(20)).toLocaleDateString();
      expect(screen.getByTestId('RewardsExpiry').props.children).toBe(`${expiry} ${endDate}`);
    }
  });

  it.each([
    [5, [2, 2, 1]],
    [2, [2]],
    [0, []],
  ])('%p monthly rewards draw rows of %p tiles', (count, rows) => {
    renderRewards({ Rewards: { status: 'loaded', rewards: club(count), loyaltyRewards: {} } });
    // The query form returns an empty array for the row with no rewards, where the get form would
    // throw.
    const drawn = screen.queryAllByTestId('MonthlyRewardRow');
    expect(drawn.map((row) => within(row).getAllByTestId('MonthlyRewardTile').length)).toEqual(
      rows,
    );
  });

  it('monthly rewards that are not a list yet give an empty "Monthly Rewards" section', () => {
    // An object stands where the list belongs; it must yield no rows instead of an error.
    renderRewards({ Rewards: { status: 'loaded', rewards: {}, loyaltyRewards: {} } });
    expect(screen.getByText('Monthly Rewards')).toBeTruthy();
    expect(screen.queryByTestId('MonthlyRewardRow')).toBeNull();
  });

  it('while the slice loads only the overlay shows', () => {
    // Two club rewards are already in the slice, which proves that the loading state hides
    // existing data too.
    renderRewards({ Rewards: { status: 'loading', rewards: club(2), loyaltyRewards: {} } });
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    expect(screen.queryByText('Monthly Rewards')).toBeNull();
  });
});
