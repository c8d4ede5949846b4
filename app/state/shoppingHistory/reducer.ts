/*
 * Holds the load status and the month sections. A request or a failure changes the status alone,
 * so sections already loaded stay readable; a success replaces them, and a payload that is not an
 * array counts as no trips.
 */
import { createReducer } from '@/state/createReducer';
import { toSections } from './sections';
import { ShoppingHistoryTypes as T, type ShoppingHistoryAction } from './actions';
import type { ShoppingHistoryState } from './types';

export const initialState: ShoppingHistoryState = { status: '', data: {} };

export const ShoppingHistory = createReducer<ShoppingHistoryState, ShoppingHistoryAction>(
  initialState,
  {
    [T.GET_SHOPPING_HISTORY]: (s) => ({ ...s, status: 'fetching' }),
    [T.SHOPPING_HISTORY_REQUEST_SUCCEEDED]: (s, a) => ({
      ...s,
      data: toSections(Array.isArray(a.payload) ? a.payload : []),
      status: 'Success',
    }),
    [T.SHOPPING_HISTORY_REQUEST_FAILED]: (s) => ({ ...s, status: 'failed' }),
  },
);
