/*
 * Hands out the whole Coupons slice, including its load statuses.
 */
import type { RootState } from '@/state/rootReducer';

export const selectCoupons = (s: RootState) => s.Coupons;
