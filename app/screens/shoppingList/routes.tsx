import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import ShoppingList from './ShoppingList';

/** `ShoppingList` on the root stack. */
export const SHOPPING_LIST_ROUTE: RouteDef = {
  name: 'ShoppingList',
  component: ShoppingList,
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Shopping List', navigation)) as never,
};
