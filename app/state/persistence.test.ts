/*
 * Checks how the app's state is written to device storage and the keychain, restored on the next
 * start and reset by "LOG_OUT". Most tests run a real app store on an in-memory storage and
 * keychain, and handing the same pair to a second store plays a restart. Persistence is
 * asynchronous, so a test that inspects records waits for the restore, dispatches, and flushes
 * before it looks. The first store is stopped before the second is built, because the persistence
 * module holds one current storage at a time. The last test wires a nested record to a plain Redux
 * store instead.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistStore } from 'redux-persist';
import { take } from 'redux-saga/effects';

import BugReport from '@/services/bugReport';
import { ContentTypes } from './content/actions';
import { ContentViewTypes } from './contentView/actions';
import { initialState as couponsInitial } from './coupons/reducer';
import { CouponsTypes } from './coupons/actions';
import { createAppStore, type BuiltStore } from './createAppStore';
import { createReducer, type AppAction } from './createReducer';
import { login } from './login/actions';
import {
  beginPersistGeneration,
  ownRecords,
  persistence,
  persistSlice,
  ROOT_BLACKLIST,
} from './persistence';
import { initialState as quickRefillInitial } from './quickRefill/reducer';
import { QuickRefillTypes } from './quickRefill/actions';
import { RewardsTypes } from './rewards/actions';
import { dropSlices, slices } from './rootReducer';
import { watchers } from './rootWorker';
import { initialState as historyInitial } from './shoppingHistory/reducer';
import { ShoppingHistoryTypes } from './shoppingHistory/actions';
import { ShoppingListTypes } from './shoppingList/actions';
import { StoresTypes } from './stores/actions';
import { memoryKeychain, memoryStorage, persistedRecord, readRecord } from './testing/memoryDevice';
import { setUser } from './user/actions';

// Jest hoists this call above the imports, so the store code loads with the fake service and its
// breadcrumb calls can be inspected.
jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

/**
 * Both values are distinctive strings, so a plain substring search through the stored text is
 * enough to find a leak.
 */
const TOKEN = 'tok-9f2c-secret';
const PICKUP_TOKEN = 'pickup-4b7e-secret';
/**
 * Filled by build and emptied after each test, so a failed expectation does not leave a store
 * running into the next test.
 */
const built: BuiltStore[] = [];

/**
 * Without arguments each call gets an empty device of its own. Passing the storage and keychain of
 * an earlier store simulates a restart on the same device.
 */
function build(storage = memoryStorage(), keychain = memoryKeychain()) {
  const b = createAppStore({
    storage,
    keychain,
    watchdog: { hideSplash: () => undefined, showAlert: jest.fn() },
  });
  built.push(b);
  return { ...b, storage, keychain };
}

async function restored(b: BuiltStore): Promise<void> {
  // Polls at most 200 times with 5 ms between, so about one second. A restore that never ends then
  // fails on the expectation below instead of hanging the test.
  for (let i = 0; i < 200 && !b.isRestored(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(b.isRestored()).toBe(true);
}

afterEach(() => {
  // Restart tests have already stopped their first store by hand, so stop has to tolerate a second
  // call.
  while (built.length) built.pop()!.stop();
});

/**
 * The token goes into two slices, Auth and User, and the pickup token sits three levels deep in
 * User. This covers both the top-level and the dotted secret paths, in the root record as well as
 * in User's own record.
 */
function signIn(b: BuiltStore): void {
  b.store.dispatch({
    type: 'SET_AUTH',
    payload: { USER_TOKEN: TOKEN, PERSON_KEY: 'p1', CARD_NBR: '42', EMAIL_ADDR: 'a@b.c' },
  });
  b.store.dispatch(
    setUser({
      CARD: { CARD_NBR: '42' },
      UserToken: TOKEN,
      unid: 'p1',
      ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: PICKUP_TOKEN, VEHICLE: [{ carType: 'SUV' }] } },
    }),
  );
  b.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  b.store.dispatch({ type: 'SET_WELCOME_TOUR_COMPLETED', payload: true });
}

