import type { Coupon as WireCoupon } from '@wire';
/** A digital coupon as the server sends it; the app adds `clipped` and `clipping`. */
export type Coupon = WireCoupon & {
  clipped?: boolean;
  clipping?: boolean;
};

export type CategoryIcon = { name: string; color: string };

export type CouponCategory = {
  id: string;
  name: string;
  hideWhenEmpty?: boolean;
  icon?: CategoryIcon;
  [field: string]: unknown;
};

export type CouponsStatus = 'loading' | 'loaded' | 'failed' | 'refreshing';

/** Category id to the clippable coupons filed under it. */
export type CouponsByCategory = Record<string, Coupon[]>;

export type CouponsState = {
  // Starts as a value equal to none of the status words: nothing has loaded or failed yet.
  addToCardStatus: CouponsStatus | '';
  // True once a good reply filled `AddToCard` in this run; until then only the stored `coupons` hold
  // the shopper's coupons, and nothing may regroup them from the empty list.
  addToCardLoaded: boolean;
  onCardStatus: CouponsStatus;
  categoriesStatus: CouponsStatus | '';
  loyaltyCategoriesStatus: 'loading' | 'loaded' | '';
  AddToCard: Coupon[];
  OnCard: Coupon[];
  Categories: CouponCategory[];
  loyaltyCategories: unknown[];
  coupons: CouponsByCategory;
};

export type LoadPayload = { cardNumber?: string | null };
export type ClipPayload = { coupon: Coupon; cardNumber?: string | null };
