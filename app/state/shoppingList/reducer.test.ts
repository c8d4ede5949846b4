/*
 * Checks the list reducer and the model functions as plain calls, without a store. The reducer
 * cases send actions against one shared slice with persons A and B, then check the resulting
 * record and that the input was not altered. The model cases feed older, partial and damaged
 * values to the normalising functions and expect a record with at least five lists and a usable
 * selection.
 */
import {
  addItem,
  clearList,
  removeItem,
  renameList,
  replaceItem,
  saveLists,
  selectList,
} from './actions';
import { convertList, getShoppingList, InitialLists, sanitizeShoppingListState } from './model';
import { initialState, ShoppingList } from './reducer';
import type { ShoppingLists, ShoppingListState } from './types';

/**
 * Items made here have no id, so REMOVE_ITEM has only the index to go by, and an id added by an
 * edit shows up in `toEqual`.
 */
const item = (label: string, done = false) => ({ label, done });
/**
 * The default names are spelled out again rather than taken from the model, so a change of their
 * wording fails here.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `My shopping list #${i + 1}`);

/**
 * `convertList` tops the record up: the two lists of person A become five, the last three empty
 * and named by default.
 */
function record(lists: ShoppingLists['lists'], selected = 0): ShoppingLists {
  return convertList({ selected, listNames: names(lists.length), lists });
}

/**
 * "milk" stands at 0 and at 2, so a removal that went by label would take the wrong one or both.
 */
const stored: ShoppingListState = {
  A: record([[item('milk'), item('eggs', true), item('milk')], [item('bread')]]),
  B: record([[item('tea')]]),
};

describe('ShoppingList reducer', () => {
  it.each([
    [
      'SAVE_LISTS replaces the record with the normalised payload',
      saveLists({ personKey: 'A', lists: { selected: 1, listNames: ['x'], lists: [[item('y')]] } }),
      (r: ShoppingLists) => {
        expect(r.lists).toHaveLength(5);
        expect(r.lists[0]).toEqual([item('y')]);
        expect(r.listNames).toEqual(['x', ...names(5).slice(1)]);
        // Only one list came in, but 1 is below max(1, 5), so the selection is kept and points at
        // a topped-up list.
        expect(r.selected).toBe(1);
      },
    ],
    [
      'ADD_ITEM puts the item first, with an id of its own',
      addItem({ personKey: 'A', listIndex: 1, item: item('jam') }),
      (r: ShoppingLists) =>
        expect(r.lists[1]).toEqual([{ ...item('jam'), id: expect.any(String) }, item('bread')]),
    ],
    [
      'REMOVE_ITEM removes by position only',
      removeItem({ personKey: 'A', listIndex: 0, item: { ...item('milk'), index: 2 } }),
      (r: ShoppingLists) => expect(r.lists[0]).toEqual([item('milk'), item('eggs', true)]),
    ],
    [
      'REPLACE_ITEM replaces the entry whole',
      replaceItem({ personKey: 'A', listIndex: 0, itemIndex: 1, item: item('ham') }),
      (r: ShoppingLists) => expect(r.lists[0]).toEqual([item('milk'), item('ham'), item('milk')]),
    ],
    [
      'SELECT_LIST sets the selected list',
      selectList({ personKey: 'A', listIndex: 3 }),
      (r: ShoppingLists) => expect(r.selected).toBe(3),
    ],
    [
      'RENAME_LIST stores the name as given, also the empty text',
      renameList({ personKey: 'A', listIndex: 1, listName: '' }),
      (r: ShoppingLists) => expect(r.listNames[1]).toBe(''),
    ],
    [
      'CLEAR_LIST empties the list',
      clearList({ personKey: 'A', listIndex: 0 }),
      (r: ShoppingLists) => {
        expect(r.lists[0]).toEqual([]);
        expect(r.lists[1]).toEqual([item('bread')]);
      },
    ],
  ])('%s, leaving the stored state and person B untouched', (_name, action, check) => {
    // The text copy catches a change made deep inside the shared slice, which would also leak into
    // the cases that follow.
    const before = JSON.stringify(stored);
    const next = ShoppingList(stored, action);
    check(next.A);
    // Same object, not just an equal one: an edit for one person must not replace another person's
    // record.
    expect(next.B).toBe(stored.B);
    expect(JSON.stringify(stored)).toBe(before);
  });

  // Index 2 exists only because the initial lists are put in place before the edit is applied.
  it.each([
    ['ADD_ITEM', addItem({ personKey: 'C', listIndex: 2, item: item('rice') })],
    ['SELECT_LIST', selectList({ personKey: 'C', listIndex: 2 })],
    ['CLEAR_LIST', clearList({ personKey: 'C', listIndex: 2 })],
  ])('%s for a person without an entry starts from the five initial lists', (_t, action) => {
    const next = ShoppingList(initialState, action);
    expect(next.C.lists).toHaveLength(5);
    expect(next.C.listNames).toEqual(names(5));
  });

  it('adding A then B lists B before A, and other types leave the slice as it was', () => {
    let s = ShoppingList(undefined, addItem({ personKey: 'P', listIndex: 0, item: item('A') }));
    s = ShoppingList(s, addItem({ personKey: 'P', listIndex: 0, item: item('B') }));
    expect(s.P.lists[0].map((i) => i.label)).toEqual(['B', 'A']);
    // Identity matters here: a new object for a type the slice does not handle would look like a
    // change to whoever compares references.
    expect(ShoppingList(s, { type: 'LOG_OUT' })).toBe(s);
    expect(ShoppingList(s, { type: 'ShoppingList/UNKNOWN' })).toBe(s);
  });

  // Person A has five lists and three items in list 0, so 9 and 7 both point past the end. The
  // last case has no payload at all, which has to be noticed before a person key is read from it.
  it.each([
    ['an index past the lists', addItem({ personKey: 'A', listIndex: 9, item: item('x') })],
    [
      'a position past the items',
      removeItem({ personKey: 'A', listIndex: 0, item: { ...item('x'), index: 7 } }),
    ],
    ['no payload', { type: 'ShoppingList/ADD_ITEM' }],
  ])('%s changes nothing and does not throw', (_name, action) => {
    const next = ShoppingList(stored, action);
    // Compared by value, so a fresh but equal record is accepted as "nothing changed".
    expect(next.A?.lists).toEqual(stored.A.lists);
  });
});

