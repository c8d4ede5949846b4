import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { Rewards } from './Rewards';

/** `Rewards` on the root stack. */
export const REWARDS_ROUTE: RouteDef = {
  name: 'Rewards',
  component: Rewards,
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Rewards', navigation)) as never,
};
