import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';

/** `ShoppingList` on the root stack. */
export const SHOPPING_LIST_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'ShoppingList',
  // Brings the draggable rows and their animation and gesture libraries.
  component: lazyScreen(() => import('./ShoppingList')),
  options: ({ navigation }) => headerOptions('Shopping List', navigation),
};
