import { typeConstants } from '@/state/actions';

export const UserNoticeTypes = typeConstants(['SAVE_USER_NOTICE_INFO'] as const, 'UserNotice');

export type UserNoticeState = { lastUpgradeVersion: string };
