import { createActions, payload, typesOf, type ActionsOf } from '../actions';
import type { ClubsReply, LoyaltyRewards, RewardsParams } from './types';

const table = {
  REWARDS_FETCH_REQUESTED: payload<RewardsParams>(),
  REWARDS_FETCH_SUCCEEDED: payload<ClubsReply>(),
  REWARDS_FETCH_FAILED: payload<string>(),
  LOYALTY_REWARDS_REQUESTED: payload<RewardsParams>(),
  LOYALTY_REWARDS_SUCCEEDED: payload<LoyaltyRewards>(),
  LOYALTY_REWARDS_FAILED: payload<string>(),
  USER_HISTORY_REQUESTED: payload<RewardsParams>(),
  USER_HISTORY_SUCCEEDED: payload<Record<string, unknown>>(),
  USER_HISTORY_FAILED: payload<string>(),
} as const;

export const RewardsTypes = typesOf(table);
export const RewardsActions = createActions(table);
export const {
  rewardsFetchRequested,
  rewardsFetchSucceeded,
  rewardsFetchFailed,
  loyaltyRewardsRequested,
  loyaltyRewardsSucceeded,
  loyaltyRewardsFailed,
  userHistoryRequested,
  userHistorySucceeded,
  userHistoryFailed,
} = RewardsActions;

export type RewardsAction = ActionsOf<typeof RewardsActions>;
