/*
 * Gives readers the whole `Rewards` slice of the root state.
 */
import type { RootState } from '@/state/rootReducer';

export const selectRewards = (s: RootState) => s.Rewards;
