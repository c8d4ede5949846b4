import { headerOptions } from '../../navigation/headerOptions';
import { lazyScreen, type RouteDef } from '../../navigation/routeTable';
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
  component: lazyScreen(() => import('./StoreDetails')),
  options: (({ navigation }: { navigation: Nav }) =>
    headerOptions('Store Details', navigation)) as never,
};