describe('convertList and getShoppingList', () => {
  it('a person without an entry reads the initial lists and the slice is unchanged', () => {
    // A copy of the outer object, so a key added by a mere read would show in the check of its
    // keys.
    const slice = { ...stored };
    const read = getShoppingList('nobody', slice);
    expect(read).toEqual({ selected: 0, listNames: names(5), lists: [[], [], [], [], []] });
    // The reader gets a record of its own: the freeze on `InitialLists` covers just the outer
    // object, and its inner arrays could still be changed through a shared reference.
    expect(read).not.toBe(InitialLists);
    expect(Object.keys(slice)).toEqual(['A', 'B']);
    expect(getShoppingList(undefined, slice)).toEqual(read);
  });

  // Lists are topped up but never cut: seven stay seven, and selection 6 is in range. In the
  // damaged record the null and the item with label 3 are dropped and "no" becomes an empty list;
  // that makes two lists, so three more are added.
  it.each([
    ['a bare item array', [item('a')], { lists0: [item('a')], count: 5, names: names(5) }],
    [
      'seven lists',
      { selected: 6, listNames: names(7), lists: Array.from({ length: 7 }, () => []) },
      { lists0: [], count: 7, names: names(7) },
    ],
    [
      'three lists',
      { selected: 0, listNames: ['a', 'b', 'c'], lists: [[], [], []] },
      {
        lists0: [],
        count: 5,
        names: ['a', 'b', 'c', 'My shopping list #4', 'My shopping list #5'],
      },
    ],
    ['nothing', undefined, { lists0: [], count: 5, names: names(5) }],
    ['a text', 'garbage', { lists0: [], count: 5, names: names(5) }],
    [
      'a partial record with damaged parts',
      { listNames: 4, lists: [[item('ok'), null, { label: 3 }], 'no'], selected: 'x' },
      { lists0: [item('ok')], count: 5, names: names(5) },
    ],
  ])('normalises %s', (_name, value, want) => {
    // For the "nothing" row both texts are undefined, so the comparison below still holds.
    const copy = JSON.stringify(value);
    const r = convertList(value);
    expect(r.lists[0]).toEqual(want.lists0);
    expect(r.lists).toHaveLength(want.count);
    expect(r.listNames).toEqual(want.names);
    expect(Number.isInteger(r.selected)).toBe(true);
    expect(JSON.stringify(value)).toBe(copy);
    // The result can take an add at once.
    ShoppingList({ p: r }, addItem({ personKey: 'p', listIndex: 0, item: item('x') }));
  });

  it('REMOVE_ITEM takes the item with its id, wherever it has moved', () => {
    const [a, b, c] = [
      { ...item('a'), id: 'ia' },
      { ...item('b'), id: 'ib' },
      { ...item('c'), id: 'ic' },
    ];
    const start = { A: record([[a, b, c]]) };
    // "a" at 0 and then "b" at 1 swiped; "b" went out after "a" had already left.
    const afterA = ShoppingList(
      start,
      removeItem({ personKey: 'A', listIndex: 0, item: { ...a, index: 0 } }),
    );
    // With "a" gone, "b" is at 0 and index 1 now holds "c". The id finds "b", where the stale
    // index would have removed "c".
    const afterB = ShoppingList(
      afterA,
      removeItem({ personKey: 'A', listIndex: 0, item: { ...b, index: 1 } }),
    );
    expect(afterB.A.lists[0]).toEqual([c]);
    // "b" has already left and index 0 holds "c"; an item that has an id must not fall back to its
    // position.
    const gone = ShoppingList(
      afterB,
      removeItem({ personKey: 'A', listIndex: 0, item: { ...b, index: 0 } }),
    );
    expect(gone.A.lists[0]).toEqual([c]);
  });

  it('the restored slice keeps sound records and drops entries that are not lists', () => {
    // One unusable entry does not cost the others: the bare array becomes list 0 of a record,
    // while the text and the number are dropped.
    const restored = sanitizeShoppingListState({
      A: stored.A,
      old: [item('a')],
      bad: 'x',
      worse: 12,
    });
    const withId = (i: object) => ({ ...i, id: expect.any(String) });
    // The items of `stored` have no ids, so this record is rebuilt, and ids are the one difference
    // allowed.
    expect(restored.A).toEqual({
      ...stored.A,
      lists: stored.A.lists.map((list) => list.map(withId)),
    });
    expect(restored.old.lists[0]).toEqual([withId(item('a'))]);
    expect(Object.keys(restored)).toEqual(['A', 'old']);
    expect(sanitizeShoppingListState('broken')).toEqual({});
    expect(sanitizeShoppingListState(null)).toEqual({});
  });

  it('a restored slice already in the normal form comes back as it is; any flaw rebuilds it', () => {
    // Gives a fresh deep copy on each call, since every flaw below is written straight into it.
    // Sanitising first supplies the ids that the normal form demands.
    const normal = () =>
      JSON.parse(JSON.stringify(sanitizeShoppingListState({ A: stored.A, B: [item('b')] })));
    const kept = normal();
    // Must be the very same object, as the storage layer relies on that to write its stored text
    // back unserialised.
    expect(sanitizeShoppingListState(kept)).toBe(kept);
    const flaws: [string, (s: Record<string, any>) => void][] = [
      ['an item without an id', (s) => (s.A.lists[0][0].id = '')],
      ['an item without a label', (s) => delete s.B.lists[0][0].label],
      ['a "done" that is not a flag', (s) => (s.B.lists[0][0].done = 'yes')],
      ['a missing list', (s) => s.A.lists.pop()],
      ['a name that is not text', (s) => (s.A.listNames[1] = 3)],
      ['a selection out of range', (s) => (s.A.selected = 9)],
      ['a field of no list record', (s) => (s.A.extra = 1)],
      ['an entry that is not a list record', (s) => (s.C = 'x')],
    ];
    // Each flaw is the only one in its slice, so a check missing from the normal-form test cannot
    // hide behind another.
    for (const [what, spoil] of flaws) {
      const slice = normal();
      spoil(slice);
      const restored = sanitizeShoppingListState(slice);
      // The flaw's name stands on both sides so that a failure says which one slipped through.
      expect([what, restored === slice]).toEqual([what, false]);
    }
  });
});
