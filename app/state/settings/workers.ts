/*
 * Runs the account requests: each watched action starts a generator that calls the user API, puts
 * the result into the user state and then reports the outcome to `Settings`. The state is filled
 * before the success action, so whoever sees "loaded" already finds the new data. A user save
 * sends the update and then reads the whole record back, while a text-message save stores a status
 * of its own.
 */
import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { envelopeMessage } from '@/services/api/envelope';
import type { ApiResult } from '@/services/api/result';
import * as UserApi from '@/services/api/user';
import { NO_RESPONSE_MESSAGE } from '@/services/http';
import { isRecord } from '@/utils/records';
import type { ActionOf } from '@/state/actions';
import { setUser } from '@/state/user/actions';
import type { UserRecord } from '@/state/user/types';
import {
  AccountActions as A,
  loadSmsFailed,
  loadSmsSucceeded,
  loadUserFailed,
  loadUserSucceeded,
  saveSmsFailed,
  saveSmsSucceeded,
  saveUserFailed,
  saveUserSucceeded,
} from './actions';
import { isPellmartRelease } from './build';
import type { SaveUserPayload } from './types';

export const SmsSubscribeErrorMessage =
  'Unable to subscribe to SMS at this time. Please try again later.';
export const SmsUnsubscribeErrorMessage =
  'Unable to unsubscribe from SMS at this time. Please try again later.';
const CELL_NUMBER_HINT = 'Please make sure your cell number is correct.';

/** The failure text: the error itself when it is a text, else its `message`. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isRecord(error) || error instanceof Error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  // Reached by values without a text of their own: 404 gives "404" and null gives "null".
  return String(error);
}

/** The shopper's record; a reply without one is a failure. */
function* readUser(
  EMAIL_ADDR: unknown,
  UserToken: unknown,
): Generator<unknown, UserRecord, unknown> {
  const result = (yield call(
    UserApi.readUser,
    EMAIL_ADDR,
    UserToken,
  )) as ApiResult<UserApi.UserReply>;
  // An empty message falls back to the status as text. The errors thrown here surface in the
  // caller's `catch`, since both callers delegate with `yield*`.
  if (result.kind === 'refused') throw new Error(result.message || String(result.status));
  if (result.kind !== 'ok') throw new Error(NO_RESPONSE_MESSAGE);
  if (!result.value.user) throw new Error('The reply holds no user record');
  return result.value.user;
}

export function* getUser(action: ActionOf<typeof A.loadUser>): Generator<unknown, void, unknown> {
  const { EMAIL_ADDR, UserToken } = action.payload ?? {};
  try {
    const user = yield* readUser(EMAIL_ADDR, UserToken);
    yield put(setUser({ ...user }));
    yield put(loadUserSucceeded(null));
  } catch (error) {
    BugReport.notify('Account Get User Error', error);
    // Carries no text, because the reducer has a fixed sentence for a failed load.
    yield put(loadUserFailed(null));
  }
}

/** The user part of a save: the changed parts, `PERSON` with the person key, the session. */
export function saveUserBody(
  payload: SaveUserPayload,
  withoutEmail: boolean,
): Record<string, unknown> {
  // Taking `Auth` and `password` out keeps them from going along under their own names. `rest` is
  // a new object, so deleting `email` from it leaves the payload intact for `saveUser`, which
  // reads the address again for the reload.
  const { Auth, password, PERSON, ...rest } = payload;
  if (withoutEmail) delete rest.email;
  // The key is written last, so the session's value wins over a PERSON_KEY in the payload.
  const person: Record<string, unknown> = { ...(PERSON ?? {}), PERSON_KEY: Auth?.PERSON_KEY };
  // An empty password means "unchanged": '' adds nothing, while 'Another1!' becomes
  // PERSON.PASSWORD.
  if (typeof password === 'string' && password !== '') person.PASSWORD = password;
  return { ...rest, PERSON: person, authorization: Auth };
}

