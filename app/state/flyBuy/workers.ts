/*
 * Saves a shopper's vehicles on the server, then refreshes the user record in the store.
 * `watchFlyBuy` starts `saveVehicleList` for each `addVehicleInfo` action. The update has to
 * succeed before the record is fetched, and a status other than 'Success' in either reply jumps to
 * the report, so the store changes only after both steps.
 */
import { call, put, takeEvery } from 'redux-saga/effects';

import BugReport from '../../services/bugReport';
import HttpClient from '../../services/http';
import type { ActionOf } from '../actions';
import { setUser } from '../user/actions';
import type { UserRecord } from '../user/types';
import { FlyBuyActions as A } from './actions';
import { ADD_VEHICLE_ERROR, type AddVehicleInfoPayload } from './types';

/**
 * Gives undefined for a missing reply, a `user` that is not a list, or an empty list.
 */
function firstUser(reply: unknown): unknown {
  const users = (reply as { user?: unknown } | null | undefined)?.user;
  return Array.isArray(users) ? users[0] : undefined;
}

/** Saves the whole vehicle list and the pickup token in the user record, then reloads the record. */
export function* saveVehicleList(
  action: ActionOf<typeof A.addVehicleInfo>,
): Generator<unknown, void, unknown> {
  const { Auth, email, pushToken, vehicleArray }: Partial<AddVehicleInfoPayload> =
    action.payload ?? {};
  try {
    // `JSON.stringify` drops undefined fields, so a payload without a token sends no FLYBUYTOKEN
    // at all.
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
    // The unwrapped response is searched first, then the raw reply.
    const user = firstUser(loaded) ?? firstUser(reply);
    // A reply without a record would empty the stored one; a record is stored as it came.
    if (user && typeof user === 'object') yield put(setUser(user as UserRecord));
  } catch (error) {
    BugReport.notify('addVehicleInfo Error', error);
  }
}

export function* watchFlyBuy(): Generator<unknown, void, unknown> {
  yield takeEvery(A.addVehicleInfo, saveVehicleList);
}
