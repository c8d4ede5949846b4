/*
 * Checks the points arithmetic, the split into current and previous programmes, and the rules for
 * listing, sorting and spending rewards. The date-dependent functions get the fixed `NOW`, and
 * programme dates are given as day offsets from it, so results do not depend on the day the tests
 * run. The helpers build a valid programme or offer, and each case overrides just what it is
 * about.
 */
import {
  getCurrentProgram,
  getPreviousProgram,
  pointsSummary,
  resetCardProgramBalances,
  rewardsForCost,
  transformCardData,
} from './pointsProgram';
import type { LoyaltyOffer, PointsProgram } from './types';

// Local date texts, read the same in every time zone.
const NOW = new Date(2026, 5, 15, 14, 30);
/**
 * Offsets may leave the month, as `Date` rolls over: `day(-40)` is 6 May and `day(30)` is 15 July.
 * Without a zone suffix the text is parsed as local time.
 */
const day = (offset: number) => {
  const d = new Date(2026, 5, 15 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
};

/**
 * The defaults leave one clip open (0 used of 1), so a case reaches the limit by setting
 * `clippedCount` to 1.
 */
function offer(
  id: number,
  groups: string[],
  more: Partial<LoyaltyOffer> = {},
): { offer: LoyaltyOffer } {
  return {
    offer: { id, groups, status: groups[0], clippedCount: 0, clipLimitPerShopper: 1, ...more },
  };
}

/**
 * `from` and `to` are day offsets. Rewards stay valid 30 days past the end unless `more` says
 * otherwise.
 */
function programme(
  id: string,
  from: number,
  to: number,
  balance: number,
  more: Partial<PointsProgram> = {},
) {
  return {
    id,
    type: 'points_program',
    startDate: day(from),
    endDate: day(to),
    expirationDate: day(to + 30),
    targetBalance: balance,
    rewardGroups: [],
    ...more,
  } as PointsProgram;
}

// For 123 points: 123 % 50 = 23 toward the next reward, 23 / 50 = 46 percent, and 123 / 50 rounded
// down = 2 rewards. Rows name only the figures that matter to them.
describe('points arithmetic (one reward = 50 points)', () => {
  it.each([
    [
      'no programme at all',
      [],
      {
        pointsTowardNext: 0,
        progressPercent: 0,
        currentBalance: 0,
        rewardsAvailable: 0,
        rewardsExpiring: 0,
      },
    ],
    [
      'below the first reward',
      [programme('c', -10, 10, 30)],
      { pointsTowardNext: 30, progressPercent: 60, rewardsAvailable: 0 },
    ],
    [
      'exactly one reward',
      [programme('c', -10, 10, 50)],
      { pointsTowardNext: 0, progressPercent: 0, currentBalance: 50, rewardsAvailable: 1 },
    ],
    [
      '123 points',
      [programme('c', -10, 10, 123)],
      { pointsTowardNext: 23, progressPercent: 46, rewardsAvailable: 2 },
    ],
    [
      'previous 49 points expire nothing',
      [programme('c', -10, 10, 0), programme('p', -40, -11, 49)],
      { previousBalance: 49, rewardsExpiring: 0, expiresOn: day(10) },
    ],
    [
      'previous 120 points: two rewards expire at the current end',
      [programme('c', -10, 10, 10), programme('p', -40, -11, 120)],
      { rewardsExpiring: 2, expiresOn: day(10) },
    ],
    [
      'only a previous programme',
      [programme('p', -40, -1, 75)],
      { currentBalance: 0, pointsTowardNext: 0, rewardsExpiring: 1, expiresOn: undefined },
    ],
    [
      'several current programmes: the first in reply order counts',
      [programme('a', -5, 5, 60), programme('b', -10, 10, 149)],
      { currentBalance: 60, pointsTowardNext: 10, rewardsAvailable: 1 },
    ],
    [
      'items that are no points programme are ignored',
      [{ ...programme('x', -10, 10, 500), type: 'coupon_bundle' }, programme('c', -10, 10, 7)],
      { currentBalance: 7 },
    ],
    [
      'a balance that is no number',
      [programme('c', -10, 10, undefined as never)],
      { pointsTowardNext: 0, currentBalance: 0 },
    ],
  ])('%s', (_case, items, expected) => {
    // `toMatchObject` ignores figures a row leaves out, but a listed `expiresOn: undefined` is
    // still compared.
    expect(pointsSummary({ items }, NOW)).toMatchObject(expected);
  });

  it('a reward button spends its cost in rewards', () => {
    expect(rewardsForCost(50)).toBe(1);
    expect(rewardsForCost(150)).toBe(3);
  });
});

describe('current and previous programmes', () => {
  it.each([
    ['ends today is current', 0, 'current'],
    ['ended yesterday is previous', -1, 'previous'],
    ['ends tomorrow is current', 1, 'current'],
  ])('a programme that %s', (_case, end, kind) => {
    // `NOW` is 14:30 and the end date is midnight, so offset 0 passes only because both are cut to
    // the day before comparing.
    const items = [programme('p', -30, end, 0)];
    expect(getCurrentProgram({ items }, NOW).length).toBe(kind === 'current' ? 1 : 0);
    expect(getPreviousProgram({ items }, NOW).length).toBe(kind === 'previous' ? 1 : 0);
  });

  // It starts tomorrow, so it is not running yet, and its end is not before today either. The last
  // two checks cover a reply without `items` and no reply at all.
  it('a programme that has not started is neither; a reply without items has none', () => {
    const items = [programme('f', 1, 30, 0)];
    expect(getCurrentProgram({ items }, NOW)).toEqual([]);
    expect(getPreviousProgram({ items }, NOW)).toEqual([]);
    expect(getCurrentProgram({}, NOW)).toEqual([]);
    expect(getPreviousProgram(undefined, NOW)).toEqual([]);
  });
});

describe('the reward list', () => {
  const group = (targetThreshold: number, ...rewards: { offer: LoyaltyOffer }[]) => ({
    targetThreshold,
    rewards,
  });

  // Columns: current programme or not, offer or expiry overrides, state words, cost, balance, and
  // whether the reward is listed. A current programme lists any known state whatever the balance
  // or clip limit. A past one must also have points left to cover the cost, an open clip and an
  // unexpired date, and it drops locked rewards.
  it.each([
    ['available, current programme', true, {}, ['available'], 50, 0, true],
    ['locked, current programme', true, {}, ['locked'], 50, 0, true],
    ['locked, past programme', false, {}, ['locked'], 50, 100, false],
    ['available, past programme, points cover it', false, {}, ['available'], 50, 50, true],
    ['available, past programme, too few points', false, {}, ['available'], 50, 49, false],
    [
      'clipped, past programme, limit reached',
      false,
      { clippedCount: 1 },
      ['clipped'],
      50,
      100,
      false,
    ],
    [
      'clipped, current programme, limit reached',
      true,
      { clippedCount: 1 },
      ['clipped'],
      50,
      0,
      true,
    ],
    [
      'available, past programme whose rewards expired',
      false,
      { expired: true },
      ['available'],
      50,
      100,
      false,
    ],
    ['no state word it knows', true, {}, ['pending'], 50, 100, false],
  ])('%s', (_case, current, extra, groups, cost, balance, listed) => {
    // `expired` belongs to the programme, so it is split off and the remaining fields go into the
    // offer.
    const { expired, ...more } = extra as { expired?: boolean; clippedCount?: number };
    // The past programme ended ten days ago. Its rewards expired yesterday or run ten more days,
    // which keeps the end date and the expiry date apart as causes.
    const p = current
      ? programme('p', -5, 5, balance)
      : programme('p', -40, -10, balance, { expirationDate: day(expired ? -1 : 10) });
    p.rewardGroups = [group(cost, offer(1, groups, more))];
    expect(transformCardData({ items: [p] }, NOW).length).toBe(listed ? 1 : 0);
  });

  // Offers 3 and 2 both cost 50, so the programme ending on day 5 goes before the one ending on
  // day 20; offer 1 costs 100 and comes last.
  it('sorts by cost, then by the earlier programme end, and fills the record', () => {
    const late = programme('late', -5, 20, 200, {
      rewardGroups: [group(100, offer(1, ['available'])), group(50, offer(2, ['available']))],
    });
    const early = programme('early', -5, 5, 200, {
      rewardGroups: [
        group(50, offer(3, ['available'], { expirationDate: day(3), valueText: '$5 off' })),
      ],
    });
    const list = transformCardData({ items: [late, early] }, NOW);
    expect(list.map((r) => r.id)).toEqual([3, 2, 1]);
    // Day 5 is 20 June and day 3 is 18 June. The expected text is formatted with the same locale
    // call as the code, so the machine's locale does not matter.
    expect(list[0]).toMatchObject({
      programId: 'early',
      pointsCost: 50,
      valueText: '$5 off',
      programBalance: 200,
      programEndDate: new Date(2026, 5, 20).getTime(),
      fromCurrentProgram: true,
      expirationDate: new Date(2026, 5, 18).toLocaleDateString(),
    });
  });

  // Both rewards cost 50 and programme `a` ends a day earlier, so `list[0]` is the reward of `a`.
  // Spending it gives 120 - 50 = 70 there, while `b` stays at 80.
  it('spending a reward lowers the balance of its own programme only', () => {
    const a = programme('a', -5, 5, 120, {
      rewardGroups: [group(50, offer(1, ['available'], { clipLimitPerShopper: 3 }))],
    });
    const b = programme('b', -5, 6, 80, { rewardGroups: [group(50, offer(2, ['available']))] });
    const list = transformCardData({ items: [a, b] }, NOW);
    const after = resetCardProgramBalances(list[0], list);
    expect(after.map((r) => r.programBalance)).toEqual([70, 80]);
    // The input list must keep its old balances: the function returns new items and does not edit
    // those it was given.
    expect(list.map((r) => r.programBalance)).toEqual([120, 80]);
  });
});
