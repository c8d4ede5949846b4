import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { EditCard } from './EditCard';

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
