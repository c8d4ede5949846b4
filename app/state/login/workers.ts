/*
 * Signs a shopper in and out and turns a failed sign-in into an alert. A sign-in fetches a
 * session, reads the profile with its token, stores both, settles the store and then navigates or
 * asks for a store. LOGIN_SUCCESS waits for the ZIP-code and store checks, so a shopper stopped
 * there has a stored session that is not yet complete. Failures travel as thrown values: strings
 * are worded for the alert, anything else becomes the connection message. A logout with a token
 * ends the server session; one without asks the shopper to log in again.
 */
import { all, call, put, spawn, takeEvery } from 'redux-saga/effects';

import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import { resetCredentials } from '@/services/credentials';
import type { ApiResult } from '@/services/api/result';
import * as UserApi from '@/services/api/user';
import {
  clearLoginAgainShown,
  markLoginAgainShown,
  removeNotificationsParams,
  saveNotificationsParams,
  wasLoginAgainShown,
} from '@/services/localStorage';
import { NavigationService } from '@/services/navigation';
import { FlyBuyClient } from '@/services/pickup';
import { restart } from '@/services/restart';
import { isRecord, nonEmptyText } from '@/utils/records';
import { isSelectedStore } from '@/utils/stores';
import type { ActionOf } from '@/state/actions';
import { setAuth } from '@/state/auth/actions';
import type { AuthState } from '@/state/auth/types';
import { updateSelectedStore, updateSelectedStoreData } from '@/state/stores/actions';
import { setUser } from '@/state/user/actions';
import type { UserRecord } from '@/state/user/types';
import {
  LoginActions as A,
  loginFail,
  loginSuccess,
  type LoginArgs,
  type LogOutPayload,
} from './actions';
import { holdForHomeRecords, startSessionLoads } from './sessionLoads';
import { whileSigningIn } from './signInProgress';

export const FailedProfileRetrievalMessage =
  "We're sorry, we couldn't retrieve your profile. Please try again later.";
export const NeedLoginAgainMessage = "We're sorry, but you'll need to log in again";
export const InvalidDataErrorMessage =
  "We're sorry, we couldn't log you in at this time. Please try again later.";

const UNABLE_TO_LOG_IN =
  'We are unable to log you in at this time. Please try to log in at a later time.';
const OUTSIDE_US_NOTE =
  'NOTE: If you are not located in the United States, you will NOT be able to log in to use our services.';
const UNABLE_TO_CONNECT =
  'We were unable to connect you with your account at this time. Please try again later.';
const INDENT = '        ';
/**
 * Checked with `in`, so a part that is there but empty or null still passes; later reads therefore
 * use optional chaining.
 */
const REQUIRED_PARTS = ['CARD', 'ATTRIBUTES', 'HOUSEHOLD', 'PERSON'] as const;

/** A failure without text: no result or reply, or a reply that cannot be read. */
class NoTextFailure extends Error {}

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Title, message and the short text for analytics of a failed login. */
export function loginFailureAlert(error: unknown): {
  title: string;
  message: string;
  shortText?: string;
} {
  if (typeof error !== 'string') {
    return { title: 'Sorry', message: UNABLE_TO_CONNECT, shortText: 'Unable to connect' };
  }
  // Takes the text from the first 4xx or 5xx number to the end of that line. "Gateway said 502 Bad
  // Gateway" gives "502 Bad Gateway", which is then limited to seven words.
  const statusLine = /[45]\d\d.*/.exec(error)?.[0];
  // Without a short text the caller reports nothing to analytics, so an ordinary refusal such as a
  // wrong password is shown but not recorded.
  if (statusLine === undefined) return { title: 'Error', message: error };
  const shortText = statusLine.split(' ').slice(0, 7).join(' ');
  return {
    title: 'Sorry',
    message: `${UNABLE_TO_LOG_IN}\n\n${INDENT}(${shortText})\n\n${INDENT}${OUTSIDE_US_NOTE}`,
    shortText,
  };
}

