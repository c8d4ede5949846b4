import type { ShoppingListItem, ShoppingLists, ShoppingListState } from './types';
import { isRecord } from '@/utils/records';

export const MIN_LISTS = 5;

export function defaultListName(position: number): string {
  return `My shopping list #${position}`;
}

/** An item copied field by field, or nothing when the value is not an item (it has no text label). */
export function copyItem(entry: unknown): ShoppingListItem | undefined {
  if (!isRecord(entry) || typeof entry.label !== 'string') return undefined;
  const item: ShoppingListItem = { ...entry, label: entry.label, done: entry.done === true };
  if (typeof entry.id !== 'string') delete item.id;
  return item;
}

// Anything that is not an item (damaged storage) is left out.
function copyItems(value: unknown): ShoppingListItem[] {
  if (!Array.isArray(value)) return [];
  const items: ShoppingListItem[] = [];
  for (const entry of value) {
    const item = copyItem(entry);
    if (item) items.push(item);
  }
  return items;
}

function padded(record: ShoppingLists): ShoppingLists {
  let n = record.lists.length;
  while (n < MIN_LISTS) {
    record.listNames.push(defaultListName(n + 1));
    record.lists.push([]);
    n += 1;
  }
  return record;
}

/**
 * The normalised list record of a stored value, as a new record that shares nothing with it: an
 * older bare item array becomes list 0; fewer than five lists are topped up with empty ones. A
 * missing or unreadable value gives the initial lists.
 */
export function convertList(value: unknown): ShoppingLists {
  if (Array.isArray(value)) {
    return padded({ selected: 0, listNames: [defaultListName(1)], lists: [copyItems(value)] });
  }
  // A missing value once gave a list 0 that was itself missing, and the next add threw.
  if (!isRecord(value)) return padded({ selected: 0, listNames: [], lists: [] });

  const lists = Array.isArray(value.lists) ? value.lists.map(copyItems) : [];
  const storedNames = Array.isArray(value.listNames) ? value.listNames : [];
  const listNames = storedNames.map((name, i) =>
    typeof name === 'string' ? name : defaultListName(i + 1),
  );
  for (let i = listNames.length; i < lists.length; i++) listNames.push(defaultListName(i + 1));
  const selected =
    Number.isInteger(value.selected) &&
    (value.selected as number) >= 0 &&
    (value.selected as number) < Math.max(lists.length, MIN_LISTS)
      ? (value.selected as number)
      : 0;
  return padded({ selected, listNames, lists });
}

/** Five empty lists with the default names, list 0 selected. */
export const InitialLists: ShoppingLists = Object.freeze(convertList(undefined)) as ShoppingLists;

/** A person's lists, or the initial lists when the person has none; reading never writes. */
export function getShoppingList(
  personKey: string | null | undefined,
  slice: ShoppingListState | null | undefined,
): ShoppingLists {
  if (
    typeof personKey !== 'string' ||
    personKey === '' ||
    !isRecord(slice) ||
    !Object.prototype.hasOwnProperty.call(slice, personKey)
  ) {
    return convertList(InitialLists);
  }
  return convertList(slice[personKey]);
}

let lastId = 0;

/** A new item id, unique within the app's run and across runs. */
export function newItemId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId.toString(36)}`;
}

/**
 * Gives every item of the record that has none an id, in place. Older builds read the items
 * field by field and keep the extra field, so the stored format stays readable by them.
 */
export function withItemIds(record: ShoppingLists): ShoppingLists {
  for (const list of record.lists) {
    for (const item of list)
      if (typeof item.id !== 'string' || item.id === '') item.id = newItemId();
  }
  return record;
}

const LIST_FIELDS = ['selected', 'listNames', 'lists'];

/** Whether `convertList` and `withItemIds` would give the same record back. */
function isNormalLists(value: unknown): boolean {
  if (!isRecord(value) || !Object.keys(value).every((f) => LIST_FIELDS.includes(f))) return false;
  const { selected, listNames, lists } = value;
  if (!Array.isArray(lists) || lists.length < MIN_LISTS) return false;
  if (!Array.isArray(listNames) || listNames.length !== lists.length) return false;
  if (!listNames.every((name) => typeof name === 'string')) return false;
  if (!Number.isInteger(selected) || (selected as number) < 0) return false;
  if ((selected as number) >= lists.length) return false;
  return lists.every(
    (list) =>
      Array.isArray(list) &&
      list.every(
        (item) =>
          isRecord(item) &&
          typeof item.label === 'string' &&
          typeof item.done === 'boolean' &&
          typeof item.id === 'string' &&
          item.id !== '',
      ),
  );
}

/**
 * The slice as restored from storage: each person's entry normalised; an entry that is neither a
 * record nor an item array is dropped, so that person reads the initial lists again.
 */
export function sanitizeShoppingListState(stored: unknown): ShoppingListState {
  const out: ShoppingListState = {};
  if (!isRecord(stored)) return out;
  // Already in the normal form: kept as it is (a value just read, shared with nothing), so the
  // storage layer can write its stored text back instead of serializing it again.
  if (!('_persist' in stored) && Object.values(stored).every(isNormalLists)) {
    return stored as ShoppingListState;
  }
  for (const [personKey, value] of Object.entries(stored)) {
    if (personKey === '_persist') continue;
    if (isRecord(value) || Array.isArray(value)) out[personKey] = withItemIds(convertList(value));
  }
  return out;
}
