import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '../../services/alert';
import Analytics from '../../services/analytics';
import BugReport from '../../services/bugReport';
import HttpClient, { type QueryRecord } from '../../services/http';
import type { ActionOf } from '../actions';
import { setUser } from '../user/actions';
import { isPellmartRelease } from './build';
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
import type { SaveUserPayload } from './types';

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

function* readUser(
  EMAIL_ADDR: unknown,
  UserToken: unknown,
): Generator<unknown, Record<string, unknown>, unknown> {
  const reply = yield call([HttpClient, HttpClient.get], '/v1/user', { EMAIL_ADDR, UserToken });
  const result = HttpClient.getResponse(reply);
  if (result.status !== 'Success') throw new Error(result.message || String(result.status));
  return firstUser(reply);
}

export function* getUser(action: ActionOf<typeof A.loadUser>): Generator<unknown, void, unknown> {
  const { EMAIL_ADDR, UserToken } = action.payload ?? {};
  try {
    const user = yield* readUser(EMAIL_ADDR, UserToken);
    yield put(setUser({ ...user }));
    yield put(loadUserSucceeded(null));
  } catch (error) {
    BugReport.notify('Account Get User Error', error);
    yield put(loadUserFailed(null));
  }
}

/** The request body of a save: the changed parts, `PERSON` with the person key, the session. */
export function saveUserBody(payload: SaveUserPayload, withoutEmail: boolean): string {
  const { Auth, password, PERSON, ...rest } = payload;
  if (withoutEmail) delete rest.email;
  const person: Record<string, unknown> = { ...(PERSON ?? {}), PERSON_KEY: Auth?.PERSON_KEY };
  if (typeof password === 'string' && password !== '') person.PASSWORD = password;
  return JSON.stringify({ user: { ...rest, PERSON: person, authorization: Auth } });
}

export function* saveUser(action: ActionOf<typeof A.saveUser>): Generator<unknown, void, unknown> {
  const payload: SaveUserPayload = action.payload ?? {};
  const { Auth } = payload;
  const pellmart = isPellmartRelease();
  const updated = HttpClient.getResponse(
    yield call([HttpClient, HttpClient.post], '/v1/user/update', saveUserBody(payload, pellmart)),
  );
  if (updated.status !== 'Success') {
    yield put(saveUserFailed(updated.message));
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
    const text = failureText(error);
    BugReport.notify('Account Save User Error', error);
    showAlert(text);
    yield put(saveUserFailed(text));
  }
}

export function* saveSms(action: ActionOf<typeof A.saveSms>): Generator<unknown, void, unknown> {
  const { update_val, CELL_PHONE_NBR, UserToken, BANNER } = action.payload ?? {};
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
    const query: QueryRecord = { CELL_PHONE_NBR, USER_TOKEN: UserToken };
    if (STORE_NBR !== undefined && STORE_NBR !== null) query.STORE_NBR = STORE_NBR;
    const reply = yield call([HttpClient, HttpClient.get], '/v1/user/sms/subscriptions', query);
    const result = HttpClient.getResponse(reply);
    if (result.status === 'Error') throw new Error(result.message);
    const list = isRecord(reply) ? reply.sms : undefined;
    if (!Array.isArray(list)) throw new Error('The reply holds no sms list');
    yield put(setUser({ sms: list[0] }));
    yield put(loadSmsSucceeded(null));
  } catch (error) {
    console.log('Load SMS failed:', failureText(error));
    yield put(loadSmsFailed(null));
  }
}

export function* watchSettings(): Generator<unknown, void, unknown> {
  yield takeLatest(A.saveUser, saveUser);
  yield takeLatest(A.loadUser, getUser);
  yield takeLatest(A.loadSms, getSms);
  yield takeLatest(A.saveSms, saveSms);
}

export default watchSettings;
