import { call, put, takeEvery } from 'redux-saga/effects';

import HttpClient from '@/services/http';
import type { AppAction } from '@/state/createReducer';
import { QuickRefillTypes as T } from './types';

export function* rxRefill(action: AppAction): Generator<unknown, void, unknown> {
  try {
    const answer = yield call(
      [HttpClient, HttpClient.post],
      'A_REFILL_PRESCRIPTION_JSON',
      JSON.stringify({ RX_NUMBER: action.payload }),
    );
    if (answer === undefined) throw new Error('No response from server');
    yield put({ type: T.RX_REFILL_REQUEST_SUCCEEDED, payload: answer });
  } catch (error) {
    console.log('Refill request failed:', error instanceof Error ? error.message : error);
    yield put({ type: T.RX_REFILL_REQUEST_FAILED });
  }
}

export function* watchRxRefill(): Generator<unknown, void, unknown> {
  yield takeEvery(T.RX_REFILL_REQUEST, rxRefill);
}
