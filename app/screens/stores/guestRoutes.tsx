import { guestHeader } from '@/navigation/guestHeader';
import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { GuestParamList, GuestStoresParamList } from '@/navigation/navigationTypes';

// Each screen loads in its own chunk; the map library comes only with the map tab.
const StoresNavigator = lazyScreen(() =>
  import('@/screens/topTabScreens').then((m) => ({ default: m.StoresNavigator })),
);
const ConnectedStoreDetails = lazyScreen(() => import('./StoreDetails'));

/** `GuestStoresHome`, the one route of the guest stores stack. */
export const GUEST_STORES_HOME_ROUTE: RouteDef<GuestStoresParamList, 'stack'> = {
  name: 'GuestStoresHome',
  component: StoresNavigator,
  inner: ['NearMe', 'Map'],
  options: ({ navigation }) => guestHeader('Stores', navigation),
};

/** `GuestStoreDetails` on the guest stack. */
export const GUEST_STORE_DETAILS_ROUTE: RouteDef<GuestParamList, 'stack'> = {
  name: 'GuestStoreDetails',
  component: ConnectedStoreDetails,
  options: ({ navigation }) => headerOptions('Store Details', navigation),
};
