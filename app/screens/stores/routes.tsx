import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';

// Each screen loads in its own chunk; the map library comes only with the map tab.
const StoresNavigator = lazyScreen(() =>
  import('@/screens/topTabScreens').then((m) => ({ default: m.StoresNavigator })),
);
const ConnectedStoreDetails = lazyScreen(() => import('./StoreDetails'));

/** `Stores` on the root stack: the store finder's tabs. */
export const STORES_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'Stores',
  component: StoresNavigator,
  inner: ['NearMe', 'Map'],
  options: ({ navigation }) => headerOptions('Stores', navigation),
};

/** `StoreDetails` on the root stack. */
export const STORE_DETAILS_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'StoreDetails',
  component: ConnectedStoreDetails,
  options: ({ navigation }) => headerOptions('Store Details', navigation),
};
