import { lazyScreen } from '../../navigation/routeTable';

/**
 * Home in a chunk of its own: it brings the carousels and their animation and gesture libraries,
 * which the login screen does not need. The login screen starts loading it once it is shown.
 */
export const HomeScreen = lazyScreen(() => import('./Home'));