export function* saveUser(action: ActionOf<typeof A.saveUser>): Generator<unknown, void, unknown> {
  const payload: SaveUserPayload = action.payload ?? {};
  const { Auth } = payload;
  const pellmart = isPellmartRelease();
  const updated = (yield call(
    UserApi.updateUser,
    saveUserBody(payload, pellmart),
  )) as ApiResult<UserApi.UserReply>;
  // Ends here without a reload, so the stored record stays as it was; the message goes to the
  // screen through `saveUserFailed`.
  if (updated.kind !== 'ok') {
    yield put(saveUserFailed(envelopeMessage(updated)));
    return;
  }
  // Only the profile screen passes `email`; every other save reloads by the session's address,
  // or a save that went through would read as failed.
  const email =
    pellmart && typeof payload.email === 'string' && payload.email !== ''
      ? payload.email
      : Auth?.EMAIL_ADDR;
  try {
    const user = yield* readUser(email, Auth?.USER_TOKEN);
    yield put(setUser(user));
    yield put(saveUserSucceeded(null));
  } catch (error) {
    // By now the update has been accepted, so this failure concerns the reading back: the server
    // has the change, but the state still holds the old record.
    const text = failureText(error);
    BugReport.notify('Account Save User Error', error);
    showAlert(text);
    yield put(saveUserFailed(text));
  }
}

/**
 * Asks the server to subscribe or unsubscribe and then stores the matching status. The errors
 * thrown inside supply the first half of the alert; the cell-number hint is the second.
 */
export function* saveSms(action: ActionOf<typeof A.saveSms>): Generator<unknown, void, unknown> {
  const { update_val, CELL_PHONE_NBR, UserToken, BANNER } = action.payload ?? {};
  try {
    let part: { sms: { STATUS: string } } | undefined;
    if (update_val === 'subscribe') {
      const result = (yield call(
        UserApi.subscribeSms,
        CELL_PHONE_NBR,
        UserToken,
        BANNER,
      )) as ApiResult<unknown>;
      if (result.kind !== 'ok') throw new Error(SmsSubscribeErrorMessage);
      part = { sms: { STATUS: 'pending' } };
    } else if (update_val === 'unsubscribe') {
      const result = (yield call(
        UserApi.unsubscribeSms,
        CELL_PHONE_NBR,
        UserToken,
      )) as ApiResult<unknown>;
      if (result.kind !== 'ok') throw new Error(SmsUnsubscribeErrorMessage);
      part = { sms: { STATUS: 'out' } };
    }
    // For any other `update_val`, `part` is undefined: nothing was sent and nothing is recorded,
    // but the success action still takes `smsStatus` out of "loading".
    yield put(setUser(part));
    if (part) void Analytics.saveSmsSuccess(String(update_val));
    yield put(saveSmsSucceeded(null));
  } catch (error) {
    showAlert('Error', `${failureText(error)}\n\n${CELL_NUMBER_HINT}`);
    yield put(saveSmsFailed());
  }
}

export function* getSms(action: ActionOf<typeof A.loadSms>): Generator<unknown, void, unknown> {
  const { CELL_PHONE_NBR, UserToken, STORE_NBR } = action.payload ?? {};
  try {
    const query: UserApi.SmsQuery = { cellNumber: CELL_PHONE_NBR, token: UserToken };
    // Compares with undefined and null rather than testing for truth, so a store number of 0 is
    // still sent.
    if (STORE_NBR !== undefined && STORE_NBR !== null) query.storeNumber = STORE_NBR;
    const result = (yield call(UserApi.loadSmsSubscription, query)) as ApiResult<unknown>;
    if (result.kind === 'malformed') throw new Error('The reply holds no sms list');
    if (result.kind !== 'ok') throw new Error(envelopeMessage(result));
    // The subscription as the server sent it.
    yield put(setUser({ sms: result.value as UserRecord['sms'] }));
    yield put(loadSmsSucceeded(null));
  } catch (error) {
    console.log('Load SMS failed:', failureText(error));
    yield put(loadSmsFailed(null));
  }
}

/**
 * `takeLatest` cancels a worker still running for the same action, so an older reply cannot
 * overwrite a newer one. The four watchers are separate: a load does not cancel a save.
 */
export function* watchSettings(): Generator<unknown, void, unknown> {
  yield takeLatest(A.saveUser, saveUser);
  yield takeLatest(A.loadUser, getUser);
  yield takeLatest(A.loadSms, getSms);
  yield takeLatest(A.saveSms, saveSms);
}

export default watchSettings;
