import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

// Each screen loads in its own chunk; the map library comes only with the map tab.
const StoresNavigator = lazyScreen(() =>
  import('@/screens/topTabScreens').then((m) => ({ default: m.StoresNavigator })),
);
const ConnectedStoreDetails = lazyScreen(() => import('./StoreDetails'));

type Nav = { goBack(): void };

/** `Stores` on the root stack: the store finder's tabs. */
export const STORES_ROUTE: RouteDef = {
  name: 'Stores',
  component: StoresNavigator,
  inner: ['NearMe', 'Map'],
  options: (({ navigation }: { navigation: Nav }) => headerOptions('Stores', navigation)) as never,
};

/** `StoreDetails` on the root stack. */
export const STORE_DETAILS_ROUTE: RouteDef = {
  name: 'StoreDetails',
  component: ConnectedStoreDetails,
  options: (({ navigation }: { navigation: Nav }) =>
    headerOptions('Store Details', navigation)) as never,
};
