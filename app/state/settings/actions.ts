import { createActions } from '@/state/actions';

/** The account group: loads and saves of the user record and the text-message subscription. */
export const {
  loadUser,
  loadUserSucceeded,
  loadUserFailed,
  saveUser,
  saveUserSucceeded,
  saveUserFailed,
  loadSms,
  loadSmsSucceeded,
  loadSmsFailed,
  saveSms,
  saveSmsSucceeded,
  saveSmsFailed,
} = createActions({
  LOAD_USER: 'first',
  LOAD_USER_SUCCEEDED: 'first',
  LOAD_USER_FAILED: 'first',
  SAVE_USER: 'first',
  SAVE_USER_SUCCEEDED: 'first',
  SAVE_USER_FAILED: 'first',
  LOAD_SMS: 'first',
  LOAD_SMS_SUCCEEDED: 'first',
  LOAD_SMS_FAILED: 'first',
  SAVE_SMS: 'first',
  SAVE_SMS_SUCCEEDED: 'first',
  SAVE_SMS_FAILED: 'first',
});
