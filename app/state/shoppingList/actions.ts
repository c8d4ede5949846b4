/*
 * Declares the edits a person's shopping lists take and derives their types, creators and union
 * from one table. Both derivations are given the same prefix, so ADD_ITEM travels as
 * "ShoppingList/ADD_ITEM"; if the two prefixes differed, the type names would no longer match the
 * dispatched actions.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type {
  AddItemPayload,
  ClearListPayload,
  RemoveItemPayload,
  RenameListPayload,
  ReplaceItemPayload,
  SaveListsPayload,
  SelectListPayload,
} from './types';

const table = {
  SAVE_LISTS: payload<SaveListsPayload>(),
  ADD_ITEM: payload<AddItemPayload>(),
  REMOVE_ITEM: payload<RemoveItemPayload>(),
  REPLACE_ITEM: payload<ReplaceItemPayload>(),
  SELECT_LIST: payload<SelectListPayload>(),
  RENAME_LIST: payload<RenameListPayload>(),
  CLEAR_LIST: payload<ClearListPayload>(),
} as const;

export const ShoppingListTypes = typesOf(table, 'ShoppingList');
export const ShoppingListActions = createActions(table, { prefix: 'ShoppingList' });
export const { saveLists, addItem, removeItem, replaceItem, selectList, renameList, clearList } =
  ShoppingListActions;

export type ShoppingListAction = ActionsOf<typeof ShoppingListActions>;
