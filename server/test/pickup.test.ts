/*
 * Drives the pickup API as its app would, through a small client that adds the app token and,
 * where given, a customer token. Two checks stack up: a request without a known app token gets
 * 403, and only after that do customer tokens matter, with 401 for an unknown one. The tests then
 * follow an order from lookup through claim to customer-state updates, using the seeded orders by
 * their redemption codes. Each test starts its own server, so an order claimed in one is unclaimed
 * again in the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { startServer } from './helpers.ts';
import type { Json } from './helpers.ts';
import { DEV_APP_TOKEN, PICKUP_PREFIX } from '../routes/pickup.ts';
import { DEMO_CUSTOMER_TOKEN, PICKUP_ORDERS } from '../seed/pickup.ts';

interface Call {
  token?: string;
  body?: InjectOptions['payload'];
  /**
   * Leaving this out sends the development token; null sends no app-token header at all.
   */
  appToken?: string | null;
  headers?: Record<string, string>;
}
type Client = ReturnType<typeof client>;

/**
 * Binds a server to a function that makes one request and returns its status and parsed body.
 * Parsing happens on every reply, so a route that answered with anything but JSON would make the
 * call itself throw.
 */
function client(app: FastifyInstance) {
  return async (
    method: InjectOptions['method'],
    path: string,
    { token, body, appToken = DEV_APP_TOKEN, headers = {} }: Call = {},
  ): Promise<{ status: number; body: Json }> => {
    // Caller headers are spread last and so win over the two tokens. A payload is passed only when
    // a body was given, which keeps the GET calls free of one.
    const res = await app.inject({
      method,
      url: PICKUP_PREFIX + path,
      headers: {
        ...(appToken ? { 'x-pickup-app-token': appToken } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      ...(body !== undefined ? { payload: body } : {}),
    });
    return { status: res.statusCode, body: res.json() };
  };
}

/**
 * Registers a customer and returns the record, whose token the caller needs for later calls.
 * Calling it twice with the default details still gives 201 and two separate customers, which the
 * claims test relies on.
 */
async function newCustomer(
  call: Client,
  info = { emailAddress: 'nozip@example.com', name: 'Riley Chen' },
) {
  const res = await call('POST', '/customers', { body: info });
  assert.equal(res.status, 201);
  return res.body.customer;
}

test('the app token is required on every request', async (t) => {
  const call = client(await startServer(t));
  // The customer token in the body is good in both rounds, so the 403 can only come from the app
  // token.
  for (const appToken of [null, 'someone-elses-app']) {
    const res = await call('POST', '/customers/login', {
      appToken,
      body: { token: DEMO_CUSTOMER_TOKEN },
    });
    assert.equal(res.status, 403);
    assert.equal(res.body.message, 'Unknown app token.');
  }
});

test('the app tokens can come from the environment', async (t) => {
  // The routes module is already imported at this point, so the variable must be read when the
  // server starts or later, not on import. Removing it afterwards gives the following tests the
  // default token again.
  process.env.PICKUP_APP_TOKENS = 'ios-app, android-app';
  t.after(() => delete process.env.PICKUP_APP_TOKENS);
  const call = client(await startServer(t));
  // android-app follows a comma and a space in the list, so it matches only if entries are
  // trimmed.
  assert.equal(
    (
      await call('POST', '/customers/login', {
        appToken: 'android-app',
        body: { token: DEMO_CUSTOMER_TOKEN },
      })
    ).status,
    200,
  );
  // Without appToken the client sends the development token, which no longer counts once the
  // variable is set.
  assert.equal(
    (await call('POST', '/customers/login', { body: { token: DEMO_CUSTOMER_TOKEN } })).status,
    403,
  );
});

test("the shopper's saved pickup token signs in as the demo customer with orders in every state", async (t) => {
  const call = client(await startServer(t));
  const login = await call('POST', '/customers/login', { body: { token: DEMO_CUSTOMER_TOKEN } });
  assert.equal(login.status, 200);
  assert.equal(login.body.customer.emailAddress, 'shopper@example.com');
  // Signing in hands back the saved token itself and not a new one, so the copy the shopper holds
  // stays good.
  assert.equal(login.body.customer.token, DEMO_CUSTOMER_TOKEN);

  const me = await call('GET', '/customers/me', { token: DEMO_CUSTOMER_TOKEN });
  assert.equal(me.body.customer.id, login.body.customer.id);

  const { body } = await call('GET', '/orders', { token: DEMO_CUSTOMER_TOKEN });
  const byCode = Object.fromEntries(body.orders.map((o: Json) => [o.redemptionCode, o]));
  // The expected codes come from the seed rows, so an order added there for the demo customer is
  // covered without a change here. Both sides are sorted because the order of the list isn't under
  // test.
  const own = PICKUP_ORDERS.filter(([, owner]) => owner === 'demo').map(([code]) => code);
  assert.deepEqual(Object.keys(byCode).sort(), own.sort());
  // The set folds repeated states together, so the seed may hold several orders in one state but
  // must have at least one in each of these five.
  assert.deepEqual([...new Set(body.orders.map((o: Json) => o.state))].sort(), [
    'cancelled',
    'completed',
    'created',
    'expired',
    'ready',
  ]);
  for (const o of body.orders) {
    assert.equal(o.isOpen, o.state === 'created' || o.state === 'ready');
    assert.ok(o.redeemedAt, 'claimed orders are redeemed');
    for (const key of [
      'id',
      'siteFullAddress',
      'siteLatitude',
      'siteLongitude',
      'pickupWindowStart',
      'pickupWindowEnd',
      'customerState',
    ]) {
      // A key fails when it is left out or empty; null passes, so this doesn't prove that a value
      // is known.
      assert.ok(o[key] !== undefined && o[key] !== '', `${key} of ${o.redemptionCode}`);
    }
  }
  assert.equal(byCode.PKHERE02.customerState, 'waiting');
  // The reply spells this field spotIdentifer, and the asserts have to use the same spelling.
  assert.equal(byCode.PKHERE02.spotIdentifer, '4');
});

test('customer tokens are checked', async (t) => {
  const call = client(await startServer(t));
  // The code in the last path belongs to an order that a signed-in customer can look up, so the
  // 401 is down to the token and not to the order.
  for (const [method, path] of [
    ['GET', '/customers/me'],
    ['GET', '/orders'],
    ['GET', '/orders/by-code/RDY7Q2KX'],
  ]) {
    assert.equal((await call(method, path)).status, 401, `${path} without a token`);
    assert.equal(
      (await call(method, path, { token: 'made-up' })).status,
      401,
      `${path} with an unknown token`,
    );
  }
  // Sign-in takes the customer token in the body instead of the authorization header, but an
  // unknown one is answered with the same status.
  const login = await call('POST', '/customers/login', { body: { token: 'made-up' } });
  assert.deepEqual(login, { status: 401, body: { message: 'Unknown customer token.' } });
});

test('a new customer claims an unclaimed order by its redemption code', async (t) => {
  const call = client(await startServer(t));
  const customer = await newCustomer(call);
  assert.equal(customer.name, 'Riley Chen');
  assert.ok(customer.token.length >= 32);
  assert.deepEqual((await call('GET', '/orders', { token: customer.token })).body.orders, []);

  // Looking an order up doesn't claim it: redeemedAt is still null, and the order joins the
  // customer's list only after the claim below.
  const before = await call('GET', '/orders/by-code/RDY7Q2KX', { token: customer.token });
  assert.equal(before.status, 200);
  assert.equal(before.body.order.redeemedAt, null);

  // The empty Phone is sent on purpose as part of the record; a blank detail must not block the
  // claim.
  const vehicle = {
    carType: 'Sedan',
    licensePlate: 'ABC123',
    carColor: 'Red',
    name: 'Work car',
    Phone: '',
  };
  const claim = await call('POST', '/orders/claim', {
    token: customer.token,
    body: { redemptionCode: 'RDY7Q2KX', claimInfo: vehicle, pickupType: 'curbside' },
  });
  assert.equal(claim.status, 200);
  assert.equal(claim.body.order.pickupType, 'curbside');
  assert.ok(claim.body.order.redeemedAt);

  const orders = (await call('GET', '/orders', { token: customer.token })).body.orders;
  assert.deepEqual(
    orders.map((o: Json) => o.redemptionCode),
    ['RDY7Q2KX'],
  );

  // Claiming it again (the vehicle step twice) is no refusal.
  const again = await call('POST', '/orders/claim', {
    token: customer.token,
    body: { redemptionCode: 'RDY7Q2KX', claimInfo: vehicle },
  });
  assert.equal(again.status, 200);
  // The second claim keeps the time of the first, so repeating the step doesn't alter the order's
  // redemption time.
  assert.equal(again.body.order.redeemedAt, claim.body.order.redeemedAt);
});

test('claims that are refused', async (t) => {
  const call = client(await startServer(t));
  const first = await newCustomer(call);
  const second = await newCustomer(call);
  // Sets up the conflict: the first customer holds this order before the second one tries to claim
  // it.
  await call('POST', '/orders/claim', { token: first.token, body: { redemptionCode: 'NEW4M8PZ' } });

  // Each row gives a label, the body, the status and the message, where undefined means that only
  // the status is compared. The malformed claims for RDY3H6WT name a different order from the one
  // just claimed, so their 400 comes from the details and not from a conflict.
  const cases: [string, Record<string, unknown>, number, string | undefined][] = [
    [
      'an unknown code',
      { redemptionCode: 'NOSUCH99' },
      404,
      'No order was found for this redemption code.',
    ],
    [
      "another customer's order",
      { redemptionCode: 'NEW4M8PZ' },
      409,
      'This order was claimed by another customer.',
    ],
    [
      'a code that is no code',
      { redemptionCode: "x' OR 1=1 --" },
      400,
      'A valid redemption code is required.',
    ],
    ['an unknown pickup type', { redemptionCode: 'RDY3H6WT', pickupType: 'drone' }, 400, undefined],
    [
      'claim details that are not a record',
      { redemptionCode: 'RDY3H6WT', claimInfo: 'SUV' },
      400,
      'claimInfo must be a record.',
    ],
  ];
  for (const [label, body, status, message] of cases) {
    const res = await call('POST', '/orders/claim', { token: second.token, body });
    assert.equal(res.status, status, label);
    if (message) assert.equal(res.body.message, message, label);
  }
  // Nothing was attached to the second customer.
  assert.deepEqual((await call('GET', '/orders', { token: second.token })).body.orders, []);
});

test("looking up someone else's order by its code reads as unknown", async (t) => {
  const call = client(await startServer(t));
  const customer = await newCustomer(call);
  // PKRDY101 exists and belongs to the demo customer, while NOSUCH99 matches nothing. Comparing
  // the whole reply makes sure that a customer can't tell the two cases apart.
  for (const code of ['TAKEN8J2', 'PKRDY101', 'NOSUCH99']) {
    const res = await call('GET', `/orders/by-code/${code}`, { token: customer.token });
    assert.deepEqual(
      res,
      { status: 404, body: { message: 'No order was found for this redemption code.' } },
      code,
    );
  }
  // The owner finds the same code, which shows that the 404 above depended on who was asking.
  const own = await call('GET', '/orders/by-code/PKRDY101', { token: DEMO_CUSTOMER_TOKEN });
  assert.equal(own.body.order.state, 'ready');
});

test('customer-state updates with a parking spot', async (t) => {
  const call = client(await startServer(t));
  const orders = (await call('GET', '/orders', { token: DEMO_CUSTOMER_TOKEN })).body.orders;
  // Finds an order's id in the demo customer's list, fetched once above. A code outside that list
  // makes this throw instead of returning undefined.
  const id = (code: string) => orders.find((o: Json) => o.redemptionCode === code).id;

  const waiting = await call('POST', `/orders/${id('PKRDY101')}/customer-state`, {
    token: DEMO_CUSTOMER_TOKEN,
    body: { customerState: 'waiting', spot: '7' },
  });
  assert.equal(waiting.status, 200);
  assert.equal(waiting.body.order.customerState, 'waiting');
  assert.equal(waiting.body.order.spotIdentifer, '7');

  // A cancelled spot entry still reports the customer as waiting, without a spot.
  const noSpot = await call('POST', `/orders/${id('PKHERE02')}/customer-state`, {
    token: DEMO_CUSTOMER_TOKEN,
    body: { customerState: 'waiting', spot: '' },
  });
  // This order is seeded with spot 4, so null shows that an empty spot clears the old value and
  // doesn't merely leave it alone.
  assert.equal(noSpot.body.order.spotIdentifer, null);

  const stranger = await newCustomer(call);
  // Rows hold label, token, order id, body and expected status. A closed order is a 409 for its
  // owner, but an order of someone else is a 404, the same as one that doesn't exist. The spot
  // must be text, so the number 4 is refused although the text 4 is a normal value.
  const cases: [string, string, string, Record<string, unknown>, number][] = [
    ['a closed order', DEMO_CUSTOMER_TOKEN, id('PKDONE04'), { customerState: 'waiting' }, 409],
    ["someone else's order", stranger.token, id('PKRDY101'), { customerState: 'waiting' }, 404],
    ['an unknown state', DEMO_CUSTOMER_TOKEN, id('PKRDY101'), { customerState: 'teleported' }, 400],
    [
      'a spot that is no text',
      DEMO_CUSTOMER_TOKEN,
      id('PKRDY101'),
      { customerState: 'waiting', spot: 4 },
      400,
    ],
    ['an id that is no id', DEMO_CUSTOMER_TOKEN, 'abc', { customerState: 'waiting' }, 400],
  ];
  for (const [label, token, orderId, body, status] of cases) {
    assert.equal(
      (await call('POST', `/orders/${orderId}/customer-state`, { token, body })).status,
      status,
      label,
    );
  }
});

test('sign-up and customer updates', async (t) => {
  const call = client(await startServer(t));
  const signUp = await call('POST', '/customers/sign-up', {
    body: { emailAddress: 'new@example.com', password: 'Secret123!' },
  });
  assert.equal(signUp.status, 201);
  const { token } = signUp.body.customer;

  // The first address differs from the registered one only in case and still conflicts. The others
  // are new or absent, so they fail on their format with 400.
  const refusals: [Record<string, string>, number][] = [
    [{ emailAddress: 'NEW@example.com', password: 'Secret123!' }, 409],
    [{ emailAddress: 'not-an-address', password: 'Secret123!' }, 400],
    [{ emailAddress: 'other@example.com', password: 'short' }, 400],
    [{ password: 'Secret123!' }, 400],
  ];
  for (const [body, status] of refusals) {
    assert.equal(
      (await call('POST', '/customers/sign-up', { body })).status,
      status,
      JSON.stringify(body),
    );
  }

  const updated = await call('PATCH', '/customers/me', {
    token,
    body: { name: 'Nia New', carColor: 'Green' },
  });
  assert.equal(updated.status, 200);
  assert.equal(updated.body.customer.name, 'Nia New');
  // The update sent no address, so this shows that fields left out of a PATCH keep their values.
  assert.equal(updated.body.customer.emailAddress, 'new@example.com');
  assert.equal((await call('PATCH', '/customers/me', { token, body: { name: 42 } })).status, 400);
});

test('a malformed body is a JSON refusal, not an error page', async (t) => {
  const call = client(await startServer(t));
  // The text is cut off mid-object, so parsing fails before there is a claim to look at. A string
  // payload is sent as it is and gets no JSON content type of its own, hence the explicit header.
  const res = await call('POST', '/orders/claim', {
    token: DEMO_CUSTOMER_TOKEN,
    body: '{"redemptionCode":',
    headers: { 'content-type': 'application/json' },
  });
  assert.equal(res.status, 400);
  assert.equal(typeof res.body.message, 'string');
});
