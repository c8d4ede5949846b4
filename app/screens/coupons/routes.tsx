import { StackActions } from '@react-navigation/native';

import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import { isTablet } from '@/utils/device';
import { decodeTwice } from './couponFunctions';
import type { SelectedCategoryParams } from './SelectedCategory';

/** The routes inside the coupon tabs. */
export const COUPON_TAB_ROUTES = ['AllCoupons', 'ClippedCoupons', 'CategoriesCoupons'] as const;

type StackNavigation = { goBack(): void; dispatch(action: unknown): void };

/** `Coupons` on the root stack: back closes every screen above the tabs. */
export const COUPONS_ROUTE: RouteDef = {
  name: 'Coupons',
  component: lazyScreen(() =>
    import('@/screens/topTabScreens').then((m) => ({ default: m.CouponsNavigator })),
  ),
  inner: COUPON_TAB_ROUTES,
  options: (({ navigation }: { navigation: StackNavigation }) =>
    headerOptions('Coupons', navigation, () =>
      navigation.dispatch(StackActions.popToTop()),
    )) as never,
};

/** `SelectedCategory` on the root stack, titled with the category's name. */
export const SELECTED_CATEGORY_ROUTE: RouteDef = {
  name: 'SelectedCategory',
  component: lazyScreen(() => import('./SelectedCategory')),
  options: (({
    navigation,
    route,
  }: {
    navigation: StackNavigation;
    route: { params?: SelectedCategoryParams };
  }) => ({
    ...headerOptions(decodeTwice(route.params?.selectedCategory?.name), navigation),
    ...(isTablet() ? { headerRight: () => null } : {}),
  })) as never,
};
