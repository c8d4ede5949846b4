/*
 * Defines the three actions of a refill request: one carries the number to the worker, and the
 * worker answers with either the server's reply or a failure without details.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';

const table = {
  // The prescription number as entered.
  RX_REFILL_REQUEST: payload<unknown>(),
  // The server's answer, kept whole.
  RX_REFILL_REQUEST_SUCCEEDED: payload<unknown>(),
  RX_REFILL_REQUEST_FAILED: 'none',
} as const;

export const QuickRefillTypes = typesOf(table);
export const QuickRefillActions = createActions(table);
export const { rxRefillRequest, rxRefillRequestSucceeded, rxRefillRequestFailed } =
  QuickRefillActions;

export type QuickRefillAction = ActionsOf<typeof QuickRefillActions>;
