/*
 * Drives the native permission class with mocked Expo libraries and compares the status texts it
 * answers. A library answer is set on a mock, a check or request is run, and the test looks at the
 * resolved text, the log and, for location, the notices sent to the pickup client. The platform is
 * swapped by redefining Platform.OS, which takes effect because the class reads it at call time.
 * The mocks are shared by the tests here, so recorded calls are cleared before a test and the
 * starting platform is put back after it.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as Tracking from 'expo-tracking-transparency';
import { Linking, Platform } from 'react-native';

import { showAlert } from '@/services/alert';
import { FlyBuyClient } from '@/services/pickup';
import { Permissions } from './index';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('@/services/pickup', () => ({
  FlyBuyClient: { onLocationPermissionChanged: jest.fn(async () => {}) },
}));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
// Only the banner key has a value; the alert title expected below is built from it.
jest.mock('@/config', () => ({
  getConfig: (key: string) => (key === 'BANNER_STRING' ? 'Pellmart' : undefined),
}));

/**
 * Nothing but a cast: the imported functions keep their library types, which have no
 * mockResolvedValue.
 */
const m = (fn: unknown) => fn as jest.Mock;
/**
 * The property stays configurable so that it can be redefined again, both by later tests and by
 * the restore in afterEach.
 */
const onPlatform = (os: string) =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
/**
 * Read while the module loads, before a test has replaced the getter.
 */
const originalOS = Platform.OS;

const granted = { status: 'granted', granted: true, canAskAgain: true };
/**
 * This answer and the refused one differ in canAskAgain alone, and that flag decides between
 * "denied" (may ask again) and "blocked" (settings page needed).
 */
const askable = { status: 'denied', granted: false, canAskAgain: true };
const refused = { status: 'denied', granted: false, canAskAgain: false };
const notAsked = { status: 'undetermined', granted: false, canAskAgain: true };

let log: jest.SpyInstance;
beforeEach(() => {
  // This forgets recorded calls but keeps the answers given to the mocks, so a test must set the
  // answers it depends on. The counts and the not-called checks below rely on starting from zero.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  onPlatform(originalOS);
});

