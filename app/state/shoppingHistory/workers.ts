import { call, put, takeEvery } from 'redux-saga/effects';

import HttpClient from '../../services/http';
import type { ActionOf } from '../actions';
import type { AuthState } from '../auth/types';
import {
  ShoppingHistoryActions as A,
  shoppingHistoryRequestFailed,
  shoppingHistoryRequestSucceeded,
} from './actions';
import type { CardTrip } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function* getShoppingHistory(
  action: ActionOf<typeof A.getShoppingHistory>,
): Generator<unknown, void, unknown> {
  const auth: AuthState = action.payload ?? {};
  try {
    const reply = yield call([HttpClient, HttpClient.get], '/v1/user/cardTrips', {
      CARD_NBR: auth.CARD_NBR,
      UserToken: auth.USER_TOKEN,
    });
    const envelope = HttpClient.getResponse(reply);
    const trips = (reply as { trip?: unknown } | null | undefined)?.trip;
    if (envelope.status === 'Success' && Array.isArray(trips)) {
      // An entry that is no record cannot be drawn as a row.
      // The trips as the server sent them; a row shows what fields its trip has.
      yield put(shoppingHistoryRequestSucceeded(trips.filter(isRecord) as CardTrip[]));
      return;
    }
    throw new Error(envelope.message);
  } catch {
    // Quietly: the screen shows the sections it already has, or the empty message.
    yield put(shoppingHistoryRequestFailed());
  }
}

export function* watchShoppingHistory(): Generator<unknown, void, unknown> {
  yield takeEvery(A.getShoppingHistory, getShoppingHistory);
}
