import { createReducer } from '@/state/createReducer';
import { isRecord, nonEmptyText } from '@/utils/records';
import { LoginTypes, type LoginAction } from '@/state/login/actions';
import { persistSlice } from '@/state/persistence';
import { SignUpTypes, type SignUpAction } from '@/state/signUp/actions';
import { UserTypes, type UserAction } from './actions';
import type { UserRecord, UserState } from './types';

export const initialState: UserState = { username: '', status: null, sessionStatus: 'loggedOut' };

const SESSION_STATUSES: readonly unknown[] = ['loggedOut', 'loggingIn', 'loggedIn'];

function recordParts(parts: UserRecord | undefined): UserRecord {
  if (!isRecord(parts)) return {};
  // Nothing writes `username`, and `_persist` is the persistence layer's own field.
  const { username: _username, _persist: _p, ...record } = parts as UserRecord;
  if ('sessionStatus' in record && !SESSION_STATUSES.includes(record.sessionStatus)) {
    delete record.sessionStatus;
  }
  // The keychain keeps only tokens that are text; any other value would not come back at the next start.
  if ('UserToken' in record && !nonEmptyText(record.UserToken)) delete record.UserToken;
  const vehicles = isRecord(record.ATTRIBUTES) ? record.ATTRIBUTES.VEHICLES : undefined;
  if (isRecord(vehicles) && 'FLYBUYTOKEN' in vehicles && !nonEmptyText(vehicles.FLYBUYTOKEN)) {
    const { FLYBUYTOKEN: _token, ...kept } = vehicles;
    record.ATTRIBUTES = { ...record.ATTRIBUTES, VEHICLES: kept };
  }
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
    // Home's start-up announces the session again: a record already signed in stays the same
    // object, so nothing that reads it draws again.
    [LoginTypes.LOGIN_SUCCESS]: (s) =>
      s.status === 'loaded' && s.sessionStatus === 'loggedIn'
        ? s
        : { ...s, status: 'loaded', sessionStatus: 'loggedIn' },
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
