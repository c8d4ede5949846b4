import { call, put, takeLatest } from 'redux-saga/effects';

import { getConfig } from '../../config';
import HttpClient from '../../services/http';
import type { ActionOf } from '../actions';
import {
  RewardsActions as A,
  loyaltyRewardsFailed,
  loyaltyRewardsSucceeded,
  rewardsFetchFailed,
  rewardsFetchSucceeded,
  userHistoryFailed,
  userHistorySucceeded,
} from './actions';
import type { ClubsReply, LoyaltyRewards, RewardsParams } from './types';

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

// Encoded, so that a card text cannot add fields to the query; digits pass unchanged.
function cardOf(params: RewardsParams): string {
  const card = params.cardNumber;
  return encodeURIComponent(card === undefined || card === null ? '' : String(card));
}

export function* loadRewards(action: RequestAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const reply = yield call([HttpClient, HttpClient.get], '/clubs', {
      CARD_NBR: params.cardNumber,
      env: getConfig('BUILD_NAME'),
      STORE_NBR: params.storeNumber,
    });
    if (!reply) throw new Error(NoMonthlyRewardsMessage);
    // The reply as the server sent it: readers count anything but a `club` list as no rewards.
    yield put(rewardsFetchSucceeded(reply as ClubsReply));
  } catch (error) {
    console.log(`Error getting rewards: ${messageOf(error)}`);
    yield put(rewardsFetchFailed(messageOf(error)));
  }
}

export function* loadLoyaltyRewards(action: RequestAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const reply = yield call(
      [HttpClient, HttpClient.grovelyGet],
      `/v1/loyalty?CARD_NBR=${cardOf(params)}`,
    );
    if (!reply) throw new Error(NoLoyaltyRewardsMessage);
    // The reply as the server sent it; the reducer keeps it only when it is a record.
    yield put(loyaltyRewardsSucceeded(reply as LoyaltyRewards));
  } catch (error) {
    console.log(`Error getting loyalty rewards: ${messageOf(error)}`);
    yield put(loyaltyRewardsFailed(messageOf(error)));
  }
}

export function* loadUserHistory(action: RequestAction): Generator<unknown, void, unknown> {
  const params = paramsOf(action);
  try {
    const reply = yield call(
      [HttpClient, HttpClient.grovelyGet],
      `/v1/loyalty/history?CARD_NBR=${cardOf(params)}`,
    );
    if (!reply) throw new Error(NoLoyaltyRewardsMessage);
    // The reply as the server sent it; the reducer keeps it only when it is a record.
    yield put(userHistorySucceeded(reply as Record<string, unknown>));
  } catch (error) {
    console.log(`Error getting user history: ${messageOf(error)}`);
    yield put(userHistoryFailed(messageOf(error)));
  }
}

export function* watchRewards(): Generator<unknown, void, unknown> {
  yield takeLatest(A.rewardsFetchRequested, loadRewards);
  yield takeLatest(A.loyaltyRewardsRequested, loadLoyaltyRewards);
  yield takeLatest(A.userHistoryRequested, loadUserHistory);
}
