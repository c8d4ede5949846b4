import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '../../services/alert';
import Analytics from '../../services/analytics';
import { saveCredentials } from '../../services/credentials';
import HttpClient from '../../services/http';
import { LocalStorageKeys, saveLocally } from '../../services/localStorage';
import type { ActionOf } from '../actions';
import { resetWelcomeTourCompleted } from '../appData/actions';
import { setAuth } from '../auth/actions';
import type { AuthState } from '../auth/types';
import { resetLogin } from '../login/actions';
import { loadUser } from '../settings/actions';
import { SignUpActions as A, signUpFailure, signUpSuccess, type SignUpForm } from './actions';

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
  yield put(signUpFailure());
}

export function* signUp(action: ActionOf<typeof A.signUp>): Generator<unknown, void, unknown> {
  const first = Array.isArray(action.payload) ? action.payload[0] : undefined;
  const form: SignUpForm = isRecord(first) ? first : {};
  const email = typeof form.email === 'string' ? form.email : '';
  const password = typeof form.password === 'string' ? form.password : '';
  const cardNumber = typeof form.cardNumber === 'string' ? form.cardNumber : '';
  try {
    yield put(setAuth({}));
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

    yield put(resetLogin({}));
    yield call(saveLocally, LocalStorageKeys.isTouchId, false);
    yield call(saveCredentials, email, password);
    yield put(resetWelcomeTourCompleted({}));
    // The record load starts before the session is set: the screen moves on once it is.
    yield put(loadUser({ UserToken: token, EMAIL_ADDR: email }));
    yield put(
      setAuth({
        USER_TOKEN: token,
        // The keys as the server sent them.
        PERSON_KEY: person.PERSON_KEY as AuthState['PERSON_KEY'],
        CARD_NBR: card.CARD_NBR as AuthState['CARD_NBR'],
        EMAIL_ADDR: email,
      }),
    );
    yield put(signUpSuccess());
    yield call([Analytics, Analytics.signUpSuccess]);
  } catch (error) {
    yield* handleSignUpFailure(error instanceof Error ? undefined : error);
  }
}

export function* watchSignUp(): Generator<unknown, void, unknown> {
  yield takeLatest(A.signUp, signUp);
}
