import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { EditCard } from './EditCard';
import { OptOut } from './OptOut';

type Back = { navigation: { goBack(): void } };

/** The account screens on the root stack. */
export const EDIT_CARD_ROUTE: RouteDef = {
  name: 'EditCard',
  component: EditCard,
  options: (({ navigation }: Back) => ({
    ...headerOptions('Edit Card', navigation),
    headerRight: () => null,
  })) as never,
};

export const OPT_OUT_ROUTE: RouteDef = {
  name: 'OptOut',
  component: OptOut,
  options: (({ navigation }: Back) => headerOptions('Opt-Out Preferences', navigation)) as never,
};
