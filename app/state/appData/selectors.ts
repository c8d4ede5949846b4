/*
 * Reads the app-data slice out of the root state.
 */
import type { RootState } from '@/state/rootReducer';

export const selectAppData = (s: RootState) => s.AppData;
