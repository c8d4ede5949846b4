import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

/** `ShoppingList` on the root stack. */
export const SHOPPING_LIST_ROUTE: RouteDef = {
  name: 'ShoppingList',
  // With Home: see motionScreens.
  component: lazyScreen(() =>
    import('@/screens/motionScreens').then((m) => ({ default: m.ShoppingList })),
  ),
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Shopping List', navigation)) as never,
};
