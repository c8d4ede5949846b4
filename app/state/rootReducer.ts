/*
 * Builds the root reducer from one map of slices and puts a reset step in front of it. Reducer
 * modules with several slices are filtered down to their functions and spread into the map, and
 * the state type is derived from that map. On a log-out or reset, slices are first taken out of a
 * copy of the state; the combined reducer then runs the same action and starts the missing ones
 * again from their initial values.
 */
import { combineReducers, type Reducer } from 'redux';

import BugReport from '@/services/bugReport';
import * as AppDataReducers from './appData/reducer';
import * as AuthReducers from './auth/reducer';
import PersistedCoupons from './coupons/reducer';
import PersistedContent from './content/reducer';
import PersistedContentView from './contentView/reducer';
import type { AnyAction } from './createReducer';
import { GlobalModal } from './globalModal/reducer';
import { DROPPED, droppedOnLogOut } from './persistence';
import { QuickRefill } from './quickRefill/reducer';
import PersistedRewards from './rewards/reducer';
import * as SettingsReducers from './settings/reducer';
import { ShoppingHistory } from './shoppingHistory/reducer';
import { ShoppingList } from './shoppingList/reducer';
import Stores from './stores/reducer';
import PersistedUser from './user/reducer';
import { UserNotice } from './userNotice/reducer';
import * as WeeklyAdReducers from './weeklyAd/reducer';

/**
 * Mapping a key to `never` removes it, so the type of { Auth: reducer, initialState: {} } keeps
 * only Auth, matching the runtime filter.
 */
type FunctionExports<M> = {
  [K in keyof M as M[K] extends (...args: never[]) => unknown ? K : never]: M[K];
};

/** Every function-valued export of a reducer module is a slice; `initialState` and the like are not. */
export function namedSlices<M extends object>(module: M): FunctionExports<M> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(module))
    if (typeof value === 'function') out[name] = value;
  return out as FunctionExports<M>;
}

// One line per slice, and one row per slice in persistence.ts.
export const slices = {
  ...namedSlices(AppDataReducers),
  ...namedSlices(AuthReducers),
  ...namedSlices(SettingsReducers),
  User: PersistedUser,
  Content: PersistedContent,
  UserNotice,
  Rewards: PersistedRewards,
  ShoppingHistory,
  Coupons: PersistedCoupons,
  GlobalModal,
  ...namedSlices(WeeklyAdReducers),
  ShoppingList,
  Stores,
  ContentView: PersistedContentView,
  QuickRefill,
};

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

/**
 * Accepts a partial state because a reset hands over one with slices left out.
 */
const combined: Reducer<RootState, AnyAction, Partial<RootState>> = combineReducers(slices);

type AnyState = Record<string, unknown>;

// A slice with its own record keeps its `_persist` so that record follows the reset; the others
// are simply left out and start again from their initial state.
export function dropSlices(state: AnyState, keys: readonly string[]): AnyState {
  // A shallow copy, so the deletions below do not touch the state the store still holds.
  const taken: AnyState = { ...state };
  for (const key of keys) {
    const slice = taken[key] as { _persist?: unknown } | undefined;
    if (slice && typeof slice === 'object' && slice._persist) {
      // For example, { _persist: p, status: 'ok' } becomes p plus the DROPPED mark, while a slice
      // without `_persist` loses its key altogether.
      taken[key] = { _persist: slice._persist, [DROPPED]: true };
    } else {
      delete taken[key];
    }
  }
  return taken;
}

export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  BugReport.leaveBreadcrumb(`Action ${action.type}`, { action: action.type });
  let taken = state as AnyState | undefined;
  // Log-out drops a chosen list, reset every slice present. An undefined state skips both.
  if (taken && action.type === 'LOG_OUT') taken = dropSlices(taken, droppedOnLogOut());
  else if (taken && action.type === 'RESET') taken = dropSlices(taken, Object.keys(taken));
  return combined(taken as RootState | undefined, action);
}
