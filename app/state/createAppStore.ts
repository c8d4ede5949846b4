import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { persistReducer, persistStore, type PersistState, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { keychain as deviceKeychain } from '@/services/credentials';
import type { Keychain } from '@/services/credentials/types';
import { deviceStorage } from '@/services/storage/deviceStorage';
import type { KeyValueStorage } from '@/services/storage/types';
import { bindStore } from './access';
import { bindServiceHooks } from './serviceHooks';
import type { AppAction } from './createReducer';
import { beginPersistGeneration, rootPersistConfig, secretPaths } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { rootWorker } from './rootWorker';
import { createSecureRecordStorage } from './secureRecordStorage';
import { createValidationMiddleware } from './validationMiddleware';
import { hideSplash, startWatchdog, type Watchdog, type WatchdogDeps } from './watchdog';

export type AppStoreOptions = {
  /** Device storage for the persisted records (async-storage when not given). */
  storage?: KeyValueStorage;
  /** Where the session tokens go (the platform keychain when not given). */
  keychain?: Keychain;
  runWorkers?: boolean;
  /** Test hooks for the watchdog's alert, splash and logout. */
  watchdog?: Pick<WatchdogDeps, 'showAlert' | 'hideSplash' | 'logOut'>;
};

/** The root state as stored: the persistence layer adds its `_persist` entry. */
export type PersistedRootState = RootState & { _persist: PersistState };

export type AppStore = Store<PersistedRootState, AppAction>;

export type BuiltStore = {
  store: AppStore;
  persistor: Persistor;
  /** True once restoring has ended. */
  isRestored(): boolean;
  watchdog: Watchdog;
  /** Stops the watchdog and the persistor's writes (tests call it in teardown). */
  stop(): void;
};

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

export function createAppStore(options: AppStoreOptions = {}): BuiltStore {
  const recordStorage = createSecureRecordStorage(
    options.storage ?? deviceStorage,
    options.keychain ?? deviceKeychain,
    secretPaths,
  );
  beginPersistGeneration(recordStorage);

  const workerMiddleware = createSagaMiddleware();
  // The browser extension adds this entry to the page's window.
  const devTools =
    typeof window !== 'undefined'
      ? (window as Window & DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  const enhance = devTools ?? compose;

  // The app dispatches only its own actions; the reducers take any (redux's and the layer's too).
  const persistedReducer: Reducer<PersistedRootState, AppAction> = persistReducer(
    rootPersistConfig<RootState>(recordStorage),
    rootReducer,
  );
  const store: AppStore = createStore(
    persistedReducer,
    enhance(applyMiddleware(createValidationMiddleware(), workerMiddleware)),
  );
  bindStore(store);
  bindServiceHooks();

  let restored = false;
  const hide = options.watchdog?.hideSplash ?? hideSplash;
  const persistor = persistStore(store, null, () => {
    restored = true;
    hide();
  });

  const watchdog = startWatchdog({
    isRestored: () => restored,
    purge: () => persistor.purge(),
    getState: () => store.getState(),
    ...options.watchdog,
  });

  if (options.runWorkers !== false) workerMiddleware.run(rootWorker);

  return {
    store,
    persistor,
    isRestored: () => restored,
    watchdog,
    stop() {
      watchdog.stop();
      persistor.pause();
    },
  };
}
