import { headerOptions } from '../../navigation/headerOptions';
import { lazyScreen, type RouteDef } from '../../navigation/routeTable';

/** `ShoppingList` on the root stack. */
export const SHOPPING_LIST_ROUTE: RouteDef = {
  name: 'ShoppingList',
  component: lazyScreen(() => import('./ShoppingList')),
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Shopping List', navigation)) as never,
};
