// Random and hostile requests to every endpoint the server has: none may answer a 5xx.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import * as fc from 'fast-check';
import type { TestContext } from 'node:test';
import type { InjectOptions } from 'fastify';
import { login, startServer } from './helpers.ts';
import type { TestServer } from './helpers.ts';

/**
 * Mostly names the routes may look up, so that random values reach real parameter handling. The
 * last two are names found on every plain object's prototype chain, to catch lookups that do not
 * check for own properties.
 */
const PARAM_NAMES = [
  'app_key',
  'store_id',
  'CARD_NBR',
  'EMAIL_ADDR',
  'UserToken',
  'USER_TOKEN',
  'token',
  'userId',
  'STORE_NBR',
  'offerId',
  'offer',
  'env',
  'CELL_PHONE_NBR',
  'BANNER',
  'PASSWORD',
  'PASSWORD_TOKEN',
  'email',
  'id',
  'platform',
  'w',
  'q',
  'path',
  '__proto__',
  'constructor',
];
/**
 * Used as keys in nested JSON values as well as in form bodies, so a field name can also turn up
 * at a depth where no handler expects it.
 */
const BODY_KEYS = [
  'email',
  'password',
  'user',
  'authorization',
  'USER_TOKEN',
  'RX_NUMBER',
  'PICKUP_OPTION',
  'subject',
  'message',
  'send_to',
  'token',
  'banner_key',
  'path',
  'fail',
  'respond',
  'delayMs',
  'times',
  'redemptionCode',
  'customerState',
  'emailAddress',
  'PERSON',
  'CARD',
  'ATTRIBUTES',
  'updatedUser',
  '__proto__',
  'constructor',
  'prototype',
];

/**
 * Mixes random text with values known to upset parsers. "1e309" and the 400 nines both become
 * Infinity as numbers, and the lone surrogate makes `encodeURIComponent` throw.
 */
const hostileText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-1',
    '1e309',
    'NaN',
    'null',
    'undefined',
    'true',
    '[]',
    '{}',
    '..',
    '../../etc/passwd',
    '%2e%2e%2f',
    "' OR 1=1 --",
    '<script>alert(1)</script>',
    '\u0000',
    '\ud800',
    '412000001176',
    'shopper@example.com',
    'a'.repeat(5000),
    '9'.repeat(400),
    '__proto__',
    '*',
    '/v1/stores',
  ),
);

// Scalars and structures, with the app's own field names so handlers go past their first check.
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    hostileText,
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.constantFrom(...BODY_KEYS), fc.string({ maxLength: 8 })),
      tie('value'),
      {
        maxKeys: 5,
      },
    ),
  ),
})).value;

/**
 * The same kind of JSON value is sent under two content types, since the server may parse both.
 * The fixed payloads include broken syntax and byte sequences that `JSON.stringify` would not
 * produce, and one has no content type. The final null stands for a request without a body.
 */
const body = fc.oneof(
  jsonValue.map((v) => ({ type: 'application/json', payload: JSON.stringify(v) ?? 'null' })),
  jsonValue.map((v) => ({ type: 'text/plain', payload: JSON.stringify(v) ?? '' })),
  fc.dictionary(fc.constantFrom(...BODY_KEYS), hostileText, { maxKeys: 4 }).map((d) => ({
    type: 'application/x-www-form-urlencoded',
    payload: new URLSearchParams(d).toString(),
  })),
  fc.constantFrom(
    { type: 'application/json', payload: '['.repeat(100_000) },
    { type: 'application/json', payload: '{"a":' },
    { type: 'application/json', payload: '{"__proto__":{"admin":true}}' },
    { type: 'application/json', payload: '{"constructor":{"prototype":{"x":1}}}' },
    { type: 'application/json', payload: '"\\ud800"' },
    { type: 'application/x-www-form-urlencoded', payload: '%%%=%%' },
    { type: 'multipart/form-data; boundary=x', payload: '--x\r\n\r\n--x--' },
    { type: 'application/octet-stream', payload: '\u0000\u0001' },
    { type: undefined, payload: 'x=1' },
  ),
  fc.constant(null),
);

/**
 * An array value repeats its parameter in the URL, and an empty array leaves the parameter out.
 */
const query = fc.dictionary(
  fc.constantFrom(...PARAM_NAMES),
  fc.oneof(hostileText, fc.array(hostileText, { maxLength: 3 })),
  {
    maxKeys: 4,
  },
);

/**
 * A failed encoding replaces the whole text, not just the surrogate. The bytes returned are not
 * valid UTF-8, so the server's own URL decoding gets tested too.
 */
