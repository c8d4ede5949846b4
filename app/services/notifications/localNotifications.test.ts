// The phone's notification layer over expo-notifications, and the browser's over Notification.
import { Platform } from 'react-native';

import type { NotificationEvent } from './types';

// Gives each member the phone module uses a harmless default: the channel call echoes its id, so a
// test can follow it into the trigger, and the launching tap is null unless a test supplies one.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
  scheduleNotificationAsync: jest.fn(async () => 'x'),
  dismissNotificationAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const expo = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;

/**
 * Id and date together identify a tap in onEvent, so two responses built with the same id and the
 * default date count as one.
 */
function response(actionIdentifier: string, id = 'n1', date = 1) {
  return {
    actionIdentifier,
    notification: { date, request: { identifier: id, content: { data: { deepLink: 'Home' } } } },
  };
}

describe('on the phone', () => {
  // The module loads once for this whole block, so its load-time call to setNotificationHandler
  // happens before any test runs.
  const { localNotifications } =
    jest.requireActual<typeof import('./localNotifications')>('./localNotifications');
  const original = Platform.OS;
  // Clearing drops recorded calls but keeps the mock implementations. It also drops the load-time
  // handler call, so the test that reads it has to stay first in this block.
  afterEach(() => {
    Platform.OS = original;
    jest.clearAllMocks();
  });

  it('shows messages that arrive while the app is in front', async () => {
    // Set once, when the module loaded.
    const [{ handleNotification }] = expo.setNotificationHandler.mock.calls[0];
    await expect(handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('on Android creates the channel and shows the message on it, with its data', async () => {
    // Platform.OS is read on each call, not at load, so changing it here is enough to take the
    // Android branch.
    Platform.OS = 'android';
    const channelId = await localNotifications.createChannel('default', 'Default Channel');
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default Channel',
      importance: 3,
    });
    await localNotifications.display({
      id: 'n1',
      title: 'T',
      body: 'B',
      channelId,
      data: { deepLink: 'Home' },
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n1',
      content: { title: 'T', body: 'B', data: { deepLink: 'Home' } },
      trigger: { channelId: 'default' },
    });
    await localNotifications.cancel('n1');
    expect(expo.dismissNotificationAsync).toHaveBeenCalledWith('n1');
  });

  // The launching tap n0 comes through both the stored response and the listener under the key
  // n0@1, so the second arrival is dropped. n1@1 and n2@1 are new keys and get through.
  it('reports taps by kind, and the launching tap once even when the listener repeats it', async () => {
    const launching = response('expo.modules.notifications.actions.DEFAULT', 'n0');
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(launching);
    const events: NotificationEvent[] = [];
    localNotifications.onEvent((e) => events.push(e));
    // Lets the promise for the launching tap settle first; otherwise the listener would deliver n0
    // and this would no longer test the repeat.
    await new Promise((r) => setImmediate(r));
    const listener = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(launching);
    listener(response('expo.modules.notifications.actions.DEFAULT', 'n1'));
    // Any non-empty action other than the default one is reported as actionPress.
    listener(response('reply', 'n2'));
    expect(events).toEqual([
      { kind: 'press', id: 'n0', data: { deepLink: 'Home' } },
      { kind: 'press', id: 'n1', data: { deepLink: 'Home' } },
      { kind: 'actionPress', id: 'n2', data: { deepLink: 'Home' } },
    ]);
  });
});

describe('in the browser', () => {
  type FakeNotification = {
    title: string;
    options: NotificationOptions;
    onclick: (() => void) | null;
    close: jest.Mock;
  };
  let made: FakeNotification[];
  let permission: string;
  let focus: jest.Mock;

  // The web module keeps its shown messages and listeners at module level, so each test loads its
  // own copy and no listener carries over.
  function load() {
    let facility!: typeof import('./localNotifications.web').localNotifications;
    jest.isolateModules(() => {
      facility = require('./localNotifications.web').localNotifications;
    });
    return facility;
  }

  beforeEach(() => {
    made = [];
    permission = 'granted';
    focus = jest.fn();
    // A plain function, because the module calls it with new and an arrow function can't be
    // constructed.
    const Api = function (this: FakeNotification, title: string, options: NotificationOptions) {
      Object.assign(this, { title, options, onclick: null, close: jest.fn() });
      made.push(this);
    } as unknown as { permission: string };
    // A getter lets a test change the permission after the module has loaded and still have
    // display see it.
    Object.defineProperty(Api, 'permission', { get: () => permission });
    (globalThis as { window?: unknown }).window = { Notification: Api, focus };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('shows a message, and a click brings the page forward and reports a press', async () => {
    const facility = load();
    const events: NotificationEvent[] = [];
    facility.onEvent((e) => events.push(e));
    await facility.display({
      id: 'n1',
      title: 'T',
      body: 'B',
      channelId: 'default',
      data: { deepLink: 'Home' },
    });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ title: 'T', options: { body: 'B', tag: 'n1' } });
    made[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(events).toEqual([{ kind: 'press', id: 'n1', data: { deepLink: 'Home' } }]);
    await facility.cancel('n1');
    expect(made[0].close).toHaveBeenCalled();
  });

  // Both conditions are arranged after loading, since display checks the window and the permission
  // on every call. Either check throws before the constructor runs, so made stays empty.
  it.each([
    ['the permission is not granted', () => (permission = 'default')],
    ['the browser has no notifications', () => ((globalThis as { window?: unknown }).window = {})],
  ])('fails a display when %s', async (_label, arrange) => {
    const facility = load();
    arrange();
    await expect(
      facility.display({ id: 'n1', title: 'T', body: 'B', channelId: 'default', data: {} }),
    ).rejects.toThrow();
    expect(made).toHaveLength(0);
  });
});
