import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { createVersionCheck } from './versionCheck';

// Browsers have no installed package: the version is the one the app was built with.
const AppStoreVersion = createVersionCheck({
  installedVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version,
  platform: () => 'web',
});

export default AppStoreVersion;
export { isNewer } from './versionCheck';
export type { AppStoreVersionFacility, VersionCheckResult } from './types';
