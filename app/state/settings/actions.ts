/*
 * Builds the type constants, the creators and the action union of the account group from one
 * table, so the three cannot drift apart. Reducers match on the constants, while screens and
 * workers use the creators.
 */
import { createActions, payload, typesOf, type ActionsOf } from '@/state/actions';
import type { LoadUserPayload, SaveUserPayload, SmsPayload } from './types';

const table = {
  LOAD_USER: payload<LoadUserPayload>(),
  LOAD_USER_SUCCEEDED: payload<null | undefined>(),
  LOAD_USER_FAILED: payload<null | undefined>(),
  SAVE_USER: payload<SaveUserPayload>(),
  SAVE_USER_SUCCEEDED: payload<null | undefined>(),
  // The text the shopper reads.
  SAVE_USER_FAILED: payload<string | undefined>(),
  LOAD_SMS: payload<SmsPayload>(),
  LOAD_SMS_SUCCEEDED: payload<null | undefined>(),
  LOAD_SMS_FAILED: payload<null | undefined>(),
  SAVE_SMS: payload<SmsPayload>(),
  SAVE_SMS_SUCCEEDED: payload<null | undefined>(),
  SAVE_SMS_FAILED: 'none',
} as const;

export const AccountTypes = typesOf(table);

/** The account group: loads and saves of the user record and the text-message subscription. */
export const AccountActions = createActions(table);
/**
 * A new row in the table also needs its creator's name here before other modules can import it
 * directly, as the workers do with `loadUserFailed`.
 */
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
} = AccountActions;

export type AccountAction = ActionsOf<typeof AccountActions>;
