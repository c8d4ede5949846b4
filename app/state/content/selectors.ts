/*
 * Read the content slice and the flags record held inside it.
 */
import type { RootState } from '@/state/rootReducer';

export const selectContent = (s: RootState) => s.Content;
export const selectFlags = (s: RootState) => s.Content.config;
