/*
 * Keeps the store list, the selected store's record, the coordinates and three separate load
 * statuses. Requests and their outcomes move only a status, and data arrives through the `SET_`
 * actions, so a failed load leaves the previous list in place.
 */
import { createReducer } from '@/state/createReducer';
import { persistSlice } from '@/state/persistence';
import { StoresTypes as T, type StoresAction } from './actions';
import type { StoresState } from './types';

export const initialState: StoresState = {
  Locations: [],
  status: null,
  storeUpdateStatus: null,
  notificationStatus: null,
  coords: {},
  selectedStoreData: null,
};

export const StoresReducer = createReducer<StoresState, StoresAction>(initialState, {
  [T.GET_STORES]: (s) => ({ ...s, status: 'loading' }),
  [T.GET_STORES_SUCCEEDED]: (s) => ({ ...s, status: 'loaded' }),
  [T.GET_STORES_FAILED]: (s) => ({ ...s, status: 'failed' }),
  [T.GET_STORE_NOTIFICATIONS]: (s) => ({ ...s, notificationStatus: 'loading' }),
  [T.GET_STORE_NOTIFICATIONS_SUCCESS]: (s) => ({ ...s, notificationStatus: 'loaded' }),
  [T.GET_STORE_NOTIFICATIONS_FAILURE]: (s) => ({ ...s, notificationStatus: 'failed' }),
  // A payload that is not an array empties the list, so readers can count on an array.
  [T.SET_STORES]: (s, a) => ({
    ...s,
    Locations: Array.isArray(a.payload) ? a.payload : [],
  }),
  [T.UPDATE_SELECTED_STORE]: (s) => ({ ...s, storeUpdateStatus: 'loading' }),
  [T.UPDATE_SELECTED_STORE_SUCCESS]: (s) => ({ ...s, storeUpdateStatus: 'loaded' }),
  [T.UPDATE_SELECTED_STORE_FAIL]: (s) => ({ ...s, storeUpdateStatus: 'failed' }),
  // Replaces both coordinates at once: a payload with only a latitude leaves the longitude
  // undefined, and no payload clears both.
  [T.SET_COORDS]: (s, a) => ({
    ...s,
    coords: { latitude: a.payload?.latitude, longitude: a.payload?.longitude },
  }),
  // Sets `loaded` whatever the status was, even when the record is null because no store is
  // selected.
  [T.SET_SELECTED_STORE_DATA]: (s, a) => {
    const record = a.payload?.selectedStoreData;
    return {
      ...s,
      selectedStoreData: record && typeof record === 'object' ? record : null,
      status: 'loaded',
    };
  },
  // Resets the statuses alone; the list, the coordinates and the selected store stay.
  [T.RESET_STORES_INITIAL_STATE]: (s) => ({
    ...s,
    status: null,
    storeUpdateStatus: null,
    notificationStatus: null,
  }),
});

/**
 * `storeUpdateStatus` is not on the blacklist, so it is saved with the slice.
 */
export default persistSlice('Stores', StoresReducer, {
  blacklist: ['status', 'notificationStatus'],
});
