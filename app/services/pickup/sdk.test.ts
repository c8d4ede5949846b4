/*
 * Checks the HTTP layer in `./sdk` against scripted replies, with no network or keychain. `setup`
 * builds an instance whose fetch takes replies from a queue and whose store is a variable;
 * `configured` also runs both configure steps. Replies are used up in request order, so a case
 * must list them in the order its calls send requests. The last group looks at the service address
 * instead: one case loads the module's default instance under a mocked configuration, the other
 * builds an instance with an empty address.
 */
import { BAD_REPLY, NOT_CONFIGURED, NOT_SIGNED_IN, UNREACHABLE, createPickupSdk } from './sdk';

// Jest hoists this call above the imports, so the store behind `./sdk` gets these fakes instead of
// the native module.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const wireOrder = {
  id: 7,
  redemptionCode: 'RDY7Q2KX',
  state: 'ready',
  customerState: 'created',
  isOpen: true,
  siteFullAddress: '3015 N High St, Columbus, OH 43202',
  siteLatitude: 40.0195,
  siteLongitude: -83.014,
  pickupWindowStart: '2025-05-01T15:00:00.000Z',
  pickupWindowEnd: '2025-05-01T16:00:00.000Z',
  spotIdentifer: null,
  redeemedAt: null,
};
/**
 * The phone and car fields are left out on purpose of the check: `toCustomer` reads them as empty
 * text and still accepts the record.
 */
const wireCustomer = {
  id: 1,
  token: 'customer-1',
  emailAddress: 'shopper@example.com',
  name: 'Jordan Avery',
};

type Reply = { status?: number; body: unknown };

function setup(platform: string, replies: Reply[], saved: string | null = 'customer-1') {
  const requests: { url: string; init: RequestInit }[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    // An empty queue stands for a network failure: the throw below makes `call` raise UNREACHABLE.
    const next = replies.shift();
    if (!next) throw new TypeError('Failed to fetch');
    const status = next.status ?? 200;
    return {
      ok: status < 400,
      status,
      // A string body is parsed, not returned, so '<html>' makes `json()` reject as a page that is
      // not JSON would.
      json: async () => (typeof next.body === 'string' ? JSON.parse(next.body) : next.body),
    } as Response;
  });
  let kept = saved;
  const store = {
    load: jest.fn(async () => kept),
    save: jest.fn(async (t: string | null) => void (kept = t)),
  };
  const sdk = createPickupSdk({
    baseUrl: 'http://local/stand-in/pickup',
    platform,
    store,
    fetchFn: fetchFn as unknown as typeof fetch,
  });
  return { sdk, requests, store, kept: () => kept };
}

async function configured(platform: string, replies: Reply[], saved?: string | null) {
  // Leaving `saved` out passes undefined, which selects the default 'customer-1'. An explicit null
  // is kept and means nobody is signed in.
  const s = setup(platform, replies, saved);
  await Promise.all([s.sdk.configure('app-token'), s.sdk.configurePickup()]);
  return s;
}

