import type { AuthState } from '@/state/auth/types';
import type { UserAttributes } from '@/state/user/types';

export type Hours = Record<string, string>;

/** One store of the "/v1/stores" list, kept as the server sent it. */
export type StoreRecord = {
  id: number | string;
  STORE_KEY?: number | string;
  UNATA_ID?: string;
  name?: string;
  BANNER?: string;
  LOCATION?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  latitude?: number | string;
  longitude?: number | string;
  phone?: string;
  pharmacyPhone?: string;
  groceryHours?: Hours;
  pharmacyHours?: Hours[];
  fuelHours?: Hours[];
  hasOrvelle?: string;
  hasPharmacy?: string;
  hasFuel?: string;
  coffeeAffiliate?: string;
  DISTANCE?: number;
  [field: string]: unknown;
};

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
