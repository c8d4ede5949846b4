import { createActions } from '@/state/actions';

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
  clipLoyaltyOffer,
} = createActions({
  REWARDS_FETCH_REQUESTED: 'first',
  REWARDS_FETCH_SUCCEEDED: 'first',
  REWARDS_FETCH_FAILED: 'first',
  LOYALTY_REWARDS_REQUESTED: 'first',
  LOYALTY_REWARDS_SUCCEEDED: 'first',
  LOYALTY_REWARDS_FAILED: 'first',
  USER_HISTORY_REQUESTED: 'first',
  USER_HISTORY_SUCCEEDED: 'first',
  USER_HISTORY_FAILED: 'first',
  CLIP_LOYALTY_OFFER: 'first',
});
