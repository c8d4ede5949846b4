import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import { Profile } from './Profile';

/** `Profile` on the root stack (the More menu's entry); the sign-up stack mounts it as `ProfileInfo`. */
export const PROFILE_ROUTE: RouteDef = {
  name: 'Profile',
  component: Profile,
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Profile', navigation)) as never,
};
