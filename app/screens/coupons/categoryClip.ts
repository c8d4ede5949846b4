import { useCallback } from 'react';

import { clipCoupon } from '@/state/coupons/actions';
import type { Coupon } from '@/state/coupons/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';

/**
 * The clip handler of the category lists (the categories tab, a category opened from it or from
 * Home). It is shared here rather than passed as a route parameter, so that route parameters stay
 * plain data. The card is the user record's, which Edit Card keeps current.
 */
export function useCategoryClip(): (coupon: Coupon) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    (coupon: Coupon) => {
      const s = store.getState();
      if (s.Coupons?.addToCardStatus === 'loading') return;
      if (coupon.clipping === true || coupon.clipped === true) return;
      dispatch(clipCoupon({ coupon, cardNumber: s.User?.CARD?.CARD_NBR }));
    },
    [dispatch, store],
  );
}
