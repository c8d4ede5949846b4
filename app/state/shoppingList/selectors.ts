/*
 * Hands readers the whole person-keyed map of lists, with nothing filtered.
 */
import type { RootState } from '@/state/rootReducer';

export const selectShoppingLists = (s: RootState) => s.ShoppingList;
