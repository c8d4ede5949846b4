import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { MainTabParamList } from '@/navigation/navigationTypes';
import { mainTab, tabIcons } from '@/navigation/tabOptions';

/** The `More` tab of the main tabs. */
export const MORE_TAB: RouteDef<MainTabParamList, 'tab'> = {
  name: 'More',
  component: lazyScreen(() => import('./MoreNavigator')),
  inner: ['MoreIndex'],
  options: { ...mainTab('More', tabIcons.More, 'navButtonMoreIndex'), headerShown: false },
};
