import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { envelopeMessage } from '@/services/api/envelope';
import type { ApiResult } from '@/services/api/result';
import * as RewardsApi from '@/services/api/rewards';
import type { AppAction } from '@/state/createReducer';
import {
  loyaltyRewardsFailed,
  loyaltyRewardsRequested,
  loyaltyRewardsSucceeded,
  rewardsFetchFailed,
  rewardsFetchSucceeded,
  userHistoryFailed,
  userHistoryRequested,
  userHistorySucceeded,
} from './actions';
import {
  ClipFailedMessage,
  RewardsTypes as T,
  type ClipOfferPayload,
  type RewardsParams,
} from './types';

export const NoMonthlyRewardsMessage =
  'We were unable to load your monthly rewards, please try again later.';
export const NoLoyaltyRewardsMessage =
  'We were unable to load your loyalty rewards, please try again later.';

function paramsOf(action: AppAction): RewardsParams {
  const p = action.payload;
  return p && typeof p === 'object' ? (p as RewardsParams) : {};
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function* loadRewards(action: AppAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const result = (yield call(
      RewardsApi.loadClubRewards,
      params.cardNumber,
      getConfig('BUILD_NAME'),
      params.storeNumber,
    )) as ApiResult<RewardsApi.ClubReply>;
    if (result.kind !== 'ok') throw new Error(NoMonthlyRewardsMessage);
    yield put(rewardsFetchSucceeded(result.value));
  } catch (error) {
    console.log(`Error getting rewards: ${messageOf(error)}`);
    yield put(rewardsFetchFailed(messageOf(error)));
  }
}

export function* loadLoyaltyRewards(action: AppAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const result = (yield call(
      RewardsApi.loadLoyaltyRewards,
      params.cardNumber,
    )) as ApiResult<unknown>;
    if (result.kind !== 'ok') throw new Error(NoLoyaltyRewardsMessage);
    yield put(loyaltyRewardsSucceeded(result.value));
  } catch (error) {
    console.log(`Error getting loyalty rewards: ${messageOf(error)}`);
    yield put(loyaltyRewardsFailed(messageOf(error)));
  }
}

export function* loadUserHistory(action: AppAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const result = (yield call(
      RewardsApi.loadLoyaltyHistory,
      params.cardNumber,
    )) as ApiResult<unknown>;
    if (result.kind !== 'ok') throw new Error(NoLoyaltyRewardsMessage);
    yield put(userHistorySucceeded(result.value));
  } catch (error) {
    console.log(`Error getting user history: ${messageOf(error)}`);
    yield put(userHistoryFailed(messageOf(error)));
  }
}

/** Spends points on a reward; a failure is said in an alert, and the reloads run either way. */
export function* clipOffer(action: AppAction): Generator<unknown, void, unknown> {
  const { offerId, params, onDone } = (action.payload ?? {}) as ClipOfferPayload;
  const result = (yield call(
    RewardsApi.clipLoyaltyOffer,
    params?.cardNumber,
    offerId,
  )) as ApiResult<true>;
  const clipped = result.kind === 'ok';
  if (!clipped) {
    // No reply at all has no word of the server's to show.
    const said = result.kind === 'failed' ? '' : envelopeMessage(result);
    showAlert('', said || ClipFailedMessage);
  }
  // The reloads show what the server holds either way.
  yield put(loyaltyRewardsRequested(params));
  yield put(userHistoryRequested(params));
  onDone?.(clipped);
}

export function* watchRewards(): Generator<unknown, void, unknown> {
  yield takeLatest(T.REWARDS_FETCH_REQUESTED, loadRewards);
  yield takeLatest(T.LOYALTY_REWARDS_REQUESTED, loadLoyaltyRewards);
  yield takeLatest(T.USER_HISTORY_REQUESTED, loadUserHistory);
  yield takeEvery(T.CLIP_LOYALTY_OFFER, clipOffer);
}
