/*
 * Derives the store group's type constants, action creators and action union from one table. An
 * entry made with `payload<...>()` fixes the payload type, and `'none'` marks an action that
 * carries nothing. Requests come with separate outcome types, which the slice's reducer turns into
 * statuses, while the data itself travels in the `SET_` actions.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { Coords, SelectedStoreChange, StoreRecord } from './types';

/**
 * `as const` keeps each `'none'` a literal type; widened to `string`, the derived types could not
 * recognise it.
 */
const table = {
  GET_STORES: payload<unknown>(),
  GET_STORES_SUCCEEDED: 'none',
  GET_STORES_FAILED: 'none',
  GET_STORE_NOTIFICATIONS: payload<{ STORE_KEY?: unknown } | undefined>(),
  GET_STORE_NOTIFICATIONS_SUCCESS: 'none',
  GET_STORE_NOTIFICATIONS_FAILURE: payload<string>(),
  SET_STORES: payload<StoreRecord[]>(),
  UPDATE_SELECTED_STORE: payload<SelectedStoreChange>(),
  UPDATE_SELECTED_STORE_SUCCESS: 'none',
  UPDATE_SELECTED_STORE_FAIL: 'none',
  UPDATE_SELECTED_STORE_DATA: 'none',
  SET_COORDS: payload<Coords | undefined>(),
  SET_SELECTED_STORE_DATA: payload<{ selectedStoreData: StoreRecord | null }>(),
  RESET_STORES_INITIAL_STATE: payload<unknown>(),
} as const;

export const StoresTypes = typesOf(table);

/** The stores group. */
export const StoresActions = createActions(table);
export const {
  getStores,
  getStoresSucceeded,
  getStoresFailed,
  getStoreNotifications,
  getStoreNotificationsSuccess,
  getStoreNotificationsFailure,
  setStores,
  updateSelectedStore,
  updateSelectedStoreSuccess,
  updateSelectedStoreFail,
  updateSelectedStoreData,
  setCoords,
  setSelectedStoreData,
  resetStoresInitialState,
} = StoresActions;

export type StoresAction = ActionsOf<typeof StoresActions>;