function encode(text: string) {
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80'; // a lone surrogate, as raw bytes
  }
}

/**
 * Puts a segment in place of every ":name" and starts over when they run out: with two segments, a
 * third parameter gets the first one again. The list must not be empty, because the index is taken
 * modulo its length.
 */
function fillPath(url: string, segments: string[]) {
  let i = 0;
  // An empty segment becomes "x", since a blank one could make the URL miss the route under test.
  return url.replace(/:[A-Za-z]+/g, () => encode(segments[i++ % segments.length]) || 'x');
}

/**
 * Wrapping and flattening treats single and repeated values alike: `{ id: ['1', '2'] }` gives
 * "?id=1&id=2". With no pairs the question mark is left out as well.
 */
function queryString(q: Record<string, string | string[]>) {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q))
    for (const one of [v].flat()) parts.push(`${encode(k)}=${encode(one)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * Signs in once and then fires `numRuns` generated requests at the same server. State left by
 * earlier requests stays in place, so a failure may depend on more than the request reported.
 */
async function assault(
  t: TestContext,
  app: TestServer,
  routes: { method: InjectOptions['method'] & string; url: string }[],
  numRuns: number,
) {
  const { UserToken } = await login(app, 'shopper@example.com');
  // The real token and e-mail are among the choices so that some requests get past the session
  // check and reach the handlers. An undefined choice leaves that header out.
  const request = fc.record({
    route: fc.constantFrom(...routes),
    segments: fc.array(hostileText, { minLength: 1, maxLength: 3 }),
    query,
    body,
    token: fc.oneof(fc.constant(undefined), fc.constant(UserToken), hostileText),
    email: fc.oneof(fc.constant(undefined), fc.constant('shopper@example.com'), hostileText),
    origin: fc.constantFrom(undefined, 'https://evil.example', 'null', 'http://localhost:8080'),
  });
  // Setting FC_SEED repeats a sequence of requests. When it is unset, `Number` gives NaN, which
  // falls through to undefined and lets fast-check choose a seed; 0 has the same effect.
  await fc.assert(
    fc.asyncProperty(request, async (r) => {
      const headers: Record<string, string> = {};
      if (r.body?.type) headers['content-type'] = r.body.type;
      for (const [name, value] of [
        ['x-user-token', r.token],
        ['x-user-email', r.email],
        ['origin', r.origin],
      ] as [string, unknown][]) {
        // Header values must be visible ASCII; others are refused by the client already.
        if (typeof value === 'string' && /^[\x20-\x7e]*$/.test(value)) headers[name] = value;
      }
      // GET and DELETE are sent without the generated payload, though its content type may still
      // be in the headers.
      const res = await app.inject({
        method: r.route.method,
        url: fillPath(r.route.url, r.segments) + queryString(r.query),
        headers,
        ...(r.body && !['GET', 'DELETE'].includes(r.route.method)
          ? { payload: r.body.payload }
          : {}),
      });
      // Client errors are fine here; the property is just that no input ends in a server error.
      assert.ok(
        res.statusCode < 500,
        `${r.route.method} ${r.route.url}: ${res.statusCode} ${res.body.slice(0, 200)}`,
      );
    }),
    { numRuns, seed: Number(process.env.FC_SEED) || undefined, includeErrorInReport: true },
  );
}

test('random and hostile requests to every endpoint never answer a 5xx', async (t) => {
  const app = await startServer(t);
  await app.ready();
  const routes = app.routeList;
  // Guards against a route list that came out short, which would shrink the sweep without anyone
  // noticing.
  assert.ok(routes.length > 40, `${routes.length} routes`);
  // The number of runs grows with the list: 50 routes would give 2000 requests. Routes are drawn
  // at random, so 40 per route is an average.
  await assault(t, app, routes, 40 * routes.length);
});

test('test-mode routes take hostile input without a 5xx', async (t) => {
  const app = await startServer(t, { testMode: true });
  await app.ready();
  // Re-seeding is slow and the switches make other routes fail on purpose: only these themselves count.
  const routes = app.routeList.filter(
    (r) => r.url.startsWith('/__test/') && r.url !== '/__test/reset',
  );
  await assault(t, app, routes, 60 * routes.length);
  // The reset route was left out of the sweep, so it gets one request of its own, with a body of
  // brackets that are never closed.
  const reset = await app.inject({
    method: 'POST',
    url: '/__test/reset',
    payload: '['.repeat(1000),
  });
  assert.ok(reset.statusCode < 500);
});
