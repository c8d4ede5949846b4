import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import ConnectedStoreDetails from './StoreDetails';
import StoresNavigator from './StoresNavigator';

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
