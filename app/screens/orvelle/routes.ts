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
export const ORVELLE_TAB: RouteDef = {
  name: 'Orvelle',
  component: OrvelleNavigator,
  routes: ORVELLE_ROUTES,
  options: ((props: { route: { state?: never } }) => ({
    ...mainTab('Shop', tabIcons.Cart, 'navButtonOrvelle'),
    ...orvelleTabOptions(props),
  })) as never,
};

/** `OrvelleModal` on the app navigator: the curbside-pickup steps. */
export const ORVELLE_MODAL_ROUTE: RouteDef = {
  name: 'OrvelleModal',
  component: FlyBuyScreens,
  inner: [...FLYBUY_STEPS],
};
