/*
 * Runs the server work of the coupon slice as sagas: three list loads and the clip of a single
 * coupon. `watchCoupons` ties the action types to the workers. A load passes its reply through
 * `listOf`, which throws on anything but a good result, so a bad reply and a failed request both
 * end in the worker's `catch` with a report and a failed action. A clip reads the slice first to
 * stop a double press, then marks the coupon pending and ends as clipped, already held or failed.
 * The workers keep no state of their own.
 */
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import * as CouponsApi from '@/services/api/coupons';
import { replyOf, type ApiResult } from '@/services/api/result';
import { isRecord } from '@/utils/records';
import type { ActionOf } from '@/state/actions';
import type { RootState } from '@/state/rootReducer';
import {
  CouponsActions as A,
  clipCouponFailed,
  clipCouponPending,
  clipCouponSuccess,
  loadAddToCardFailed,
  loadCouponCategoriesFailed,
  loadOnCardFailed,
  setAddToCard,
  setCoupon,
  setCouponCategories,
  setOnCard,
} from './actions';
import categoryIcons from './categoryIcons';
import type { Coupon, CouponCategory } from './types';

type Saga<R = void> = Generator<unknown, R, unknown>;

/**
 * Compared exactly with the record id, capitals included.
 */
const LEFT_OUT_CATEGORIES = ['all', 'justforme'];

/**
 * Serves as a template: `convertCouponsCategories` returns a copy of it and of its icon, so
 * changing a returned category cannot alter this constant.
 */
const PERSONALIZED_SAVINGS: CouponCategory = {
  hideWhenEmpty: false,
  icon: { name: 'PlumeCart', color: 'quinary' },
  name: 'Personalized Savings',
  id: 'personalizedsavings',
};

/**
 * Gives the card number as text, so 42 becomes '42'. A missing payload or a value of another type
 * gives an empty text instead of throwing.
 */
function cardOf(payload: unknown): string {
  const card = isRecord(payload) ? payload.cardNumber : undefined;
  return typeof card === 'string' || typeof card === 'number' ? String(card) : '';
}

/** The loaded list, or the error for the report: one text for no reply, one for a bad one. */
function listOf<E>(result: ApiResult<E[]>, noReply: string, noList: string): E[] {
  if (result.kind === 'ok') return result.value;
  throw new Error(result.kind === 'failed' ? noReply : noList);
}

/** The server's categories, less "all" and "justforme", each with its icon, after "Personalized Savings". */
export function convertCouponsCategories(records: readonly CouponCategory[]): CouponCategory[] {
  // Only own entries of `categoryIcons` count, or an id such as 'toString' would be found on
  // `Object.prototype`. A listed id keeps the server's `hideWhenEmpty`; any other takes the `all`
  // icon and has the flag forced to true.
  const converted = records
    .filter((r) => !LEFT_OUT_CATEGORIES.includes(r.id))
    .map((r) =>
      Object.prototype.hasOwnProperty.call(categoryIcons, r.id)
        ? { ...r, icon: { ...categoryIcons[r.id] } }
        : { ...r, icon: { ...categoryIcons.all }, hideWhenEmpty: true },
    );
  return [{ ...PERSONALIZED_SAVINGS, icon: { ...PERSONALIZED_SAVINGS.icon! } }, ...converted];
}

export function* loadAddToCard(
  action: ActionOf<typeof A.loadAddToCard | typeof A.refreshAddToCard>,
): Saga {
  try {
    const result = (yield call(CouponsApi.loadCoupons, cardOf(action.payload))) as ApiResult<
      Coupon[]
    >;
    const items = listOf(
      result,
      'We were unable to load your coupons, please try again later.',
      'The coupon reply holds no list of coupons.',
    );
    yield put(setAddToCard(items));
  } catch (error) {
    // Of the three loads only this one tells the user; the others just report.
    showAlert('Sorry', 'We were unable to get your coupons at this time. Please try again later.');
    BugReport.notify('loadAddToCard Error', error);
    yield put(loadAddToCardFailed());
  }
}

