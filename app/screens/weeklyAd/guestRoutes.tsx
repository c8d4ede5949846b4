/*
 * Route records that put the weekly-ad screens on the guest stacks, each pairing a route name with
 * a screen loaded on demand and the options of its header.
 */
import { guestHeader } from '@/navigation/guestHeader';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { GuestParamList, GuestWeeklyAdParamList } from '@/navigation/navigationTypes';
import { flyerViewOptions } from './routes';

/** `FlyerListGuest`, the one route of the guest weekly-ad stack. */
export const FLYER_LIST_GUEST_ROUTE: RouteDef<GuestWeeklyAdParamList, 'stack'> = {
  name: 'FlyerListGuest',
  component: lazyScreen(() => import('./FlyerList')),
  // A function, because the header needs this screen's own navigation object.
  options: ({ navigation }) => guestHeader('Weekly Ads', navigation),
};

/** `GuestFlyerView` on the guest stack. */
export const GUEST_FLYER_VIEW_ROUTE: RouteDef<GuestParamList, 'stack'> = {
  name: 'GuestFlyerView',
  component: lazyScreen(() => import('./FlyerView')),
  options: flyerViewOptions,
};
