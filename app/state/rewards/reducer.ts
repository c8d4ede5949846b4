import { createReducer } from '@/state/createReducer';
import { mergeOwnRecord, persistSlice } from '@/state/persistence';
import { RewardsTypes as T, type RewardsAction } from './actions';
import type { MonthlyReward, RewardsState } from './types';

export const initialState: RewardsState = {
  status: null,
  rewards: {},
  loyaltyRewards: {},
  userHistory: {},
  errorMessage: '',
};

const loading = (s: RewardsState): RewardsState => ({ ...s, status: 'loading' });

// Checked again: a reply that is no record must not replace the stored one's kind.
function recordOr<T extends object>(value: T | undefined, fallback: T): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : fallback;
}

// A failure text as the worker puts it; a record here (a damaged reply) is no text to show, and
// turning one into text can throw.
function failureText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  return typeof payload === 'number' || typeof payload === 'boolean' ? String(payload) : '';
}

function clubList(
  payload: { club?: unknown } | undefined,
): MonthlyReward[] | Record<string, never> {
  const club = payload?.club;
  return Array.isArray(club) ? (club as MonthlyReward[]) : {};
}

export const Rewards = createReducer<RewardsState, RewardsAction>(initialState, {
  [T.REWARDS_FETCH_REQUESTED]: loading,
  [T.LOYALTY_REWARDS_REQUESTED]: loading,
  [T.USER_HISTORY_REQUESTED]: loading,
  [T.REWARDS_FETCH_SUCCEEDED]: (s, a) => ({
    ...s,
    // Readers count anything but a list as no rewards: that is kept as the empty record.
    rewards: clubList(a.payload),
    status: 'loaded',
  }),
  [T.REWARDS_FETCH_FAILED]: (s) => ({ ...s, status: 'failed' }),
  [T.LOYALTY_REWARDS_SUCCEEDED]: (s, a) => ({
    ...s,
    loyaltyRewards: recordOr(a.payload, {}),
    status: 'loaded',
  }),
  [T.LOYALTY_REWARDS_FAILED]: (s, a) => ({
    ...s,
    status: 'failed',
    errorMessage: failureText(a.payload),
  }),
  [T.USER_HISTORY_SUCCEEDED]: (s, a) => ({
    ...s,
    userHistory: recordOr(a.payload, {}),
    status: 'loaded',
  }),
  [T.USER_HISTORY_FAILED]: (s, a) => ({
    ...s,
    status: 'failed',
    errorMessage: failureText(a.payload),
  }),
});

// `rewards` starts as an empty record and becomes a list; the field-kind check of the usual
// restore would drop a stored list.
function restoreRewards(inbound: unknown, original: unknown, reduced: RewardsState): RewardsState {
  const merged = mergeOwnRecord(inbound, original, reduced);
  const stored = (inbound as { rewards?: unknown } | null)?.rewards;
  return Array.isArray(stored) ? { ...merged, rewards: stored as MonthlyReward[] } : merged;
}

export default persistSlice('Rewards', Rewards, {
  blacklist: ['status'],
  stateReconciler: restoreRewards,
});