describe('library answers as permission statuses', () => {
  // An undetermined answer counts as "denied" because the user can still be asked. The last row
  // matches no known status and has no granted flag, so it ends as "unavailable".
  it.each([
    [granted, 'granted'],
    [askable, 'denied'],
    [notAsked, 'denied'],
    [refused, 'blocked'],
    [{ status: 'weird' }, 'unavailable'],
  ])('camera %p answers %s', async (answer, expected) => {
    m(Camera.getCameraPermissionsAsync).mockResolvedValue(answer);
    m(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer);
    await expect(Permissions.checkCameraPermission()).resolves.toBe(expected);
    await expect(Permissions.requestCameraPermission()).resolves.toBe(expected);
  });

  // The iOS detail is looked at before the granted flag: status 3 gives "limited" although granted
  // is true, while status 2 falls through to "granted".
  it.each([
    ['provisional', { ...granted, ios: { status: 3 } }, 'limited'],
    ['authorised', { ...granted, ios: { status: 2 } }, 'granted'],
    ['refused', refused, 'blocked'],
  ])('notifications %s answers %s', async (_label, answer, expected) => {
    m(Notifications.getPermissionsAsync).mockResolvedValue(answer);
    await expect(Permissions.checkNotificationPermission()).resolves.toBe(expected);
  });

  it.each([
    ['checkCameraPermission', () => m(Camera.getCameraPermissionsAsync)],
    ['requestCameraPermission', () => m(Camera.requestCameraPermissionsAsync)],
    ['checkLocationPermission', () => m(Location.getBackgroundPermissionsAsync)],
    ['checkPermissionTransparency', () => m(Tracking.getTrackingPermissionsAsync)],
    ['requestNotificationPermission', () => m(Notifications.requestPermissionsAsync)],
  ] as const)('%s that throws answers "unavailable" and logs', async (name, lib) => {
    // Away from iOS the tracking check answers without calling its library, so nothing would be
    // thrown or logged in that row.
    onPlatform('ios');
    // Matters to the location row alone: the foreground look-up succeeds, so the background
    // rejection is what causes the answer.
    m(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
    lib().mockRejectedValue(new Error('module missing'));
    await expect(Permissions[name]()).resolves.toBe('unavailable');
    // The log gets the error's message, not the Error object, after the operation's own name.
    expect(log).toHaveBeenCalledWith(`${name} error:`, 'module missing');
  });
});

describe('location', () => {
  // The background answer decides. In the first row the foreground is granted, yet a background
  // answer that may be asked again makes the result "denied".
  it.each([
    ['android', granted, askable, 'denied'],
    ['android', granted, granted, 'granted'],
    ['android', askable, refused, 'blocked'],
    ['ios', granted, refused, 'blocked'],
    ['ios', granted, granted, 'granted'],
  ])(
    'on %s, foreground %p with background %p answers %s',
    async (os, foreground, background, expected) => {
      onPlatform(os);
      m(Location.getForegroundPermissionsAsync).mockResolvedValue(foreground);
      m(Location.getBackgroundPermissionsAsync).mockResolvedValue(background);
      m(Location.requestForegroundPermissionsAsync).mockResolvedValue(foreground);
      m(Location.requestBackgroundPermissionsAsync).mockResolvedValue(background);
      await expect(Permissions.checkLocationPermission()).resolves.toBe(expected);
      await expect(Permissions.requestLocationPermission()).resolves.toBe(expected);
      // The status comes from the background answer, so a request that skipped the foreground
      // prompt would still return the expected text; this line catches that.
      expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    },
  );

  it.each([
    ['android', granted, 'granted'],
    ['ios', { ...granted, ios: { scope: 'whenInUse' } }, 'granted'],
    ['ios', refused, 'blocked'],
  ])(
    'on %s, the while-in-use permission alone: %p answers %s',
    async (os, foreground, expected) => {
      onPlatform(os);
      m(Location.getForegroundPermissionsAsync).mockResolvedValue(foreground);
      m(Location.requestForegroundPermissionsAsync).mockResolvedValue(foreground);
      // A trap: if the while-in-use check read the background answer, the rows that expect
      // "granted" would come out as "blocked".
      m(Location.getBackgroundPermissionsAsync).mockResolvedValue(refused);
      await expect(Permissions.checkLocationWhenInUsePermission()).resolves.toBe(expected);
      await expect(Permissions.requestLocationWhenInUsePermission()).resolves.toBe(expected);
      expect(Location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
      expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  // A look is one check or one request. The notice goes out on Android whether the look ended in a
  // status or in an error.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])(
    'on %s each look sends %i pickup notice(s), whatever the answer or failure',
    async (os, perLook) => {
      onPlatform(os);
      m(Location.getForegroundPermissionsAsync).mockResolvedValue(askable);
      m(Location.getBackgroundPermissionsAsync).mockResolvedValue(askable);
      m(Location.requestForegroundPermissionsAsync).mockResolvedValue(askable);
      // The check succeeds and this request fails, so both ways of ending a look are counted in
      // one test.
      m(Location.requestBackgroundPermissionsAsync).mockRejectedValue(new Error('busy'));
      await Permissions.checkLocationPermission();
      await expect(Permissions.requestLocationPermission()).resolves.toBe('unavailable');
      // Two looks were made, so Android expects 2 * 1 = 2 notices and iOS 2 * 0 = 0.
      expect(FlyBuyClient.onLocationPermissionChanged).toHaveBeenCalledTimes(2 * perLook);
    },
  );
});

describe('app tracking', () => {
  it('answers the iOS permission on iOS', async () => {
    onPlatform('ios');
    // Check and request get different answers, so a mix-up of the two library functions would
    // show.
    m(Tracking.getTrackingPermissionsAsync).mockResolvedValue(refused);
    m(Tracking.requestTrackingPermissionsAsync).mockResolvedValue(granted);
    await expect(Permissions.checkPermissionTransparency()).resolves.toBe('blocked');
    await expect(Permissions.requestPermissionTransparency()).resolves.toBe('granted');
  });

  it('is unavailable on Android without asking', async () => {
    onPlatform('android');
    await expect(Permissions.checkPermissionTransparency()).resolves.toBe('unavailable');
    await expect(Permissions.requestPermissionTransparency()).resolves.toBe('unavailable');
    // The status alone proves little here, since a mock without an answer also leads to
    // "unavailable"; the missing calls show that Android never reaches the library.
    expect(Tracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(Tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('settings alert', () => {
  it.each([
    ['ios', '(Always)'],
    ['android', '(Allow Always)'],
  ])('on %s names the option %s and its buttons cancel or open settings', async (os, option) => {
    onPlatform(os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const onCancel = jest.fn();
    // The promise settles once the alert has been handed over, not when a button is pressed, so
    // the test presses the buttons itself.
    await Permissions.goToSettings(onCancel, 'track on your way to store');
    const [title, message, buttons] = m(showAlert).mock.calls[0];
    expect(title).toBe('Allow "Pellmart" to access your location while you use the app?');
    expect(message).toBe(
      `we'll use your location to track on your way to store. Please select option ${option} to give access to notify store when you reach store.`,
    );
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Settings']);
    buttons[0].onPress();
    expect(onCancel).toHaveBeenCalledTimes(1);
    buttons[1].onPress();
    if (os === 'ios') expect(openURL).toHaveBeenCalledWith('app-settings:1');
    else expect(openSettings).toHaveBeenCalled();
  });

  it('a settings page that fails to open is only logged', async () => {
    onPlatform('android');
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no activity'));
    await Permissions.goToSettings(jest.fn(), 'track on your way to store');
    m(showAlert).mock.calls[0][2][1].onPress();
    // The button handler does not return the promise of the settings call. Waiting one turn of the
    // event loop lets its rejection reach the log before the check.
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith('could not open settings :', expect.any(Error));
  });
});
