import { typeConstants } from '@/state/actions';

export const StoresTypes = typeConstants([
  'GET_STORES',
  'GET_STORES_SUCCEEDED',
  'GET_STORES_FAILED',
  'GET_STORES_ABORT',
  'GET_STORE_NOTIFICATIONS',
  'GET_STORE_NOTIFICATIONS_SUCCESS',
  'GET_STORE_NOTIFICATIONS_FAILURE',
  'SET_STORES',
  'UPDATE_SELECTED_STORE',
  'UPDATE_SELECTED_STORE_SUCCESS',
  'UPDATE_SELECTED_STORE_FAIL',
  'UPDATE_SELECTED_STORE_DATA',
  'SET_COORDS',
  'SET_SELECTED_STORE_DATA',
  'RESET_STORES_INITIAL_STATE',
] as const);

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
  storeNumber: number | string;
  Auth?: Record<string, unknown> | null;
  SELECTED_STORE?: Record<string, unknown> | null;
};

export type StoreNotification = {
  TITLE: string;
  MESSAGE: string;
  KEY: string;
  NAVIGATE?: string;
  EXPIRES_ON?: string;
  SORT?: string;
};
