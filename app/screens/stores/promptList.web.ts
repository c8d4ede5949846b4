import { lazyScreen } from '@/navigation/routeTable';

// The near-me list comes in its own chunk: Home's store card never unfolds it.
export const PromptNearMe = lazyScreen(() => import('./NearMe'));
