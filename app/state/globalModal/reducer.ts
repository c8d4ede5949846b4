/*
 * Opens and closes the overlay: SHOW replaces the content, with null when none is given, while
 * DISMISS only hides it and keeps the content.
 */
import { createReducer } from '@/state/createReducer';
import { GlobalModalTypes as T, type GlobalModalAction } from './actions';
import type { GlobalModalState } from './types';

export const initialState: GlobalModalState = { visible: false, content: null };

export const GlobalModal = createReducer<GlobalModalState, GlobalModalAction>(initialState, {
  [T.SHOW]: (s, a) => ({ ...s, visible: true, content: a.payload?.content ?? null }),
  [T.DISMISS]: (s) => ({ ...s, visible: false }),
});
