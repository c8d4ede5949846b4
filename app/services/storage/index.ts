import { CachedStore } from './cachedStore';
import { deviceStorage } from './deviceStorage';

/** The app's one cached store: at most 1000 records in memory, no default lifetime. */
export const cachedStore = new CachedStore(deviceStorage, { size: 1000, defaultExpires: null });

export { CachedStore, ExpiredError, NotFoundError } from './cachedStore';
export { deviceStorage } from './deviceStorage';
export type { KeyValueStorage } from './types';
