import { Icons, rewardsCircleIconName } from '../../components/icons';
import type { RouteDef } from '../../navigation/routeTable';
import { mainTab } from '../../navigation/tabOptions';
import LoyaltyNavigator from './LoyaltyNavigator';

/** The `Loyalty` tab of the main tabs (label "Rewards"). */
export const LOYALTY_TAB: RouteDef = {
  name: 'Loyalty',
  component: LoyaltyNavigator,
  inner: ['LoyaltyDashboard'],
  options: {
    ...mainTab('Rewards', Icons[rewardsCircleIconName()], 'navButtonLoyalty'),
    headerShown: false,
  },
};
