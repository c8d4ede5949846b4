/*
 * Runs the browser version of the permission class against a fake browser whose abilities are
 * chosen per test. A setup describes the permission, geolocation, camera and notification APIs; it
 * is installed on the global navigator and window, and the operation's status text is then
 * compared. Since those globals outlive a test, their earlier values are kept at load and put back
 * after each one.
 */
import { Permissions } from './index.web';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/config', () => ({ getConfig: () => 'Pellmart' }));

/**
 * Leaving out states means a browser without a permission API. An empty or partial record means
 * the API exists but rejects a query for a name it does not list; the two cases take different
 * paths in the class.
 */
type Browser = {
  states?: Record<string, string>;
  geolocation?: 'grants' | 'refuses' | 'times out' | 'absent';
  camera?: 'grants' | 'NotAllowedError' | 'NotFoundError' | 'absent';
  notification?: { permission: string; answer: string } | 'absent';
};

const win = globalThis as unknown as Record<string, unknown>;
// The native test environment has no navigator: give the browser one of its own.
const hadNavigator = win.navigator !== undefined;
// Has to come before the reference to navigator is taken below; the property is configurable so
// that it can be deleted at the end.
if (!hadNavigator)
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
const nav = win.navigator as Record<string, unknown>;
/**
 * Holds the values from before the first fake browser, for afterEach to restore.
 */
const saved = {
  permissions: nav.permissions,
  geolocation: nav.geolocation,
  mediaDevices: nav.mediaDevices,
  window: win.window,
};

/**
 * Replaces all four APIs on each call, so nothing from an earlier setup remains. Without other
 * wishes, location and camera grant access and notifications are absent.
 */
function browser({
  states,
  geolocation = 'grants',
  camera = 'grants',
  notification = 'absent',
}: Browser) {
  // Defining the property also works where navigator exposes it as a read-only getter, which a
  // plain assignment could not replace.
  const set = (key: string, value: unknown) =>
    Object.defineProperty(nav, key, { value, configurable: true, writable: true });
  set(
    'permissions',
    states && {
      query: jest.fn(async ({ name }: { name: string }) => {
        // A real browser also rejects a permission name it does not know, with a TypeError.
        if (!(name in states)) throw new TypeError(`'${name}' is not a valid permission name`);
        return { state: states[name] };
      }),
    },
  );
  set(
    'geolocation',
    geolocation === 'absent'
      ? undefined
      : {
          // Calls back at once. Code 1 is the refusal the class looks for; the timeout uses 3,
          // which must not count as a refusal.
          getCurrentPosition: (ok: () => void, fail: (e: { code: number }) => void) =>
            geolocation === 'grants' ? ok() : fail({ code: geolocation === 'refuses' ? 1 : 3 }),
        },
  );
  set(
    'mediaDevices',
    camera === 'absent'
      ? undefined
      : {
          getUserMedia: jest.fn(async () => {
            // The class tells a refusal from a missing device by the error's name, so the name is
            // what the setup controls.
            if (camera !== 'grants') throw Object.assign(new Error('camera'), { name: camera });
            return { getTracks: () => [{ stop: jest.fn() }] };
          }),
        },
  );
  const Notification =
    notification === 'absent'
      ? undefined
      : {
          permission: notification.permission,
          requestPermission: jest.fn(async () => notification.answer),
        };
  // Without notifications the key itself must be missing, because the class tests for it with
  // "in".
  win.window = Notification ? { Notification } : {};
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  for (const key of ['permissions', 'geolocation', 'mediaDevices'] as const) {
    Object.defineProperty(nav, key, { value: saved[key], configurable: true, writable: true });
  }
  win.window = saved.window;
});
afterAll(() => {
  // Removes navigator only if this test module added it.
  if (!hadNavigator) delete win.navigator;
});

describe('browser permission answers', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('location state %s answers %s', async (state, expected) => {
    browser({ states: { geolocation: state } });
    await expect(Permissions.checkLocationPermission()).resolves.toBe(expected);
  });

  // Where the permission API answers, its state wins over the outcome of the prompt: a refusal
  // with state "prompt" is "denied", with state "denied" it is "blocked". Without that API a
  // refusal is "denied", and a position that merely comes too late still counts as "granted".
  it.each<[string, Browser, string]>([
    ['a granted prompt', { states: { geolocation: 'granted' }, geolocation: 'grants' }, 'granted'],
    ['a dismissed prompt', { states: { geolocation: 'prompt' }, geolocation: 'refuses' }, 'denied'],
    ['a refused prompt', { states: { geolocation: 'denied' }, geolocation: 'refuses' }, 'blocked'],
    ['no permission API, refused', { geolocation: 'refuses' }, 'denied'],
    ['no permission API, no fix in time', { geolocation: 'times out' }, 'granted'],
    ['no geolocation at all', { states: {}, geolocation: 'absent' }, 'unavailable'],
  ])('location request after %s answers %s', async (_label, setup, expected) => {
    browser(setup);
    await expect(Permissions.requestLocationPermission()).resolves.toBe(expected);
  });

  // A NotAllowedError makes the class ask for the state; another error, such as a missing device,
  // answers "unavailable" even though the state is "prompt".
  it.each<[string, Browser, string]>([
    ['camera access given', { states: { camera: 'granted' } }, 'granted'],
    ['camera refused', { states: { camera: 'denied' }, camera: 'NotAllowedError' }, 'blocked'],
    ['camera refused, no permission API', { camera: 'NotAllowedError' }, 'denied'],
    ['no camera device', { states: { camera: 'prompt' }, camera: 'NotFoundError' }, 'unavailable'],
    ['no media devices', { states: { camera: 'prompt' }, camera: 'absent' }, 'unavailable'],
  ])('camera request with %s answers %s', async (_label, setup, expected) => {
    browser(setup);
    await expect(Permissions.requestCameraPermission()).resolves.toBe(expected);
  });

  it('a camera check the browser cannot query answers "unavailable" and logs', async () => {
    // The camera exists by default, so the class gets as far as the query, which rejects because
    // "camera" is not listed.
    browser({ states: {} });
    await expect(Permissions.checkCameraPermission()).resolves.toBe('unavailable');
    expect(log).toHaveBeenCalledWith(
      'checkCameraPermission error:',
      expect.stringContaining('camera'),
    );
  });

  // In the first row the check reads the current permission while the request uses the prompt's
  // own answer, so they differ.
  it.each<[Browser['notification'], string, string]>([
    [{ permission: 'default', answer: 'granted' }, 'denied', 'granted'],
    [{ permission: 'denied', answer: 'denied' }, 'blocked', 'blocked'],
    ['absent', 'unavailable', 'unavailable'],
  ])('notifications %p: check %s, request %s', async (notification, checked, requested) => {
    browser({ notification });
    await expect(Permissions.checkNotificationPermission()).resolves.toBe(checked);
    await expect(Permissions.requestNotificationPermission()).resolves.toBe(requested);
  });

  it('has no app-tracking permission', async () => {
    browser({ states: {} });
    await expect(Permissions.checkPermissionTransparency()).resolves.toBe('unavailable');
    await expect(Permissions.requestPermissionTransparency()).resolves.toBe('unavailable');
  });
});
