import type { LoyaltyRewards, PointsProgram, RewardItem } from './types';

/** What one reward costs. */
export const POINTS_PER_REWARD = 50;

const POINTS_PROGRAM = 'points_program';

/** Local midnight of the day a date text falls on (NaN for a text the parser cannot read). */
export function localMidnight(value: string | number | Date | undefined): number {
  if (value === undefined || value === '') return NaN;
  const date = new Date(value);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

function programsOf(loyaltyRewards: LoyaltyRewards | null | undefined): PointsProgram[] {
  const items = loyaltyRewards?.items;
  return Array.isArray(items)
    ? items.filter((item): item is PointsProgram => !!item && item.type === POINTS_PROGRAM)
    : [];
}

function isCurrent(program: PointsProgram, today: number): boolean {
  return localMidnight(program.startDate) <= today && today <= localMidnight(program.endDate);
}

function hasEnded(program: PointsProgram, today: number): boolean {
  return localMidnight(program.endDate) < today;
}

/** The points programmes running today, in reply order. */
export function getCurrentProgram(
  loyaltyRewards: LoyaltyRewards | null | undefined,
  now: Date = new Date(),
): PointsProgram[] {
  const today = localMidnight(now);
  return programsOf(loyaltyRewards).filter((p) => isCurrent(p, today));
}

/** The points programmes that ended before today, in reply order. */
export function getPreviousProgram(
  loyaltyRewards: LoyaltyRewards | null | undefined,
  now: Date = new Date(),
): PointsProgram[] {
  const today = localMidnight(now);
  return programsOf(loyaltyRewards).filter((p) => hasEnded(p, today));
}

function shortDate(value: string | undefined): string {
  const time = localMidnight(value);
  return Number.isNaN(time) ? '' : new Date(time).toLocaleDateString();
}

/** The rewards a shopper can spend points on, cheapest first, then by the earlier programme end. */
export function transformCardData(
  loyaltyRewards: LoyaltyRewards | null | undefined,
  now: Date = new Date(),
): RewardItem[] {
  const today = localMidnight(now);
  const list: RewardItem[] = [];
  for (const program of programsOf(loyaltyRewards)) {
    const current = isCurrent(program, today);
    const expired = localMidnight(program.expirationDate) < today;
    const balance = numberOr0(program.targetBalance);
    for (const group of program.rewardGroups ?? []) {
      const threshold = numberOr0(group?.targetThreshold);
      for (const entry of group?.rewards ?? []) {
        const offer = entry?.offer;
        if (!offer) continue;
        const groups = Array.isArray(offer.groups) ? offer.groups : [];
        const limitReached = (offer.clippedCount ?? 0) >= (offer.clipLimitPerShopper ?? Infinity);
        const shown =
          groups.includes('available') ||
          groups.includes('clipped') ||
          (groups.includes('locked') && current);
        const earnable = current || (!limitReached && !expired && threshold <= balance);
        if (!shown || !earnable) continue;
        list.push({
          id: offer.id,
          programId: program.id,
          pointsCost: threshold,
          imageUrl: offer.imageUrl,
          value: offer.value,
          valueText: offer.valueText,
          description: offer.description,
          shortDescription: offer.shortDescription,
          expirationDate: shortDate(offer.expirationDate),
          clippedDates: offer.clippedDates,
          redeemedDates: offer.redeemedDates,
          groups: offer.groups,
          status: offer.status,
          terms: offer.terms,
          programBalance: balance,
          programEndDate: localMidnight(program.endDate),
          fromCurrentProgram: current,
        });
      }
    }
  }
  // Array sort is stable: equal rewards keep the order they were built in.
  return list.sort((a, b) => a.pointsCost - b.pointsCost || a.programEndDate - b.programEndDate);
}

/** The list with the spent points taken off every reward of the same programme. */
export function resetCardProgramBalances(spent: RewardItem, list: RewardItem[]): RewardItem[] {
  return list.map((item) =>
    item.programId === spent.programId
      ? { ...item, programBalance: item.programBalance - spent.pointsCost }
      : { ...item },
  );
}

function numberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export type PointsSummary = {
  /** Points collected toward the next reward (0 to 49). */
  pointsTowardNext: number;
  /** How far the progress bar is filled, 0 to 100. */
  progressPercent: number;
  currentBalance: number;
  rewardsAvailable: number;
  previousBalance: number;
  rewardsExpiring: number;
  /** The current programme's `endDate`, when the previous programme's rewards run out. */
  expiresOn?: string;
};

/** The figures of the progress card, the Rewards screen and the loyalty dashboard. */
export function pointsSummary(
  loyaltyRewards: LoyaltyRewards | null | undefined,
  now: Date = new Date(),
): PointsSummary {
  const current = getCurrentProgram(loyaltyRewards, now)[0];
  const previous = getPreviousProgram(loyaltyRewards, now)[0];
  const currentBalance = numberOr0(current?.targetBalance);
  const previousBalance = numberOr0(previous?.targetBalance);
  const pointsTowardNext = currentBalance % POINTS_PER_REWARD;
  return {
    pointsTowardNext,
    progressPercent: (pointsTowardNext / POINTS_PER_REWARD) * 100,
    currentBalance,
    rewardsAvailable: Math.floor(currentBalance / POINTS_PER_REWARD),
    previousBalance,
    rewardsExpiring: Math.floor(previousBalance / POINTS_PER_REWARD),
    expiresOn: current?.endDate,
  };
}

/** How many rewards a reward button spends. */
export function rewardsForCost(pointsCost: number): number {
  return pointsCost / POINTS_PER_REWARD;
}
