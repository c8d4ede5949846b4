/*
 * Tests the /__test routes, through which a test run makes the server misbehave or puts its data
 * back. A switch is posted with a path or a token to match and an effect such as a failure, a
 * delay or a fixed reply; ordinary requests then show that effect until the switch is cleared or
 * used up. Other routes list sessions, re-seed the database and restore single fields of a
 * shopper. The last tests cover the guard around all this: the run's secret, the caller's origin
 * and the address listened on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { TEST_SECRET, getUser, login, shownStatusLine, startServer } from './helpers.ts';
import { TEST_SECRET_FILE, assertTestModeHost } from '../testMode.ts';

/**
 * Asserting the 200 here makes a refused switch fail at once, rather than later as a puzzling
 * normal answer.
 */
async function setSwitch(app: FastifyInstance, body: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: '/__test/switches', payload: body });
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

const stores = (app: FastifyInstance) => app.inject({ url: '/v1/stores?app_key=pellmart' });

test('fail answers the given status line, as HTML or as JSON', async (t) => {
  const app = await startServer(t, { testMode: true });
  // The JSON case expects a trailing quote and brace because the status line is taken from the raw
  // body text, not from a parsed object.
  for (const [body, code, line] of [
    [{ fail: '503 Service Unavailable' }, 503, '503 Service Unavailable'],
    [{ fail: '403 Forbidden' }, 403, '403 Forbidden'],
    [{ fail: '500 Internal Server Error', format: 'json' }, 500, '500 Internal Server Error"}'],
  ] as [Record<string, string>, number, string][]) {
    await setSwitch(app, { path: '/v1/stores', ...body });
    const res = await stores(app);
    assert.equal(res.statusCode, code);
    assert.equal(shownStatusLine(res.body), line);
    // Clears the switch so the next case meets only its own, and so the request after the loop is
    // answered normally.
    await app.inject({ method: 'DELETE', url: '/__test/switches' });
  }
  assert.equal((await stores(app)).statusCode, 200, 'cleared');
});

test('malformed answers 200 with text that is not JSON', async (t) => {
  const app = await startServer(t, { testMode: true });
  await setSwitch(app, { path: '/v1/stores', malformed: true });
  const res = await stores(app);
  assert.equal(res.statusCode, 200);
  // The status is 200, so a client can notice this fault only when it parses the body.
  assert.throws(() => JSON.parse(res.body));
});

test('delayMs still answers normally', async (t) => {
  const app = await startServer(t, { testMode: true });
  // Only the normal answer is checked; the time taken is not measured.
  await setSwitch(app, { path: '/v1/stores', delayMs: 50 });
  const res = await stores(app);
  assert.equal(res.statusCode, 200);
  assert.ok(Array.isArray(res.json()));
});

test('unauthorized by token hits every request carrying it, and only those', async (t) => {
  const app = await startServer(t, { testMode: true });
  const a = await login(app, 'shopper@example.com');
  const b = await login(app, 'nozip@example.com');
  // This switch matches a token instead of a path, so it must catch both the user request and the
  // logout, which carries the token in its JSON body. The second shopper's token shows that others
  // are left alone.
  await setSwitch(app, { token: a.UserToken, unauthorized: true });
  assert.equal((await getUser(app, 'shopper@example.com', a.UserToken)).status, 'Unauthorized');
  const logout = await app.inject({
    method: 'POST',
    url: '/v1/user/logout',
    payload: { token: a.UserToken },
  });
  assert.equal(logout.json().status, 'Unauthorized');
  assert.equal(
    (await getUser(app, 'nozip@example.com', b.UserToken)).response[0].status,
    'Success',
  );
});

test('times applies a switch that many times, then drops it; a path switch can be Unauthorized', async (t) => {
  const app = await startServer(t, { testMode: true });
  const { UserToken } = await login(app, 'shopper@example.com');
  // With times at 2, three requests see Unauthorized, Unauthorized, Success. The empty list at the
  // end shows the spent switch was removed, not just ignored.
  await setSwitch(app, { path: '/v1/user', unauthorized: true, times: 2 });
  const seen = [];
  for (let i = 0; i < 3; i += 1) {
    const body = await getUser(app, 'shopper@example.com', UserToken);
    seen.push(body.status ?? body.response[0].status);
  }
  assert.deepEqual(seen, ['Unauthorized', 'Unauthorized', 'Success']);
  assert.deepEqual((await app.inject({ url: '/__test/switches' })).json().switches, []);
});

test('respond answers HTTP 200 with the given body, e.g. a login refusal naming a status line', async (t) => {
  const app = await startServer(t, { testMode: true });
  const refusal = { response: [{ status: 'Error', message: '403 Forbidden' }] };
  // The login helper returns the first response record, so the refusal is compared without its
  // wrapper. As times is 1, the next login reaches the real route.
  await setSwitch(app, { path: '/v1/user/login', method: 'POST', respond: refusal, times: 1 });
  assert.deepEqual(await login(app, 'shopper@example.com'), refusal.response[0]);
  assert.equal((await login(app, 'shopper@example.com')).status, 'Success');
});

