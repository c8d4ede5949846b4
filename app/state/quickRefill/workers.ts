import { call, put, takeEvery } from 'redux-saga/effects';

import HttpClient from '../../services/http';
import type { ActionOf } from '../actions';
import {
  QuickRefillActions as A,
  rxRefillRequestFailed,
  rxRefillRequestSucceeded,
} from './actions';

export function* rxRefill(
  action: ActionOf<typeof A.rxRefillRequest>,
): Generator<unknown, void, unknown> {
  try {
    const answer = yield call(
      [HttpClient, HttpClient.post],
      'A_REFILL_PRESCRIPTION_JSON',
      JSON.stringify({ RX_NUMBER: action.payload }),
    );
    if (answer === undefined) throw new Error('No response from server');
    yield put(rxRefillRequestSucceeded(answer));
  } catch (error) {
    console.log('Refill request failed:', error instanceof Error ? error.message : error);
    yield put(rxRefillRequestFailed());
  }
}

export function* watchRxRefill(): Generator<unknown, void, unknown> {
  yield takeEvery(A.rxRefillRequest, rxRefill);
}
