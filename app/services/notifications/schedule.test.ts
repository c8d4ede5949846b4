// The daily schedule with fake timers, its fetch and display over a recording facility, and taps.
import HttpClient from '@/services/http';
import { saveNotificationsParams, useLocalStorageBackends } from '@/services/localStorage';
import { NavigationService } from '@/services/navigation';
import { CachedStore } from '@/services/storage';
import { memoryKeychain, memoryStorage } from '@/state/testing/memoryDevice';
import { buildStore, stateWhere, storeForEachTest } from '@/testing/storeUnderTest';
import {
  DAY_MS,
  fetchAndShow,
  firstRunAt,
  notificationsPath,
  onNotificationEvent,
  resetScheduleForTests,
  scheduleLocalNotifications,
} from '.';
import type { LocalNotification, LocalNotificationsFacility } from './types';

// Importing the service sets the foreground handler and subscribes to taps at once, so the first
// three members must exist before any test runs. The permission calls grant by default.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

/**
 * Kept so that a single test can turn the permission answer into a refusal.
 */
const Notifications = jest.requireMock('expo-notifications') as {
  requestPermissionsAsync: jest.Mock;
};

type Facility = LocalNotificationsFacility & {
  shown: LocalNotification[];
  cancelled: string[];
  failFor: Set<string>;
};

/**
 * Stands in for the phone: shown holds only the messages whose display succeeded, and cancelled
 * holds removed ids in order.
 */
function recordingFacility(): Facility {
  const facility: Facility = {
    shown: [],
    cancelled: [],
    failFor: new Set(),
    createChannel: jest.fn(async (id: string) => id),
    display: jest.fn(async (n: LocalNotification) => {
      // Throws before recording, so a failed message never appears in shown.
      if (facility.failFor.has(n.id)) throw new Error('display failed');
      facility.shown.push(n);
    }),
    cancel: jest.fn(async (id: string) => {
      facility.cancelled.push(id);
    }),
    onEvent: jest.fn(),
  };
  return facility;
}

const MESSAGES = [
  { id: 'a', title: 'First', message: 'one', deepLink: 'Home' },
  { id: 'b', title: 'Second', message: 'two', deepLink: 'WeeklyAd' },
  { id: 'c', title: 'Third', message: 'three', deepLink: 'QuickRefill' },
];

/**
 * The store number is a number on purpose, as the request path has to turn it into text.
 */
const PARAMS = {
  userId: 'shopper@example.com',
  cardNumber: '412000001176',
  storeNumber: 101,
  UserToken: 'tok-1',
};

let facility: Facility;
let request: jest.SpyInstance;

/**
 * A fetch needs both a session and stored parameters, so this sets up both. Tests that want only
 * one of them do that half themselves.
 */
async function signIn() {
  built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: 'tok-1' } });
  await saveNotificationsParams(PARAMS);
}

