import { createReducer } from '@/state/createReducer';
import { ShoppingListTypes as T, type ShoppingListAction } from './actions';
import { convertList, copyItem, InitialLists, newItemId } from './model';
import type {
  AddItemPayload,
  ClearListPayload,
  RemoveItemPayload,
  RenameListPayload,
  ReplaceItemPayload,
  SaveListsPayload,
  SelectListPayload,
  ShoppingLists,
  ShoppingListState,
} from './types';

export const initialState: ShoppingListState = {};

type Keyed = { personKey: string };

// The persistence layer's own field, and a name that would not stay a field, keep no lists.
const RESERVED_KEYS = ['_persist', '__proto__'];
const isPersonKey = (key: unknown): key is string =>
  typeof key === 'string' && key !== '' && !RESERVED_KEYS.includes(key);

// Every handler works on a normalised copy of the person's record and leaves other persons alone.
function change<P extends Keyed>(
  apply: (record: ShoppingLists, payload: P) => void,
  start?: (payload: P) => unknown,
) {
  // A hand-built action may come without a payload.
  return (state: ShoppingListState, action: { payload?: P }): ShoppingListState => {
    const payload = action.payload;
    // Without a person key there is nobody to keep the lists for (reading gives the initial lists).
    if (!payload || !isPersonKey(payload.personKey)) return state;
    const own = Object.prototype.hasOwnProperty.call(state, payload.personKey)
      ? state[payload.personKey]
      : InitialLists;
    const record = convertList(start ? start(payload) : own);
    apply(record, payload);
    return { ...state, [payload.personKey]: record };
  };
}

// The list at `index`, or nothing when the index is not one of the record's lists.
function listAt(record: ShoppingLists, index: unknown) {
  return Number.isInteger(index) ? record.lists[index as number] : undefined;
}

export const ShoppingList = createReducer<ShoppingListState, ShoppingListAction>(initialState, {
  [T.SAVE_LISTS]: change<SaveListsPayload>(
    () => undefined,
    (p) => p.lists,
  ),
  // An item is taken as it will be stored: one without a text label is no item and is not added.
  [T.ADD_ITEM]: change<AddItemPayload>((record, p) => {
    const item = copyItem(p.item);
    if (!item) return;
    const id = typeof item.id === 'string' && item.id !== '' ? item.id : newItemId();
    listAt(record, p.listIndex)?.unshift({ ...item, id });
  }),
  [T.REMOVE_ITEM]: change<RemoveItemPayload>((record, p) => {
    const list = listAt(record, p.listIndex);
    if (!list) return;
    // An item with an id is found by it: positions shift as other items go.
    const id = p.item?.id;
    const at =
      typeof id === 'string' && id !== '' ? list.findIndex((i) => i.id === id) : p.item?.index;
    if (Number.isInteger(at) && (at as number) >= 0 && (at as number) < list.length) {
      list.splice(at as number, 1);
    }
  }),
  [T.REPLACE_ITEM]: change<ReplaceItemPayload>((record, p) => {
    const list = listAt(record, p.listIndex);
    const item = copyItem(p.item);
    if (
      item &&
      list &&
      Number.isInteger(p.itemIndex) &&
      p.itemIndex >= 0 &&
      p.itemIndex < list.length
    ) {
      list[p.itemIndex] = item;
    }
  }),
  [T.SELECT_LIST]: change<SelectListPayload>((record, p) => {
    if (listAt(record, p.listIndex)) record.selected = p.listIndex;
  }),
  [T.RENAME_LIST]: change<RenameListPayload>((record, p) => {
    if (listAt(record, p.listIndex) && typeof p.listName === 'string') {
      record.listNames[p.listIndex] = p.listName;
    }
  }),
  [T.CLEAR_LIST]: change<ClearListPayload>((record, p) => {
    if (listAt(record, p.listIndex)) record.lists[p.listIndex] = [];
  }),
});

export default ShoppingList;