test('invalid switches are refused with 400', async (t) => {
  const app = await startServer(t, { testMode: true });
  // In order: no path or token to match, no effect given, a fail value that is no status line, a
  // negative delay, and a count of zero.
  for (const body of [
    { fail: '503' },
    { path: '/v1/stores' },
    { path: '/v1/stores', fail: 'oops' },
    { path: '/x', delayMs: -1 },
    { path: '/x', malformed: true, times: 0 },
  ]) {
    const res = await app.inject({ method: 'POST', url: '/__test/switches', payload: body });
    assert.equal(res.statusCode, 400, JSON.stringify(body));
  }
});

test('sessions can be read by e-mail, and reset re-seeds the database', async (t) => {
  const app = await startServer(t, { testMode: true });
  const { UserToken, unid } = await login(app, 'shopper@example.com');
  const sessions = (await app.inject({ url: '/__test/sessions?email=shopper@example.com' })).json()
    .sessions;
  assert.deepEqual(
    sessions.map((s: { token: string }) => s.token),
    [UserToken],
  );

  // Moves the ZIP code away from its seeded 43202, so that the check after the reset proves
  // something was undone.
  await app.inject({
    method: 'POST',
    url: '/v1/user/update',
    payload: {
      user: { HOUSEHOLD: { ZIP_CODE: '10001' }, authorization: { USER_TOKEN: UserToken } },
    },
  });
  const reset = await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.equal(reset.statusCode, 200);
  // The reset ends existing sessions as well, so a client must log in again before it can read
  // anything.
  assert.equal((await getUser(app, 'shopper@example.com', UserToken)).status, 'Unauthorized');
  const again = await login(app, 'shopper@example.com');
  assert.equal(again.unid, unid, 'seeded person keys are stable');
  assert.equal(
    (await getUser(app, 'shopper@example.com', again.UserToken)).user[0].HOUSEHOLD.ZIP_CODE,
    '43202',
  );
});

test("a shopper's text-message status can be put back by e-mail", async (t) => {
  const app = await startServer(t, { testMode: true });
  const { UserToken } = await login(app, 'shopper@example.com');
  // Reads the status through the shopper's own route each time, so the test route is judged by
  // what the app would see.
  const status = async () =>
    (
      await app.inject({
        url: `/v1/user/sms/subscriptions?CELL_PHONE_NBR=6145550177&USER_TOKEN=${UserToken}`,
      })
    ).json().sms[0].STATUS;
  // Opting out first makes the later 'active' a real change rather than the value already there.
  await app.inject({
    url: `/v1/user/sms/unsubscribe?CELL_PHONE_NBR=6145550177&USER_TOKEN=${UserToken}`,
  });
  assert.equal(await status(), 'out');
  const put = (payload: Record<string, unknown>) =>
    app.inject({ method: 'PUT', url: '/__test/sms', payload });
  assert.equal((await put({ email: 'shopper@example.com', STATUS: 'active' })).statusCode, 200);
  assert.equal(await status(), 'active');
  // An unknown status or a missing e-mail is a bad request, while a well-formed request for an
  // unknown shopper is a 404.
  for (const [payload, code] of [
    [{ email: 'shopper@example.com', STATUS: 'gone' }, 400],
    [{ STATUS: 'active' }, 400],
    [{ email: 'nobody@example.com', STATUS: 'active' }, 404],
  ] as [Record<string, unknown>, number][]) {
    assert.equal((await put(payload)).statusCode, code, JSON.stringify(payload));
  }
  // The refused 'gone' was aimed at this same shopper and must not have been written.
  assert.equal(await status(), 'active');
});

test("a shopper's terms acceptance date can be put back by e-mail, its other attributes kept", async (t) => {
  const app = await startServer(t, { testMode: true });
  const { UserToken } = await login(app, 'shopper@example.com');
  const attributes = async () =>
    (
      await app.inject({ url: `/v1/user?EMAIL_ADDR=shopper@example.com&UserToken=${UserToken}` })
    ).json().user[0].ATTRIBUTES;
  const put = (payload: Record<string, unknown>) =>
    app.inject({ method: 'PUT', url: '/__test/terms', payload });
  const date = '1/2/2025 08:05:00 AM';
  assert.equal(
    (await put({ email: 'shopper@example.com', TERMS_ACCEPT_DATE: date })).statusCode,
    200,
  );
  const after = await attributes();
  assert.equal(after.TERMS_ACCEPT_DATE, date);
  // This value comes from the seed, so its survival shows that the PUT changes one attribute and
  // doesn't replace the whole set.
  assert.equal(after.LAST_REVIEWED, '1/5/2025');
  // The date has to be in the month-first form with a time: an ISO date is refused, and so is
  // month 13 even though its layout is right.
  for (const [payload, code] of [
    [{ email: 'shopper@example.com', TERMS_ACCEPT_DATE: '2025-01-02' }, 400],
    [{ email: 'shopper@example.com', TERMS_ACCEPT_DATE: '13/2/2025 08:05:00 AM' }, 400],
    [{ TERMS_ACCEPT_DATE: date }, 400],
    [{ email: 'nobody@example.com', TERMS_ACCEPT_DATE: date }, 404],
  ] as [Record<string, unknown>, number][]) {
    assert.equal((await put(payload)).statusCode, code, JSON.stringify(payload));
  }
  assert.equal((await attributes()).TERMS_ACCEPT_DATE, date);
});

