/*
 * Defines the actions of three independent loads, each with a request, a success and a failure,
 * plus one action for spending a reward. The requests share one parameter type, and the failures
 * carry a text. The reducer keys its handlers by `RewardsTypes`, while screens and workers use the
 * creators.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { ClipOfferPayload, ClubsReply, LoyaltyRewards, RewardsParams } from './types';

/**
 * `CLIP_LOYALTY_OFFER` has no success or failure partner: its outcome goes back through the
 * payload's `onDone` callback.
 */
const table = {
  REWARDS_FETCH_REQUESTED: payload<RewardsParams | undefined>(),
  REWARDS_FETCH_SUCCEEDED: payload<ClubsReply>(),
  REWARDS_FETCH_FAILED: payload<string>(),
  LOYALTY_REWARDS_REQUESTED: payload<RewardsParams | undefined>(),
  LOYALTY_REWARDS_SUCCEEDED: payload<LoyaltyRewards>(),
  LOYALTY_REWARDS_FAILED: payload<string>(),
  USER_HISTORY_REQUESTED: payload<RewardsParams | undefined>(),
  USER_HISTORY_SUCCEEDED: payload<Record<string, unknown>>(),
  USER_HISTORY_FAILED: payload<string>(),
  CLIP_LOYALTY_OFFER: payload<ClipOfferPayload>(),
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
  clipLoyaltyOffer,
} = RewardsActions;

export type RewardsAction = ActionsOf<typeof RewardsActions>;
