/*
 * Returns the slice itself, so its reference changes only with the slice.
 */
import type { RootState } from '@/state/rootReducer';

export const selectSettings = (s: RootState) => s.Settings;
