import { guestHeader } from '@/navigation/guestHeader';
import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

// Each screen loads in its own chunk; the map library comes only with the map tab.
const StoresNavigator = lazyScreen(() =>
  import('@/screens/topTabScreens').then((m) => ({ default: m.StoresNavigator })),
);
const ConnectedStoreDetails = lazyScreen(() => import('./StoreDetails'));

type Nav = { goBack(): void; dispatch(action: unknown): void };

/** `GuestStoresHome`, the one route of the guest stores stack. */
export const GUEST_STORES_HOME_ROUTE: RouteDef = {
  name: 'GuestStoresHome',
  component: StoresNavigator,
  inner: ['NearMe', 'Map'],
  options: (({ navigation }: { navigation: Nav }) => guestHeader('Stores', navigation)) as never,
};

/** `GuestStoreDetails` on the guest stack. */
export const GUEST_STORE_DETAILS_ROUTE: RouteDef = {
  name: 'GuestStoreDetails',
  component: ConnectedStoreDetails,
  options: (({ navigation }: { navigation: Nav }) =>
    headerOptions('Store Details', navigation)) as never,
};
