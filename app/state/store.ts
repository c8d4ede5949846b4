import { createAppStore } from './createAppStore';

// Built when this module is first loaded, before anything renders: restoring starts at once.
const built = createAppStore();

export const store = built.store;
export const persistor = built.persistor;
export const isRestored = built.isRestored;

export { createAppStore } from './createAppStore';
export type { AppStore, AppStoreOptions, BuiltStore } from './createAppStore';
export type { RootState } from './rootReducer';
