import type { AuthState } from '@/state/auth/types';

export const SettingsStatus = { loading: 'loading', loaded: 'loaded', failed: 'failed' } as const;
export type SettingsStatusValue = (typeof SettingsStatus)[keyof typeof SettingsStatus];

export type SettingsState = {
  status: SettingsStatusValue;
  smsStatus: SettingsStatusValue;
  errorMessage: string;
};

/** Which record "LOAD_USER" reads: by e-mail, with the session's token. */
export type LoadUserPayload = { EMAIL_ADDR?: string | null; UserToken?: string | null };

/** The changed parts of the user record, the session, and a new password or e-mail if any. */
export type SaveUserPayload = {
  Auth?: AuthState;
  password?: unknown;
  email?: unknown;
  PERSON?: Record<string, unknown>;
  [part: string]: unknown;
};

export type SmsPayload = {
  update_val?: unknown;
  CELL_PHONE_NBR?: unknown;
  UserToken?: unknown;
  BANNER?: unknown;
  STORE_NBR?: unknown;
};
