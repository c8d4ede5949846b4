import { guestHeader } from '@/navigation/guestHeader';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

type Navigation = Parameters<typeof guestHeader>[1];

/** `AllCouponsGuest`, the one route of the guest coupons stack. */
export const ALL_COUPONS_GUEST_ROUTE: RouteDef = {
  name: 'AllCouponsGuest',
  component: lazyScreen(() => import('./AddToCard')),
  options: (({ navigation }: { navigation: Navigation }) =>
    guestHeader('Coupons', navigation)) as never,
};
