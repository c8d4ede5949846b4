import { StackActions } from '@react-navigation/native';

import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { isTablet } from '../../utils/device';
import { decodeTwice } from './couponFunctions';
import { COUPON_TAB_ROUTES, CouponsNavigator } from './CouponsNavigator';
import { SelectedCategory, type SelectedCategoryParams } from './SelectedCategory';

type StackNavigation = { goBack(): void; dispatch(action: unknown): void };

/** `Coupons` on the root stack: back closes every screen above the tabs. */
export const COUPONS_ROUTE: RouteDef = {
  name: 'Coupons',
  component: CouponsNavigator,
  inner: COUPON_TAB_ROUTES,
  options: (({ navigation }: { navigation: StackNavigation }) =>
    headerOptions('Coupons', navigation, () =>
      navigation.dispatch(StackActions.popToTop()),
    )) as never,
};

/** `SelectedCategory` on the root stack, titled with the category's name. */
export const SELECTED_CATEGORY_ROUTE: RouteDef = {
  name: 'SelectedCategory',
  component: SelectedCategory,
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
