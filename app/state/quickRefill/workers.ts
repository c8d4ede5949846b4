/*
 * Sends a refill request for each `rxRefillRequest` action and ends it with exactly one further
 * action, success or failure. Both a reply that is not ok and a thrown error take the failure
 * path.
 */
import { call, put, takeEvery } from 'redux-saga/effects';

import { requestRefill } from '@/services/api/quickRefill';
import type { ApiResult } from '@/services/api/result';
import type { ActionOf } from '@/state/actions';
import {
  QuickRefillActions as A,
  rxRefillRequestFailed,
  rxRefillRequestSucceeded,
} from './actions';

export function* rxRefill(
  action: ActionOf<typeof A.rxRefillRequest>,
): Generator<unknown, void, unknown> {
  try {
    const result = (yield call(requestRefill, action.payload)) as ApiResult<unknown>;
    // Thrown only to reach the `catch` below; the text goes to the log, since the failure action
    // has no payload.
    if (result.kind !== 'ok') throw new Error('No response from server');
    yield put(rxRefillRequestSucceeded(result.value));
  } catch (error) {
    console.log('Refill request failed:', error instanceof Error ? error.message : error);
    yield put(rxRefillRequestFailed());
  }
}

export function* watchRxRefill(): Generator<unknown, void, unknown> {
  yield takeEvery(A.rxRefillRequest, rxRefill);
}
