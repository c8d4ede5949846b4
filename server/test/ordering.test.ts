import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { PASSWORD, startServer } from './helpers.ts';

/**
 * Gives a urlencoded body with its headers. Spreading the result next to an own headers key loses
 * these headers, so requests with a cookie spread form({}).headers into theirs.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
});

/**
 * Returns the whole response and not just the token, so refusals can be checked through the same
 * helper.
 */
async function ecomSession(
  app: FastifyInstance,
  email = 'shopper@example.com',
  password = PASSWORD,
  appKey = 'pellmart_fs',
) {
  return app.inject({
    method: 'POST',
    url: `/stand-in/freshop/2/users/me/sessions?app_key=${appKey}`,
    ...form({ email, password }),
  });
}

/** Opens the site as the web view does and returns the session cookie it sets. */
async function openSite(app: FastifyInstance, token: string, storeId = '101') {
  const res = await app.inject({
    url: `/stand-in/orvelle/?store_id=${storeId}&utm_source=pellmart&utm_medium=mobile_app&utm_campaign=orvelle_webview&token=${token}`,
  });
  // The redirect leads to an address without the token, so the token does not stay in the page's
  // location; from here on the cookie identifies the shopper.
  assert.equal(res.statusCode, 303);
  assert.doesNotMatch(String(res.headers.location), /token=/);
  // Keeps the name=value part and drops attributes such as Path, because only that part is sent
  // back in a Cookie header.
  const cookie = String(res.headers['set-cookie'] ?? '').split(';')[0];
  return { cookie, location: res.headers.location };
}

test('a seeded shopper gets an e-commerce session token', async (t) => {
  const app = await startServer(t);
  const res = await ecomSession(app);
  assert.equal(res.statusCode, 200);
  assert.match(res.json().token, /^[0-9a-f]{64}$/);
  // The table holds one row, and its value differs from the token handed out, so the plain token
  // is not what is stored.
  const stored = app.db.prepare('SELECT token_hash FROM ecom_sessions').pluck().all();
  assert.equal(stored.length, 1);
  assert.notEqual(stored[0], res.json().token);
});

test('e-commerce session refusals carry a status line and no token', async (t) => {
  const app = await startServer(t);
  // Arguments for ecomSession with the expected code; a row without a third value uses the default
  // app key. An unknown e-mail and a wrong password both give 401.
  const cases: [[string, string, string?], number][] = [
    [['shopper@example.com', 'wrong-password'], 401],
    [['nobody@example.com', PASSWORD], 401],
    [['', ''], 400],
    [['shopper@example.com', PASSWORD, 'pellmart'], 400],
  ];
  for (const [args, code] of cases) {
    const res = await ecomSession(app, ...args);
    assert.equal(res.statusCode, code, args.join(' '));
    assert.equal(res.json().token, undefined);
    // The error text starts with the code and a space, for example "401 ".
    assert.match(res.json().error, new RegExp(`^${code} `));
    assert.doesNotMatch(res.body, /wrong-password/);
  }
});

