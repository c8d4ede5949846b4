import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import HttpClient, { type QueryRecord } from '@/services/http';
import type { AuthState } from '@/state/auth/types';
import type { AppAction } from '@/state/createReducer';
import { isPellmartRelease } from './build';
import { AccountTypes as T } from './types';

export const SmsSubscribeErrorMessage =
  'Unable to subscribe to SMS at this time. Please try again later.';
export const SmsUnsubscribeErrorMessage =
  'Unable to unsubscribe from SMS at this time. Please try again later.';
const CELL_NUMBER_HINT = 'Please make sure your cell number is correct.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The failure text: the error itself when it is a text, else its `message`. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isRecord(error) || error instanceof Error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/** The first record of the reply's `user` list; a reply without one is a failure. */
function firstUser(reply: unknown): Record<string, unknown> {
  const list = isRecord(reply) ? reply.user : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) throw new Error('The reply holds no user record');
  return first;
}

function* readUser(EMAIL_ADDR: unknown, UserToken: unknown): Generator<unknown, unknown, unknown> {
  const reply = yield call([HttpClient, HttpClient.get], '/v1/user', { EMAIL_ADDR, UserToken });
  const result = HttpClient.getResponse(reply);
  if (result.status !== 'Success') throw new Error(result.message || String(result.status));
  return firstUser(reply);
}

type LoadUserPayload = { EMAIL_ADDR?: unknown; UserToken?: unknown };

export function* getUser(action: AppAction): Generator<unknown, void, unknown> {
  const { EMAIL_ADDR, UserToken } = (action.payload ?? {}) as LoadUserPayload;
  try {
    const user = yield* readUser(EMAIL_ADDR, UserToken);
    yield put({ type: 'SET_USER', User: { ...(user as Record<string, unknown>) } });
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

/** The request body of a save: the changed parts, `PERSON` with the person key, the session. */
export function saveUserBody(payload: SaveUserPayload, withoutEmail: boolean): string {
  const { Auth, password, PERSON, ...rest } = payload;
  if (withoutEmail) delete rest.email;
  const person: Record<string, unknown> = { ...(PERSON ?? {}), PERSON_KEY: Auth?.PERSON_KEY };
  if (typeof password === 'string' && password !== '') person.PASSWORD = password;
  return JSON.stringify({ user: { ...rest, PERSON: person, authorization: Auth } });
}

export function* saveUser(action: AppAction): Generator<unknown, void, unknown> {
  const payload = (action.payload ?? {}) as SaveUserPayload;
  const { Auth } = payload;
  const pellmart = isPellmartRelease();
  const updated = HttpClient.getResponse(
    yield call([HttpClient, HttpClient.post], '/v1/user/update', saveUserBody(payload, pellmart)),
  );
  if (updated.status !== 'Success') {
    yield put({ type: T.SAVE_USER_FAILED, payload: updated.message });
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
      const query: QueryRecord = { CELL_PHONE_NBR, USER_TOKEN: UserToken, BANNER };
      const result = HttpClient.getResponse(
        yield call([HttpClient, HttpClient.get], '/v1/user/sms/subscribe', query),
      );
      if (result.status === 'Error') throw new Error(SmsSubscribeErrorMessage);
      part = { sms: { STATUS: 'pending' } };
    } else if (update_val === 'unsubscribe') {
      const query: QueryRecord = { CELL_PHONE_NBR, USER_TOKEN: UserToken };
      const result = HttpClient.getResponse(
        yield call([HttpClient, HttpClient.get], '/v1/user/sms/unsubscribe', query),
      );
      if (result.status === 'Error') throw new Error(SmsUnsubscribeErrorMessage);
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
    const query: QueryRecord = { CELL_PHONE_NBR, USER_TOKEN: UserToken };
    if (STORE_NBR !== undefined && STORE_NBR !== null) query.STORE_NBR = STORE_NBR;
    const reply = yield call([HttpClient, HttpClient.get], '/v1/user/sms/subscriptions', query);
    const result = HttpClient.getResponse(reply);
    if (result.status === 'Error') throw new Error(result.message);
    const list = isRecord(reply) ? reply.sms : undefined;
    if (!Array.isArray(list)) throw new Error('The reply holds no sms list');
    yield put({ type: 'SET_USER', User: { sms: list[0] } });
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