// Fields that start empty or unset and later hold a record, a list or a number.
function useTheApp(b: BuiltStore): void {
  const d = (action: AppAction) => b.store.dispatch(action);
  d({
    type: StoresTypes.SET_SELECTED_STORE_DATA,
    payload: { selectedStoreData: { id: '7', STORE_KEY: '7', name: 'Main St' } },
  });
  d({ type: CouponsTypes.SET_COUPON_CATEGORIES, payload: [{ id: 'dairy', name: 'Dairy' }] });
  d({
    type: CouponsTypes.SET_ADD_TO_CARD,
    payload: [{ id: 1, offer: 'Milk', category: 'dairy', tags: ['CATEGORY:dairy'] }],
  });
  d({ type: RewardsTypes.REWARDS_FETCH_SUCCEEDED, payload: { club: [{ BALANCE: 2, GOAL: 5 }] } });
  d({
    type: ContentViewTypes.LOAD_CONTENT_SUCCEEDED,
    payload: [
      {
        SLUG: 'terms-of-use',
        TITLE: 'Terms',
        BODY: '<p>t</p>',
        LAST_UPDATED: '1/2/2026 10:00:00 AM',
      },
    ],
  });
  d({ type: ContentTypes.CONTENT_FETCH_SUCCEEDED, payload: { content: { pellmart: {} } } });
  d({
    type: ShoppingListTypes.ADD_ITEM,
    payload: { personKey: 'p1', listIndex: 0, item: { label: 'Eggs', done: false } },
  });
  d({
    type: ShoppingHistoryTypes.SHOPPING_HISTORY_REQUEST_SUCCEEDED,
    payload: [{ DATE: '01/05/2026', STORE: '7', SPENT: '10.00', COUPONS: '1.00' }],
  });
  d({ type: QuickRefillTypes.RX_REFILL_REQUEST_SUCCEEDED, payload: { ok: true } });
}

/**
 * A slice with its own record carries a `_persist` entry that a plain initial state lacks. It is
 * removed from a shallow copy, so the store's state stays untouched.
 */
function withoutPersist(slice: unknown): unknown {
  const { _persist: _p, ...rest } = slice as Record<string, unknown>;
  return rest;
}

/**
 * Exactly the slices whose row says root 'kept'. Fields that an own record leaves out, such as the
 * status of User, are compared too: they come back through the root record, which holds the slice
 * whole.
 */
const RESTORED_WHOLE = [
  'Auth',
  'User',
  'Stores',
  'Content',
  'ContentView',
  'Rewards',
  'ShoppingList',
  'UserNotice',
  'AppData',
  'Settings',
  'WeeklyAd',
] as const;

describe('the persistence table', () => {
  it('has one row for every slice of the root reducer, and no other', () => {
    expect(Object.keys(persistence).sort()).toEqual(Object.keys(slices).sort());
  });

  it('agrees with the root blacklist and with the own records actually built', () => {
    // Each comparison carries the slice name on both sides, so a failure shows which row is at
    // fault.
    for (const [slice, row] of Object.entries(persistence)) {
      expect([slice, ROOT_BLACKLIST.includes(slice)]).toEqual([slice, row.root === 'left out']);
      expect([slice, ownRecords.get(slice)]).toEqual([slice, row.own]);
    }
    // The loop above starts from the table, so it cannot notice an own record whose slice has no
    // row. This one goes the other way.
    for (const key of ownRecords.keys()) expect(persistence[key]?.own).toBeDefined();
  });
});

