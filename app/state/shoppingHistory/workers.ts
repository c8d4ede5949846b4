import { call, put, takeEvery } from 'redux-saga/effects';

import type { ApiResult } from '@/services/api/result';
import { loadCardTrips } from '@/services/api/shoppingHistory';
import type { AuthState } from '@/state/auth/types';
import type { AppAction } from '@/state/createReducer';
import { shoppingHistoryRequestFailed, shoppingHistoryRequestSucceeded } from './actions';
import { ShoppingHistoryTypes as T } from './types';

export function* getShoppingHistory(action: AppAction): Generator<unknown, void, unknown> {
  const auth = (action.payload ?? {}) as AuthState;
  try {
    const result = (yield call(loadCardTrips, auth.CARD_NBR, auth.USER_TOKEN)) as ApiResult<
      Record<string, unknown>[]
    >;
    if (result.kind === 'ok') {
      yield put(shoppingHistoryRequestSucceeded(result.value));
      return;
    }
    throw new Error('No trips');
  } catch {
    // Quietly: the screen shows the sections it already has, or the empty message.
    yield put(shoppingHistoryRequestFailed());
  }
}

export function* watchShoppingHistory(): Generator<unknown, void, unknown> {
  yield takeEvery(T.GET_SHOPPING_HISTORY, getShoppingHistory);
}
