import { call, put, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { saveCredentials } from '@/services/credentials';
import type { ApiResult } from '@/services/api/result';
import { updateUser, type UserReply } from '@/services/api/user';
import { LocalStorageKeys, saveLocally } from '@/services/localStorage';
import { isRecord, nonEmptyText } from '@/utils/records';
import type { ActionOf } from '@/state/actions';
import { resetWelcomeTourCompleted } from '@/state/appData/actions';
import { setAuth } from '@/state/auth/actions';
import type { AuthState } from '@/state/auth/types';
import { resetLogin } from '@/state/login/actions';
import { loadUser } from '@/state/settings/actions';
import { SignUpActions as A, signUpFailure, signUpSuccess, type SignUpForm } from './actions';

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
