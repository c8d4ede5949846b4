/*
 * Answers the same permission questions for a web page, using whatever the browser offers. Checks
 * read a stored state without prompting, while requests use the API that makes the browser prompt
 * and then, for location and a refused camera, read the state to tell a refusal that can be asked
 * again from a final one. An absent API gives "unavailable", and the guard gives the same for an
 * unexpected error.
 */
import { guarded, showSettingsAlert } from './shared';
import type { PermissionStatus, PermissionsApi } from './types';

// The browser's permission states: "prompt" may still be asked, "denied" only the user can undo.
function fromBrowserState(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // "default" is the notification API's word for not asked yet, the counterpart of "prompt".
  if (state === 'prompt' || state === 'default') return 'denied';
  if (state === 'denied') return 'blocked';
  return 'unavailable';
}

/**
 * Without a permission API this resolves with "unavailable", but it rejects when the browser does
 * not know the name. Callers either leave that to the guard or catch it to fall back on what they
 * already know.
 */
async function queryState(name: string): Promise<PermissionStatus> {
  // The typeof test is needed because reading an undeclared navigator would throw.
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return 'unavailable';
  const result = await permissions.query({ name: name as PermissionName });
  return fromBrowserState(result.state);
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
}

function hasCamera(): boolean {
  return (
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window
    ? window.Notification
    : undefined;
}

/**
 * The code a geolocation error carries when access was refused; other codes mean that no position
 * could be had.
 */
const PERMISSION_DENIED = 1;

/** Runtime permissions over the browser's permission, geolocation, media and notification APIs. */
export class Permissions {
  static checkLocationPermission(): Promise<PermissionStatus> {
    return guarded('checkLocationPermission', async () =>
      hasGeolocation() ? queryState('geolocation') : 'unavailable',
    );
  }

  // Asking for a position is how a page asks for location access.
  static requestLocationPermission(): Promise<PermissionStatus> {
    return guarded('requestLocationPermission', async () => {
      if (!hasGeolocation()) return 'unavailable';
      // Both callbacks resolve, so this promise does not reject. Any cached position will do,
      // since only access matters, and a timeout after 30 seconds counts as not refused.
      const refused = await new Promise<boolean>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve(false),
          (error) => resolve(error.code === PERMISSION_DENIED),
          { maximumAge: Infinity, timeout: 30_000 },
        );
      });
      // Read after the prompt, so it reflects the user's choice. The catch keeps a failed query
      // from ending the request, so that the outcome of the prompt can still be used.
      const state = await queryState('geolocation').catch((): PermissionStatus => 'unavailable');
      if (state !== 'unavailable') return state;
      // Reached when the state is unknown: error code 1 gives "denied", while a position or a
      // timeout gives "granted". "blocked" cannot be told from here.
      return refused ? 'denied' : 'granted';
    });
  }

  // A page has one location permission, so the while-in-use one is the same.
  static checkLocationWhenInUsePermission(): Promise<PermissionStatus> {
    return Permissions.checkLocationPermission();
  }

  static requestLocationWhenInUsePermission(): Promise<PermissionStatus> {
    return Permissions.requestLocationPermission();
  }

  static checkCameraPermission(): Promise<PermissionStatus> {
    return guarded('checkCameraPermission', async () =>
      hasCamera() ? queryState('camera') : 'unavailable',
    );
  }

  static requestCameraPermission(): Promise<PermissionStatus> {
    return guarded('requestCameraPermission', async () => {
      if (!hasCamera()) return 'unavailable';
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        // The stream was opened just to bring up the prompt; unless its tracks are stopped the
        // camera stays on.
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch (error) {
        if (error instanceof Error && error.name === 'NotAllowedError') {
          // With state "denied" the answer is "blocked"; if the state cannot be read it is
          // "denied", because a final refusal is not proven.
          const state = await queryState('camera').catch((): PermissionStatus => 'unavailable');
          return state === 'unavailable' ? 'denied' : state;
        }
        // No camera, or it is in use elsewhere.
        return 'unavailable';
      }
    });
  }

  // Browsers have no app-tracking permission.
  static async checkPermissionTransparency(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  static async requestPermissionTransparency(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  static checkNotificationPermission(): Promise<PermissionStatus> {
    // Without the notification API the permission is undefined, which maps to "unavailable".
    return guarded('checkNotificationPermission', async () =>
      fromBrowserState(notificationApi()?.permission),
    );
  }

  static requestNotificationPermission(): Promise<PermissionStatus> {
    return guarded('requestNotificationPermission', async () => {
      const api = notificationApi();
      // Uses the prompt's own answer: a prompt closed without a choice gives "default" and so
      // "denied", and the page may ask again.
      return api ? fromBrowserState(await api.requestPermission()) : 'unavailable';
    });
  }

  // A page cannot open the browser's site settings.
  static async openSettings(): Promise<void> {
    console.log('openSettings: the browser has no app settings page');
  }

  static async goToSettings(onCancel: () => void, purpose: string): Promise<void> {
    // On the web the Settings button leads to openSettings above, which just writes a log line. It
    // can be passed as a bare function because it does not use "this".
    showSettingsAlert(onCancel, purpose, '(Always)', Permissions.openSettings);
  }
}

// Compile-time check that the static operations match the shared contract, so callers can use
// either platform's class alike.
Permissions satisfies PermissionsApi;

export default Permissions;
export type { PermissionStatus } from './types';
