import type { Dispatch } from 'redux';
import type { PersistState } from 'redux-persist';

import type { AppAction } from './appAction';
import type { RootState } from './rootReducer';

// Services (HTTP client, navigation, reports) need the store, and the store's workers need those
// services: the store binds itself here when it is built, which keeps the import graph acyclic.
type BoundStore = { getState: () => BoundState; dispatch: Dispatch<AppAction> };

/** The state as the store holds it: the persistence layer adds `_persist` once it has started. */
export type BoundState = RootState & { _persist?: PersistState };

let bound: BoundStore | undefined;

export function bindStore(store: BoundStore): void {
  bound = store;
}

export function getState(): BoundState {
  if (!bound) throw new Error('The store is not built yet.');
  return bound.getState();
}

export function dispatch<A extends AppAction>(action: A): A {
  if (!bound) throw new Error('The store is not built yet.');
  return bound.dispatch(action);
}

export function isStoreBound(): boolean {
  return bound !== undefined;
}

/** The state as services read it: any slice may be missing before the store is built. */
export type AppStateShape = Partial<RootState>;
