/*
 * Runs the analytics operations through the real client and checks the JSON bodies that reach a
 * fake fetch. Device facts and configuration are mocked with fixed values, so whole property sets
 * can be compared. The cases cover what is sent, what is held back, and that failures stay inside
 * the operations.
 */
import Analytics from '.';

jest.unmock('./client');
// The memory is one byte over 3 GiB, which shows the rounding: 3072 MiB plus one byte is reported
// as 3073 MB.
jest.mock('expo-device', () => ({
  isDevice: true,
  totalMemory: 3 * 1024 * 1024 * 1024 + 1,
  manufacturer: 'Acme',
  modelName: 'P1',
  osVersion: '17.1',
}));
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: async () => 'dev-1',
  getAndroidId: () => 'a-1',
}));
jest.mock('@/config', () => ({
  getConfig: (key: string) =>
    ({
      ANALYTICS_URL: 'http://api.test/sink/analytics',
      BANNER_NAME: 'pellmart',
      BUILD_NAME: 'dev',
    })[key],
}));

let posts: any[];
beforeEach(() => {
  posts = [];
  // Stores each parsed body as soon as fetch is called, so posts lists the records in the order
  // they were sent.
  global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    posts.push(JSON.parse(String(init?.body)));
    return { ok: true, status: 202 } as Response;
  }) as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('loginSuccess sets the user id, the user properties and the event', async () => {
  await Analytics.loginSuccess({ unid: 'P7', ATTRIBUTES: { PRIMARY_STORE: 12 } });
  // The order is dependable although the three run under Promise.all: each call reaches fetch
  // without awaiting anything first, so they go out in array order.
  expect(posts.map((p) => p.kind)).toEqual(['user_id', 'user_properties', 'event']);
  expect(posts[0].userId).toBe('P7');
  expect(posts[1].properties).toEqual({
    banner: 'pellmart',
    primary_store: '12',
    device_id: 'dev-1',
    device_model: 'P1',
    device_manufacturer: 'Acme',
    device_os: 'ios',
    device_memory: '3073 MB',
    is_emulator: 'false',
    build: 'dev',
    os_version: '17.1',
  });
  expect(posts[2]).toMatchObject({ name: 'LoginSuccess', params: {} });
});

// The missing store raises an error before any of the three records is posted; the operation turns
// it into a console warning and still resolves.
it('loginSuccess without a primary store records nothing and does not fail', async () => {
  await expect(Analytics.loginSuccess({ unid: 'P7' })).resolves.toBeUndefined();
  expect(posts).toHaveLength(0);
  expect(console.warn).toHaveBeenCalled();
});

it('updateSelectedStoreSuccess records the event and the primary store', async () => {
  await Analytics.updateSelectedStoreSuccess(31);
  expect(posts).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        kind: 'event',
        name: 'StoreSelected',
        params: { storeNumber: 31 },
      }),
      expect.objectContaining({ kind: 'user_properties', properties: { primary_store: '31' } }),
    ]),
  );
});

it('accountDeletionRequest sends no personal field and no token', async () => {
  await Analytics.accountDeletionRequest({
    subject: 'Account Deletion Request: User ID P7',
    message: '<p>Card 4000123 a@b.c 555-0100</p>',
    send_to: 'app-test@pellmart.com',
    email: 'a@b.c',
    USER_TOKEN: 'tok-1',
  });
  expect(posts[0]).toMatchObject({
    name: 'account deletion request',
    params: {
      user: { subject: 'Account Deletion Request: User ID P7', send_to: 'app-test@pellmart.com' },
    },
  });
  // Searches everything posted, not just the user object, so a dropped value turning up in another
  // field would fail the test too.
  expect(JSON.stringify(posts)).not.toMatch(/tok-1|4000123|a@b\.c|555-0100/);
});

it.each([
  [
    () => Analytics.screenView('Home'),
    { kind: 'screen_view', params: { screen_name: 'Home', screen_class: 'Home' } },
  ],
  [
    () => Analytics.rewardRedeemed('Free Coffee'),
    { kind: 'event', name: 'RewardRedeemed Free Coffee', params: {} },
  ],
  [
    () => Analytics.couponsClipCoupon({ id: 5 }),
    { kind: 'event', name: 'CouponsClipped', params: { couponId: 5 } },
  ],
])('records %#', async (record, expected) => {
  await record();
  expect(posts[0]).toMatchObject(expected);
});

it('cardNumberChanged sends nothing, and a failing service never fails the caller', async () => {
  await Analytics.cardNumberChanged('4000');
  expect(posts).toHaveLength(0);
  // Rejects just the next fetch, which is the one signUpSuccess makes.
  (global.fetch as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  await expect(Analytics.signUpSuccess()).resolves.toBeUndefined();
});
