/*
 * Declares the user notice action. Types and creators share one table and the same prefix, so the
 * reducer's key matches what is dispatched.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';

const table = {
  SAVE_USER_NOTICE_INFO: payload<{ lastUpgradeVersion?: string } | undefined>(),
} as const;

export const UserNoticeTypes = typesOf(table, 'UserNotice');
export const UserNoticeActions = createActions(table, { prefix: 'UserNotice' });
export const { saveUserNoticeInfo } = UserNoticeActions;

export type UserNoticeAction = ActionsOf<typeof UserNoticeActions>;
