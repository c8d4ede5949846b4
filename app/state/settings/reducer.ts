/*
 * Tracks how far the account requests have come, with two statuses and one error text. A request
 * sets its status to loading, and its outcome action moves it to loaded or failed. The user and
 * text-message sides share `errorMessage`, so the later failure overwrites the earlier one. Starts
 * and successes leave that text alone, so read it only beside a failed status.
 */
import { createReducer } from '@/state/createReducer';
import { AccountTypes as T, type AccountAction } from './actions';
import { SettingsStatus, type SettingsState } from './types';

export { SettingsStatus } from './types';

/**
 * "loaded" also stands for "nothing requested yet", so seeing it does not prove that a request has
 * finished.
 */
export const initialState: SettingsState = {
  status: SettingsStatus.loaded,
  smsStatus: SettingsStatus.loaded,
  errorMessage: '',
};

// A record here (a damaged reply) is no text to show, and turning one into text can throw.
function failureText(action: { payload?: unknown }): string {
  const payload = action.payload;
  if (typeof payload === 'string') return payload;
  // Numbers and booleans keep their printed form, so 0 gives "0" and false gives "false";
  // undefined, null and records give an empty string.
  return typeof payload === 'number' || typeof payload === 'boolean' ? String(payload) : '';
}

// Each handler changes only its own status, so user and text-message requests move independently.
export const Settings = createReducer<SettingsState, AccountAction>(initialState, {
  [T.LOAD_USER]: (s) => ({ ...s, status: SettingsStatus.loading }),
  [T.LOAD_USER_SUCCEEDED]: (s) => ({ ...s, status: SettingsStatus.loaded }),
  [T.LOAD_USER_FAILED]: (s) => ({
    ...s,
    status: SettingsStatus.failed,
    errorMessage: 'Could not load your user settings at this time, please try again later.',
  }),
  [T.SAVE_USER]: (s) => ({ ...s, status: SettingsStatus.loading }),
  [T.SAVE_USER_SUCCEEDED]: (s) => ({ ...s, status: SettingsStatus.loaded }),
  [T.SAVE_USER_FAILED]: (s, a) => ({
    ...s,
    status: SettingsStatus.failed,
    errorMessage: failureText(a),
  }),
  [T.LOAD_SMS]: (s) => ({ ...s, smsStatus: SettingsStatus.loading }),
  [T.LOAD_SMS_SUCCEEDED]: (s) => ({ ...s, smsStatus: SettingsStatus.loaded }),
  [T.LOAD_SMS_FAILED]: (s) => ({
    ...s,
    smsStatus: SettingsStatus.failed,
    errorMessage: 'Could not load your SMS preference at this time, please try again later.',
  }),
  [T.SAVE_SMS]: (s) => ({ ...s, smsStatus: SettingsStatus.loading }),
  [T.SAVE_SMS_SUCCEEDED]: (s) => ({ ...s, smsStatus: SettingsStatus.loaded }),
  [T.SAVE_SMS_FAILED]: (s) => ({
    ...s,
    smsStatus: SettingsStatus.failed,
    errorMessage: 'Could not update your SMS preference at this time.',
  }),
});