// The caller's success callback runs on its own; its failure is not the login's.
function runWithoutWaiting(callback: () => unknown): void {
  const failed = (error: unknown) =>
    console.log('Login callback failed:', error instanceof Error ? error.message : error);
  // The `try` catches a callback that throws at once, and the `catch` on the promise one that
  // rejects later. `Promise.resolve` lets a plain return value pass through the same path.
  try {
    Promise.resolve(callback()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

function* handleLoginFailure(error: unknown): Generator<unknown, void, unknown> {
  console.log('Login failed:', typeof error === 'string' ? error : 'no readable reply');
  const { title, message, shortText } = loginFailureAlert(error);
  yield call(showAlert, title, message);
  yield put(loginFail(error));
  if (shortText !== undefined) yield call([Analytics, Analytics.loginFail], shortText);
}

function routeAfterLogin(
  tourDone: boolean,
  code: string,
): { route: string; params?: Record<string, unknown> } {
  // With an unfinished tour the code is not lost: it goes along to `WelcomeTour` in the same
  // parameters `confirmOrder` would get.
  const withCode = code ? { code, navigateFrom: 'url' } : undefined;
  if (code && tourDone) return { route: 'confirmOrder', params: withCode };
  if (tourDone) return { route: 'Main' };
  return { route: 'WelcomeTour', params: withCode };
}

export function* login(action: ActionOf<typeof A.login>): Generator<unknown, void, unknown> {
  // Calling `signIn` only creates the generator. Its first step runs inside `whileSigningIn`,
  // after the sign-in has been marked as under way.
  yield* whileSigningIn(signIn(action));
}

function* signIn(action: ActionOf<typeof A.login>): Generator<unknown, void, unknown> {
  // A payload that is not an array becomes an empty one, so the destructuring below cannot fail
  // and the missing values fall back to their defaults.
  const args: LoginArgs = Array.isArray(action.payload) ? action.payload : [];
  const [email, password, tourFlag, onSuccess, redemption] = args;
  const typedEmail = typeof email === 'string' ? email : '';
  try {
    const session = (yield call(
      UserApi.logIn,
      typedEmail,
      typeof password === 'string' ? password : '',
    )) as ApiResult<UserApi.LoginSession>;
    if (session.kind === 'failed') throw new NoTextFailure();
    if (session.kind !== 'ok') {
      // Throws the server's own text when a refusal has one, otherwise the general message. Both
      // are strings, which the `catch` below passes on to be shown.
      throw (session.kind === 'refused' && session.message) || InvalidDataErrorMessage;
    }
    const result = session.value;
    const token = result.UserToken;

    const read = (yield call(UserApi.readUserAtSignIn, typedEmail, token)) as ApiResult<{
      user?: UserRecord;
    }>;
    if (read.kind === 'failed') throw new NoTextFailure();
    if (read.kind !== 'ok') throw FailedProfileRetrievalMessage;
    // Fields of the profile win over fields of the same name in the session reply. The auth record
    // below takes the id and token from the session reply itself.
    const record: UserRecord = { ...result, ...read.value.user };
    // Must stay ahead of `setUser`, so that an incomplete profile leaves no record or token in the
    // state.
    if (REQUIRED_PARTS.some((part) => !(part in record))) throw FailedProfileRetrievalMessage;
    yield put(setUser(record));

    const auth: AuthState = {
      PERSON_KEY: result.unid as string,
      USER_TOKEN: token,
      CARD_NBR: record.CARD?.CARD_NBR,
      EMAIL_ADDR: typedEmail,
    };
    yield put(setAuth(auth));
    // A new session may end again; its end is announced again.
    yield call(clearLoginAgainShown);

    let delayLogin = false;
    const banner = getConfig('BANNER_KEY') ?? '';
    // Kept in a variable because the default store may replace it below, and both the saved
    // parameters and the final check need the settled value.
    let storeValue: unknown = record.ATTRIBUTES
      ? record.ATTRIBUTES.SELECTED_STORE?.[banner]
      : undefined;
    if (isSelectedStore(storeValue)) {
      yield put(updateSelectedStoreData());
    } else {
      delayLogin = true;
      if (banner === 'lnw') {
        const lnwStore = getConfig('LNW_STORENUM');
        storeValue = lnwStore;
        // `put` hands the saving to the store's own worker and does not wait for its result. The
        // session and the current selections travel in the action.
        yield put(
          updateSelectedStore({
            storeNumber: lnwStore,
            Auth: auth,
            SELECTED_STORE: record.ATTRIBUTES?.SELECTED_STORE,
          }),
        );
      }
    }

    // Saved before the ZIP-code and store checks, so a shopper stopped at either already has
    // parameters stored, possibly without a store number.
    yield call(saveNotificationsParams, {
      userId: typedEmail,
      cardNumber: record.CARD?.CARD_NBR,
      storeNumber: storeValue as string | number | undefined,
      UserToken: token,
    });

    // A profile without a ZIP code goes to the profile form, as Home's gate would send it.
    if (record.HOUSEHOLD && !present(record.HOUSEHOLD.ZIP_CODE)) {
      yield call([NavigationService, NavigationService.navigate], 'ProfileInfo');
      return;
    }

    // Checked a second time because the default may have filled the value: '301' from the config
    // passes here, while a missing store on another banner falls through to the prompt.
    if (isSelectedStore(storeValue)) {
      yield put(loginSuccess({ User: record, delayLogin }));
      const code = nonEmptyText(redemption) ? redemption : '';
      // Only an explicit true counts as a finished tour; an undefined flag leads to the welcome
      // tour.
      const { route, params } = routeAfterLogin(tourFlag === true, code);
      // Straight to Home: its loads start now, and Home opens once what it shows first is in.
      if (route === 'Main') {
        // The loads must start before the hold, which reads any status other than "loading" as
        // landed and could otherwise end at once.
        yield* startSessionLoads(record, auth);
        yield* holdForHomeRecords();
      }
      // Recorded on the side: Home does not wait for the analytics collector's replies.
      yield spawn([Analytics, Analytics.loginSuccess], record);
      if (typeof onSuccess === 'function') runWithoutWaiting(onSuccess);
      yield call([NavigationService, NavigationService.navigate], route, params);
      return;
    }

    yield call(
      showAlert,
      'Select your store',
      'Please select your store to continue',
      [{ text: 'Okay', onPress: () => NavigationService.navigate('StoreSelection') }],
      { cancelable: false },
    );
  } catch (error) {
    // Error objects, `NoTextFailure` among them, are reduced to undefined, so their internal text
    // is not shown to the shopper; strings go through unchanged.
    yield* handleLoginFailure(
      error instanceof NoTextFailure || error instanceof Error ? undefined : error,
    );
  }
}

// Set when the "log in again" alert is first shown; its button restarts the app, so the stored
// mark keeps the guard across that restart until the next sign-in.
let loginAgainShown = false;

/** For tests that start a fresh app run. */
export function resetLoginAgainForTests(): void {
  loginAgainShown = false;
}

export function* logOut(action: ActionOf<typeof A.logOut>): Generator<unknown, void, unknown> {
  // Anything that is not a record is treated as empty, which leads to the path without a token.
  const payload: LogOutPayload = isRecord(action.payload) ? action.payload : {};
  const auth = isRecord(payload.Auth) ? payload.Auth : undefined;
  const user = isRecord(payload.User) ? payload.User : undefined;
  // The daily fetch must not go on with the card and token of a session that has ended.
  yield call(removeNotificationsParams);

  if (auth && nonEmptyText(auth.USER_TOKEN)) {
    try {
      // Best effort: a pickup service that fails must not keep the server session alive.
      const pickup = yield call([FlyBuyClient, FlyBuyClient.signOutCustomer]);
      if (pickup !== 'ok') console.log('Pickup sign-out did not complete:', pickup ?? 'no answer');
      yield call(UserApi.logOutSession, {
        email: user?.PERSON?.EMAIL_ADDR,
        token: auth.USER_TOKEN,
        app_key: getConfig('BANNER_KEY'),
      });
      yield call([NavigationService, NavigationService.navigate], 'NoAuth');
    } catch (error) {
      console.log('Logout failed:', error instanceof Error ? error.message : error);
    }
    return;
  }

  if (loginAgainShown) return;
  // Set before the next `yield`, because `takeEvery` can run several logouts side by side. A
  // second one arriving while the stored mark is being read stops at the check above.
  loginAgainShown = true;
  if ((yield call(wasLoginAgainShown)) === true) return;
  // Written before the alert appears, so the mark is already stored when its button restarts the
  // app.
  yield call(markLoginAgainShown);
  try {
    yield call(resetCredentials);
  } catch (error) {
    // A failed removal is only logged, so the shopper still gets the alert and its way to restart.
    console.log(
      'Removing the stored credentials failed:',
      error instanceof Error ? error.message : error,
    );
  }
  yield call(
    showAlert,
    '',
    NeedLoginAgainMessage,
    [{ text: 'OK', onPress: () => void restart() }],
    { cancelable: false },
  );
}

export function* watchLogin(): Generator<unknown, void, unknown> {
  // `takeEvery` starts a separate worker per action and cancels none, so overlapping sign-ins
  // would both run; `whileSigningIn` counts them for that reason instead of keeping a plain flag.
  yield all([takeEvery(A.login, login), takeEvery(A.logOut, logOut)]);
}
