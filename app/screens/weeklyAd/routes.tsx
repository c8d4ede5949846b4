/*
 * Declares how the weekly ad hooks into navigation: a tab for the main tabs and a flyer screen for
 * the root stack, both loaded lazily.
 */
import { headerOptions, type BackNavigation } from '@/navigation/headerOptions';
import { mainTab, tabIcons } from '@/navigation/tabOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type {
  FlyerViewParams,
  MainTabParamList,
  RootStackParamList,
} from '@/navigation/navigationTypes';
import { isTablet } from '@/utils/device';

export type Params = { route: { params?: FlyerViewParams }; navigation: BackNavigation };

/**
 * The fallback title applies when the title is missing, not when it is empty. On tablets the null
 * `headerRight` must be spread last to replace one set by `headerOptions`.
 */
export const flyerViewOptions = ({ route, navigation }: Params) => ({
  ...headerOptions(route.params?.title ?? "This Week's Ad", navigation),
  ...(isTablet() ? { headerRight: () => null } : {}),
});

/** The `WeeklyAd` tab of the main tabs. */
export const WEEKLY_AD_TAB: RouteDef<MainTabParamList, 'tab'> = {
  name: 'WeeklyAd',
  component: lazyScreen(() => import('./WeeklyAdNavigator')),
  inner: ['FlyerList'],
  options: { ...mainTab('Ad', tabIcons.WeeklyAd, 'navButtonWeeklyAd'), headerShown: false },
};

/** `FlyerView` on the root stack. */
export const FLYER_VIEW_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'FlyerView',
  component: lazyScreen(() => import('./FlyerView')),
  options: flyerViewOptions,
};
