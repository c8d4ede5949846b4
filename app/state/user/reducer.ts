import { createReducer } from '@/state/createReducer';
import { LoginTypes, type LoginAction } from '@/state/login/actions';
import { persistSlice } from '@/state/persistence';
import { SignUpTypes, type SignUpAction } from '@/state/signUp/actions';
import { UserTypes, type UserAction } from './actions';
import type { UserRecord, UserState } from './types';

export const initialState: UserState = { username: '', status: null, sessionStatus: 'loggedOut' };

function recordParts(parts: UserRecord | undefined): UserRecord {
  if (!parts || typeof parts !== 'object' || Array.isArray(parts)) return {};
  const record = { ...parts };
  // A password travels only in request bodies; it must never reach the stored record.
  if (record.PERSON && typeof record.PERSON === 'object' && 'PASSWORD' in record.PERSON) {
    const { PASSWORD: _dropped, ...person } = record.PERSON;
    record.PERSON = person;
  }
  return record;
}

export const User = createReducer<UserState, LoginAction | SignUpAction | UserAction>(
  initialState,
  {
    [LoginTypes.RESET_LOGIN]: () => initialState,
    [LoginTypes.LOGIN]: (s) => ({ ...s, status: 'loading', sessionStatus: 'loggingIn' }),
    [LoginTypes.LOGIN_SUCCESS]: (s) => ({ ...s, status: 'loaded', sessionStatus: 'loggedIn' }),
    [LoginTypes.LOGIN_FAIL]: (s) => ({ ...s, status: 'failed', sessionStatus: 'loggedOut' }),
    [LoginTypes.LOG_OUT]: () => initialState,
    // A merge by top-level part: a part sent alone replaces the stored part whole.
    [UserTypes.SET_USER]: (s, a) => ({ ...s, ...recordParts(a.payload), status: 'loaded' }),
    [SignUpTypes.SIGN_UP]: (s) => ({ ...s, status: 'loading' }),
    [SignUpTypes.SIGN_UP_SUCCESS]: (s) => ({ ...s, status: 'loaded', sessionStatus: 'loggedIn' }),
    [SignUpTypes.SIGN_UP_FAILURE]: (s) => ({ ...s, status: 'failed' }),
  },
);

export default persistSlice('User', User, { blacklist: ['status'] });
