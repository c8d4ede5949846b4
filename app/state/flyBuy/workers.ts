import { call, put, takeEvery } from 'redux-saga/effects';

import BugReport from '@/services/bugReport';
import HttpClient from '@/services/http';
import type { AppAction } from '@/state/createReducer';
import { ADD_VEHICLE_ERROR, FlyBuyTypes as T, type AddVehicleInfoPayload } from './types';

function firstUser(reply: unknown): unknown {
  const users = (reply as { user?: unknown } | null | undefined)?.user;
  return Array.isArray(users) ? users[0] : undefined;
}

/** Saves the whole vehicle list and the pickup token in the user record, then reloads the record. */
export function* saveVehicleList(action: AppAction): Generator<unknown, void, unknown> {
  const { Auth, email, pushToken, vehicleArray } = (action.payload ?? {}) as AddVehicleInfoPayload;
  try {
    const body = JSON.stringify({
      user: {
        ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: pushToken, VEHICLE: vehicleArray } },
        PERSON: { PERSON_KEY: Auth?.PERSON_KEY },
        authorization: Auth,
      },
    });
    const updated = HttpClient.getResponse(
      yield call([HttpClient, HttpClient.post], '/v1/user/update', body),
    );
    if (updated.status !== 'Success') throw new Error(updated.message || ADD_VEHICLE_ERROR);
    const reply = yield call([HttpClient, HttpClient.get], '/v1/user', {
      EMAIL_ADDR: email,
      UserToken: Auth?.USER_TOKEN,
    });
    const loaded = HttpClient.getResponse(reply);
    if (loaded.status !== 'Success') throw new Error(loaded.message || ADD_VEHICLE_ERROR);
    const user = firstUser(loaded) ?? firstUser(reply);
    // A reply without a record would empty the stored one.
    if (user && typeof user === 'object') yield put({ type: 'SET_USER', User: user });
  } catch (error) {
    BugReport.notify('addVehicleInfo Error', error);
  }
}

export function* watchFlyBuy(): Generator<unknown, void, unknown> {
  yield takeEvery(T.ADD_VEHICLE_INFO, saveVehicleList);
}
