/*
 * Keeps the last upgrade version as text. A payload without a string version returns the same
 * state object, leaving the stored version unchanged.
 */
import { createReducer } from '@/state/createReducer';
import { UserNoticeTypes as T, type UserNoticeAction } from './actions';
import type { UserNoticeState } from './types';

export const initialState: UserNoticeState = { lastUpgradeVersion: '0.0.0.0' };

export const UserNotice = createReducer<UserNoticeState, UserNoticeAction>(initialState, {
  [T.SAVE_USER_NOTICE_INFO]: (s, a) => {
    const version = a.payload?.lastUpgradeVersion;
    return typeof version === 'string' ? { ...s, lastUpgradeVersion: version } : s;
  },
});
