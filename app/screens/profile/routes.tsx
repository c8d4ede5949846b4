import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';

/** `Profile` on the root stack (the More menu's entry); the sign-up stack mounts it as `ProfileInfo`. */
export const PROFILE_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'Profile',
  component: lazyScreen(() => import('./Profile')),
  options: ({ navigation }) => headerOptions('Profile', navigation),
};
