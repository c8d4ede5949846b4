import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

/** `Rewards` on the root stack. */
export const REWARDS_ROUTE: RouteDef = {
  name: 'Rewards',
  component: lazyScreen(() => import('./Rewards')),
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Rewards', navigation)) as never,
};
