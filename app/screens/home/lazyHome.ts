import { lazyScreen } from '@/navigation/routeTable';

/**
 * Home off the first chunk: it brings the carousels and their animation and gesture libraries,
 * which the login screen does not need. The login screen starts loading it once it is shown.
 */
export const HomeScreen = lazyScreen(() =>
  import('@/screens/motionScreens').then((m) => ({ default: m.Home })),
);
