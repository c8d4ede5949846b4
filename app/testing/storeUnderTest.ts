// Jest helper: the app's store with its real middlewares and workers over in-memory device storage.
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
