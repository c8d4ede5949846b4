import { guestHeader } from '@/navigation/guestHeader';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import { flyerViewOptions, type Params } from './routes';

/** `FlyerListGuest`, the one route of the guest weekly-ad stack. */
export const FLYER_LIST_GUEST_ROUTE: RouteDef = {
  name: 'FlyerListGuest',
  component: lazyScreen(() => import('./FlyerList')),
  options: (({ navigation }: Params) => guestHeader('Weekly Ads', navigation)) as never,
};

/** `GuestFlyerView` on the guest stack. */
export const GUEST_FLYER_VIEW_ROUTE: RouteDef = {
  name: 'GuestFlyerView',
  component: lazyScreen(() => import('./FlyerView')),
  options: flyerViewOptions as never,
};
