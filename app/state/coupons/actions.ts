/*
 * Defines the coupon actions from one table, from which the type names, the creators and the
 * action union are all derived. An entry marked 'none' carries no payload; the others state their
 * payload type.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { ClipPayload, Coupon, CouponCategory, LoadPayload } from './types';

const table = {
  SET_ADD_TO_CARD: payload<Coupon[]>(),
  SET_ON_CARD: payload<Coupon[]>(),
  SET_COUPON_CATEGORIES: payload<CouponCategory[]>(),
  LOAD_ADD_TO_CARD: payload<LoadPayload>(),
  LOAD_ADD_TO_CARD_FAILED: 'none',
  REFRESH_ADD_TO_CARD: payload<LoadPayload>(),
  LOAD_ON_CARD: payload<LoadPayload>(),
  LOAD_ON_CARD_FAILED: 'none',
  REFRESH_ON_CARD: payload<LoadPayload>(),
  LOAD_COUPON_CATEGORIES: payload<LoadPayload>(),
  LOAD_COUPON_CATEGORIES_FAILED: 'none',
  REFRESH_COUPON_CATEGORIES: payload<LoadPayload>(),
  CLIP_COUPON: payload<ClipPayload>(),
  CLIP_COUPON_PENDING: payload<Coupon>(),
  CLIP_COUPON_SUCCESS: payload<Coupon>(),
  CLIP_COUPON_FAILED: payload<Coupon>(),
  SET_COUPON: payload<Coupon>(),
} as const;

/**
 * The prefix must be the same here and in the creators below: the reducer's keys come from these
 * types, while dispatched actions come from the creators.
 */
export const CouponsTypes = typesOf(table, 'Coupons');
export const CouponsActions = createActions(table, { prefix: 'Coupons' });
/**
 * A new table entry must also be named here before it can be imported on its own.
 */
export const {
  setAddToCard,
  setOnCard,
  setCouponCategories,
  loadAddToCard,
  loadAddToCardFailed,
  refreshAddToCard,
  loadOnCard,
  loadOnCardFailed,
  refreshOnCard,
  loadCouponCategories,
  loadCouponCategoriesFailed,
  refreshCouponCategories,
  clipCoupon,
  clipCouponPending,
  clipCouponSuccess,
  clipCouponFailed,
  setCoupon,
} = CouponsActions;

export type CouponsAction = ActionsOf<typeof CouponsActions>;
