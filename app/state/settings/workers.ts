import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import { envelopeMessage } from '@/services/api/envelope';
import type { ApiResult } from '@/services/api/result';
import * as UserApi from '@/services/api/user';
import { NO_RESPONSE_MESSAGE } from '@/services/http';
import { isRecord } from '@/utils/records';
import type { AuthState } from '@/state/auth/types';
import type { AppAction } from '@/state/createReducer';
import { isPellmartRelease } from './build';
import { AccountTypes as T } from './types';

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
  return String(error);
}

/** The shopper's record; a reply without one is a failure. */
function* readUser(
  EMAIL_ADDR: unknown,
  UserToken: unknown,
): Generator<unknown, Record<string, unknown>, unknown> {
  const result = (yield call(
    UserApi.readUser,
    EMAIL_ADDR,
    UserToken,
  )) as ApiResult<UserApi.UserReply>;
  if (result.kind === 'refused') throw new Error(result.message || String(result.status));
  if (result.kind !== 'ok') throw new Error(NO_RESPONSE_MESSAGE);
  if (!result.value.user) throw new Error('The reply holds no user record');
  return result.value.user;
}

type LoadUserPayload = { EMAIL_ADDR?: unknown; UserToken?: unknown };

export function* getUser(action: AppAction): Generator<unknown, void, unknown> {
  const { EMAIL_ADDR, UserToken } = (action.payload ?? {}) as LoadUserPayload;
  try {
    const user = yield* readUser(EMAIL_ADDR, UserToken);
    yield put({ type: 'SET_USER', User: { ...user } });
    yield put({ type: T.LOAD_USER_SUCCEEDED, payload: null });
  } catch (error) {
    BugReport.notify('Account Get User Error', error);
    yield put({ type: T.LOAD_USER_FAILED, payload: null });
  }
}

type SaveUserPayload = {
  Auth?: AuthState;
  password?: unknown;
  email?: unknown;
  PERSON?: Record<string, unknown>;
  [part: string]: unknown;
};

/** The user part of a save: the changed parts, `PERSON` with the person key, the session. */
export function saveUserBody(
  payload: SaveUserPayload,
  withoutEmail: boolean,
): Record<string, unknown> {
  const { Auth, password, PERSON, ...rest } = payload;
  if (withoutEmail) delete rest.email;
  const person: Record<string, unknown> = { ...(PERSON ?? {}), PERSON_KEY: Auth?.PERSON_KEY };
  if (typeof password === 'string' && password !== '') person.PASSWORD = password;
  return { ...rest, PERSON: person, authorization: Auth };
}

export function* saveUser(action: AppAction): Generator<unknown, void, unknown> {
  const payload = (action.payload ?? {}) as SaveUserPayload;
  const { Auth } = payload;
  const pellmart = isPellmartRelease();
  const updated = (yield call(
    UserApi.updateUser,
    saveUserBody(payload, pellmart),
  )) as ApiResult<UserApi.UserReply>;
  if (updated.kind !== 'ok') {
    yield put({ type: T.SAVE_USER_FAILED, payload: envelopeMessage(updated) });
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
    yield put({ type: 'SET_USER', User: user });
    yield put({ type: T.SAVE_USER_SUCCEEDED, payload: null });
  } catch (error) {
    const text = failureText(error);
    BugReport.notify('Account Save User Error', error);
    showAlert(text);
    yield put({ type: T.SAVE_USER_FAILED, payload: text });
  }
}

type SmsPayload = {
  update_val?: unknown;
  CELL_PHONE_NBR?: unknown;
  UserToken?: unknown;
  BANNER?: unknown;
  STORE_NBR?: unknown;
};

export function* saveSms(action: AppAction): Generator<unknown, void, unknown> {
  const { update_val, CELL_PHONE_NBR, UserToken, BANNER } = (action.payload ?? {}) as SmsPayload;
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
    yield put(part ? { type: 'SET_USER', User: part } : { type: 'SET_USER' });
    if (part) void Analytics.saveSmsSuccess(String(update_val));
    yield put({ type: T.SAVE_SMS_SUCCEEDED, payload: null, sms: part?.sms });
  } catch (error) {
    showAlert('Error', `${failureText(error)}\n\n${CELL_NUMBER_HINT}`);
    yield put({ type: T.SAVE_SMS_FAILED });
  }
}

export function* getSms(action: AppAction): Generator<unknown, void, unknown> {
  const { CELL_PHONE_NBR, UserToken, STORE_NBR } = (action.payload ?? {}) as SmsPayload;
  try {
    const query: UserApi.SmsQuery = { cellNumber: CELL_PHONE_NBR, token: UserToken };
    if (STORE_NBR !== undefined && STORE_NBR !== null) query.storeNumber = STORE_NBR;
    const result = (yield call(UserApi.loadSmsSubscription, query)) as ApiResult<unknown>;
    if (result.kind === 'malformed') throw new Error('The reply holds no sms list');
    if (result.kind !== 'ok') throw new Error(envelopeMessage(result));
    yield put({ type: 'SET_USER', User: { sms: result.value } });
    yield put({ type: T.LOAD_SMS_SUCCEEDED, payload: null });
  } catch (error) {
    console.log('Load SMS failed:', failureText(error));
    yield put({ type: T.LOAD_SMS_FAILED, payload: null });
  }
}

export function* watchSettings(): Generator<unknown, void, unknown> {
  yield takeLatest(T.SAVE_USER, saveUser);
  yield takeLatest(T.LOAD_USER, getUser);
  yield takeLatest(T.LOAD_SMS, getSms);
  yield takeLatest(T.SAVE_SMS, saveSms);
}

export default watchSettings;
