import type { Action, Dispatch } from 'redux';

// Services (HTTP client, navigation, reports) need the store, and the store's workers need those
// services: the store binds itself here when it is built, which keeps the import graph acyclic.
type BoundStore = { getState: () => unknown; dispatch: Dispatch<Action> };

let bound: BoundStore | undefined;

export function bindStore(store: BoundStore): void {
  bound = store;
}

export function getState<T = AppStateShape>(): T {
  if (!bound) throw new Error('The store is not built yet.');
  return bound.getState() as T;
}

export function dispatch<A extends Action>(action: A): A {
  if (!bound) throw new Error('The store is not built yet.');
  return bound.dispatch(action);
}

export function isStoreBound(): boolean {
  return bound !== undefined;
}

// A loose view of the state for services; slices refine their own types.
export type AppStateShape = Record<string, Record<string, unknown> | undefined>;
