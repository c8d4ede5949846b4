import type { AuthState } from '@/state/auth/types';
import type { UserAttributes } from '@/state/user/types';
import type { StoreRecord } from '@wire';

/** One store of the "/v1/stores" list, kept as the server sent it (shared with the server). */
export type { Hours, StoreRecord } from '@wire';

export type LoadStatus = null | 'loading' | 'loaded' | 'failed';

export type Coords = { latitude?: number; longitude?: number };

export type StoresState = {
  Locations: StoreRecord[];
  status: LoadStatus;
  storeUpdateStatus: LoadStatus;
  notificationStatus: LoadStatus;
  coords: Coords;
  selectedStoreData: StoreRecord | null;
};

/** The payload of "UPDATE_SELECTED_STORE". */
export type SelectedStoreChange = {
  storeNumber: number | string | undefined;
  Auth?: AuthState | null;
  SELECTED_STORE?: UserAttributes['SELECTED_STORE'] | null;
};

export type StoreNotification = {
  TITLE: string;
  MESSAGE: string;
  KEY: string;
  NAVIGATE?: string;
  EXPIRES_ON?: string;
  SORT?: string;
};
