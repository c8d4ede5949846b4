import { createReducer } from '@/state/createReducer';
import { AuthTypes as T, type AuthAction } from './actions';
import { AUTH_FIELDS, type AuthState } from './types';

export const initialState: AuthState = {
  USER_TOKEN: null,
  PERSON_KEY: null,
  CARD_NBR: null,
  EMAIL_ADDR: null,
};

export const Auth = createReducer<AuthState, AuthAction>(initialState, {
  [T.SET_AUTH]: (_s, a) => {
    const given: AuthState = a.payload ?? {};
    const next: AuthState = {};
    // The whole record is replaced: a field the payload lacks becomes absent.
    for (const field of AUTH_FIELDS) if (given[field] !== undefined) next[field] = given[field];
    // The keychain keeps only a token that is text: anything else would be lost at the next start
    // while this run still counted it as a session.
    if (typeof next.USER_TOKEN !== 'string' || next.USER_TOKEN === '') delete next.USER_TOKEN;
    return next;
  },
});
