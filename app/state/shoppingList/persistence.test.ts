/*
 * Runs the list slice through a whole store over in-memory storage, to check what survives a
 * logout, a restart and damaged stored data. A test builds a store, waits for the restore,
 * dispatches and flushes; a restart is a second store built on the same storage. Workers are off,
 * so no saga takes part.
 */
import { createAppStore, type BuiltStore } from '@/state/createAppStore';
import {
  memoryKeychain,
  memoryStorage,
  persistedRecord,
  readRecord,
} from '@/state/testing/memoryDevice';
import { addItem } from './actions';
import { getShoppingList } from './model';
import type { ShoppingListState } from './types';

// `__esModule` makes a default import resolve to the `default` object, where the three spies are.
jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

/**
 * Stores opened by the running test, kept here so that they are stopped even when an expectation
 * throws midway.
 */
const built: BuiltStore[] = [];

/**
 * Without an argument each call starts on fresh storage, as a default value is evaluated per call;
 * passing the same storage twice plays a restart.
 */
function build(storage = memoryStorage()) {
  const b = createAppStore({
    storage,
    keychain: memoryKeychain(),
    runWorkers: false,
    watchdog: { hideSplash: () => undefined, showAlert: jest.fn() },
  });
  built.push(b);
  return b;
}

async function restored(b: BuiltStore): Promise<void> {
  // Polls at most 200 times, 5 ms apart, so a restore that never ends fails on the line below
  // after about a second instead of hanging.
  for (let i = 0; i < 200 && !b.isRestored(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(b.isRestored()).toBe(true);
}

// Items carry ids of their own; these tests look at what the shopper typed.
const bare = (items: { id?: string }[]) => items.map(({ id: _id, ...item }) => item);

const lists = (b: BuiltStore) =>
  (b.store.getState() as { ShoppingList: ShoppingListState }).ShoppingList;

afterEach(() => {
  // A store its test has already stopped is stopped again here, so `stop` has to bear a second
  // call.
  while (built.length) built.pop()!.stop();
});

it("keeps every person's lists across a logout and a restart", async () => {
  const storage = memoryStorage();
  const first = build(storage);
  await restored(first);
  first.store.dispatch(
    addItem({ personKey: 'p1', listIndex: 0, item: { label: 'milk', done: false } }),
  );
  // "p2" has no entry yet; index 3 is valid because a new person starts from five lists.
  first.store.dispatch(
    addItem({ personKey: 'p2', listIndex: 3, item: { label: 'tea', done: false } }),
  );
  first.store.dispatch({ type: 'LOG_OUT', payload: {} });
  expect(bare(getShoppingList('p1', lists(first)).lists[0])).toEqual([
    { label: 'milk', done: false },
  ]);
  // The second store knows only what is in storage, so pending writes must be out before the first
  // one stops.
  await first.persistor.flush();
  first.stop();

  const second = build(storage);
  await restored(second);
  expect(bare(getShoppingList('p1', lists(second)).lists[0])).toEqual([
    { label: 'milk', done: false },
  ]);
  expect(bare(getShoppingList('p2', lists(second)).lists[3])).toEqual([
    { label: 'tea', done: false },
  ]);
});

// A slice or entry of the wrong kind is dropped, and the person then reads the initial lists. A
// damaged record is repaired instead: lists [null, "a"] become two empty lists, topped up to five,
// and the selection "x" becomes 0.
it.each([
  ['a text in place of the slice', 'garbage'],
  ['a list in place of the slice', [1, 2]],
  ['a person entry that is a number', { p1: 7 }],
  ['a record with damaged lists', { p1: { selected: 'x', listNames: null, lists: [null, 'a'] } }],
  ['a record without its lists', { p1: { selected: 2 } }],
])('restores %s to the initial lists, and the next add works', async (_name, stored) => {
  const storage = memoryStorage({ velmoor: persistedRecord({ ShoppingList: stored }) });
  const b = build(storage);
  await restored(b);
  // A repaired entry must already hold real lists in the state itself, not just when read through
  // `getShoppingList`.
  for (const entry of Object.values(lists(b))) expect(Array.isArray(entry.lists)).toBe(true);
  const read = getShoppingList('p1', lists(b));
  expect(read.lists).toEqual([[], [], [], [], []]);
  expect(read.listNames).toHaveLength(5);
  b.store.dispatch(addItem({ personKey: 'p1', listIndex: 0, item: { label: 'x', done: false } }));
  expect(bare(lists(b).p1.lists[0])).toEqual([{ label: 'x', done: false }]);
  await b.persistor.flush();
  // Compared with ids included: the repaired form is what gets written, not the damaged value.
  expect(readRecord(storage.items.get('velmoor')).ShoppingList).toEqual(lists(b));
});

it('gives stored items without ids ids on restore, kept across the next restart', async () => {
  const older = {
    p1: {
      selected: 0,
      listNames: ['Mine'],
      lists: [
        [
          { label: 'a', done: false },
          { label: 'b', done: true },
        ],
      ],
    },
  };
  const storage = memoryStorage({ velmoor: persistedRecord({ ShoppingList: older }) });
  const first = build(storage);
  await restored(first);
  const ids = lists(first).p1.lists[0].map((i) => i.id);
  expect(ids).toEqual([expect.any(String), expect.any(String)]);
  // Two items restored in the same millisecond still differ, since the id also carries a running
  // counter.
  expect(new Set(ids).size).toBe(2);
  first.store.dispatch(
    addItem({ personKey: 'p1', listIndex: 0, item: { label: 'c', done: false } }),
  );
  await first.persistor.flush();
  first.stop();
  const second = build(storage);
  await restored(second);
  // "c" was added last and so stands first; skipping it leaves "a" and "b", whose ids must be
  // those of the first restore.
  expect(
    lists(second)
      .p1.lists[0].slice(1)
      .map((i) => i.id),
  ).toEqual(ids);
  // What an older build reads: each stored item still has its label and its done flag.
  const stored = readRecord(storage.items.get('velmoor')).ShoppingList as ShoppingListState;
  expect(bare(stored.p1.lists[0])).toEqual([
    { label: 'c', done: false },
    { label: 'a', done: false },
    { label: 'b', done: true },
  ]);
});
