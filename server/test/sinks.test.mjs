/*
 * Checks the collector routes under /sink, which store posted reports, sessions and analytics and
 * return them as items until a DELETE. Each test starts its own server, posts through inject and
 * reads the same URL back, so stored items don't carry over between tests. A body above 1 MiB and
 * the browser's CORS preflight are checked as well.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer } from './helpers.mjs';

test('report, session and analytics sinks keep what they receive until cleared', async (t) => {
  const app = await startServer(t);
  const report = { apiKey: 'k', events: [{ exceptions: [{ message: 'boom' }] }] };
  // The first report is sent as text/plain, yet is compared below as a parsed object, so the sink
  // has to parse JSON under that type too.
  const posts = [
    {
      url: '/sink/reports',
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'bugsnag-api-key': 'k' },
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
  // Items come back in order of arrival, with the parsed body rather than the raw text.
  assert.deepEqual(
    reports.map((r) => r.body),
    [report, { n: 2 }],
  );
  assert.equal(reports[0].headers['bugsnag-api-key'], 'k');
  assert.equal((await app.inject({ url: '/sink/sessions' })).json().items.length, 1);
  assert.deepEqual((await app.inject({ url: '/sink/analytics' })).json().items[0].body, [
    { name: 'LoginSuccess' },
  ]);

  // Clearing works per sink: reports become empty while the analytics item stays.
  await app.inject({ method: 'DELETE', url: '/sink/reports' });
  assert.deepEqual((await app.inject({ url: '/sink/reports' })).json().items, []);
  assert.equal(
    (await app.inject({ url: '/sink/analytics' })).json().items.length,
    1,
    'other sinks kept',
  );
});

test('a large report is accepted and the preflight allows Bugsnag headers', async (t) => {
  const app = await startServer(t);
  // The blob alone is 1 MiB, Fastify's default body limit, so the JSON around it would push the
  // request over that default and get a 413.
  const big = { events: [{ metaData: { blob: 'x'.repeat(1024 * 1024) } }] };
  const res = await app.inject({
    method: 'POST',
    url: '/sink/reports',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(big),
  });
  assert.equal(res.statusCode, 202);

  // A browser asks this first because bugsnag-api-key is a custom header; unless the reply lists
  // it, the browser never sends the report.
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
  assert.match(pre.headers['access-control-allow-headers'], /Bugsnag-Api-Key/i);
});
