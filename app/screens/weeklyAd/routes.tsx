import { headerOptions } from '../../navigation/headerOptions';
import { mainTab, tabIcons } from '../../navigation/tabOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { isTablet } from '../../utils/device';
import FlyerViewScreen from './FlyerView';
import WeeklyAdNavigator from './WeeklyAdNavigator';

type Nav = { goBack(): void; dispatch(action: unknown): void };
export type Params = { route: { params?: { title?: string } }; navigation: Nav };

export const flyerViewOptions = ({ route, navigation }: Params) => ({
  ...headerOptions(route.params?.title ?? "This Week's Ad", navigation),
  ...(isTablet() ? { headerRight: () => null } : {}),
});

/** The `WeeklyAd` tab of the main tabs. */
export const WEEKLY_AD_TAB: RouteDef = {
  name: 'WeeklyAd',
  component: WeeklyAdNavigator,
  inner: ['FlyerList'],
  options: { ...mainTab('Ad', tabIcons.WeeklyAd, 'navButtonWeeklyAd'), headerShown: false },
};

/** `FlyerView` on the root stack. */
export const FLYER_VIEW_ROUTE: RouteDef = {
  name: 'FlyerView',
  component: FlyerViewScreen,
  options: flyerViewOptions as never,
};
