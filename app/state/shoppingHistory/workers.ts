import { call, put, takeEvery } from 'redux-saga/effects';

import type { ApiResult } from '@/services/api/result';
import { loadCardTrips } from '@/services/api/shoppingHistory';
import type { ActionOf } from '@/state/actions';
import type { AuthState } from '@/state/auth/types';
import {
  ShoppingHistoryActions as A,
  shoppingHistoryRequestFailed,
  shoppingHistoryRequestSucceeded,
} from './actions';
import type { CardTrip } from './types';

export function* getShoppingHistory(
  action: ActionOf<typeof A.getShoppingHistory>,
): Generator<unknown, void, unknown> {
  const auth: AuthState = action.payload ?? {};
  try {
    const result = (yield call(loadCardTrips, auth.CARD_NBR, auth.USER_TOKEN)) as ApiResult<
      Record<string, unknown>[]
    >;
    if (result.kind === 'ok') {
      // The trips as the server sent them; a row shows what fields its trip has.
      yield put(shoppingHistoryRequestSucceeded(result.value as CardTrip[]));
      return;
    }
    throw new Error('No trips');
  } catch {
    // Quietly: the screen shows the sections it already has, or the empty message.
    yield put(shoppingHistoryRequestFailed());
  }
}

export function* watchShoppingHistory(): Generator<unknown, void, unknown> {
  yield takeEvery(A.getShoppingHistory, getShoppingHistory);
}