export function* loadOnCard(action: ActionOf<typeof A.loadOnCard | typeof A.refreshOnCard>): Saga {
  try {
    const result = (yield call(CouponsApi.loadClippedCoupons, cardOf(action.payload))) as ApiResult<
      Coupon[]
    >;
    const items = listOf(
      result,
      'We were unable to load your clipped coupons, please try again later.',
      'The clipped-coupon reply holds no list of coupons.',
    );
    yield put(setOnCard(items));
  } catch (error) {
    BugReport.notify('loadOnCard Error', error);
    yield put(loadOnCardFailed());
  }
}

export function* loadCouponCategories(
  action: ActionOf<typeof A.loadCouponCategories | typeof A.refreshCouponCategories>,
): Saga {
  try {
    const result = (yield call(
      CouponsApi.loadCouponCategories,
      cardOf(action.payload),
    )) as ApiResult<CouponCategory[]>;
    const items = listOf(
      result,
      'We were unable to load your coupon categories, please try again later.',
      'The category reply holds no list of categories.',
    );
    yield put(setCouponCategories(convertCouponsCategories(items)));
  } catch (error) {
    BugReport.notify('loadCouponCategories', error);
    yield put(loadCouponCategoriesFailed());
  }
}

// Before the first load of a run only the stored `coupons` hold the coupon that Home shows.
const selectListed = (id: number) => (state: RootState) => {
  const slice = state.Coupons;
  // Without a slice nothing counts as listed, and the clip goes ahead.
  if (!slice) return undefined;
  const same = (c: Coupon) => c.id === id;
  // `AddToCard` wins over the groups when both hold the coupon, so its `clipping` flag is the one
  // that decides.
  return (
    slice.AddToCard.find(same) ??
    Object.values(slice.coupons)
      .map((list) => list.find(same))
      .find((c) => c !== undefined)
  );
};

export function* clipCoupon(action: ActionOf<typeof A.clipCoupon>): Saga {
  const payload = action.payload;
  const coupon = payload?.coupon;
  if (!coupon || typeof coupon !== 'object') return;
  // A second press while the first clip is in flight sends nothing.
  const listed = (yield select(selectListed(coupon.id))) as Coupon | undefined;
  if (listed?.clipping === true) return;
  // This must come before the request. `takeEvery` starts a worker for each press, and the flag
  // set here is what the next one reads.
  yield put(clipCouponPending({ ...coupon, clipping: true }));

  const result = (yield call(CouponsApi.clipCoupon, cardOf(payload), coupon.id)) as ApiResult<true>;

  if (result.kind === 'ok') {
    const clipped: Coupon = { ...coupon, clipping: false, clipped: true };
    // The pair passes `Analytics` as `this`. The worker waits for the call to finish, so the
    // coupon moves to the card only afterwards.
    yield call([Analytics, Analytics.couponsClipCoupon], clipped);
    yield put(clipCouponSuccess(clipped));
    return;
  }

  // Only a refusal carries a text meant for the shopper; a failed request leaves this undefined
  // and so shows no alert.
  const message = result.kind === 'refused' ? result.message : undefined;
  // The match is on lower-case 'clipped' anywhere in the message. It means the card already holds
  // the offer, so the coupon is stored as clipped, without an alert or a report.
  if (message !== undefined && message.includes('clipped')) {
    yield put(setCoupon({ ...coupon, clipped: true, clipping: false }));
    return;
  }
  if (message !== undefined) showAlert('', message);
  BugReport.notify(
    'Clip Coupon Error',
    `Could not clip coupon e = ${JSON.stringify(replyOf(result) ?? null)}, coupon: ${JSON.stringify(coupon)}`,
    { action },
  );
  yield put(clipCouponFailed({ ...coupon, clipped: false, clipping: false }));
}

/**
 * `takeLatest` cancels an earlier load of the same type, so its late reply cannot replace a newer
 * list. Refreshes each run to their end, and clips of different coupons can run side by side.
 */
export function* watchCoupons(): Saga {
  yield takeLatest(A.loadAddToCard, loadAddToCard);
  yield takeEvery(A.refreshAddToCard, loadAddToCard);
  yield takeLatest(A.loadOnCard, loadOnCard);
  yield takeEvery(A.refreshOnCard, loadOnCard);
  yield takeLatest(A.loadCouponCategories, loadCouponCategories);
  yield takeEvery(A.refreshCouponCategories, loadCouponCategories);
  yield takeEvery(A.clipCoupon, clipCoupon);
}
