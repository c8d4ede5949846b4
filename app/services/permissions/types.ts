/** Answers of the permission facility; callers compare against these texts. */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The shape a platform library answers a check or request with. */
export type LibraryAnswer = {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
  ios?: { status?: number };
};

export type PermissionsApi = {
  checkLocationPermission(): Promise<PermissionStatus>;
  requestLocationPermission(): Promise<PermissionStatus>;
  checkLocationWhenInUsePermission(): Promise<PermissionStatus>;
  requestLocationWhenInUsePermission(): Promise<PermissionStatus>;
  checkCameraPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  checkPermissionTransparency(): Promise<PermissionStatus>;
  requestPermissionTransparency(): Promise<PermissionStatus>;
  checkNotificationPermission(): Promise<PermissionStatus>;
  requestNotificationPermission(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
  goToSettings(onCancel: () => void, purpose: string): Promise<void>;
};
