import { headerOptions } from '@/navigation/headerOptions';
import { mainTab, tabIcons } from '@/navigation/tabOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import { isTablet } from '@/utils/device';

type Nav = { goBack(): void; dispatch(action: unknown): void };
export type Params = { route: { params?: { title?: string } }; navigation: Nav };

export const flyerViewOptions = ({ route, navigation }: Params) => ({
  ...headerOptions(route.params?.title ?? "This Week's Ad", navigation),
  ...(isTablet() ? { headerRight: () => null } : {}),
});

/** The `WeeklyAd` tab of the main tabs. */
export const WEEKLY_AD_TAB: RouteDef = {
  name: 'WeeklyAd',
  component: lazyScreen(() => import('./WeeklyAdNavigator')),
  inner: ['FlyerList'],
  options: { ...mainTab('Ad', tabIcons.WeeklyAd, 'navButtonWeeklyAd'), headerShown: false },
};

/** `FlyerView` on the root stack. */
export const FLYER_VIEW_ROUTE: RouteDef = {
  name: 'FlyerView',
  component: lazyScreen(() => import('./FlyerView')),
  options: flyerViewOptions as never,
};
