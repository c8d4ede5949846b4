import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { saveCredentials } from '@/services/credentials';
import HttpClient from '@/services/http';
import { LocalStorageKeys, saveLocally } from '@/services/localStorage';
import type { AppAction } from '@/state/createReducer';
import { LoginTypes } from '@/state/login/types';
import { AppDataTypes } from '@/state/appData/types';
import { AccountTypes } from '@/state/settings/types';
import type { SignUpForm } from './actions';
import { SignUpTypes } from './types';

export const SignUpErrorMessage = 'An error occurred, please try again later.';

// No session exists before the account does; the server looks for the sign-up shape instead.
const NO_SESSION_PLACEHOLDER = '-';

/** A failure without text: no reply, or one the client already reported. */
class NoTextFailure extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function* handleSignUpFailure(error: unknown): Generator<unknown, void, unknown> {
  if (nonEmptyText(error)) {
    yield call(showAlert, 'Error', error);
    console.log('Sign-up failed:', error);
  }
  yield put({ type: SignUpTypes.SIGN_UP_FAILURE });
}

export function* signUp(action: AppAction): Generator<unknown, void, unknown> {
  const first: unknown = Array.isArray(action.payload) ? action.payload[0] : undefined;
  const form = (isRecord(first) ? first : {}) as SignUpForm;
  const email = typeof form.email === 'string' ? form.email : '';
  const password = typeof form.password === 'string' ? form.password : '';
  const cardNumber = typeof form.cardNumber === 'string' ? form.cardNumber : '';
  try {
    yield put({ type: 'SET_AUTH', payload: {} });
    const reply = yield call(
      [HttpClient, HttpClient.post],
      '/v1/user/update',
      JSON.stringify({
        user: {
          PERSON: { EMAIL_ADDR: email, PASSWORD: password },
          CARD: { CARD_NBR: cardNumber },
          authorization: { USER_TOKEN: NO_SESSION_PLACEHOLDER },
        },
      }),
    );
    // The client has already shown why a request failed.
    if (reply === undefined || reply === null) throw new NoTextFailure();
    if (!isRecord(reply) || !Array.isArray(reply.response)) throw SignUpErrorMessage;
    const result = HttpClient.getResponse(reply);
    if (result.status !== 'Success') {
      throw nonEmptyText(result.message) ? result.message : SignUpErrorMessage;
    }

    const list = reply.user;
    const created: unknown = Array.isArray(list) ? list[0] : undefined;
    const token = result.UserToken;
    // The account may exist now, so a retry would be refused as a duplicate: never fail here
    // without a word.
    if (!nonEmptyText(token)) {
      throw nonEmptyText(result.message) ? result.message : SignUpErrorMessage;
    }
    if (!isRecord(created)) throw SignUpErrorMessage;
    const person = isRecord(created.PERSON) ? created.PERSON : {};
    const card = isRecord(created.CARD) ? created.CARD : {};

    yield put({ type: LoginTypes.RESET_LOGIN, payload: {} });
    yield call(saveLocally, LocalStorageKeys.isTouchId, false);
    yield call(saveCredentials, email, password);
    yield put({ type: AppDataTypes.RESET_WELCOME_TOUR_COMPLETED, payload: {} });
    // The record load starts before the session is set: the screen moves on once it is.
    yield put({ type: AccountTypes.LOAD_USER, payload: { UserToken: token, EMAIL_ADDR: email } });
    yield put({
      type: 'SET_AUTH',
      payload: {
        USER_TOKEN: token,
        PERSON_KEY: person.PERSON_KEY,
        CARD_NBR: card.CARD_NBR,
        EMAIL_ADDR: email,
      },
    });
    yield put({ type: SignUpTypes.SIGN_UP_SUCCESS });
    yield call([Analytics, Analytics.signUpSuccess]);
  } catch (error) {
    yield* handleSignUpFailure(error instanceof Error ? undefined : error);
  }
}

export function* watchSignUp(): Generator<unknown, void, unknown> {
  yield takeLatest(SignUpTypes.SIGN_UP, signUp);
}