test('test routes need the run secret and never answer another origin', async (t) => {
  const app = await startServer(t, { testMode: true });
  // Refusals are 404, not 403, so a caller can't tell that the routes exist. The right secret is
  // not enough from a foreign origin, while the app's own origin, or none, is accepted with it.
  for (const [headers, code] of [
    [{}, 404],
    [{ 'x-test-secret': '' }, 404],
    [{ 'x-test-secret': 'not-the-secret-of-this-run' }, 404],
    [{ 'x-test-secret': TEST_SECRET, origin: 'https://evil.example' }, 404],
    [{ 'x-test-secret': TEST_SECRET, origin: 'http://localhost:8080' }, 200],
    [{ 'x-test-secret': TEST_SECRET }, 200],
  ] as [Record<string, string>, number][]) {
    for (const [method, url] of [
      ['GET', '/__test/switches'],
      ['POST', '/__test/reset'],
      ['GET', '/__test/sessions?email=shopper@example.com'],
    ] as [InjectOptions['method'], string][]) {
      // The usual inject adds the secret to these routes by itself, which would hide the cases
      // that lack it.
      const res = await app.injectWithoutSecret({ method, url, headers });
      assert.equal(res.statusCode, code, `${method} ${url} ${JSON.stringify(headers)}`);
    }
  }
  // A simple cross-origin post (text/plain, no custom header) sets no switch.
  await app.injectWithoutSecret({
    method: 'POST',
    url: '/__test/switches',
    headers: { 'content-type': 'text/plain', origin: 'https://evil.example' },
    payload: JSON.stringify({ path: '/v1/stores', fail: '503 Service Unavailable' }),
  });
  // Had the post above set its switch, this request would answer 503.
  assert.equal((await stores(app)).statusCode, 200);
});

test('without test mode the secret opens nothing', async (t) => {
  // Test mode is left out here, so even the right secret must find no route.
  const app = await startServer(t);
  const res = await app.inject({
    url: '/__test/switches',
    headers: { 'x-test-secret': TEST_SECRET },
  });
  assert.equal(res.statusCode, 404);
});

test('test mode refuses to listen beyond this machine', () => {
  for (const host of ['127.0.0.1', 'localhost', '::1', '127.0.0.2']) assertTestModeHost(host);
  // The first two mean every interface of the machine, over IPv4 and IPv6.
  for (const host of ['0.0.0.0', '::', '192.168.1.20', 'example.com', '']) {
    assert.throws(() => assertTestModeHost(host), /only listens on this machine/, host);
  }
  // Runs the real entry point to show that it applies the same guard and exits. Port 0 lets the
  // system pick a free port. If the server did start, the timeout would kill it and status would
  // be null instead of 1. The working directory is two levels up, where server/main.ts resolves.
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--test-mode',
      '--host',
      '0.0.0.0',
      '--port',
      '0',
      '--data',
      'unused',
    ],
    { cwd: new URL('../..', import.meta.url).pathname, encoding: 'utf8', timeout: 20000 },
  );
  assert.equal(run.status, 1);
  assert.match(run.stderr, /only listens on this machine/);
});

test('without a given secret, test mode makes one readable by the owner only', async (t) => {
  // The explicit undefined replaces the secret that the helper otherwise supplies, so the server
  // has to make its own and write it to the data directory.
  const app = await startServer(t, { testMode: true, testSecret: undefined });
  const file = path.join(app.dataDir, TEST_SECRET_FILE);
  const secret = fs.readFileSync(file, 'utf8').trim();
  // Differing from the shared constant shows that the secret in the file was generated for this
  // server.
  assert.ok(secret.length >= 16 && secret !== TEST_SECRET);
  assert.equal(fs.statSync(file).mode & 0o777, 0o600);
  // Sends the secret read from the file, proving that the stored value is the one the server
  // accepts.
  const res = await app.inject({ url: '/__test/switches', headers: { 'x-test-secret': secret } });
  assert.equal(res.statusCode, 200);
});
