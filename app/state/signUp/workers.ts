import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { saveCredentials } from '@/services/credentials';
import type { ApiResult } from '@/services/api/result';
import { updateUser, type UserReply } from '@/services/api/user';
import { LocalStorageKeys, saveLocally } from '@/services/localStorage';
import { isRecord, nonEmptyText } from '@/utils/records';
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
    const saved = (yield call(updateUser, {
      PERSON: { EMAIL_ADDR: email, PASSWORD: password },
      CARD: { CARD_NBR: cardNumber },
      authorization: { USER_TOKEN: NO_SESSION_PLACEHOLDER },
    })) as ApiResult<UserReply>;
    // The client has already shown why a request failed.
    if (saved.kind === 'failed') throw new NoTextFailure();
    if (saved.kind === 'malformed') throw SignUpErrorMessage;
    if (saved.kind === 'refused') {
      throw nonEmptyText(saved.message) ? saved.message : SignUpErrorMessage;
    }

    const { envelope: result, user: created } = saved.value;
    const token = result.UserToken;
    // The account may exist now, so a retry would be refused as a duplicate: never fail here
    // without a word.
    if (!nonEmptyText(token)) {
      throw nonEmptyText(result.message) ? result.message : SignUpErrorMessage;
    }
    if (!created) throw SignUpErrorMessage;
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
