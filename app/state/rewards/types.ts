export const ClipFailedMessage = 'We were unable to clip this reward. Please try again later.';

/** Payload of the three request actions; callers build it from the User and Auth records. */
export type RewardsParams = {
  cardNumber?: string;
  UserToken?: string;
  storeNumber?: number | string;
};

/** A reward to spend points on; `onDone` hears whether the server recorded it. */
export type ClipOfferPayload = {
  offerId: unknown;
  params: RewardsParams;
  onDone?: (clipped: boolean) => void;
};

/** One monthly club reward of "/clubs". */
export type MonthlyReward = {
  TITLE?: string;
  IMAGE?: string;
  ACCUMULATOR?: string;
  BALANCE?: number | string;
  GOAL?: number | string;
  OFFER?: string;
  EXPIRES?: string;
};

export type LoyaltyOffer = {
  id?: string | number;
  imageUrl?: string;
  value?: unknown;
  valueText?: string;
  description?: string;
  shortDescription?: string;
  expirationDate?: string;
  clippedDates?: unknown;
  redeemedDates?: unknown;
  groups?: string[];
  status?: 'available' | 'locked' | 'clipped' | string;
  terms?: string;
  clippedCount?: number;
  clipLimitPerShopper?: number;
};

export type RewardGroup = { targetThreshold?: number; rewards?: { offer?: LoyaltyOffer }[] };

export type PointsProgram = {
  id?: string | number;
  type?: string;
  startDate?: string;
  endDate?: string;
  expirationDate?: string;
  targetBalance?: number;
  rewardGroups?: RewardGroup[];
};

/** The reply of "/clubs": its `club` list holds the monthly rewards. */
export type ClubsReply = { club?: MonthlyReward[]; [field: string]: unknown };

/** The whole reply of "/v1/loyalty". */
export type LoyaltyRewards = { items?: PointsProgram[]; [field: string]: unknown };

export type RewardItem = {
  id: LoyaltyOffer['id'];
  programId: PointsProgram['id'];
  pointsCost: number;
  imageUrl?: string;
  value?: unknown;
  valueText?: string;
  description?: string;
  shortDescription?: string;
  expirationDate: string;
  clippedDates?: unknown;
  redeemedDates?: unknown;
  groups?: string[];
  status?: string;
  terms?: string;
  programBalance: number;
  programEndDate: number;
  fromCurrentProgram: boolean;
};

export type RewardsState = {
  status?: 'loading' | 'loaded' | 'failed' | null;
  /** A list after a good club load; the empty record before. */
  rewards: MonthlyReward[] | Record<string, never>;
  loyaltyRewards: LoyaltyRewards;
  userHistory: Record<string, unknown>;
  errorMessage: string;
};
