import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

/** `Profile` on the root stack (the More menu's entry); the sign-up stack mounts it as `ProfileInfo`. */
export const PROFILE_ROUTE: RouteDef = {
  name: 'Profile',
  component: lazyScreen(() => import('./Profile')),
  options: (({ navigation }: { navigation: { goBack(): void } }) =>
    headerOptions('Profile', navigation)) as never,
};
