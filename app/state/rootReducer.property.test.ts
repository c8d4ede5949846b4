// Random sequences of the app's own action types, with generated and hostile payloads, through the
// root reducer and through the persisted store and a restart.
import * as fc from 'fast-check';
import { combineReducers } from 'redux';

import { AppDataTypes } from './appData/actions';
import { ContentTypes } from './content/actions';
import { ContentViewTypes } from './contentView/actions';
import { CouponsTypes } from './coupons/actions';
import { createAppStore, type BuiltStore } from './createAppStore';
import type { LooseAction as Loose } from './createReducer';

import { FlyBuyTypes } from './pickup/actions';
import { GlobalModalTypes } from './globalModal/actions';
import { LoginTypes } from './login/actions';
import { mergeFields, persistence } from './persistence';
import { QuickRefillTypes } from './quickRefill/actions';
import { RewardsTypes } from './rewards/actions';
import { rootReducer, slices, type RootState } from './rootReducer';
import { AccountTypes } from './settings/actions';
import { AuthTypes } from './auth/actions';
import { ShoppingHistoryTypes } from './shoppingHistory/actions';
import { ShoppingListTypes } from './shoppingList/actions';
import { SignUpTypes } from './signUp/actions';
import { StoresTypes } from './stores/actions';
import { memoryKeychain, memoryStorage } from './testing/memoryDevice';
import { UserTypes } from './user/actions';
import { UserNoticeTypes } from './userNotice/actions';
import { WeeklyAdTypes } from './weeklyAd/actions';

// Hostile actions may carry fields of their own besides the payload.
type LooseAction = Loose & Record<string, unknown>;

// The root reducer leaves a breadcrumb for each action it takes, so the service is replaced by
// functions that do nothing. `__esModule` makes a default import read the `default` object here;
// without it the interop could hand over the whole mock instead.
jest.mock('../services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

/**
 * Flattened to one list of type strings, so a type added to one of these groups is drawn without a
 * change here. A whole new group has to be appended by hand.
 */
const ACTION_TYPES = [
  ...[
    AppDataTypes,
    ContentTypes,
    ContentViewTypes,
    CouponsTypes,
    FlyBuyTypes,
    GlobalModalTypes,
    LoginTypes,
    QuickRefillTypes,
    RewardsTypes,
    AccountTypes,
    ShoppingHistoryTypes,
    ShoppingListTypes,
    SignUpTypes,
    StoresTypes,
    UserTypes,
    UserNoticeTypes,
    WeeklyAdTypes,
    AuthTypes,
  ].flatMap((group) => Object.values(group) as string[]),
];

// Field names the reducers read, and names that are hostile in any record.
const FIELD_NAMES = [
  'personKey',
  'listIndex',
  'itemIndex',
  'listName',
  'lists',
  'listNames',
  'selected',
  'item',
  'label',
  'done',
  'index',
  'id',
  'clipped',
  'category',
  'tags',
  'selectedStoreData',
  'latitude',
  'longitude',
  'content',
  'club',
  'permissionName',
  'lastUpgradeVersion',
  'USER_TOKEN',
  'PERSON_KEY',
  'CARD_NBR',
  'EMAIL_ADDR',
  'UserToken',
  'unid',
  'CARD',
  'PERSON',
  'PASSWORD',
  'ATTRIBUTES',
  'VEHICLES',
  'FLYBUYTOKEN',
  'VEHICLE',
  'username',
  'status',
  'sessionStatus',
  'items',
  '_persist',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
];

/**
 * The large values are built once and the same objects go into many generated actions, so nothing
 * may alter them in place: a change would leak into later runs.
 */
const HUGE_TEXT = 'x'.repeat(200_000);
const HUGE_LIST = Array.from({ length: 5_000 }, (_, i) => ({ id: i, label: `item ${i}` }));
/**
 * Wraps from the inside out, in a loop rather than by recursion: nested(2, (inner) => [inner])
 * starts at null, then gives [null], then [[null]].
 */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = null;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}
