import { typeConstants } from '@/state/actions';

export const AccountTypes = typeConstants([
  'LOAD_USER',
  'LOAD_USER_SUCCEEDED',
  'LOAD_USER_FAILED',
  'SAVE_USER',
  'SAVE_USER_SUCCEEDED',
  'SAVE_USER_FAILED',
  'LOAD_SMS',
  'LOAD_SMS_SUCCEEDED',
  'LOAD_SMS_FAILED',
  'SAVE_SMS',
  'SAVE_SMS_SUCCEEDED',
  'SAVE_SMS_FAILED',
] as const);

export const SettingsStatus = { loading: 'loading', loaded: 'loaded', failed: 'failed' } as const;
export type SettingsStatusValue = (typeof SettingsStatus)[keyof typeof SettingsStatus];

export type SettingsState = {
  status: SettingsStatusValue;
  smsStatus: SettingsStatusValue;
  errorMessage: string;
};
