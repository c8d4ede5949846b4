import { lazyScreen } from '@/navigation/routeTable';

/**
 * Home off the first chunk, in a small one of its own (in the browser its carousels are plain
 * scroll views). The login screen starts loading it once it is shown.
 */
export const HomeScreen = lazyScreen(() => import('./Home'));
