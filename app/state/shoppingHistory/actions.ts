import { createActions } from '@/state/actions';

export const { getShoppingHistory, shoppingHistoryRequestSucceeded, shoppingHistoryRequestFailed } =
  createActions({
    GET_SHOPPING_HISTORY: 'first',
    SHOPPING_HISTORY_REQUEST_SUCCEEDED: 'first',
    SHOPPING_HISTORY_REQUEST_FAILED: 'none',
  });
