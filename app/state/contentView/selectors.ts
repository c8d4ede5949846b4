/*
 * Hands out the whole ContentView slice, status and error included.
 */
import type { RootState } from '@/state/rootReducer';

export const selectContentView = (s: RootState) => s.ContentView;
