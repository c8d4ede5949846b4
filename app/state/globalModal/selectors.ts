/*
 * Returns the whole slice, not a copy of it.
 */
import type { RootState } from '@/state/rootReducer';

export const selectGlobalModal = (s: RootState) => s.GlobalModal;
