/*
 * Reads the whole weekly-ad slice, from which callers pick fields.
 */
import type { RootState } from '@/state/rootReducer';

export const selectWeeklyAd = (s: RootState) => s.WeeklyAd;
