/*
 * Reads the `Stores` slice, its location list and the selected store's record.
 */
import type { RootState } from '@/state/rootReducer';

export const selectStores = (s: RootState) => s.Stores;
export const selectLocations = (s: RootState) => s.Stores.Locations;
export const selectSelectedStoreData = (s: RootState) => s.Stores.selectedStoreData;
