import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import type { ApiResult } from '@/services/api/result';
import * as RewardsApi from '@/services/api/rewards';
import type { ActionOf } from '@/state/actions';
import {
  RewardsActions as A,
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
  type ClipOfferPayload,
  type ClubsReply,
  type LoyaltyRewards,
  type RewardsParams,
} from './types';

export const NoMonthlyRewardsMessage =
  'We were unable to load your monthly rewards, please try again later.';
export const NoLoyaltyRewardsMessage =
  'We were unable to load your loyalty rewards, please try again later.';

type RequestAction = ActionOf<
  typeof A.rewardsFetchRequested | typeof A.loyaltyRewardsRequested | typeof A.userHistoryRequested
>;

function paramsOf(action: RequestAction): RewardsParams {
  const p = action.payload;
  return p && typeof p === 'object' ? p : {};
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function* loadRewards(action: RequestAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const result = (yield call(
      RewardsApi.loadClubRewards,
      params.cardNumber,
      getConfig('BUILD_NAME'),
      params.storeNumber,
    )) as ApiResult<ClubsReply>;
    if (result.kind !== 'ok') throw new Error(NoMonthlyRewardsMessage);
    // The reply as the server sent it: readers count anything but a `club` list as no rewards.
    yield put(rewardsFetchSucceeded(result.value));
  } catch (error) {
    console.log(`Error getting rewards: ${messageOf(error)}`);
    yield put(rewardsFetchFailed(messageOf(error)));
  }
}

export function* loadLoyaltyRewards(action: RequestAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const result = (yield call(
      RewardsApi.loadLoyaltyRewards,
      params.cardNumber,
    )) as ApiResult<unknown>;
    if (result.kind !== 'ok') throw new Error(NoLoyaltyRewardsMessage);
    // The reply as the server sent it; the reducer keeps it only when it is a record.
    yield put(loyaltyRewardsSucceeded(result.value as LoyaltyRewards));
  } catch (error) {
    console.log(`Error getting loyalty rewards: ${messageOf(error)}`);
    yield put(loyaltyRewardsFailed(messageOf(error)));
  }
}

export function* loadUserHistory(action: RequestAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const result = (yield call(
      RewardsApi.loadLoyaltyHistory,
      params.cardNumber,
    )) as ApiResult<unknown>;
    if (result.kind !== 'ok') throw new Error(NoLoyaltyRewardsMessage);
    // The reply as the server sent it; the reducer keeps it only when it is a record.
    yield put(userHistorySucceeded(result.value as Record<string, unknown>));
  } catch (error) {
    console.log(`Error getting user history: ${messageOf(error)}`);
    yield put(userHistoryFailed(messageOf(error)));
  }
}

/** Spends points on a reward; a failure is said in an alert, and the reloads run either way. */
export function* clipOffer(
  action: ActionOf<typeof A.clipLoyaltyOffer>,
): Generator<unknown, void, unknown> {
  const { offerId, params, onDone }: Partial<ClipOfferPayload> = action.payload ?? {};
  const result = (yield call(
    RewardsApi.clipLoyaltyOffer,
    params?.cardNumber,
    offerId,
  )) as ApiResult<true>;
  const clipped = result.kind === 'ok';
  if (!clipped) {
    // Only a refusal holds the server's words; a reply that is no envelope says nothing.
    const said = result.kind === 'refused' ? result.message : undefined;
    showAlert('', said || ClipFailedMessage);
  }
  // The reloads show what the server holds either way.
  yield put(loyaltyRewardsRequested(params));
  yield put(userHistoryRequested(params));
  onDone?.(clipped);
}

export function* watchRewards(): Generator<unknown, void, unknown> {
  yield takeLatest(A.rewardsFetchRequested, loadRewards);
  yield takeLatest(A.loyaltyRewardsRequested, loadLoyaltyRewards);
  yield takeLatest(A.userHistoryRequested, loadUserHistory);
  yield takeEvery(A.clipLoyaltyOffer, clipOffer);
}
