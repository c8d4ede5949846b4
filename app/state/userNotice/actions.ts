import { createActions } from '@/state/actions';

export const { saveUserNoticeInfo } = createActions(
  { SAVE_USER_NOTICE_INFO: 'first' },
  { prefix: 'UserNotice' },
);
