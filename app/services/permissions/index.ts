/*
 * Asks the Expo libraries for location, camera, tracking and notification permissions and turns
 * their answers into one set of status texts. Each check or request runs inside a guard that logs
 * a failure and answers "unavailable" instead of rejecting. Location operations go through a
 * further wrapper that, on Android, tells the pickup client after the answer is known. The
 * settings operations stand apart: they open the app's settings page directly or through an alert.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as Tracking from 'expo-tracking-transparency';
import { Linking, Platform } from 'react-native';

import { FlyBuyClient } from '@/services/pickup';
import { guarded, showSettingsAlert, statusOf } from './shared';
import type { PermissionStatus, PermissionsApi } from './types';

/**
 * A function rather than a constant, so the platform is read at the time of each call.
 */
const isAndroid = () => Platform.OS === 'android';

// On Android the pickup service watches the location permission itself and must hear of every look.
async function withPickupNotice(
  name: string,
  run: () => Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  // The guard turns a failure into a status, so the notice below is sent after a failed look too.
  // Calling run directly would skip it.
  const status = await guarded(name, run);
  if (isAndroid()) await FlyBuyClient.onLocationPermissionChanged();
  return status;
}

// The iOS details of a location answer carry its scope, not an authorisation status.
const foreground = ({ status, granted, canAskAgain }: Location.LocationPermissionResponse) =>
  statusOf({ status, granted, canAskAgain });

/** Runtime permissions; every operation answers a status and never rejects. */
export class Permissions {
  // "Always" (iOS) and background (Android) location is what arrival tracking needs.
  static checkLocationPermission(): Promise<PermissionStatus> {
    return withPickupNotice('checkLocationPermission', async () => {
      // The foreground answer is dropped, but a failure of either look-up makes the whole check
      // "unavailable". With foreground granted and background refused for good, the result is
      // "blocked".
      const [, always] = await Promise.all([
        Location.getForegroundPermissionsAsync(),
        Location.getBackgroundPermissionsAsync(),
      ]);
      return statusOf(always);
    });
  }

  static requestLocationPermission(): Promise<PermissionStatus> {
    return withPickupNotice('requestLocationPermission', async () => {
      // Background location can only be asked for after the foreground one.
      await Location.requestForegroundPermissionsAsync();
      // The foreground answer is not examined: if it was refused, the background request still
      // runs and its answer becomes the status.
      return statusOf(await Location.requestBackgroundPermissionsAsync());
    });
  }

  // While-in-use (iOS) and fine (Android) location: enough for a position now, as the store finder needs.
  static checkLocationWhenInUsePermission(): Promise<PermissionStatus> {
    return withPickupNotice('checkLocationWhenInUsePermission', async () =>
      foreground(await Location.getForegroundPermissionsAsync()),
    );
  }

  static requestLocationWhenInUsePermission(): Promise<PermissionStatus> {
    return withPickupNotice('requestLocationWhenInUsePermission', async () =>
      foreground(await Location.requestForegroundPermissionsAsync()),
    );
  }

  static checkCameraPermission(): Promise<PermissionStatus> {
    return guarded('checkCameraPermission', async () =>
      statusOf(await Camera.getCameraPermissionsAsync()),
    );
  }

  static requestCameraPermission(): Promise<PermissionStatus> {
    return guarded('requestCameraPermission', async () =>
      statusOf(await Camera.requestCameraPermissionsAsync()),
    );
  }

  static checkPermissionTransparency(): Promise<PermissionStatus> {
    // Away from iOS the library is not touched and the answer is "unavailable".
    return guarded('checkPermissionTransparency', async () =>
      Platform.OS === 'ios'
        ? statusOf(await Tracking.getTrackingPermissionsAsync())
        : 'unavailable',
    );
  }

  static requestPermissionTransparency(): Promise<PermissionStatus> {
    return guarded('requestPermissionTransparency', async () =>
      Platform.OS === 'ios'
        ? statusOf(await Tracking.requestTrackingPermissionsAsync())
        : 'unavailable',
    );
  }

  /**
   * A provisional iOS authorisation comes back as "limited", not "granted", so a caller that
   * compares with "granted" alone treats such a user as not permitted.
   */
  static checkNotificationPermission(): Promise<PermissionStatus> {
    return guarded('checkNotificationPermission', async () =>
      statusOf(await Notifications.getPermissionsAsync()),
    );
  }

  static requestNotificationPermission(): Promise<PermissionStatus> {
    return guarded('requestNotificationPermission', async () =>
      statusOf(await Notifications.requestPermissionsAsync()),
    );
  }

  static async openSettings(): Promise<void> {
    // A settings page that cannot be opened is logged here, so the caller's promise still
    // resolves.
    try {
      await Linking.openSettings();
    } catch (error) {
      console.log('openSettings error:', error);
    }
  }

  static async goToSettings(onCancel: () => void, purpose: string): Promise<void> {
    const ios = Platform.OS === 'ios';
    // Returns as soon as the alert is requested; the user's choice arrives later through onCancel
    // or the opener. The opener must return its promise, because the alert helper attaches the
    // catch that logs a failure.
    showSettingsAlert(onCancel, purpose, ios ? '(Always)' : '(Allow Always)', () =>
      ios ? Linking.openURL('app-settings:1') : Linking.openSettings(),
    );
  }
}

// Checked at compile time: the operations are static, which an "implements" clause would not
// cover.
Permissions satisfies PermissionsApi;

export default Permissions;
export type { PermissionStatus } from './types';
