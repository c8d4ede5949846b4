/*
 * Tests the /sink collectors as a store that strangers may try to fill, read or break. The first
 * tests cover the plain round trip of posting, reading and clearing; later ones cover who may
 * post, who may read or clear, how much memory is held and what odd bodies do. The post helper
 * sends the variations in body and headers, and retainedBytes measures memory before and after a
 * flood. Each test starts its own server, so item counts begin at zero.
 */
import { test } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { TEST_SECRET, startServer } from './helpers.ts';
import type { Json } from './helpers.ts';
import { SINK_BODY_LIMIT, SINK_MAX_BYTES } from '../routes/sinks.ts';

test('report, session and analytics sinks keep what they receive until cleared', async (t) => {
  const app = await startServer(t);
  const report = { apiKey: 'k', events: [{ exceptions: [{ message: 'boom' }] }] };
  // The first report has a charset parameter on its content type, which must not stop it from
  // being taken as JSON.
  const posts = [
    {
      url: '/sink/reports',
      headers: { 'content-type': 'application/json;charset=UTF-8', 'bugsnag-api-key': 'k' },
      payload: JSON.stringify(report),
    },
    {
      url: '/sink/reports',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ n: 2 }),
    },
    {
      url: '/sink/sessions',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ sessions: [{ id: 's' }] }),
    },
    {
      url: '/sink/analytics',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify([{ name: 'LoginSuccess' }]),
    },
  ];
  for (const p of posts) {
    const res = await app.inject({ method: 'POST', ...p });
    assert.ok(res.statusCode >= 200 && res.statusCode < 300, p.url);
  }
  const reports = (await app.inject({ url: '/sink/reports' })).json().items;
  assert.deepEqual(
    reports.map((r: Json) => r.body),
    [report, { n: 2 }],
  );
  assert.equal(reports[0].headers['bugsnag-api-key'], 'k');
  assert.equal((await app.inject({ url: '/sink/sessions' })).json().items.length, 1);
  assert.deepEqual((await app.inject({ url: '/sink/analytics' })).json().items[0].body, [
    { name: 'LoginSuccess' },
  ]);

  await app.inject({ method: 'DELETE', url: '/sink/reports' });
  assert.deepEqual((await app.inject({ url: '/sink/reports' })).json().items, []);
  // Only the reports were deleted, so the analytics item posted earlier must still be there.
  assert.equal(
    (await app.inject({ url: '/sink/analytics' })).json().items.length,
    1,
    'other sinks kept',
  );
});

test('a large report is accepted and the preflight allows Bugsnag headers', async (t) => {
  // The preflight below is answered with this origin because it is listed here.
  const app = await startServer(t, { allowedOrigins: ['http://localhost:8081'] });
  const big = { events: [{ metaData: { blob: 'x'.repeat(1024 * 1024) } }] };
  const res = await app.inject({
    method: 'POST',
    url: '/sink/reports',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(big),
  });
  assert.equal(res.statusCode, 202);

  const pre = await app.inject({
    method: 'OPTIONS',
    url: '/sink/reports',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'bugsnag-api-key',
    },
  });
  assert.equal(pre.statusCode, 204);
  assert.equal(pre.headers['access-control-allow-origin'], 'http://localhost:8081');
  assert.match(String(pre.headers['access-control-allow-headers']), /Bugsnag-Api-Key/i);
});

// The flag is set while the process runs, so the gc function is fetched from a context created
// afterwards; the test command then needs no extra option.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

/**
 * Collecting first keeps garbage out of the figure. Buffers live outside the V8 heap, so heapUsed
 * alone could miss bodies held that way.
 */
function retainedBytes() {
  collectGarbage();
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  return heapUsed + external + arrayBuffers;
}

/**
 * A string body is sent untouched, which lets a test post broken JSON; anything else is
 * serialised. The caller's headers are spread last, so they can replace the content type.
 */
