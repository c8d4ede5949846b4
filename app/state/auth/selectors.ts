/*
 * Read the session record and its token, which may be null or absent.
 */
import type { RootState } from '@/state/rootReducer';

export const selectAuth = (s: RootState) => s.Auth;
export const selectUserToken = (s: RootState) => s.Auth.USER_TOKEN;
