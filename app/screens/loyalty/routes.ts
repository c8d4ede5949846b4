import { Icons, rewardsCircleIconName } from '@/components/icons';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { MainTabParamList } from '@/navigation/navigationTypes';
import { mainTab } from '@/navigation/tabOptions';

/** The `Loyalty` tab of the main tabs (label "Rewards"). */
export const LOYALTY_TAB: RouteDef<MainTabParamList, 'tab'> = {
  name: 'Loyalty',
  component: lazyScreen(() => import('./LoyaltyNavigator')),
  inner: ['LoyaltyDashboard'],
  options: {
    ...mainTab('Rewards', Icons[rewardsCircleIconName()], 'navButtonLoyalty'),
    headerShown: false,
  },
};
