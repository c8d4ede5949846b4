import { call, put, takeLatest } from 'redux-saga/effects';

import { getConfig } from '@/config';
import HttpClient from '@/services/http';
import type { AppAction } from '@/state/createReducer';
import {
  loyaltyRewardsFailed,
  loyaltyRewardsSucceeded,
  rewardsFetchFailed,
  rewardsFetchSucceeded,
  userHistoryFailed,
  userHistorySucceeded,
} from './actions';
import { RewardsTypes as T, type RewardsParams } from './types';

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

// Encoded, so that a card text cannot add fields to the query; digits pass unchanged.
function cardOf(params: RewardsParams): string {
  const card = params.cardNumber;
  return encodeURIComponent(card === undefined || card === null ? '' : String(card));
}

export function* loadRewards(action: AppAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const reply = yield call([HttpClient, HttpClient.get], '/clubs', {
      CARD_NBR: params.cardNumber,
      env: getConfig('BUILD_NAME'),
      STORE_NBR: params.storeNumber,
    });
    if (!reply) throw new Error(NoMonthlyRewardsMessage);
    yield put(rewardsFetchSucceeded(reply));
  } catch (error) {
    console.log(`Error getting rewards: ${messageOf(error)}`);
    yield put(rewardsFetchFailed(messageOf(error)));
  }
}

export function* loadLoyaltyRewards(action: AppAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const reply = yield call(
      [HttpClient, HttpClient.grovelyGet],
      `/v1/loyalty?CARD_NBR=${cardOf(params)}`,
    );
    if (!reply) throw new Error(NoLoyaltyRewardsMessage);
    yield put(loyaltyRewardsSucceeded(reply));
  } catch (error) {
    console.log(`Error getting loyalty rewards: ${messageOf(error)}`);
    yield put(loyaltyRewardsFailed(messageOf(error)));
  }
}

export function* loadUserHistory(action: AppAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const reply = yield call(
      [HttpClient, HttpClient.grovelyGet],
      `/v1/loyalty/history?CARD_NBR=${cardOf(params)}`,
    );
    if (!reply) throw new Error(NoLoyaltyRewardsMessage);
    yield put(userHistorySucceeded(reply));
  } catch (error) {
    console.log(`Error getting user history: ${messageOf(error)}`);
    yield put(userHistoryFailed(messageOf(error)));
  }
}

export function* watchRewards(): Generator<unknown, void, unknown> {
  yield takeLatest(T.REWARDS_FETCH_REQUESTED, loadRewards);
  yield takeLatest(T.LOYALTY_REWARDS_REQUESTED, loadLoyaltyRewards);
  yield takeLatest(T.USER_HISTORY_REQUESTED, loadUserHistory);
}
