import { SettingsStatus, type SettingsState, type SettingsStatusValue } from './types';

/**
 * A request status restored from device storage: no request of the last run is still going, so a
 * stored "loading" would hold the account screens under their overlay for good.
 */
export function settleRestoredSettings(restored: SettingsState): SettingsState {
  const settled = (status: SettingsStatusValue) =>
    status === SettingsStatus.loading ? SettingsStatus.loaded : status;
  return { ...restored, status: settled(restored.status), smsStatus: settled(restored.smsStatus) };
}
