import type { RouteDef } from '../../navigation/routeTable';
import { mainTab, tabIcons } from '../../navigation/tabOptions';
import { MoreNavigator } from './MoreNavigator';

/** The `More` tab of the main tabs. */
export const MORE_TAB: RouteDef = {
  name: 'More',
  component: MoreNavigator,
  inner: ['MoreIndex'],
  options: { ...mainTab('More', tabIcons.More, 'navButtonMoreIndex'), headerShown: false },
};
