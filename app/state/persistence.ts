import type { Reducer } from 'redux';
import {
  KEY_PREFIX,
  persistReducer,
  type PersistConfig,
  type PersistedState,
  type PersistState,
} from 'redux-persist';

import type { KeyValueStorage } from '@/services/storage/types';
import { isRecord } from '@/utils/records';
import type { AnyAction } from './createReducer';
import type { RecordStorage, SecretPaths } from './secureRecordStorage';
import { settleRestoredSettings } from './settings/restore';
import type { SettingsState } from './settings/types';
import { ROOT_KEY } from './rootKey';
import { sanitizeShoppingListState } from './shoppingList/model';

/** How one slice is persisted and what "LOG_OUT" does to it. */
export type SliceDecision = {
  /** In the root record "velmoor", or named in its blacklist. */
  root: 'kept' | 'left out';
  /** Its own record under "persist:<slice>", with the fields it leaves out or the only ones it keeps. */
  own?: { blacklist: readonly string[] } | { whitelist: readonly string[] };
  onLogOut: 'kept' | 'dropped';
  /** Fields that go to the keychain instead of device storage ("A.B" names B inside A). */
  secrets?: readonly string[];
  /** Cleans the slice as restored from the root record (a damaged value must not reach the app). */
  restore?: (restored: unknown) => unknown;
};

// Every slice of the root reducer has exactly one row here (a test holds the two together).
// Registering a slice: one line in rootReducer.ts and one row below.
export const persistence: Record<string, SliceDecision> = {
  AppData: { root: 'kept', onLogOut: 'kept' },
  Auth: { root: 'kept', onLogOut: 'dropped', secrets: ['USER_TOKEN'] },
  Settings: {
    root: 'kept',
    onLogOut: 'dropped',
    restore: (s) => settleRestoredSettings(s as SettingsState),
  },
  // The pickup customer's token signs the shopper in at the pickup service: a credential too.
  User: {
    root: 'kept',
    own: { blacklist: ['status'] },
    onLogOut: 'kept',
    secrets: ['UserToken', 'ATTRIBUTES.VEHICLES.FLYBUYTOKEN'],
  },
  Content: { root: 'kept', own: { blacklist: ['status', 'errorMessage'] }, onLogOut: 'kept' },
  UserNotice: { root: 'kept', onLogOut: 'kept' },
  Rewards: { root: 'kept', own: { blacklist: ['status'] }, onLogOut: 'dropped' },
  // Dropped on logout so that the next shopper on the device never sees these trips.
  ShoppingHistory: { root: 'left out', onLogOut: 'dropped' },
  Stores: { root: 'kept', own: { blacklist: ['status', 'notificationStatus'] }, onLogOut: 'kept' },
  Coupons: { root: 'left out', own: { whitelist: ['coupons'] }, onLogOut: 'dropped' },
  // Its content is a UI element, which cannot be stored: restored, it would be a sheet without a way out.
  GlobalModal: { root: 'left out', onLogOut: 'dropped' },
  WeeklyAd: { root: 'kept', onLogOut: 'kept' },
  ShoppingList: { root: 'kept', onLogOut: 'kept', restore: sanitizeShoppingListState },
  ContentView: { root: 'kept', own: { blacklist: ['status', 'errorMessage'] }, onLogOut: 'kept' },
  QuickRefill: { root: 'left out', onLogOut: 'kept' },
};

export { ROOT_KEY };
// "BannerApps" and "EmailForm" name no slice; the support screens that read them get nothing.
export const ROOT_BLACKLIST = [
  'QuickRefill',
  'BannerApps',
  'EmailForm',
  'ShoppingHistory',
  'Coupons',
  'GlobalModal',
];
export const OWN_KEY_PREFIX = KEY_PREFIX;

export function droppedOnLogOut(): string[] {
  return Object.keys(persistence).filter((slice) => persistence[slice].onLogOut === 'dropped');
}

/** Where the tokens sit in each stored record, for the keychain layer. */
export const secretPaths: SecretPaths = (storageKey) => {
  const paths: string[][] = [];
  for (const [slice, row] of Object.entries(persistence)) {
    for (const field of row.secrets ?? []) {
      const fields = field.split('.');
      if (storageKey === ROOT_KEY && row.root === 'kept') paths.push([slice, ...fields]);
      if (storageKey === OWN_KEY_PREFIX + slice && row.own) paths.push(fields);
    }
  }
  return paths;
};

// --- restore rule ------------------------------------------------------------------------------

