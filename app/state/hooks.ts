import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';

import type { AppAction } from './appAction';
import type { AppStore } from './createAppStore';
import type { RootState } from './rootReducer';

/** Dispatches only the app's own actions. */
export type AppDispatch = Dispatch<AppAction>;

// Screens and components read the state and dispatch through these alone.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The creators, each dispatching what it makes; the same functions for as long as the store. */
export function useBoundActions<M extends ActionCreatorsMapObject<AppAction>>(creators: M): M {
  const dispatch = useAppDispatch();
  return useMemo(() => bindActionCreators(creators, dispatch), [creators, dispatch]);
}
