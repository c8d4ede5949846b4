import { createActions, typesOf, type ActionsOf } from '@/state/actions';
import type { UserRecord } from './types';

const table = {
  // Parts of the user record; the argument is also copied into `meta`.
  SET_USER: (user?: UserRecord) => ({ payload: user, meta: user }),
} as const;

export const UserTypes = typesOf(table);
export const UserActions = createActions(table);
export const { setUser } = UserActions;

export type UserAction = ActionsOf<typeof UserActions>;