test('the ordering site signs in with the token it is given and takes an order', async (t) => {
  const app = await startServer(t);
  const { token } = (await ecomSession(app)).json();
  const { cookie, location } = await openSite(app, token);
  assert.match(cookie, /^orvelle_session=/);
  const headers = { cookie };

  // inject does not follow redirects, so the test requests the location itself, with the new
  // cookie.
  const landing = await app.inject({ url: location, headers });
  assert.match(String(landing.headers['content-type']), /^text\/html/);
  assert.match(landing.body, /Signed in as Jordan Avery/);
  assert.match(landing.body, /Pellmart Clintonville/);
  // The page has to work without scripts and without absolute links to other hosts.
  assert.doesNotMatch(landing.body, /<script|https?:\/\//);

  const add = (id: string) =>
    app.inject({
      method: 'POST',
      url: '/stand-in/orvelle/cart?store_id=101',
      ...form({ action: 'add', product_id: id }),
      headers: { ...form({}).headers, cookie },
    });
  assert.equal((await add('milk')).statusCode, 303);
  // Adding the same product again raises its quantity, so the cart shows milk × 2 and not two
  // lines.
  await add('milk');
  await add('bread');
  const cart = await app.inject({ url: '/stand-in/orvelle/cart?store_id=101', headers });
  assert.match(cart.body, /Whole milk, 1 gallon &times; 2/);
  assert.match(cart.body, /\$10\.57/);

  const checkout = await app.inject({ url: '/stand-in/orvelle/checkout?store_id=101', headers });
  assert.match(checkout.body, /Place order/);
  const placed = await app.inject({
    method: 'POST',
    url: '/stand-in/orvelle/checkout?store_id=101',
    ...form({ slot: '1' }),
    headers: { ...form({}).headers, cookie },
  });
  assert.match(placed.body, /Order placed/);
  const order = app.db
    .prepare<[], { store_id: string; items: string }>('SELECT * FROM ecom_orders')
    .get();
  assert.ok(order);
  assert.equal(order.store_id, '101');
  // The stored order keeps only product ids and quantities, in the order in which the products
  // were first added.
  assert.deepEqual(JSON.parse(order.items), [
    { id: 'milk', quantity: 2 },
    { id: 'bread', quantity: 1 },
  ]);
  // Placing the order empties the cart, so the same items cannot be ordered again by repeating the
  // checkout.
  const empty = await app.inject({ url: '/stand-in/orvelle/cart?store_id=101', headers });
  assert.match(empty.body, /Your cart is empty/);
});

test('without a valid token the site is browsed as a guest and refuses cart changes', async (t) => {
  const app = await startServer(t);
  // Has the length and characters of a real token but was never issued. The visitor is still
  // redirected, only without a cookie.
  const bad = await app.inject({ url: '/stand-in/orvelle/?store_id=101&token=' + 'a'.repeat(64) });
  assert.equal(bad.statusCode, 303);
  assert.equal(bad.headers['set-cookie'], undefined);
  const page = await app.inject({ url: '/stand-in/orvelle/?store_id=101' });
  assert.match(page.body, /browsing as a guest/);
  const products = await app.inject({ url: '/stand-in/orvelle/products?store_id=101' });
  assert.match(products.body, /disabled/);
  const post = await app.inject({
    method: 'POST',
    url: '/stand-in/orvelle/cart?store_id=101',
    ...form({ action: 'add', product_id: 'milk' }),
  });
  // The page shows its controls as disabled, but a post can be sent without the page, so the
  // server has to refuse it too.
  assert.equal(post.statusCode, 401);
  const noStore = await app.inject({ url: '/stand-in/orvelle/?store_id=' });
  assert.match(noStore.body, /Choose a store in the app/);
});

test('cart posts from another site are refused', async (t) => {
  const app = await startServer(t);
  const { token } = (await ecomSession(app)).json();
  const { cookie } = await openSite(app, token);
  // The cookie is valid and the form is the one accepted above; only the origin header differs,
  // and it turns the 303 into a 403.
  const res = await app.inject({
    method: 'POST',
    url: '/stand-in/orvelle/cart?store_id=101',
    ...form({ action: 'add', product_id: 'milk' }),
    headers: { ...form({}).headers, cookie, origin: 'https://evil.example.net' },
  });
  assert.equal(res.statusCode, 403);
});

test('store names are escaped and the legacy site shows the store behind its code', async (t) => {
  const app = await startServer(t);
  const legacy = await app.inject({
    url: '/stand-in/orvelle-legacy/?b2b_store=un-pellmart-101&utm_source=pellmart',
  });
  assert.equal(legacy.statusCode, 200);
  assert.match(legacy.body, /Pellmart Clintonville/);
  // The code decodes to a script tag and matches no store, so this covers the unknown-store
  // message and the escaping of request text at once.
  const unknown = await app.inject({ url: '/stand-in/orvelle-legacy/?b2b_store=%3Cscript%3E' });
  assert.match(unknown.body, /does not offer online ordering/);
  assert.doesNotMatch(unknown.body, /<script>/);
});
