import { isRewardsStore } from '@/screens/home/homeFunctions';
import type { ContentState } from '@/state/content/types';
import { selectedStoreNumber } from '@/state/login/sessionLoads';
import { pointsSummary, POINTS_PER_REWARD, rewardsForCost } from '@/state/rewards/pointsProgram';
import type { LoyaltyRewards, MonthlyReward } from '@/state/rewards/types';
import type { UserRecord } from '@/state/user/types';

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * What `toLocaleString('en-US')` with two fraction digits gives, without it: a page's first use of
 * the number formatter costs about 10 ms, which Home's first drawing would pay. Like it, rounds the
 * shortest decimal text of the number half away from zero and keeps the sign of a negative zero.
 */
function twoDecimalsGrouped(n: number): string {
  const parts = PLAIN_DECIMAL.exec(String(Math.abs(n)));
  const fraction = (parts?.[2] ?? '').padEnd(3, '0');
  const digits = parts ? parts[1] + fraction.slice(0, 2) : '';
  // Exponent forms and amounts past exact integers are far from any saving: left to the formatter.
  if (!parts || digits.length > 15) {
    return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }
  const cents = Number(digits) + (fraction[2] >= '5' ? 1 : 0);
  const units = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${sign}${units}.${String(cents % 100).padStart(2, '0')}`;
}

/** "1,234.50" from a number or numeric text; undefined when it is neither. */
export function savingsFigure(savings: unknown): string | undefined {
  const n = typeof savings === 'number' ? savings : parseFloat(String(savings ?? ''));
  if (!Number.isFinite(n)) return undefined;
  return twoDecimalsGrouped(n);
}

/** The points text under the progress bar. */
export function pointsLine(points: number): string {
  return `${points} points collected toward your next Reward! (${points}/${POINTS_PER_REWARD})`;
}

/** Whether the shopper's selected store runs the points programme. */
export function calculateUseLoyalty(
  content: Pick<ContentState, 'config'> | undefined,
  user: UserRecord | undefined,
): boolean {
  return isRewardsStore(content, selectedStoreNumber(user));
}

/** The current and the previous programme's points. */
export function calcBalances(loyaltyRewards: LoyaltyRewards | null | undefined) {
  const { currentBalance, previousBalance } = pointsSummary(loyaltyRewards);
  return { currentBalance, previousBalance };
}

/** The monthly rewards two to a row; anything but a list has none. */
export function monthlyPairs(rewards: unknown): MonthlyReward[][] {
  if (!Array.isArray(rewards)) return [];
  const pairs: MonthlyReward[][] = [];
  for (let i = 0; i < rewards.length; i += 2) pairs.push(rewards.slice(i, i + 2));
  return pairs;
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** How far a monthly reward's ring is filled, in per cent. */
export function tileFill(reward: MonthlyReward): number {
  const balance = numeric(reward.BALANCE);
  const goal = numeric(reward.GOAL);
  if (balance === undefined || goal === undefined || goal === 0) return 0;
  const fill = (balance / goal) * 100;
  if (fill === 0.5) return 0.49;
  if (fill === 0.25) return 0.24;
  return fill;
}

/** "$5 of $10" for a money goal, "3 of 10" otherwise. */
export function tileAmount(reward: MonthlyReward): string {
  const money = reward.ACCUMULATOR === 'currency' ? '$' : '';
  return `${money}${reward.BALANCE ?? ''} of ${money}${reward.GOAL ?? ''}`;
}

/** "Spend 1 Reward", "Spend 1.5 Rewards". */
export function spendText(pointsCost: number): string {
  const count = rewardsForCost(pointsCost);
  return `Spend ${count} Reward${count > 1 ? 's' : ''}`;
}

export function availableTitle(count: number): string {
  return `${count} Available Reward${count === 1 ? '' : 's'}`;
}

/** "2 Rewards Expire 3/31/2025"; the date is left out when no programme is current. */
export function expiryLine(count: number, endDate: string | undefined): string {
  const words = count === 1 ? 'Reward Expires' : 'Rewards Expire';
  const time = endDate ? new Date(endDate).getTime() : NaN;
  const date = Number.isNaN(time) ? '' : ` ${new Date(time).toLocaleDateString()}`;
  return `${count} ${words}${date}`;
}
