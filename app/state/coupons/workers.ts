import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { showAlert } from '@/services/alert';
import Analytics from '@/services/analytics';
import BugReport from '@/services/bugReport';
import HttpClient from '@/services/http';
import type { AppAction } from '@/state/createReducer';
import {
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
import {
  CouponsTypes as T,
  type ClipPayload,
  type Coupon,
  type CouponCategory,
  type CouponsState,
} from './types';

type Saga<R = void> = Generator<unknown, R, unknown>;

const LEFT_OUT_CATEGORIES = ['all', 'justforme'];

const PERSONALIZED_SAVINGS: CouponCategory = {
  hideWhenEmpty: false,
  icon: { name: 'PlumeCart', color: 'quinary' },
  name: 'Personalized Savings',
  id: 'personalizedsavings',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function cardOf(payload: unknown): string {
  const card = isRecord(payload) ? payload.cardNumber : undefined;
  return typeof card === 'string' || typeof card === 'number' ? String(card) : '';
}

/** The reply's `items` when it is a list; its records alone reach the reducer. */
function itemsOf<E>(
  reply: unknown,
  isItem: (item: Record<string, unknown>) => boolean,
): E[] | undefined {
  const items = isRecord(reply) ? reply.items : undefined;
  if (!Array.isArray(items)) return undefined;
  return items.filter((item) => isRecord(item) && isItem(item)) as E[];
}

const isCoupon = (c: Record<string, unknown>) => typeof c.id === 'number';
const isCategory = (c: Record<string, unknown>) => typeof c.id === 'string';

/** The server's categories, less "all" and "justforme", each with its icon, after "Personalized Savings". */
export function convertCouponsCategories(records: readonly CouponCategory[]): CouponCategory[] {
  const converted = records
    .filter((r) => !LEFT_OUT_CATEGORIES.includes(r.id))
    .map((r) =>
      Object.prototype.hasOwnProperty.call(categoryIcons, r.id)
        ? { ...r, icon: { ...categoryIcons[r.id] } }
        : { ...r, icon: { ...categoryIcons.all }, hideWhenEmpty: true },
    );
  return [{ ...PERSONALIZED_SAVINGS, icon: { ...PERSONALIZED_SAVINGS.icon! } }, ...converted];
}

export function* loadAddToCard(action: AppAction): Saga {
  try {
    const card = cardOf(action.payload);
    const reply = yield call(
      [HttpClient, HttpClient.grovelyGet],
      '/v2/coupons',
      card ? { CARD_NBR: card } : undefined,
    );
    if (reply === undefined)
      throw new Error('We were unable to load your coupons, please try again later.');
    // An envelope without a list (an error or "Unauthorized") must not empty the shopper's coupons.
    const items = itemsOf<Coupon>(reply, isCoupon);
    if (!items) throw new Error('The coupon reply holds no list of coupons.');
    yield put(setAddToCard(items));
  } catch (error) {
    showAlert('Sorry', 'We were unable to get your coupons at this time. Please try again later.');
    BugReport.notify('loadAddToCard Error', error);
    yield put(loadAddToCardFailed());
  }
}

export function* loadOnCard(action: AppAction): Saga {
  try {
    const reply = yield call([HttpClient, HttpClient.grovelyGet], '/v2/coupons/clipped', {
      CARD_NBR: cardOf(action.payload),
    });
    if (reply === undefined) {
      throw new Error('We were unable to load your clipped coupons, please try again later.');
    }
    const items = itemsOf<Coupon>(reply, isCoupon);
    if (!items) throw new Error('The clipped-coupon reply holds no list of coupons.');
    yield put(setOnCard(items));
  } catch (error) {
    BugReport.notify('loadOnCard Error', error);
    yield put(loadOnCardFailed());
  }
}

export function* loadCouponCategories(action: AppAction): Saga {
  try {
    const card = cardOf(action.payload);
    const reply = yield call(
      [HttpClient, HttpClient.grovelyGet],
      '/v2/coupons/categories',
      card ? { CARD_NBR: card } : undefined,
    );
    if (reply === undefined) {
      throw new Error('We were unable to load your coupon categories, please try again later.');
    }
    const items = itemsOf<CouponCategory>(reply, isCategory);
    if (!items) throw new Error('The category reply holds no list of categories.');
    yield put(setCouponCategories(convertCouponsCategories(items)));
  } catch (error) {
    BugReport.notify('loadCouponCategories', error);
    yield put(loadCouponCategoriesFailed());
  }
}

// Before the first load of a run only the stored `coupons` hold the coupon that Home shows.
const selectListed = (id: number) => (state: { Coupons?: CouponsState }) => {
  const slice = state.Coupons;
  if (!slice) return undefined;
  const same = (c: Coupon) => c.id === id;
  return (
    slice.AddToCard.find(same) ??
    Object.values(slice.coupons)
      .map((list) => list.find(same))
      .find((c) => c !== undefined)
  );
};

export function* clipCoupon(action: AppAction): Saga {
  const payload = action.payload as ClipPayload | undefined;
  const coupon = payload?.coupon;
  if (!coupon || typeof coupon !== 'object') return;
  // A second press while the first clip is in flight sends nothing.
  const listed = (yield select(selectListed(coupon.id))) as Coupon | undefined;
  if (listed?.clipping === true) return;
  yield put(clipCouponPending({ ...coupon, clipping: true }));

  const reply = yield call([HttpClient, HttpClient.grovelyPost], '/v2/coupons/clip', {
    CARD_NBR: cardOf(payload),
    offerId: coupon.id,
  });

  if (isRecord(reply) && reply.result) {
    const clipped: Coupon = { ...coupon, clipping: false, clipped: true };
    yield call([Analytics, Analytics.couponsClipCoupon], clipped);
    yield put(clipCouponSuccess(clipped));
    return;
  }

  const message = isRecord(reply) ? reply.message : undefined;
  if (typeof message === 'string' && message.includes('clipped')) {
    yield put(setCoupon({ ...coupon, clipped: true, clipping: false }));
    return;
  }
  if (typeof message === 'string') showAlert('', message);
  BugReport.notify(
    'Clip Coupon Error',
    `Could not clip coupon e = ${JSON.stringify(reply ?? null)}, coupon: ${JSON.stringify(coupon)}`,
    { action },
  );
  yield put(clipCouponFailed({ ...coupon, clipped: false, clipping: false }));
}

export function* watchCoupons(): Saga {
  yield takeLatest(T.LOAD_ADD_TO_CARD, loadAddToCard);
  yield takeEvery(T.REFRESH_ADD_TO_CARD, loadAddToCard);
  yield takeLatest(T.LOAD_ON_CARD, loadOnCard);
  yield takeEvery(T.REFRESH_ON_CARD, loadOnCard);
  yield takeLatest(T.LOAD_COUPON_CATEGORIES, loadCouponCategories);
  yield takeEvery(T.REFRESH_COUPON_CATEGORIES, loadCouponCategories);
  yield takeEvery(T.CLIP_COUPON, clipCoupon);
}