/**
 * At 300 levels these go far deeper than the recursive generator below, which stops at depth 4.
 */
const DEEP_LIST = nested(300, (inner) => [inner]);
const DEEP_RECORD = nested(300, (inner) => ({ content: inner }));

/**
 * The eight branches are equally likely, so about one leaf in eight is a huge, deep or Error
 * value. Doubles include NaN and the infinities, which JSON turns into null; the restart check
 * therefore sends its expected values through JSON as well.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', 'toString', '__proto__', '_persist', 'loggedIn', '0'),
  fc.constantFrom<unknown>(HUGE_TEXT, HUGE_LIST, DEEP_LIST, DEEP_RECORD, new Error('boom')),
);
const key = fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 4 }));
/**
 * `tie` lets arrays and dictionaries hold further values of the same kind. At `maxDepth`
 * fast-check falls back to the first branch of `oneof`, so `leaf` has to stay first for the
 * recursion to end in plain values.
 */
const { value: hostile } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 6 }),
  ),
}));

// Payloads shaped like the app's own, each field well-formed or hostile, so that handlers get past
// their first checks.
const or = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: arb }, hostile);
/**
 * `or` draws the well-formed value three times out of four. The range fits lists of at most seven
 * entries: 6 is the last index of a full one, lies past the end of a shorter one, and -1 is
 * outside each of them.
 */
const smallIndex = or(fc.integer({ min: -1, max: 6 }));
const text = or(fc.string({ maxLength: 8 }));
/**
 * With no required keys any field may be missing, so items without an id, a label or a done mark
 * are drawn too.
 */
const item = or(
  fc.record(
    { label: text, done: or(fc.boolean()), id: text, index: smallIndex },
    { requiredKeys: [] },
  ),
);
/**
 * The few person keys make several actions of one sequence likely to meet in the same person's
 * lists, so that replacing or renaming finds something to work on. The odd keys among them are
 * names that redux-persist or every object already uses.
 */
const shaped = fc.record(
  {
    personKey: or(fc.constantFrom('p1', 'p2', '', '_persist', '__proto__', 'toString')),
    listIndex: smallIndex,
    itemIndex: smallIndex,
    listName: text,
    item,
    lists: or(
      fc.record(
        {
          selected: smallIndex,
          listNames: or(fc.array(text, { maxLength: 7 })),
          lists: or(fc.array(or(fc.array(item, { maxLength: 3 })), { maxLength: 7 })),
        },
        { requiredKeys: [] },
      ),
    ),
    selectedStoreData: or(fc.record({ id: text, STORE_KEY: text }, { requiredKeys: [] })),
    content: hostile,
    club: or(fc.array(hostile, { maxLength: 3 })),
    permissionName: text,
    lastUpgradeVersion: text,
    USER_TOKEN: text,
    PERSON_KEY: text,
    CARD_NBR: text,
    EMAIL_ADDR: text,
    id: or(fc.integer({ min: 0, max: 3 })),
    clipped: or(fc.boolean()),
    category: text,
    tags: or(fc.array(text, { maxLength: 3 })),
  },
  { requiredKeys: [] },
);
/**
 * Each level is wrapped in `or` separately, so the path ATTRIBUTES, VEHICLES, FLYBUYTOKEN can
 * break at any step: the outer record may be well-formed while VEHICLES is a number, a list or
 * absent.
 */
