import { createReducer } from '@/state/createReducer';
import { isRecord } from '@/utils/records';
import { persistSlice } from '@/state/persistence';
import { groupCouponsByCategory, OTHER_ID } from './groupCouponsByCategory';
import { CouponsTypes as T, type CouponsAction } from './actions';
import type { Coupon, CouponCategory, CouponsByCategory, CouponsState } from './types';

export const initialState: CouponsState = {
  addToCardStatus: '',
  addToCardLoaded: false,
  onCardStatus: 'loading',
  categoriesStatus: '',
  loyaltyCategoriesStatus: '',
  AddToCard: [],
  OnCard: [],
  Categories: [],
  loyaltyCategories: [],
  coupons: {},
};

const OTHER_CATEGORY: CouponCategory = {
  id: OTHER_ID,
  name: 'Other',
  hideWhenEmpty: true,
  icon: { name: 'Plus', color: 'quinary' },
};

// Checked again: a list or a coupon restored or sent by hand may be damaged.
function list<E>(payload: E[] | undefined): E[] {
  return Array.isArray(payload) ? payload : [];
}

// Coupons and categories are read field by field: an entry that is no record is left out.
function records<E extends object>(payload: E[] | undefined): E[] {
  return list<unknown>(payload).filter(isRecord) as E[];
}

function couponOf(action: { payload?: Coupon }): Coupon | undefined {
  const c = action.payload;
  return c && typeof c === 'object' ? c : undefined;
}

/** `Categories` as last loaded from the server: the coupon-met ones are rebuilt each time. */
function regrouped(state: CouponsState, AddToCard: Coupon[], categories: CouponCategory[]) {
  const grouped = groupCouponsByCategory(AddToCard, categories);
  // Before a good coupon reply the stored lists are the last good ones: they stay.
  if (!state.addToCardLoaded) return { ...state, AddToCard, Categories: grouped.Categories };
  return { ...state, AddToCard, ...grouped };
}

/** The stored lists without the coupon (it left the clippable coupons). */
function withoutInStored(coupons: CouponsByCategory, id: number): CouponsByCategory {
  const kept: CouponsByCategory = {};
  for (const [key, filed] of Object.entries(coupons)) kept[key] = filed.filter((c) => c.id !== id);
  return kept;
}

/** The coupon leaves the clippable list and its categories; `clipped` ones go onto the card. */
function moved(state: CouponsState, coupon: Coupon | undefined, where: 'front' | 'end') {
  if (!coupon) return state;
  const rest = regrouped(
    state,
    state.AddToCard.filter((c) => c.id !== coupon.id),
    state.Categories,
  );
  const left = state.addToCardLoaded
    ? rest
    : { ...rest, coupons: withoutInStored(state.coupons, coupon.id) };
  if (coupon.clipped !== true) return left;
  const OnCard = where === 'front' ? [coupon, ...state.OnCard] : [...state.OnCard, coupon];
  return { ...left, OnCard };
}

/** Puts the payload in the place of the coupon with its id, in the list and in its categories. */
function replaced(state: CouponsState, coupon: Coupon | undefined) {
  if (!coupon) return state;
  const swap = (c: Coupon) => (c.id === coupon.id ? coupon : c);
  // Only the lists that hold the coupon are rebuilt; the others keep their identity.
  const swapped = (filed: Coupon[]) =>
    filed.some((c) => c.id === coupon.id) ? filed.map(swap) : filed;
  const coupons: CouponsByCategory = {};
  for (const [id, filed] of Object.entries(state.coupons)) coupons[id] = swapped(filed);
  return { ...state, AddToCard: swapped(state.AddToCard), coupons };
}

export const Coupons = createReducer<CouponsState, CouponsAction>(initialState, {
  [T.SET_ADD_TO_CARD]: (s, a) => ({
    ...regrouped({ ...s, addToCardLoaded: true }, records(a.payload), s.Categories),
    addToCardStatus: 'loaded',
  }),
  [T.SET_ON_CARD]: (s, a) => ({
    ...s,
    OnCard: records(a.payload).map((c) => ({ ...c, clipped: true })),
    onCardStatus: 'loaded',
  }),
  [T.SET_COUPON_CATEGORIES]: (s, a) => ({
    ...regrouped(s, s.AddToCard, [...records(a.payload), OTHER_CATEGORY]),
    categoriesStatus: 'loaded',
  }),
  // Screens treat "loading" as a first load of the clippable coupons in progress.
  [T.LOAD_ADD_TO_CARD]: (s) => ({ ...s, addToCardStatus: 'loading' }),
  [T.LOAD_ADD_TO_CARD_FAILED]: (s) => ({ ...s, addToCardStatus: 'failed' }),
  [T.REFRESH_ADD_TO_CARD]: (s) => ({ ...s, addToCardStatus: 'refreshing' }),
  [T.LOAD_ON_CARD]: (s) => ({ ...s, onCardStatus: 'loading' }),
  [T.LOAD_ON_CARD_FAILED]: (s) => ({ ...s, onCardStatus: 'failed' }),
  [T.REFRESH_ON_CARD]: (s) => ({ ...s, onCardStatus: 'refreshing' }),
  [T.LOAD_COUPON_CATEGORIES]: (s) => ({ ...s, categoriesStatus: 'loading' }),
  [T.LOAD_COUPON_CATEGORIES_FAILED]: (s) => ({ ...s, categoriesStatus: 'failed' }),
  [T.REFRESH_COUPON_CATEGORIES]: (s) => ({ ...s, categoriesStatus: 'refreshing' }),
  // The coupon stays listed while its clip is in flight, so a refusal can put it back in place.
  [T.CLIP_COUPON_PENDING]: (s, a) => replaced(s, couponOf(a)),
  [T.CLIP_COUPON_SUCCESS]: (s, a) => moved(s, couponOf(a), 'end'),
  [T.CLIP_COUPON_FAILED]: (s, a) => replaced(s, couponOf(a)),
  [T.SET_COUPON]: (s, a) => moved(s, couponOf(a), 'front'),
});

export default persistSlice('Coupons', Coupons, { whitelist: ['coupons'] });
