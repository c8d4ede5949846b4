import { call, put, takeEvery } from 'redux-saga/effects';

import HttpClient from '@/services/http';
import type { AuthState } from '@/state/auth/types';
import type { AppAction } from '@/state/createReducer';
import { shoppingHistoryRequestFailed, shoppingHistoryRequestSucceeded } from './actions';
import { ShoppingHistoryTypes as T } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function* getShoppingHistory(action: AppAction): Generator<unknown, void, unknown> {
  const auth = (action.payload ?? {}) as AuthState;
  try {
    const reply = yield call([HttpClient, HttpClient.get], '/v1/user/cardTrips', {
      CARD_NBR: auth.CARD_NBR,
      UserToken: auth.USER_TOKEN,
    });
    const envelope = HttpClient.getResponse(reply);
    const trips = (reply as { trip?: unknown } | null | undefined)?.trip;
    if (envelope.status === 'Success' && Array.isArray(trips)) {
      // An entry that is no record cannot be drawn as a row.
      yield put(shoppingHistoryRequestSucceeded(trips.filter(isRecord)));
      return;
    }
    throw new Error(envelope.message);
  } catch {
    // Quietly: the screen shows the sections it already has, or the empty message.
    yield put(shoppingHistoryRequestFailed());
  }
}

export function* watchShoppingHistory(): Generator<unknown, void, unknown> {
  yield takeEvery(T.GET_SHOPPING_HISTORY, getShoppingHistory);
}
