import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { AuthState } from './types';

const table = {
  // The whole record is replaced: a field the payload lacks becomes absent.
  SET_AUTH: payload<AuthState>(),
} as const;

export const AuthTypes = typesOf(table);
export const AuthActions = createActions(table);
export const { setAuth } = AuthActions;

export type AuthAction = ActionsOf<typeof AuthActions>;
