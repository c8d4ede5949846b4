/*
 * Checks which origins get a cross-origin allow header: a named one is echoed back, and others get
 * none.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startServer } from './helpers.ts';

const DEV = 'http://localhost:8081';

test('only the named dev origin may call the API across origins', async (t) => {
  const app = await startServer(t, { allowedOrigins: [DEV] });
  // The refused origins differ in port, host suffix and scheme. A mere prefix comparison would let
  // the one with the longer host through.
  const cases = [
    [DEV, DEV],
    ['http://localhost:8082', undefined],
    ['http://localhost:8081.example.net', undefined],
    ['https://localhost:8081', undefined],
  ];
  for (const [origin, allowed] of cases) {
    const res = await app.inject({ url: '/v1/stores?app_key=pellmart', headers: { origin } });
    // A foreign origin still gets 200, as it is the browser that withholds a reply lacking the
    // allow header.
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['access-control-allow-origin'], allowed, origin);
  }

  // Browsers ask first before sending a custom header such as this one.
  const preflight = await app.inject({
    method: 'OPTIONS',
    url: '/v2/coupons',
    headers: { origin: DEV, 'access-control-request-headers': 'x-user-token' },
  });
  assert.equal(preflight.statusCode, 204);
  assert.match(String(preflight.headers['access-control-allow-headers']), /x-user-token/);
});

test('without named origins no cross-origin header is sent', async (t) => {
  const app = await startServer(t);
  const res = await app.inject({ url: '/v1/stores?app_key=pellmart', headers: { origin: DEV } });
  assert.equal(res.headers['access-control-allow-origin'], undefined);
});
