/*
 * Sends malformed, incomplete or misdirected requests and checks that the server answers with the
 * right client error. The first test also reads the error body the way the app's client would,
 * through `shownStatusLine`, so the layout of the body counts as well as the status code. The
 * others check that input is not repeated in the reply and where the JSON parser draws its limits.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shownStatusLine, startServer } from './helpers.ts';

test('bad requests get an HTTP error whose body shows a clean status line', async (t) => {
  // Test mode is not switched on, so the switches route must look unknown, even though the
  // helper's `inject` adds the run's secret to requests for such paths.
  const app = await startServer(t);
  const cases = [
    {
      name: 'malformed JSON',
      req: {
        method: 'POST',
        url: '/v1/user/update',
        headers: { 'content-type': 'application/json' },
        payload: '{"user": {',
      },
      code: 400,
    },
    {
      name: 'update without user',
      req: { method: 'POST', url: '/v1/user/update', payload: { nothing: true } },
      code: 400,
    },
    {
      name: 'login without fields',
      req: { method: 'POST', url: '/v1/user/login', payload: {} },
      code: 400,
    },
    { name: 'unknown route', req: { url: '/v1/nothing-here' }, code: 404 },
    {
      name: 'test routes outside test mode',
      req: {
        method: 'POST',
        url: '/__test/switches',
        payload: { path: '/v1/stores', fail: '503' },
      },
      code: 404,
    },
  ];
  const lines: Record<number, string> = { 400: '400 Bad Request', 404: '404 Not Found' };
  for (const c of cases) {
    const res = await app.inject(c.req);
    assert.equal(res.statusCode, c.code, c.name);
    // The helper cuts from the first 4xx or 5xx-like number to the next "<", so a line "<h1>404
    // Not Found</h1>" yields "404 Not Found". Any earlier such number in the body would be shown
    // instead.
    assert.equal(shownStatusLine(res.body), lines[c.code], c.name);
  }
});

test('a malformed body is not echoed back', async (t) => {
  const app = await startServer(t);
  // The payload breaks off before its closing braces, so parsing fails. Parser messages can quote
  // their input, which is how a password could end up in an error body.
  const res = await app.inject({
    method: 'POST',
    url: '/v1/user/update',
    headers: { 'content-type': 'application/json' },
    payload: '{"user":{"PERSON":{"PASSWORD":"hunter2-secret"',
  });
  assert.equal(res.statusCode, 400);
  assert.doesNotMatch(res.body, /hunter2/);
});

test('JSON bodies: an empty body is no body, a collector takes only JSON, __proto__ and deep nesting are refused', async (t) => {
  const app = await startServer(t);
  // The text/plain body for the update route is well-formed, with one outer object, 65 inner ones
  // and 66 closing braces, so its 400 does not come from bad syntax. The accepted note ends in a
  // quote and a backslash, both escaped in the JSON, so a depth check has to follow escapes to
  // know where the string ends.
  const cases = [
    {
      headers: { 'content-type': 'application/json' },
      payload: '',
      code: 400,
      url: '/v1/user/update',
    },
    {
      headers: { 'content-type': 'text/plain' },
      payload: '{"n":1}',
      code: 415,
      url: '/sink/analytics',
    },
    {
      headers: { 'content-type': 'application/json' },
      payload: '['.repeat(100_000),
      code: 400,
      url: '/sink/reports',
    },
    {
      headers: { 'content-type': 'text/plain' },
      payload: '{"user":' + '{"a":'.repeat(65) + '1' + '}'.repeat(66),
      code: 400,
      url: '/v1/user/update',
    },
    {
      // Brackets inside strings are not nesting.
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ note: '['.repeat(1000) + '"\\' }),
      code: 202,
      url: '/sink/analytics',
    },
    {
      headers: { 'content-type': 'application/json' },
      payload: '{"__proto__":{"x":1}}',
      code: 400,
      url: '/sink/analytics',
    },
  ];
  for (const c of cases) {
    const res = await app.inject({
      method: 'POST',
      url: c.url,
      headers: c.headers,
      payload: c.payload,
    });
    // The payload is cut for the message because one of them is 100,000 characters long.
    assert.equal(res.statusCode, c.code, c.payload.slice(0, 80));
  }
});
