import { call, put, takeEvery } from 'redux-saga/effects';

import { requestRefill } from '@/services/api/quickRefill';
import type { ApiResult } from '@/services/api/result';
import type { AppAction } from '@/state/createReducer';
import { QuickRefillTypes as T } from './types';

export function* rxRefill(action: AppAction): Generator<unknown, void, unknown> {
  try {
    const result = (yield call(requestRefill, action.payload)) as ApiResult<unknown>;
    if (result.kind !== 'ok') throw new Error('No response from server');
    yield put({ type: T.RX_REFILL_REQUEST_SUCCEEDED, payload: result.value });
  } catch (error) {
    console.log('Refill request failed:', error instanceof Error ? error.message : error);
    yield put({ type: T.RX_REFILL_REQUEST_FAILED });
  }
}

export function* watchRxRefill(): Generator<unknown, void, unknown> {
  yield takeEvery(T.RX_REFILL_REQUEST, rxRefill);
}
