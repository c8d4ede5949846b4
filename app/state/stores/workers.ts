/*
 * Sagas that load the store list, save the shopper's selected store and keep the selected store's
 * data in step with both. A successful load or save ends by putting updateSelectedStoreData, whose
 * worker takes the number from the user record, looks it up in the loaded list and puts the match
 * into state. API calls answer with a result that has a `kind`, which the workers turn into
 * follow-up actions. A module-level count of running changes lets the restore handler tell a live
 * change from a stale loading state.
 */
import { REHYDRATE } from 'redux-persist';
import { call, put, select, take, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import type { ApiResult } from '@/services/api/result';
import * as StoresApi from '@/services/api/stores';
import { updateUser, type UserReply } from '@/services/api/user';
import { NavigationService } from '@/services/navigation';
import { isRecord } from '@/utils/records';
import type { ActionOf } from '@/state/actions';
import { setUser } from '@/state/user/actions';
import { selectUser } from '@/state/user/selectors';
import type { UserState } from '@/state/user/types';
import {
  getStoreNotificationsFailure,
  getStoreNotificationsSuccess,
  getStoresFailed,
  getStoresSucceeded,
  setSelectedStoreData,
  setStores,
  StoresActions as A,
  updateSelectedStoreData as updateSelectedStoreDataAction,
  updateSelectedStoreFail,
  updateSelectedStoreSuccess,
} from './actions';
import { Notifications } from './notifications';
import { selectStores } from './selectors';
import type { StoreRecord, StoresState } from './types';

export const UnavailableStoreTitle =
  "Oops! It looks like your selected store isn't available. Please select a new store.";
export const StoresNotLoadedTitle =
  "We're sorry, we couldn't load the stores. Please try again later.";
export const StoreUpdateFailedTitle =
  'Unable to update your selected store, please try again later';

function bannerKey(): string {
  return getConfig('BANNER_KEY') ?? '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The integer at the start of a store value ("12", 12, "12a"); 0 when there is none. */
export function storeNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  // After an optional sign parseInt stops at the first character that is not a digit: "7-B" gives
  // 7, while "B7" gives NaN and so 0.
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * A store number as the number the server stores. Digits alone are read as a decimal number, so
 * "012" is store 12 (store numbers are compared as numbers); anything else must be a JSON number.
 */
export function storeNumberForSave(value: unknown): number {
  const text = String(value ?? '').trim();
  // JSON.parse would throw on the leading zero of "012", so plain digits go through Number. Null,
  // blank text and "12a" throw in JSON.parse; "true" parses and is refused by the type check
  // below.
  const n: unknown = /^\d+$/.test(text) ? Number(text) : JSON.parse(text);
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(`Invalid store number ${text}`);
  return n;
}

export function* loadStores(): Generator<unknown, void, unknown> {
  try {
    const result = (yield call(StoresApi.loadStores, bannerKey())) as ApiResult<StoreRecord[]>;
    if (result.kind === 'malformed') throw new Error("Unable to get stores' info");
    if (result.kind !== 'ok') {
      // Without a refusal text the left side is falsy, so the general wording is used.
      throw new Error((result.kind === 'refused' && result.message) || 'Unable to load stores');
    }
    // The list goes in before getStoresSucceeded, because updateSelectedStoreData may be waiting
    // for that action and reads the list as soon as it wakes.
    yield put(setStores(result.value));
    yield put(getStoresSucceeded());
    yield put(updateSelectedStoreDataAction());
  } catch (error) {
    console.log('Failed to retrieve stores: ', messageOf(error));
    // This also wakes an updateSelectedStoreData that is waiting for the load to end.
    yield put(getStoresFailed());
  }
}

// Changes running in this app run; a "loading" restored from storage with none running is stale.
let changesUnderWay = 0;

export function* updateSelectedStore(
  action: ActionOf<typeof A.updateSelectedStore>,
): Generator<unknown, void, unknown> {
  changesUnderWay += 1;
  try {
    const { storeNumber, Auth, SELECTED_STORE } = action.payload ?? {};
    // Parsed before the request, so an invalid number goes straight to the catch and the server is
    // not called.
    const saved = storeNumberForSave(storeNumber);
    // The whole map is sent and later stored, so entries under other keys are carried over from
    // the payload.
    const map: Record<string, string | number> = {
      ...(isRecord(SELECTED_STORE) ? SELECTED_STORE : {}),
      [bannerKey().toLowerCase()]: saved,
    };
    const authorization = isRecord(Auth) ? Auth : {};
    const result = (yield call(updateUser, {
      ATTRIBUTES: { SELECTED_STORE: map },
      PERSON: { PERSON_KEY: authorization.PERSON_KEY },
      authorization,
    })) as ApiResult<UserReply>;
    if (result.kind !== 'ok') throw new Error('Unable to update selected store');
    yield put(updateSelectedStoreSuccess());
    // The number as the shopper's screen gave it (a given number always passed the check above).
    yield call([Analytics, Analytics.updateSelectedStoreSuccess], storeNumber ?? saved);
    // Read after the server call, so that changes made to the record while it ran are kept.
    const user = (yield select(selectUser)) as UserState;
    // SET_USER replaces ATTRIBUTES whole; without the spread the other attributes would be lost.
    yield put(setUser({ ATTRIBUTES: { ...(user.ATTRIBUTES ?? {}), SELECTED_STORE: map } }));
    // Must follow setUser, since its worker reads the new number from the user record.
    yield put(updateSelectedStoreDataAction());
  } catch (error) {
    console.log('Failed to update selected store: ', messageOf(error));
    yield put(updateSelectedStoreFail());
    yield call(showAlert, StoreUpdateFailedTitle);
  } finally {
    // Also runs when takeLatest cancels this worker, which skips the catch. A count left above 0
    // would keep settleRestoredChange from clearing a stale loading state.
    changesUnderWay -= 1;
  }
}

export function* updateSelectedStoreData(): Generator<unknown, void, unknown> {
  const user = (yield select(selectUser)) as UserState;
  const entry = user.ATTRIBUTES?.SELECTED_STORE?.[bannerKey()];
  const number = storeNumberOf(entry);
  // 0 means no usable number, such as a missing entry or text without leading digits, and clears
  // the selection.
  if (number === 0) {
    yield put(setSelectedStoreData({ selectedStoreData: null }));
    return;
  }
  let stores = (yield select(selectStores)) as StoresState;
  // Either outcome ends the wait. The state is then selected again, because the earlier snapshot
  // still holds the list from before the load.
  if (stores.status === 'loading') {
    yield take([A.getStoresSucceeded, A.getStoresFailed]);
    stores = (yield select(selectStores)) as StoresState;
  }
  if (!Array.isArray(stores.Locations)) return;
  // Compared as numbers, so an id of "012" matches 12.
  const found = stores.Locations.find((s) => Number(s.id) === number);
  // Checked before the status: a list kept from an earlier load can still answer after a failed
  // one.
  if (found) {
    yield put(setSelectedStoreData({ selectedStoreData: found }));
    return;
  }
  // Without a fresh list nothing is known about the store: say what failed.
  if (stores.status === 'failed') {
    yield call(showAlert, StoresNotLoadedTitle);
    return;
  }
  yield call(
    showAlert,
    UnavailableStoreTitle,
    '',
    [{ text: 'OK', onPress: () => NavigationService.navigate('Stores') }],
    { cancelable: false },
  );
}

export function* loadStoreNotifications(
  action: ActionOf<typeof A.getStoreNotifications>,
): Generator<unknown, void, unknown> {
  try {
    const STORE_KEY = isRecord(action.payload) ? action.payload.STORE_KEY : undefined;
    const result = (yield call(StoresApi.loadStoreNotifications, STORE_KEY)) as ApiResult<unknown>;
    if (result.kind !== 'ok') return;
    // A non-empty answer is the problem's text, and it becomes the message of the failure action.
    const problem = Notifications.validate(result.value);
    if (problem) throw new Error(problem);
    yield put(getStoreNotificationsSuccess());
  } catch (error) {
    console.log('error!', messageOf(error));
    yield put(getStoreNotificationsFailure(messageOf(error)));
  }
}

/** A change cut short by a killed app must not keep its loading state after the restore. */
export function* settleRestoredChange(): Generator<unknown, void, unknown> {
  const stores = (yield select(selectStores)) as StoresState | undefined;
  if (stores?.storeUpdateStatus === 'loading' && changesUnderWay === 0) {
    yield put(updateSelectedStoreFail());
  }
}

export function* watchStores(): Generator<unknown, void, unknown> {
  // A load already running answers a second ask (sign-in while the login screen loads them).
  yield takeLeading(A.getStores, loadStores);
  // A newer change cancels the one still running, so only the last one goes on to write the user
  // record.
  yield takeLatest(A.updateSelectedStore, updateSelectedStore);
  // A newer request replaces one that is still waiting for the list, so waiting workers do not
  // pile up.
  yield takeLatest(A.updateSelectedStoreData, updateSelectedStoreData);
  yield takeEvery(A.getStoreNotifications, loadStoreNotifications);
  yield takeEvery(REHYDRATE, settleRestoredChange);
}
