import type { UserRecord as WireUserRecord } from '@wire';
export type UserStatus = null | 'loading' | 'loaded' | 'failed';
export type SessionStatus = 'loggedOut' | 'loggingIn' | 'loggedIn';

// The record as it travels: one definition shared with the local server.
export type { UserAttributes, UserCard, UserHousehold, UserPerson, UserRecord } from '@wire';

export type UserState = WireUserRecord & {
  username: string;
  status: UserStatus;
  sessionStatus: SessionStatus;
};