function kind(value: unknown): string {
  if (value === null || value === undefined) return 'unset';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * A stored field replaces the current one; a field the record lacks keeps its value. A stored field
 * of another kind than a set current value (an old or damaged record) is ignored.
 */
export function mergeFields<S>(current: S, stored: unknown): S {
  if (!isRecord(current)) return current;
  if (!isRecord(stored)) return current;
  const out: Record<string, unknown> = { ...current };
  for (const [field, value] of Object.entries(stored)) {
    if (field === '_persist') continue;
    // Own fields only: a stored "toString" is compared with nothing, and "__proto__" stays a field.
    const now = Object.hasOwn(out, field) ? kind(out[field]) : 'unset';
    if (now !== 'unset' && kind(value) !== now) continue;
    Object.defineProperty(out, field, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  // Nothing of the current value left: the stored record itself, whose text the storage layer
  // still holds, so that writing it back needs no new serialization.
  const fields = Object.keys(out);
  if (
    fields.length === Object.keys(stored).length &&
    fields.every((field) => Object.hasOwn(stored, field) && stored[field] === out[field])
  ) {
    return stored as S;
  }
  return out as S;
}

/** Reconciler of the root record: slice by slice, field by field; slices no longer in the tree are skipped. */
export function mergeRootRecord<S>(inbound: unknown, _original: unknown, reduced: S): S {
  if (!isRecord(inbound) || !isRecord(reduced)) return reduced;
  const out: Record<string, unknown> = { ...reduced };
  for (const [slice, stored] of Object.entries(inbound)) {
    // A record written before a slice was left out must not bring that slice back.
    if (slice === '_persist' || !(slice in out) || ROOT_BLACKLIST.includes(slice)) continue;
    const merged = mergeFields(out[slice], stored);
    const restore = persistence[slice]?.restore;
    out[slice] = restore ? restore(merged) : merged;
  }
  return out as S;
}

/** Reconciler of an own record: field by field. */
export function mergeOwnRecord<S>(inbound: unknown, _original: unknown, reduced: S): S {
  return mergeFields(reduced, inbound);
}

// --- the storage the records go to ---------------------------------------------------------------

// One store lives at a time (the app's, or a test's). A new store brings its own storage, and the
// nested persisted reducers are rebuilt for it so no restore or purge state leaks between stores.
let currentStorage: KeyValueStorage | undefined;
let generation = 0;

export function beginPersistGeneration(storage: KeyValueStorage): void {
  currentStorage = storage;
  generation += 1;
}

function isRecordStorage(storage: KeyValueStorage): storage is RecordStorage {
  return typeof (storage as Partial<RecordStorage>).getRecord === 'function';
}

/**
 * With the app's record storage, a record is restored from one parse of its text, and a value
 * written back unchanged reuses the text it was read from.
 */
function recordReading<S>(storage: KeyValueStorage): Partial<PersistConfig<S>> {
  if (!isRecordStorage(storage)) return {};
  const serialize = (value: unknown) => storage.storedTextOf(value) ?? JSON.stringify(value);
  return {
    // A record this layer wrote, so it carries its `_persist` entry.
    getStoredState: async (config) =>
      ((await storage.getRecord(`${config.keyPrefix ?? KEY_PREFIX}${config.key}`)) ??
        undefined) as PersistedState,
    // The library takes a serializing function here, though its types name only a flag.
    serialize: serialize as unknown as boolean,
  };
}

export function rootPersistConfig<S>(storage: KeyValueStorage): PersistConfig<S> {
  return {
    ...recordReading(storage),
    key: ROOT_KEY,
    keyPrefix: '',
    storage,
    // The restore watchdog replaces the layer's own time-out.
    timeout: 0,
    stateReconciler: mergeRootRecord,
    blacklist: [...ROOT_BLACKLIST],
  };
}

// --- own records -----------------------------------------------------------------------------------

/** Marks a slice that the root reducer drops but whose own record must follow the reset. */
export const DROPPED = Symbol('dropped');

type Persisted<S> = S & { _persist: PersistState };

function isDropped(state: unknown): boolean {
  return !!state && typeof state === 'object' && DROPPED in state && state[DROPPED] === true;
}

export type OwnRecordOptions<S> = ({ blacklist: string[] } | { whitelist: string[] }) & {
  stateReconciler?: (inbound: unknown, original: unknown, reduced: S, config: unknown) => S;
};

/** Own records made with `persistSlice`, by key, for the test that holds them to the table. */
export const ownRecords = new Map<string, { blacklist?: string[]; whitelist?: string[] }>();

/**
 * A slice reducer nested in its own persisted record "persist:<key>", e.g.
 * `export default persistSlice('Stores', Stores, { blacklist: ['status', 'notificationStatus'] })`.
 */
export function persistSlice<S>(
  key: string,
  reducer: Reducer<S, AnyAction>,
  options: OwnRecordOptions<S>,
): Reducer<S, AnyAction> {
  const { stateReconciler, ...fields } = options;
  ownRecords.set(key, fields);

  // A dropped slice arrives as {_persist, [DROPPED]}: hand the reducer nothing so it starts over,
  // and the persisted reducer sees a changed state and writes the reset record.
  const resettable: Reducer<S, AnyAction> = (state, action) =>
    isDropped(state) ? reducer(undefined, action) : reducer(state, action);

  let built: { generation: number; reducer: Reducer<S, AnyAction> } | undefined;
  return (state, action) => {
    // Before any store exists (the shape check of combineReducers) there is nothing to persist to.
    if (!currentStorage) return resettable(state, action);
    if (!built || built.generation !== generation) {
      const config: PersistConfig<S> = {
        ...recordReading(currentStorage),
        key,
        storage: currentStorage,
        timeout: 0,
        stateReconciler: stateReconciler ?? mergeOwnRecord,
        ...fields,
      };
      const persisted = persistReducer(config, resettable);
      built = {
        generation,
        // The layer keeps its `_persist` entry in the slice; before a restore there is none yet.
        reducer: (state, action) => persisted(state as Persisted<S> | undefined, action),
      };
    }
    return built.reducer(state, action);
  };
}