describe('pickup service layer', () => {
  it.each([
    ['ios', null],
    ['web', null],
    ['android', 'null'],
  ])('on %s an unredeemed order reads redeemedAt %p', async (platform, expected) => {
    const { sdk } = await configured(platform, [{ body: { orders: [wireOrder] } }]);
    const [order] = await sdk.fetchOrders();
    // `toBe` tells a real null from the text "null", which is the whole difference between the
    // platforms here.
    expect(order.redeemedAt).toBe(expected);
    expect(order.redemptionCode).toBe('RDY7Q2KX');
  });

  it('sends the app token and the signed-in customer with each request', async () => {
    // One reply is enough: the customer token comes from the store, so no login request is sent
    // first.
    const { sdk, requests } = await configured('ios', [{ body: { order: wireOrder } }]);
    await sdk.claimOrder('RDY7Q2KX', { carType: 'SUV' }, 'curbside');
    expect(requests[0].url).toBe('http://local/stand-in/pickup/orders/claim');
    expect(requests[0].init.headers).toMatchObject({
      'x-pickup-app-token': 'app-token',
      Authorization: 'Bearer customer-1',
    });
    expect(JSON.parse(String(requests[0].init.body))).toEqual({
      redemptionCode: 'RDY7Q2KX',
      claimInfo: { carType: 'SUV' },
      pickupType: 'curbside',
    });
  });

  // The rows fail at different points: a JSON refusal, a fetch that throws, a 200 whose order has
  // a text id, and a 503 whose body cannot be parsed.
  it.each<[string, Reply[], string]>([
    [
      'a refusal carries the service message',
      [{ status: 404, body: { message: 'No order was found for this redemption code.' } }],
      'No order was found for this redemption code.',
    ],
    ['an unreachable service', [], UNREACHABLE],
    ['a reply of the wrong shape', [{ body: { order: { id: 'x' } } }], BAD_REPLY],
    ['an error page', [{ status: 503, body: '<html>' }], 'The pickup service answered 503.'],
  ])('%s', async (_label, replies, message) => {
    const { sdk } = await configured('ios', replies);
    await expect(sdk.fetchOrderWithRedemptionCode('NOPE')).rejects.toThrow(message);
  });

  it('refuses everything before it is configured, and orders before a customer signs in', async () => {
    const { sdk } = setup('ios', [], null);
    await expect(sdk.createCustomer({})).rejects.toThrow(NOT_CONFIGURED);
    // This method throws synchronously, hence the wrapping function in place of `rejects`.
    expect(() => sdk.notifyLocationPermissionChanged()).toThrow(NOT_CONFIGURED);
    await Promise.all([sdk.configure('app-token'), sdk.configurePickup()]);
    // Set-up is now complete, so the missing customer is what stops the call. The queue is empty:
    // had a request been sent, the error would be UNREACHABLE.
    await expect(sdk.fetchOrders()).rejects.toThrow(NOT_SIGNED_IN);
    await expect(sdk.configure('')).rejects.toThrow('An app token is required.');
  });

  it('keeps the customer of a login, forgets it on logout, and drops a token the service no longer knows', async () => {
    const s = await configured(
      'ios',
      [
        { body: { customer: wireCustomer } },
        { status: 401, body: { message: 'Unknown customer token.' } },
      ],
      null,
    );
    // With no token kept this sends no request, which leaves both replies for the login and the
    // next look-up.
    await expect(s.sdk.currentCustomer()).resolves.toBeNull();
    await s.sdk.loginWithToken('customer-1');
    expect(s.kept()).toBe('customer-1');
    // This look-up takes the 401 reply, which clears the token and reads as null instead of
    // rejecting.
    await expect(s.sdk.currentCustomer()).resolves.toBeNull();
    expect(s.kept()).toBeNull();
    await expect(s.sdk.logout()).resolves.toBe('ok');
    expect(s.kept()).toBeNull();
  });
});

describe("the build's pickup service", () => {
  it('is the address of the configuration table', async () => {
    const requests: string[] = [];
    global.fetch = jest.fn(async (url: string) => {
      requests.push(url);
      return { ok: true, status: 200, json: async () => ({ orders: [] }) } as Response;
    }) as unknown as typeof fetch;
    let sdk: import('./types').PickupSdk | undefined;
    // A fresh module registry makes `./sdk` build its default instance again, under the
    // configuration mock. `doMock` is not hoisted, so it has to run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/config', () => ({
        getConfig: (key: string) =>
          key === 'PICKUP_SERVICE_URL' ? 'https://uat.pickup.example' : undefined,
      }));
      sdk = (require('./sdk') as typeof import('./sdk')).default;
    });
    await Promise.all([sdk!.configure('app-token'), sdk!.configurePickup()]);
    // Neither configure step reads the store, so the token can be set this late: the first read
    // comes with `fetchOrders`.
    jest.mocked(require('expo-secure-store').getItemAsync).mockResolvedValue('customer-1');
    await sdk!.fetchOrders();
    expect(requests).toEqual(['https://uat.pickup.example/orders']);
  });

  it('is left unconfigured without an address', async () => {
    // The store must hold a token here. `fetchOrders` looks for the customer before it checks the
    // set-up, so a null would give NOT_SIGNED_IN instead.
    const s = createPickupSdk({
      baseUrl: '',
      platform: 'ios',
      store: { load: async () => 'customer-1', save: async () => undefined },
      fetchFn: jest.fn() as unknown as typeof fetch,
    });
    await Promise.all([s.configure('app-token'), s.configurePickup()]);
    await expect(s.fetchOrders()).rejects.toThrow(NOT_CONFIGURED);
  });
});
