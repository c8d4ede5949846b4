/*
 * Handles each `addVehicleInfo` action by sending the list to the server and then reading the
 * record back, so the store shows what the server holds and not what was sent. The two calls run
 * strictly in order, and a refusal of either one skips the rest. Failures end in a bug report; no
 * action tells the screens about them.
 */
import { call, put, takeEvery } from 'redux-saga/effects';

import BugReport from '@/services/bugReport';
import { envelopeMessage } from '@/services/api/envelope';
import type { ApiResult } from '@/services/api/result';
import { readUser, updateUser, type UserReply } from '@/services/api/user';
import type { ActionOf } from '@/state/actions';
import { setUser } from '@/state/user/actions';
import { FlyBuyActions as A } from './actions';
import { ADD_VEHICLE_ERROR, type AddVehicleInfoPayload } from './types';

/** Saves the whole vehicle list and the pickup token in the user record, then reloads the record. */
export function* saveVehicleList(
  action: ActionOf<typeof A.addVehicleInfo>,
): Generator<unknown, void, unknown> {
  // An action without a payload gives undefined fields here, where a destructuring error would
  // fall outside the `try`.
  const { Auth, email, pushToken, vehicleArray }: Partial<AddVehicleInfoPayload> =
    action.payload ?? {};
  try {
    const updated = (yield call(updateUser, {
      ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: pushToken, VEHICLE: vehicleArray } },
      PERSON: { PERSON_KEY: Auth?.PERSON_KEY },
      authorization: Auth,
    })) as ApiResult<UserReply>;
    // `||` and not `??`, so an empty message also gets the fixed text.
    if (updated.kind !== 'ok') throw new Error(envelopeMessage(updated) || ADD_VEHICLE_ERROR);
    const loaded = (yield call(readUser, email, Auth?.USER_TOKEN)) as ApiResult<UserReply>;
    if (loaded.kind !== 'ok') throw new Error(envelopeMessage(loaded) || ADD_VEHICLE_ERROR);
    // A reply without a record would empty the stored one.
    if (loaded.value.user) yield put(setUser(loaded.value.user));
  } catch (error) {
    BugReport.notify('addVehicleInfo Error', error);
  }
}

export function* watchFlyBuy(): Generator<unknown, void, unknown> {
  // Saves dispatched close together run side by side, each with its own update and reload.
  yield takeEvery(A.addVehicleInfo, saveVehicleList);
}
