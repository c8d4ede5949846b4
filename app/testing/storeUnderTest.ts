// Jest helper: the app's store with its real middlewares and workers over in-memory device storage.
import BugReport from '@/services/bugReport';
import type { AppAction } from '@/state/appAction';
import { createAppStore, type AppStoreOptions, type BuiltStore } from '@/state/createAppStore';
import type { RootState } from '@/state/rootReducer';
import type { SignedIn } from './localServer';
import { memoryKeychain, memoryStorage } from '@/state/testing/memoryDevice';
import { setUser } from '@/state/user/actions';

/** The store over fresh in-memory storage and keychain unless `options` brings its own. */
export function buildStore(options: AppStoreOptions = {}): BuiltStore {
  return createAppStore({
    storage: memoryStorage(),
    keychain: memoryKeychain(),
    watchdog: { hideSplash: () => undefined, showAlert: () => undefined },
    ...options,
  });
}

/** A fresh store holding a signed-in shopper's session in `Auth` and their e-mail in `User`. */
export function signedInStore(shopper: SignedIn): BuiltStore {
  const built = buildStore();
  built.store.dispatch({ type: 'SET_AUTH', payload: shopper });
  built.store.dispatch(setUser({ PERSON: { EMAIL_ADDR: shopper.EMAIL_ADDR } }));
  return built;
}

/** Resolves once `test` holds for the store's state; fails after about two seconds. */
export async function stateWhere(
  built: BuiltStore,
  test: (state: RootState) => boolean,
): Promise<RootState> {
  for (let i = 0; i < 400; i++) {
    const state = built.store.getState();
    if (test(state)) return state;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('the state never reached the expected form');
}

/**
 * The action types the root reducer saw, read from its breadcrumbs (tests mock the report
 * facility's `leaveBreadcrumb`).
 */
export function seenTypes(leaveBreadcrumb: jest.Mock): string[] {
  return leaveBreadcrumb.mock.calls
    .map(([name]) => String(name))
    .filter((name) => name.startsWith('Action ') && !name.startsWith('Action persist/'))
    .map((name) => name.slice('Action '.length));
}

/** The store of the running test, built by `storeForEachTest`; it follows the test that runs. */
export type StoreUnderTest = BuiltStore & {
  state(): RootState;
  /**
   * Dispatches `action` and resolves, with the action types seen since, once one of `ends` has
   * passed through the reducer (the file mocks the report facility with `bugReportSpies`).
   */
  dispatchUntil(action: AppAction, ends: readonly string[]): Promise<string[]>;
  /** Stops the store and goes on with `next` (a new app run); teardown stops that one. */
  replace(next: BuiltStore): void;
};

/**
 * Builds the real store before each test (by `build`; fresh in-memory storage by default) and
 * stops it after. Its hooks run where it is called among the file's own: call it after the
 * `beforeEach` that the build needs and before the `afterEach` that restores the mocks.
 */
export function storeForEachTest(build: () => BuiltStore = () => buildStore()): StoreUnderTest {
  let current: BuiltStore | undefined;
  beforeEach(() => {
    current = build();
  });
  afterEach(() => {
    current?.stop();
    current = undefined;
  });
  const built = () => {
    if (!current) throw new Error('the store exists only while a test runs');
    return current;
  };
  return {
    get store() {
      return built().store;
    },
    get persistor() {
      return built().persistor;
    },
    get watchdog() {
      return built().watchdog;
    },
    isRestored: () => built().isRestored(),
    stop: () => built().stop(),
    replace(next) {
      built().stop();
      current = next;
    },
    state: () => built().store.getState(),
    async dispatchUntil(action, ends) {
      const breadcrumbs = BugReport.leaveBreadcrumb as jest.Mock;
      const before = seenTypes(breadcrumbs).length;
      built().store.dispatch(action);
      await stateWhere(built(), () =>
        seenTypes(breadcrumbs)
          .slice(before)
          .some((t) => ends.includes(t)),
      );
      return seenTypes(breadcrumbs).slice(before);
    },
  };
}