const post = (
  app: FastifyInstance,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

test("collectors take posts only from the app's own origin, as JSON", async (t) => {
  const app = await startServer(t, { publicOrigin: 'http://localhost:8080' });
  // A request without an Origin header is accepted, while 'null', which browsers send for opaque
  // origins such as sandboxed frames, is refused. The two types refused with 415 are ones a web
  // page can post to another origin without a preflight.
  for (const [headers, code] of [
    [{}, 202],
    [{ origin: 'http://localhost:8080' }, 202],
    [{ origin: 'https://evil.example' }, 403],
    [{ origin: 'null' }, 403],
    [{ 'content-type': 'text/plain' }, 415],
    [{ 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ] as [Record<string, string>, number][]) {
    const res = await post(app, '/sink/reports', { n: 1 }, headers);
    assert.equal(res.statusCode, code, JSON.stringify(headers));
  }
  const foreign = await app.inject({
    method: 'OPTIONS',
    url: '/sink/reports',
    headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
  });
  // Without this header the browser blocks the foreign page's request.
  assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  // Six posts were made and two answered 202; the refused ones must have left nothing behind.
  assert.equal((await app.inject({ url: '/sink/reports' })).json().items.length, 2);
});

test("collectors are read and cleared only from this machine, or by the tests with the run's secret", async (t) => {
  const app = await startServer(t, { testMode: true });
  await post(app, '/sink/reports', { card: '412000001176' });
  // Shapes options for inject, where remoteAddress sets the peer address the server sees.
  const from = (remoteAddress: string, headers: Record<string, string> = {}) => ({
    remoteAddress,
    headers,
  });
  for (const [method, req, code] of [
    ['GET', from('127.0.0.1'), 200],
    ['GET', from('::1'), 200],
    ['GET', from('10.0.0.7'), 403],
    ['GET', from('127.0.0.1', { origin: 'https://evil.example' }), 403],
    ['GET', from('127.0.0.1', { origin: 'http://localhost:8080' }), 403],
    ['GET', from('10.0.0.7', { 'x-test-secret': 'wrong-secret-of-the-run' }), 403],
    ['GET', from('10.0.0.7', { 'x-test-secret': TEST_SECRET }), 200],
    ['DELETE', from('10.0.0.7'), 403],
    ['DELETE', from('127.0.0.1', { origin: 'https://evil.example' }), 403],
  ] as [InjectOptions['method'], ReturnType<typeof from>, number][]) {
    const res = await app.inject({ method, url: '/sink/reports', ...req });
    assert.equal(res.statusCode, code, `${method} ${JSON.stringify(req)}`);
  }
  // Both DELETE requests above were refused, so the one report must still be stored.
  assert.equal((await app.inject({ url: '/sink/reports' })).json().items.length, 1, 'not cleared');
});

test('a flood of large reports stays under the memory bound, oldest dropped first', async (t) => {
  const app = await startServer(t);
  // The 100 characters held back leave room for the index and the JSON around the blob, so each
  // post stays within the body limit and gets 202.
  const blob = 'x'.repeat(SINK_BODY_LIMIT - 100);
  const before = retainedBytes();
  // Sends roughly six times the memory bound, whatever the two limits are set to.
  const posts = 6 * Math.ceil(SINK_MAX_BYTES / SINK_BODY_LIMIT);
  for (let i = 0; i < posts; i++) {
    const res = await post(app, '/sink/reports', { i, blob });
    assert.equal(res.statusCode, 202);
  }
  // What the server still holds once the garbage is collected: about the bound, not the flood.
  const grown = retainedBytes() - before;
  // Twice the bound allows for overhead and noise in the measurement, yet is far below the six
  // bounds that were sent.
  assert.ok(grown < 2 * SINK_MAX_BYTES, `still holds ${grown} more bytes`);
  const items = (await app.inject({ url: '/sink/reports' })).json().items;
  // The bodies are plain ASCII, so string length equals bytes here.
  const kept = items.reduce((sum: number, it: Json) => sum + JSON.stringify(it.body).length, 0);
  assert.ok(kept <= SINK_MAX_BYTES, `${kept} bytes kept`);
  assert.ok(items.length >= 2);
  assert.equal(items.at(-1).body.i, posts - 1, 'the newest is kept');
  // The survivors must be an unbroken run ending at the newest: with 24 posts and 4 kept, the
  // indices have to be 20, 21, 22, 23.
  assert.deepEqual(
    items.map((it: Json) => it.body.i),
    items.map((_: Json, k: number) => posts - items.length + k),
    'the oldest went first',
  );
});

test('a hostile body never breaks a later read', async (t) => {
  const app = await startServer(t);
  // In turn: 100,000 brackets never closed, which is not valid JSON; valid JSON nested 70 arrays
  // deep; and an escaped lone surrogate, which parses but has no UTF-8 form. Their own status is
  // not asserted, since accepting or refusing them is equally fine as long as the read below
  // works.
  for (const body of [
    '['.repeat(100_000),
    '{"a":' + '['.repeat(70) + ']'.repeat(70) + '}',
    '"\\ud800"',
  ]) {
    await post(app, '/sink/reports', body);
  }
  await post(app, '/sink/reports', { fine: true });
  const read = await app.inject({ url: '/sink/reports' });
  assert.equal(read.statusCode, 200);
  assert.deepEqual(read.json().items.at(-1).body, { fine: true });
});
