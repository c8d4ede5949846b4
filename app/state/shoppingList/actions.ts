import { createActions } from '@/state/actions';

export const { saveLists, addItem, removeItem, replaceItem, selectList, renameList, clearList } =
  createActions(
    {
      SAVE_LISTS: 'first',
      ADD_ITEM: 'first',
      REMOVE_ITEM: 'first',
      REPLACE_ITEM: 'first',
      SELECT_LIST: 'first',
      RENAME_LIST: 'first',
      CLEAR_LIST: 'first',
    },
    { prefix: 'ShoppingList' },
  );
