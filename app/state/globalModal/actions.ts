/*
 * Declares the overlay's actions in a single table, from which the type texts, the creators and
 * the action union are all derived, so they cannot drift apart.
 */
import type { ReactNode } from 'react';

import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';

const table = {
  SHOW: payload<{ content?: ReactNode } | undefined>(),
  DISMISS: payload<unknown>(),
  // No handler: the overlay is shown and dismissed, never toggled.
  TOGGLE: payload<unknown>(),
} as const;

export const GlobalModalTypes = typesOf(table);
export const GlobalModalActions = createActions(table);
export const { show, dismiss, toggle } = GlobalModalActions;

export type GlobalModalAction = ActionsOf<typeof GlobalModalActions>;