describe('the store', () => {
  it('leaves a breadcrumb for every action, handled or not', () => {
    const b = build();
    // As foreign actions (redux's, the persistence layer's) reach it.
    b.store.dispatch({ type: 'NOBODY_HANDLES_THIS' } as unknown as AppAction);
    expect(BugReport.leaveBreadcrumb).toHaveBeenCalledWith(expect.any(String), {
      action: 'NOBODY_HANDLES_THIS',
    });
  });

  it('stops a login with an empty e-mail before reducers and workers', async () => {
    const seen: string[] = [];
    // The spy must be in the shared list before the store is built, as the store starts its
    // workers from that list. The finally block takes it out again for later tests.
    watchers.push(function* spy() {
      while (true) seen.push(((yield take('*')) as AppAction).type);
    });
    try {
      const b = build();
      b.store.dispatch(login('', 'pw'));
      expect(b.store.getState().User.sessionStatus).toBe('loggedOut');
      b.store.dispatch(login('a@b.c', 'pw'));
      expect(b.store.getState().User.sessionStatus).toBe('loggingIn');
      // Two logins were dispatched, but only the one with an e-mail may reach the workers.
      expect(seen.filter((t) => t === 'LOGIN')).toHaveLength(1);
    } finally {
      watchers.pop();
    }
  });

  it('keeps the token out of every byte written to device storage, and brings it back on restart', async () => {
    const first = build();
    await restored(first);
    signIn(first);
    await first.persistor.flush();
    first.stop();

    const { storage, keychain } = first;
    // Proves that both the root record and User's own record were written. Without it the search
    // for tokens below could pass simply because there was nothing to search.
    expect(storage.writes.map((w) => w.key)).toEqual(
      expect.arrayContaining(['velmoor', 'persist:User']),
    );
    for (const w of storage.writes) {
      expect(w.value).not.toContain(TOKEN);
      expect(w.value).not.toContain(PICKUP_TOKEN);
    }
    expect([...keychain.secrets.values()]).toEqual(expect.arrayContaining([TOKEN, PICKUP_TOKEN]));

    const second = build(storage, keychain);
    await restored(second);
    const s = second.store.getState();
    expect(s.Auth).toEqual({
      USER_TOKEN: TOKEN,
      PERSON_KEY: 'p1',
      CARD_NBR: '42',
      EMAIL_ADDR: 'a@b.c',
    });
    expect(s.User).toMatchObject({
      UserToken: TOKEN,
      status: 'loaded',
      sessionStatus: 'loggedIn',
      CARD: { CARD_NBR: '42' },
      ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: PICKUP_TOKEN, VEHICLE: [{ carType: 'SUV' }] } },
    });
    expect(s.AppData.welcomeTourCompleted).toBe(true);
  });

  it('a restart brings back every kept slice whole, Coupons only its map, no trips or refills', async () => {
    const first = build();
    await restored(first);
    signIn(first);
    useTheApp(first);
    const before = first.store.getState();
    // These two checks make sure the slices really left their initial state, otherwise the
    // comparison after the restart would prove little.
    expect(before.Stores.selectedStoreData).not.toBeNull();
    expect(Object.keys(before.Coupons.coupons)).not.toHaveLength(0);
    await first.persistor.flush();
    first.stop();

    const second = build(first.storage, first.keychain);
    await restored(second);
    const after = second.store.getState();
    for (const slice of RESTORED_WHOLE) {
      expect([slice, withoutPersist(after[slice])]).toEqual([slice, withoutPersist(before[slice])]);
    }
    // Only the whitelisted map is stored, so the categories set in useTheApp are expected back at
    // their initial value.
    expect(withoutPersist(after.Coupons)).toEqual({
      ...couponsInitial,
      coupons: before.Coupons.coupons,
    });
    expect(after.ShoppingHistory).toEqual(historyInitial);
    expect(after.QuickRefill).toEqual(quickRefillInitial);
  });

  it('a restart writes nothing back that it has just read, and a change afterwards is written', async () => {
    const first = build();
    await restored(first);
    signIn(first);
    useTheApp(first);
    await first.persistor.flush();
    first.stop();

    const stored = new Map(first.storage.items);
    // Every stored text: each record, and each field's text inside it.
    const texts = [...stored.values()].flatMap((raw) => [
      raw,
      ...Object.values(JSON.parse(raw) as Record<string, string>),
    ]);
    // The keychain is read for several secrets at once.
    let reading = 0;
    // Reads made one after another would leave this at 1. If a second read starts while the first
    // still waits on its timer, the counter reaches 2.
    let mostAtOnce = 0;
    const getSecret = first.keychain.getSecret;
    first.keychain.getSecret = async (name) => {
      mostAtOnce = Math.max(mostAtOnce, ++reading);
      await new Promise((r) => setTimeout(r, 1));
      reading -= 1;
      return getSecret(name);
    };
    // The spies start only now, because building the list of texts above calls JSON.parse itself
    // and would be counted.
    const parse = jest.spyOn(JSON, 'parse');
    const stringify = jest.spyOn(JSON, 'stringify');
    const second = build(first.storage, first.keychain);
    await restored(second);
    await new Promise((r) => setTimeout(r, 20));
    const parsedTexts = parse.mock.calls.map(([text]) => text).filter((t) => texts.includes(t));
    parse.mockRestore();
    // The count catches a text parsed twice, the set size one that was skipped: for texts A and B,
    // the calls A, A match the count of 2 but give one distinct text instead of two.
    expect(parsedTexts.length).toBe(texts.length);
    expect(new Set(parsedTexts).size).toBe(new Set(texts).size);
    expect(mostAtOnce).toBeGreaterThan(1);
    // Empties the log in place, so that the next check sees only what the second store's flush
    // writes.
    first.storage.writes.splice(0);
    await second.persistor.flush();
    expect(first.storage.writes).toEqual([]);
    // A slice restored as it was stored keeps its stored text: it is not serialized again. (Those
    // with a restore rule are rebuilt, those with a secret are written without it, and those with
    // a record of their own are that record's state.)
    const rebuilt = Object.keys(persistence).filter(
      (slice) => persistence[slice].restore || persistence[slice].secrets || persistence[slice].own,
    );
    const rootSlices = Object.entries(JSON.parse(stored.get('velmoor')!) as Record<string, string>);
    const kept = rootSlices.filter(([slice]) => slice !== '_persist' && !rebuilt.includes(slice));
    // Of the eleven slices in the root record, Settings and ShoppingList have a restore rule, Auth
    // and User have secrets, and Content, Rewards, Stores and ContentView have own records, which
    // leaves three. Naming them keeps the next check from passing on an empty list; a new plain
    // slice in the root record belongs here too.
    expect(kept.map(([slice]) => slice)).toEqual(['AppData', 'UserNotice', 'WeeklyAd']);
    // Collected before mockRestore, which clears the recorded results.
    const serialized = new Set(stringify.mock.results.map((r) => r.value as unknown));
    stringify.mockRestore();
    expect(kept.filter(([, text]) => serialized.has(text)).map(([slice]) => slice)).toEqual([]);
    // Nor is a record without secrets, read and left as it was.
    expect(serialized.has(stored.get('persist:Coupons'))).toBe(false);
    expect(new Map(first.storage.items)).toEqual(stored);

    second.store.dispatch({
      type: ShoppingListTypes.ADD_ITEM,
      payload: { personKey: 'p1', listIndex: 0, item: { label: 'Milk', done: false } },
    });
    await second.persistor.flush();
    // ShoppingList has no record of its own, so one added item must cause a single write, of the
    // root record.
    expect(first.storage.writes.map((w) => w.key)).toEqual(['velmoor']);
    expect(first.storage.writes[0].value).toContain('Milk');
    expect(first.storage.writes[0].value).not.toContain(TOKEN);
  });

  it('"LOG_OUT" keeps the device-side slices as they were and restarts the session ones', async () => {
    const b = build();
    await restored(b);
    signIn(b);
    useTheApp(b);
    const before = b.store.getState();
    b.store.dispatch({ type: 'LOG_OUT', payload: {} });
    const after = b.store.getState();
    for (const slice of [
      'AppData',
      'Stores',
      'ShoppingList',
      'WeeklyAd',
      'Content',
      'ContentView',
      'UserNotice',
      'QuickRefill',
    ] as const) {
      // Compares by identity, not by content: a kept slice must be the very same object, so a
      // reducer that returns an equal copy on "LOG_OUT" fails here.
      expect([slice, after[slice] === before[slice]]).toEqual([slice, true]);
    }
    // Computed without a previous state, so no slice in it has a `_persist` entry; only the
    // store's side needs stripping. User is in this group although its row says 'kept'.
    const fresh = combineReducers(slices)(undefined, { type: '@@init' });
    for (const slice of [
      'Coupons',
      'Rewards',
      'Settings',
      'Auth',
      'GlobalModal',
      'User',
    ] as const) {
      expect([slice, withoutPersist(after[slice])]).toEqual([slice, fresh[slice]]);
    }
  });

  it('a logout removes the token from the keychain with the record', async () => {
    const b = build();
    await restored(b);
    signIn(b);
    // Gets the token into the keychain first, so that its absence after the second flush shows a
    // removal.
    await b.persistor.flush();
    b.store.dispatch({ type: 'LOG_OUT', payload: {} });
    await b.persistor.flush();
    expect([...b.keychain.secrets.values()]).not.toContain(TOKEN);
    expect(readRecord(b.storage.items.get('persist:User'))).toEqual({
      username: '',
      sessionStatus: 'loggedOut',
      _persist: expect.anything(),
    });
  });

  it('a new install restores every slice to its initial state', async () => {
    const b = build();
    await restored(b);
    const { _persist, ...state } = b.store.getState() as unknown as Record<string, unknown>;
    // -1 is the default version of redux-persist when a config names none.
    expect(_persist).toEqual({ version: -1, rehydrated: true });
    const bare = Object.fromEntries(
      Object.entries(state).map(([k, v]) => {
        const { _persist: _own, ...rest } = v as Record<string, unknown>;
        return [k, rest];
      }),
    );
    expect(bare).toEqual(combineReducers(slices)(undefined, { type: '@@init' }));
  });

  it('restores an old, partial or damaged record field by field', async () => {
    const stored = JSON.parse(
      persistedRecord({
        AppData: { welcomeTourCompleted: true, androidPermissionsRequested: 'camera' },
        Settings: { errorMessage: 'Old' },
        Gone: { x: 1 },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    // Damages the text of one slice while the root record around it stays valid JSON; User's own
    // record below is unreadable as a whole. Both slices must fall back to their initial state
    // without harming the others. In AppData the stored 'camera' is a string where the current
    // value is an array, so it is ignored and [] stays.
    stored.Auth = '{"USER_TOKEN": broken';
    const storage = memoryStorage({ velmoor: JSON.stringify(stored), 'persist:User': 'not json' });
    const b = build(storage);
    await restored(b);
    const s = b.store.getState() as unknown as Record<string, unknown>;
    expect(s.AppData).toEqual({ welcomeTourCompleted: true, androidPermissionsRequested: [] });
    expect(s.Settings).toEqual({ status: 'loaded', smsStatus: 'loaded', errorMessage: 'Old' });
    expect(s.Auth).toEqual({
      USER_TOKEN: null,
      PERSON_KEY: null,
      CARD_NBR: null,
      EMAIL_ADDR: null,
    });
    expect(s.Gone).toBeUndefined();
    expect(s.User).toMatchObject({ username: '', status: null, sessionStatus: 'loggedOut' });
  });
});

describe('account request statuses stored while a request was under way', () => {
  // A request does not survive a restart, so a stored 'loading' settles to 'loaded', while
  // 'failed' stays. The two statuses settle independently: 'loading' with 'failed' gives 'loaded'
  // with 'failed'.
  it.each([
    ['loading', 'loading', 'loaded', 'loaded'],
    ['loading', 'failed', 'loaded', 'failed'],
    ['failed', 'loaded', 'failed', 'loaded'],
  ])(
    'status %s and text-message status %s restore as %s and %s',
    async (status, smsStatus, restoredStatus, restoredSms) => {
      const storage = memoryStorage({
        velmoor: persistedRecord({
          Settings: { status, smsStatus, errorMessage: 'kept' },
          _persist: { version: -1, rehydrated: true },
        }),
      });
      const b = build(storage);
      await restored(b);
      expect(b.store.getState().Settings).toEqual({
        status: restoredStatus,
        smsStatus: restoredSms,
        errorMessage: 'kept',
      });
    },
  );
});

describe('an own record of a slice dropped by the root reducer', () => {
  it('follows the reset instead of keeping the old values', async () => {
    type Thing = { items: string[]; status: string };
    const thing = createReducer<Thing>(
      { items: [], status: 'idle' },
      {
        ADD: (s, a) => ({ ...s, items: [...s.items, String(a.payload)] }),
      },
    );
    const storage = memoryStorage();
    // Must come before the store's first action: the persisted reducer is built for whatever
    // storage is current at that moment, which could otherwise be the one of an earlier test.
    beginPersistGeneration(storage);
    const combined = combineReducers({
      Thing: persistSlice('Thing', thing, { blacklist: ['status'] }),
    });
    // persistSlice registers its key in a map shared by the whole module, and this key has no row
    // in the table, so it must not stay there.
    ownRecords.delete('Thing');
    // The slice is marked as dropped before the combined reducer runs. It keeps its `_persist`
    // entry that way; passed as undefined, it would lose the entry and the persisted reducer would
    // no longer write the record.
    const root = (s: ReturnType<typeof combined> | undefined, a: AppAction) =>
      combined(s && a.type === 'LOG_OUT' ? (dropSlices(s, ['Thing']) as typeof s) : s, a);
    const store = createStore(root as never);
    const persistor = persistStore(store);
    try {
      await new Promise((r) => setTimeout(r, 20));
      store.dispatch({ type: 'ADD', payload: 'milk' });
      await persistor.flush();
      expect(readRecord(storage.items.get('persist:Thing')).items).toEqual(['milk']);
      store.dispatch({ type: 'LOG_OUT' });
      await persistor.flush();
      // The record itself must be reset, not just the state, or the next start would bring 'milk'
      // back.
      expect(readRecord(storage.items.get('persist:Thing')).items).toEqual([]);
      expect((store.getState() as { Thing: Thing }).Thing.items).toEqual([]);
    } finally {
      // This store was not made by build, so the clean-up after each test does not reach it.
      persistor.pause();
    }
  });
});
