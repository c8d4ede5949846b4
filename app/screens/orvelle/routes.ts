import type { AppParamList, MainTabParamList } from '@/navigation/navigationTypes';
import type { RouteDef } from '@/navigation/routeTable';
import { mainTab, tabIcons } from '@/navigation/tabOptions';
import {
  FLYBUY_STEPS,
  FlyBuyScreens,
  ORVELLE_ROUTES,
  OrvelleNavigator,
  orvelleTabOptions,
} from './OrvelleNavigator';

/** The `Orvelle` tab of the main tabs: landing, web view and pickup list. */
export const ORVELLE_TAB: RouteDef<MainTabParamList, 'tab'> = {
  name: 'Orvelle',
  component: OrvelleNavigator,
  routes: ORVELLE_ROUTES,
  options: ({ route }) => ({
    ...mainTab('Shop', tabIcons.Cart, 'navButtonOrvelle'),
    ...orvelleTabOptions({ route }),
  }),
};

/** `OrvelleModal` on the app navigator: the curbside-pickup steps. */
export const ORVELLE_MODAL_ROUTE: RouteDef<AppParamList, 'stack'> = {
  name: 'OrvelleModal',
  component: FlyBuyScreens,
  inner: [...FLYBUY_STEPS],
};
