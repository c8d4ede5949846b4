/** `id` names the item for as long as it lives (rows are keyed and deleted by it). */
export type ShoppingListItem = { label: string; done: boolean; id?: string };

/** One person's lists: `listNames` runs parallel to `lists`; `selected` is the list shown. */
export type ShoppingLists = {
  selected: number;
  listNames: string[];
  lists: ShoppingListItem[][];
};

/** Person key → that person's lists. */
export type ShoppingListState = Record<string, ShoppingLists>;

export type SaveListsPayload = { personKey: string; lists: ShoppingLists };
export type AddItemPayload = { personKey: string; listIndex: number; item: ShoppingListItem };
export type RemoveItemPayload = {
  personKey: string;
  listIndex: number;
  // Removed by `id` when it has one, else by `index` (the position when the payload was made).
  item: ShoppingListItem & { index: number };
};
export type ReplaceItemPayload = {
  personKey: string;
  listIndex: number;
  itemIndex: number;
  item: ShoppingListItem;
};
export type SelectListPayload = { personKey: string; listIndex: number };
export type RenameListPayload = { personKey: string; listIndex: number; listName: string };
export type ClearListPayload = { personKey: string; listIndex: number };
