import { createReducer } from '@/state/createReducer';
import { QuickRefillTypes as T, type QuickRefillAction } from './actions';
import type { QuickRefillState } from './types';

export const initialState: QuickRefillState = { status: '', result: {} };

// Kept in the tree for the refill actions; the quick-refill screen holds its own outcome.
export const QuickRefill = createReducer<QuickRefillState, QuickRefillAction>(initialState, {
  [T.RX_REFILL_REQUEST]: (s) => ({ ...s, status: 'sending' }),
  [T.RX_REFILL_REQUEST_SUCCEEDED]: (s, a) => ({ ...s, result: a.payload, status: 'success' }),
  [T.RX_REFILL_REQUEST_FAILED]: (s) => ({ ...s, status: 'failed' }),
});
