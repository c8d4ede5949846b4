import { StackActions } from '@react-navigation/native';

import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { isTablet } from '@/utils/device';
import { decodeTwice } from './couponFunctions';

/** The routes inside the coupon tabs. */
export const COUPON_TAB_ROUTES = ['AllCoupons', 'ClippedCoupons', 'CategoriesCoupons'] as const;

/** `Coupons` on the root stack: back closes every screen above the tabs. */
export const COUPONS_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'Coupons',
  component: lazyScreen(() =>
    import('@/screens/topTabScreens').then((m) => ({ default: m.CouponsNavigator })),
  ),
  inner: COUPON_TAB_ROUTES,
  options: ({ navigation }) =>
    headerOptions('Coupons', navigation, () => navigation.dispatch(StackActions.popToTop())),
};

/** `SelectedCategory` on the root stack, titled with the category's name. */
export const SELECTED_CATEGORY_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'SelectedCategory',
  component: lazyScreen(() => import('./SelectedCategory')),
  options: ({ navigation, route }) => ({
    ...headerOptions(decodeTwice(route.params?.selectedCategory?.name), navigation),
    ...(isTablet() ? { headerRight: () => null } : {}),
  }),
};
