import { typeConstants } from '../actions';

export const UserNoticeTypes = typeConstants(['SAVE_USER_NOTICE_INFO'] as const, 'UserNotice');

export type UserNoticeState = { lastUpgradeVersion: string };
