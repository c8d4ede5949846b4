/*
 * Registers the ./AddToCard screen as a lazily imported stack route, whose guest header, titled
 * Coupons, is built from the navigation object it is given.
 */
import { guestHeader } from '@/navigation/guestHeader';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { GuestCouponsParamList } from '@/navigation/navigationTypes';

/** `AllCouponsGuest`, the one route of the guest coupons stack. */
export const ALL_COUPONS_GUEST_ROUTE: RouteDef<GuestCouponsParamList, 'stack'> = {
  name: 'AllCouponsGuest',
  component: lazyScreen(() => import('./AddToCard')),
  options: ({ navigation }) => guestHeader('Coupons', navigation),
};