const shapedUser = fc.record(
  {
    UserToken: text,
    unid: text,
    username: text,
    sessionStatus: text,
    status: text,
    CARD: or(fc.record({ CARD_NBR: text }, { requiredKeys: [] })),
    PERSON: or(fc.record({ PASSWORD: text, EMAIL_ADDR: text }, { requiredKeys: [] })),
    ATTRIBUTES: or(
      fc.record(
        {
          VEHICLES: or(fc.record({ FLYBUYTOKEN: text, VEHICLE: hostile }, { requiredKeys: [] })),
        },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

/**
 * Only `type` is required, so actions without a payload occur as well. Type and payload are drawn
 * independently, which also pairs a type with a payload meant for quite another slice.
 */
const action: fc.Arbitrary<LooseAction> = fc
  .record(
    {
      type: fc.constantFrom(...ACTION_TYPES),
      payload: fc.oneof(hostile, shaped, shapedUser, fc.array(shaped, { maxLength: 3 })),
      // Records built by hand may carry fields of their own.
      User: fc.oneof(hostile, shapedUser),
      message: hostile,
    },
    { requiredKeys: ['type'] },
  )
  .map((a) => a as LooseAction);
/**
 * The empty sequence is included, so the untouched initial state goes through the same checks.
 */
const sequences = fc.array(action, { maxLength: 25 });

describe('the root reducer under random action sequences', () => {
  it('never throws and always answers every slice', () => {
    fc.assert(
      fc.property(sequences, (actions) => {
        // Starting from undefined makes each slice supply its initial state, as it does when a
        // store is created. Each result feeds the next action, so a bad value stored early can
        // still make a later handler throw; fast-check then shrinks the sequence that failed.
        let state = rootReducer(undefined, { type: '@@init' });
        for (const a of actions) state = rootReducer(state, a);
        // Sorted because only the set of slices matters, not their order. Slices taken out by a
        // log-out or reset must be back in the answer to that same action.
        expect(Object.keys(state).sort()).toEqual(Object.keys(slices).sort());
      }),
      { numRuns: 200 },
    );
  });
});

// --- through the store, its storage and a restart ---------------------------------------------

const initial = combineReducers(slices)(undefined, { type: '@@init' }) as Record<
  string,
  Record<string, unknown>
>;

type AnyRecord = Record<string, unknown>;

/**
 * `_persist` is redux-persist's own bookkeeping and no part of what a slice stores, so it is left
 * out of both sides of a comparison. The rest is a copy, and a missing slice reads as an empty
 * record.
 */
function withoutPersist(slice: unknown): AnyRecord {
  const { _persist: _p, ...rest } = (slice ?? {}) as AnyRecord;
  return rest;
}

/** What a slice reads after a restart: the fields written (as JSON keeps them), the rest initial. */
function expectedAfterRestart(slice: string, before: unknown): AnyRecord {
  const row = persistence[slice];
  // The trip through JSON loses what storage loses: fields holding undefined vanish and NaN
  // becomes null. Comparing with the raw state would report those as failures.
  const written = JSON.parse(JSON.stringify(withoutPersist(before))) as AnyRecord;
  let kept: AnyRecord = {};
  // A slice kept in the root record is expected back whole, one with its own whitelist only by the
  // listed fields: with whitelist ['a'], {a: 1, b: 2} gives {a: 1}. Otherwise `kept` stays empty
  // and the slice is expected at its initial values.
  if (row.root === 'kept') kept = written;
  else if (row.own && 'whitelist' in row.own) {
    for (const field of row.own.whitelist) if (field in written) kept[field] = written[field];
  }
  // Stored fields go last so that they win over the initial ones. The merge is one level deep: a
  // stored record replaces the initial one as a whole.
  const merged = { ...initial[slice], ...kept };
  // A request status stored mid-request restores settled (no request outlives the app).
  return slice === 'Settings' && row.restore ? (row.restore(merged) as AnyRecord) : merged;
}

/**
 * Holds the stores not stopped yet. Popping while stopping empties the list, so the drain inside a
 * property run and the one after each test never stop the same entry twice.
 */
const built: BuiltStore[] = [];
afterEach(() => {
  while (built.length) built.pop()!.stop();
});

function build(
  storage: ReturnType<typeof memoryStorage>,
  keychain: ReturnType<typeof memoryKeychain>,
) {
  // Storage and keychain come from the caller, so that two stores built in turn can share one
  // device. The watchdog gets callbacks that do nothing.
  const b = createAppStore({
    storage,
    keychain,
    runWorkers: false,
    watchdog: { hideSplash: () => undefined, showAlert: () => undefined, logOut: () => undefined },
  });
  built.push(b);
  return b;
}

async function restored(b: BuiltStore): Promise<void> {
  // Polls up to 400 times with 2 ms waits, so a store that never restores ends in a clear error
  // after roughly a second instead of hanging until the test times out.
  for (let i = 0; i < 400 && !b.isRestored(); i++) await new Promise((r) => setTimeout(r, 2));
  if (!b.isRestored()) throw new Error('the store did not restore');
}

/**
 * The order matters. The first store must be restored before the actions, or the restore could
 * overwrite what they did; `flush` must finish before the stop, or pending writes would be missing
 * from storage when the second store reads it.
 */
async function restartAfter(actions: LooseAction[]) {
  const storage = memoryStorage();
  const keychain = memoryKeychain();
  const first = build(storage, keychain);
  await restored(first);
  for (const a of actions) first.store.dispatch(a as never);
  const before = first.store.getState();
  await first.persistor.flush();
  first.stop();
  const second = build(storage, keychain);
  await restored(second);
  return { before, after: second.store.getState(), second };
}

// Restoring gives an id to every shopping-list item that was saved without one (or an empty one).
function withRestoredIds(expected: AnyRecord, restored: AnyRecord): AnyRecord {
  // Fills ids into `expected` in place. The records kept from the earlier state are JSON copies,
  // so that state itself is not changed.
  for (const [person, record] of Object.entries(expected)) {
    const lists = (record as { lists: AnyRecord[][] }).lists;
    const restoredLists = (restored[person] as { lists?: AnyRecord[][] } | undefined)?.lists;
    lists.forEach((list, l) =>
      list.forEach((item, i) => {
        // Only a missing or empty id is filled, and only from a non-empty text. An item saved
        // without one and restored with '7' is expected with '7'; one saved as '3' but restored as
        // '7' keeps '3' and fails the comparison.
        const id = restoredLists?.[l]?.[i]?.id;
        if (!item.id && typeof id === 'string' && id !== '') item.id = id;
      }),
    );
  }
  return expected;
}

function compareSlices(before: RootState, after: RootState): void {
  for (const slice of Object.keys(slices) as (keyof RootState)[]) {
    const restored = withoutPersist(after[slice]);
    let expected = expectedAfterRestart(slice, before[slice]);
    if (slice === 'ShoppingList') expected = withRestoredIds(expected, restored);
    // The slice name is compared along with the value only so that a failure shows which slice
    // differs.
    expect([slice, restored]).toEqual([slice, expected]);
  }
}

describe('the persisted state after random action sequences', () => {
  it('restores what was persisted', async () => {
    await fc.assert(
      fc.asyncProperty(sequences, async (actions) => {
        // All runs happen inside one test, so `afterEach` would come only after the last of them.
        // Stopping here keeps each run's two stores from staying active during the next, also when
        // the comparison throws.
        try {
          const { before, after } = await restartAfter(actions);
          compareSlices(before, after);
        } finally {
          while (built.length) built.pop()!.stop();
        }
      }),
      { numRuns: 100 },
    );
  }, 60_000);
});

// Cases the properties found, kept whatever the generators draw next.
const noPrototype = () => Object.create(null) as AnyRecord;
/**
 * Merged only to shorten the lookups below; where two groups share a key, the later one wins.
 */
const T = {
  ...RewardsTypes,
  ...AccountTypes,
  ...CouponsTypes,
  ...ContentTypes,
  ...ShoppingListTypes,
};

describe('found cases', () => {
  it.each<[string, LooseAction]>([
    [
      'a failure text that cannot be made text',
      { type: T.LOYALTY_REWARDS_FAILED, payload: [noPrototype()] },
    ],
    [
      'a failure record with a "toString" field',
      { type: T.USER_HISTORY_FAILED, payload: { toString: 1 } },
    ],
    ['a save failure of a record', { type: T.SAVE_USER_FAILED, payload: [noPrototype()] }],
    ['a category list with a hole', { type: T.SET_COUPON_CATEGORIES, payload: [undefined] }],
    ['a coupon list with a null', { type: T.SET_ADD_TO_CARD, payload: [null, { id: 1 }] }],
  ])('%s does not throw', (_name, a) => {
    const state = rootReducer(rootReducer(undefined, { type: '@@init' }), a);
    expect(Object.keys(state).sort()).toEqual(Object.keys(slices).sort());
  });

  it('a stored field named "__proto__" stays a field and gives the slice no fields', () => {
    // The text goes through JSON.parse because that makes `__proto__` an ordinary own field, while
    // in an object literal it would set the prototype. Copying it by plain assignment would do the
    // same, and `x` would then be readable on the slice. The stored 3 must also win over the
    // initial 1.
    const merged = mergeFields({ a: 1 }, JSON.parse('{"__proto__": {"x": 2}, "a": 3}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect((merged as AnyRecord).x).toBeUndefined();
    expect(merged.a).toBe(3);
  });

  it('a failure that is no text leaves an empty message', () => {
    const start = rootReducer(undefined, { type: '@@init' });
    // String() throws a TypeError on this payload: its `toString` is no function, and the
    // inherited `valueOf` answers the object itself. The failure must still be recorded, with an
    // empty text.
    const failed: LooseAction = { type: T.LOYALTY_REWARDS_FAILED, payload: { toString: 1 } };
    const s = rootReducer(start, failed);
    expect([s.Rewards.status, s.Rewards.errorMessage]).toEqual(['failed', '']);
  });

  it.each<[string, LooseAction[]]>([
    [
      'a flags reply that is a list',
      [{ type: T.FETCH_CONFIG_SUCCESS, payload: ['loggedIn', null] }],
    ],
    [
      'banner content that is text',
      [{ type: T.CONTENT_FETCH_SUCCEEDED, payload: { content: 'x' } }],
    ],
    ['a club reply that is text', [{ type: T.REWARDS_FETCH_SUCCEEDED, payload: { club: 'x' } }]],
    ['a loyalty reply that is a list', [{ type: T.LOYALTY_REWARDS_SUCCEEDED, payload: [1] }]],
    [
      'a user part named "toString"',
      [{ type: 'SET_USER', payload: { toString: 'z', unid: 'p1' } }],
    ],
    [
      'user parts that are the slice own fields',
      [{ type: 'SET_USER', payload: { username: 5, sessionStatus: 1, _persist: 'x' } }],
    ],
    [
      'tokens that are no text',
      [
        { type: 'SET_AUTH', payload: { USER_TOKEN: 5, PERSON_KEY: 'p1' } },
        {
          type: 'SET_USER',
          payload: { UserToken: '', ATTRIBUTES: { VEHICLES: { FLYBUYTOKEN: {} } } },
        },
      ],
    ],
    [
      'shopping-list items and names that are none',
      [
        { type: T.ADD_ITEM, payload: { personKey: 'p1', listIndex: 0, item: { done: 'yes' } } },
        {
          type: T.ADD_ITEM,
          payload: { personKey: 'p1', listIndex: 1, item: { label: 'a', done: 'yes' } },
        },
        {
          type: T.REPLACE_ITEM,
          payload: { personKey: 'p1', listIndex: 1, itemIndex: 0, item: 'abc' },
        },
        { type: T.RENAME_LIST, payload: { personKey: 'p1', listIndex: 2, listName: 7 } },
        {
          type: T.ADD_ITEM,
          payload: { personKey: '_persist', listIndex: 0, item: { label: 'b' } },
        },
        {
          type: T.ADD_ITEM,
          payload: { personKey: '__proto__', listIndex: 0, item: { label: 'c' } },
        },
      ],
    ],
  ])('%s restores as persisted', async (_name, actions) => {
    // Runs the same restart and comparison as the random property, on fixed actions.
    const { before, after } = await restartAfter(actions);
    compareSlices(before, after);
  });
});
