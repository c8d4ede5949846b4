/*
 * Declares the three steps of a history load: a request with the session, a success with the trips
 * and a failure with no payload. Type names, creators and the action union are derived from one
 * table, so they cannot drift apart.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { AuthState } from '@/state/auth/types';
import type { CardTrip } from './types';

const table = {
  // The session: its card and token ask for the trips.
  GET_SHOPPING_HISTORY: payload<AuthState | undefined>(),
  SHOPPING_HISTORY_REQUEST_SUCCEEDED: payload<CardTrip[]>(),
  SHOPPING_HISTORY_REQUEST_FAILED: 'none',
} as const;

export const ShoppingHistoryTypes = typesOf(table);
export const ShoppingHistoryActions = createActions(table);
export const { getShoppingHistory, shoppingHistoryRequestSucceeded, shoppingHistoryRequestFailed } =
  ShoppingHistoryActions;

export type ShoppingHistoryAction = ActionsOf<typeof ShoppingHistoryActions>;
