import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';

/** `ShoppingList` on the root stack. */
export const SHOPPING_LIST_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'ShoppingList',
  // With Home: see motionScreens.
  component: lazyScreen(() =>
    import('@/screens/motionScreens').then((m) => ({ default: m.ShoppingList })),
  ),
  options: ({ navigation }) => headerOptions('Shopping List', navigation),
};
