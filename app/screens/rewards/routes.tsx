/*
 * Wraps the screen's import in a function for lazyScreen, and builds the header options from the
 * navigation object at each call.
 */
import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';

/** `Rewards` on the root stack. */
export const REWARDS_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'Rewards',
  component: lazyScreen(() => import('./Rewards')),
  options: ({ navigation }) => headerOptions('Rewards', navigation),
};