// Hooks run in the order they are declared, so new memory backends are in place before the hook
// below waits for the store.
beforeEach(() =>
  useLocalStorageBackends({
    store: new CachedStore(memoryStorage(), { size: 1000, defaultExpires: null }),
    keychain: memoryKeychain(),
  }),
);
const built = storeForEachTest(() => buildStore({ runWorkers: false }));
beforeEach(async () => {
  // Waits until the stored state is back, so that a late restore can't overwrite a sign-in. This
  // outer hook runs before the nested one that installs fake timers, so the wait still has real
  // time.
  await stateWhere(built, () => built.store.getState()._persist?.rehydrated === true);
  facility = recordingFacility();
  // Spied on the prototype because each fetch creates its own HttpClient.
  request = jest.spyOn(HttpClient.prototype, 'publicGrovelyGet').mockResolvedValue(MESSAGES);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The started flag lives in the module and outlasts a test; without this reset, only the first
  // test to schedule anything would get a timer.
  resetScheduleForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Local times: the schedule follows the phone's clock.
const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('the first run', () => {
  // Draws are minute, then second, each floor(59 × draw): 0.5 and 0.25 give 29 and 14, and 0.999
  // gives 58. 07:59:59 is the last second that still runs the same day, while 08:00 moves to the
  // next. At a month end the day number overflows, and Date rolls 32 January over to 1 February.
  it.each([
    ['07:59:59', at(2027, 3, 10, 7, 59, 59), [0, 0], at(2027, 3, 10, 9, 0, 0)],
    ['midnight', at(2027, 3, 10, 0, 0, 0), [0.5, 0.25], at(2027, 3, 10, 9, 29, 14)],
    ['08:00', at(2027, 3, 10, 8, 0, 0), [0.999, 0.999], at(2027, 3, 11, 9, 58, 58)],
    ['08:30', at(2027, 3, 10, 8, 30, 0), [0.1, 0.9], at(2027, 3, 11, 9, 5, 53)],
    ['09:10, after the run time', at(2027, 3, 10, 9, 10), [0, 0], at(2027, 3, 11, 9, 0, 0)],
    ['23:30 on a month end', at(2027, 1, 31, 23, 30), [0, 0], at(2027, 2, 1, 9, 0, 0)],
    ['23:30 on 28 February', at(2027, 2, 28, 23, 30), [0, 0], at(2027, 3, 1, 9, 0, 0)],
    ['23:30 on New Year’s Eve', at(2027, 12, 31, 23, 30), [0, 0], at(2028, 1, 1, 9, 0, 0)],
  ])('scheduled at %s', (_label, now, draws, expected) => {
    const random = jest.fn();
    for (const d of draws) random.mockReturnValueOnce(d);
    expect(firstRunAt(now, random)).toEqual(expected);
    // Exactly two draws: a third would return undefined and make the time invalid.
    expect(random).toHaveBeenCalledTimes(2);
  });
});

describe('the schedule', () => {
  beforeEach(() => {
    // nextTick stays real so that asynchronous work relying on it can go on while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });

  // The first delay is computed from this injected clock, not from the faked system time, so only
  // the milliseconds advanced afterwards matter.
  const now = at(2027, 3, 10, 7, 0, 0);
  const untilRun = 2 * 3600_000; // 07:00 → 09:00:00 with both draws 0

  async function advance(ms: number) {
    // The async variant also lets promises settle between timers, which the daily interval needs
    // because it is created only after the first fetch resolves.
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('fetches at the first run, then every 24 hours counted from the end of that fetch', async () => {
    await signIn();
    let finishFirst: (value: unknown) => void = () => undefined;
    // Holds the first reply open until finishFirst is called; later requests fall back to the
    // default reply.
    request.mockImplementationOnce(() => new Promise((r) => (finishFirst = r)));
    scheduleLocalNotifications({ now: () => now, random: () => 0, facility });

    await advance(untilRun - 1);
    expect(request).not.toHaveBeenCalled();
    await advance(1);
    expect(request).toHaveBeenCalledTimes(1);

    // The first fetch takes an hour: the daily repeat only starts once it has finished.
    await advance(3600_000);
    finishFirst(MESSAGES);
    // The first fetch ends at 10:00, so the second is due at 10:00 the next day rather than at
    // 09:00.
    await advance(DAY_MS - 1);
    expect(request).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(2);
    await advance(DAY_MS);
    expect(request).toHaveBeenCalledTimes(3);
    expect(facility.shown.map((n) => n.id)).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('starts once per app run, however often the root mounts', async () => {
    await signIn();
    scheduleLocalNotifications({ now: () => now, random: () => 0, facility });
    // If this second call took effect, its draws of 0.5 would add a run at 09:29:29 and push the
    // count past two.
    scheduleLocalNotifications({ now: () => now, random: () => 0.5, facility });
    await advance(untilRun + DAY_MS);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps running after a failed fetch', async () => {
    await signIn();
    // An undefined reply is not an array, so the run ends early but still resolves, and the
    // interval starts as usual.
    request.mockResolvedValueOnce(undefined);
    scheduleLocalNotifications({ now: () => now, random: () => 0, facility });
    await advance(untilRun);
    expect(facility.shown).toEqual([]);
    await advance(DAY_MS);
    expect(request).toHaveBeenCalledTimes(2);
    expect(facility.shown).toHaveLength(3);
  });
});

describe('fetch and show', () => {
  it('sends the stored card, store, e-mail and token, and shows each message as given', async () => {
    await signIn();
    await fetchAndShow(facility);
    expect(request).toHaveBeenCalledWith(
      '/v1/notifications?CARD_NBR=412000001176&STORE_NBR=101&userId=shopper%40example.com&token=tok-1',
    );
    expect(facility.shown).toEqual([
      { id: 'a', title: 'First', body: 'one', channelId: 'default', data: { deepLink: 'Home' } },
      {
        id: 'b',
        title: 'Second',
        body: 'two',
        channelId: 'default',
        data: { deepLink: 'WeeklyAd' },
      },
      {
        id: 'c',
        title: 'Third',
        body: 'three',
        channelId: 'default',
        data: { deepLink: 'QuickRefill' },
      },
    ]);
    expect(facility.createChannel).toHaveBeenCalledWith('default', 'Default Channel');
  });

  // Each row leaves out one of the two conditions, and either one missing ends the run before a
  // request is made.
  it.each([
    ['no stored parameters', false, true],
    ['no session', true, false],
  ])('sends nothing with %s', async (_label, params, session) => {
    if (params) await saveNotificationsParams(PARAMS);
    if (session) built.store.dispatch({ type: 'SET_AUTH', payload: { USER_TOKEN: 'tok-1' } });
    await fetchAndShow(facility);
    expect(request).not.toHaveBeenCalled();
  });

  // Only an array counts as a list of messages, so the error record is not shown even though it
  // has a message field.
  it.each([
    ['an error record', { status: 'Unauthorized', message: 'token expired' }],
    ['nothing', undefined],
    ['text', 'oops'],
  ])('shows nothing for a reply that is %s', async (_label, reply) => {
    await signIn();
    request.mockResolvedValueOnce(reply);
    await fetchAndShow(facility);
    expect(facility.display).not.toHaveBeenCalled();
  });

  // A failure is caught per message and returned as a value, so it can't reject the whole batch.
  // It is logged twice: once with its reason, once in the total.
  it('shows the other messages when one of three fails, and logs the failure', async () => {
    await signIn();
    facility.failFor.add('b');
    await fetchAndShow(facility);
    expect(facility.shown.map((n) => n.id)).toEqual(['a', 'c']);
    expect(console.log).toHaveBeenCalledWith('Error sending local notification:', 'display failed');
    expect(console.log).toHaveBeenCalledWith('Error sending local notifications:', 1);
  });

  // Permission is asked for each message separately, so one refusal across three messages counts
  // as three failures.
  it('shows nothing while the notification permission is refused', async () => {
    await signIn();
    Notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });
    await fetchAndShow(facility);
    expect(facility.display).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Error sending local notifications:', 3);
  });
});

describe('the request path', () => {
  // Unencoded, & would start a new parameter, # would cut the query off and + could be read as a
  // space. A missing value drops its key as well, instead of sending the text undefined.
  it.each([
    [
      'values that would break a raw query',
      { userId: 'a+b&c#d@example.com', cardNumber: '41 20', storeNumber: '7', UserToken: 'x+/=y' },
      '/v1/notifications?CARD_NBR=41%2020&STORE_NBR=7&userId=a%2Bb%26c%23d%40example.com&token=x%2B%2F%3Dy',
    ],
    [
      'a missing token and card',
      { userId: 'shopper@example.com', storeNumber: 101 },
      '/v1/notifications?STORE_NBR=101&userId=shopper%40example.com',
    ],
  ])('%s', (_label, params, path) => {
    expect(notificationsPath(params)).toBe(path);
  });
});

describe('a tap', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Signed out, a route opens only if its chain contains NoAuth: Login passes and QuickRefill
    // doesn't. A name without a chain opens for nobody.
    NavigationService.setRouteChains({
      Home: ['Switch', 'Main', 'Home'],
      QuickRefill: ['QuickRefill'],
      Login: ['Switch', 'NoAuth', 'Login'],
    });
  });

  // The message is removed in every row, opened or not, because the removal comes after the
  // routing decision and doesn't depend on it.
  it.each([
    ['press', 'signed in', 'QuickRefill', 'QuickRefill'],
    ['actionPress', 'signed in', 'Home', 'Home'],
    ['press', 'signed in', 'NoSuchScreen', undefined],
    ['press', 'signed in', undefined, undefined],
    ['press', 'signed out', 'QuickRefill', undefined],
    ['press', 'signed out', 'Login', 'Login'],
  ] as const)(
    '%s while %s on %p opens %p and removes the message',
    async (kind, who, link, route) => {
      if (who === 'signed in') await signIn();
      await onNotificationEvent({ kind, id: 'n1', data: { deepLink: link } }, facility);
      if (route) expect(navigate).toHaveBeenCalledWith(route);
      else expect(navigate).not.toHaveBeenCalled();
      expect(facility.cancelled).toEqual(['n1']);
    },
  );

  // Other kinds return before both routing and removal, so the message stays where it is.
  it('ignores other kinds of event', async () => {
    await signIn();
    await onNotificationEvent({ kind: 'other', id: 'n1', data: { deepLink: 'Home' } }, facility);
    expect(navigate).not.toHaveBeenCalled();
    expect(facility.cancelled).toEqual([]);
  });
});
