import { createReducer } from '@/state/createReducer';
import { AUTH_FIELDS, type AuthState } from './types';

export const initialState: AuthState = {
  USER_TOKEN: null,
  PERSON_KEY: null,
  CARD_NBR: null,
  EMAIL_ADDR: null,
};

// "SET_AUTH" has no constant: its two dispatchers write it as a literal.
export const Auth = createReducer<AuthState>(initialState, {
  SET_AUTH: (_s, a) => {
    const payload = (a.payload ?? {}) as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    // The whole record is replaced: a field the payload lacks becomes absent.
    for (const field of AUTH_FIELDS) if (payload[field] !== undefined) next[field] = payload[field];
    return next as AuthState;
  },
});
