/*
 * Hands out the whole history slice, status and sections together.
 */
import type { RootState } from '@/state/rootReducer';

export const selectShoppingHistory = (s: RootState) => s.ShoppingHistory;
