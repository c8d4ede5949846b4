/*
 * Builds the native version check from two functions, one reading the installed version and one
 * the platform, and re-exports its helpers.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { createVersionCheck } from './versionCheck';

const AppStoreVersion = createVersionCheck({
  installedVersion: () => Application.nativeApplicationVersion,
  platform: () => Platform.OS,
});

export default AppStoreVersion;
export { isNewer } from './versionCheck';
export type { AppStoreVersionFacility, VersionCheckResult } from './types';
