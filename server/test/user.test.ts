/*
 * Covers the session side of the user API: login, reading the record, the places a token may be
 * sent in, and logout. Tests take a token from login and then present it to another route. Wrong
 * credentials and refused tokens are answered with HTTP 200 and a status inside the JSON, so the
 * assertions look at the body; a malformed login is a real 400. One test writes to the sessions
 * table directly to make a token expire.
 */
import { test } from 'node:test';
import { sha256Hex } from '../db.ts';
import assert from 'node:assert/strict';
import type { InjectOptions } from 'fastify';
import { PASSWORD, getUser, login, startServer } from './helpers.ts';

test('login issues a token for each demo shopper and refuses wrong credentials with HTTP 200', async (t) => {
  const app = await startServer(t);
  // E-mail addresses match regardless of letter case, while the password in lower case is refused.
  const cases = [
    { email: 'shopper@example.com', password: PASSWORD, ok: true },
    { email: 'SHOPPER@Example.com', password: PASSWORD, ok: true },
    { email: 'nostore@example.com', password: PASSWORD, ok: true },
    { email: 'shopper@example.com', password: 'password1!', ok: false },
    { email: 'nobody@example.com', password: PASSWORD, ok: false },
    { email: '', password: '', ok: false },
  ];
  for (const c of cases) {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/user/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email: c.email, password: c.password }).toString(),
    });
    assert.equal(res.statusCode, 200, c.email);
    const result = res.json().response[0];
    if (c.ok) {
      assert.equal(result.status, 'Success');
      // A token is 64 lower-case hex digits, which is 32 bytes.
      assert.match(result.UserToken, /^[0-9a-f]{64}$/);
      assert.ok(result.unid);
      assert.match(result.card, /^\d{12}$/);
      assert.ok(result.firstname && result.lastname);
    } else {
      // A wrong password and an unknown address get the same message, so the reply does not tell
      // whether an account exists.
      assert.equal(result.UserToken, undefined, c.email);
      assert.equal(result.unid, undefined);
      assert.equal(result.message, 'Invalid e-mail address or password.');
    }
  }
});

test('a login without both fields as text is a 400 and issues no session', async (t) => {
  const app = await startServer(t);
  // The form bodies lack the password, the e-mail and both in turn. A missing field is a 400,
  // unlike a wrong value, which gets a 200.
  for (const payload of ['email=shopper%40example.com', `password=${PASSWORD}`, '']) {
    const res = await app.inject({
      method: 'POST',
      url: '/v1/user/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    assert.equal(res.statusCode, 400, payload);
    assert.doesNotMatch(res.body, /UserToken/);
  }
  // A list holding one string turns into that string under loose conversion, so the server has to
  // check the type and not just convert the value.
  const json = await app.inject({
    method: 'POST',
    url: '/v1/user/login',
    payload: { email: 'shopper@example.com', password: ['Password1!'] },
  });
  assert.equal(json.statusCode, 400);
});

test('two logins give two different live tokens', async (t) => {
  const app = await startServer(t);
  const a = await login(app, 'shopper@example.com');
  const b = await login(app, 'shopper@example.com');
  // The first token is used after the second login, which shows that a new login does not end
  // earlier sessions.
  assert.notEqual(a.UserToken, b.UserToken);
  assert.equal(
    (await getUser(app, 'shopper@example.com', a.UserToken)).response[0].status,
    'Success',
  );
  assert.equal(
    (await getUser(app, 'shopper@example.com', b.UserToken)).response[0].status,
    'Success',
  );
});

test('GET /v1/user returns the whole record without any password', async (t) => {
  const app = await startServer(t);
  const { UserToken, unid } = await login(app, 'shopper@example.com');
  const res = await app.inject({
    url: '/v1/user',
    query: { EMAIL_ADDR: 'shopper@example.com', UserToken },
  });
  const body = res.json();
  assert.equal(body.response[0].status, 'Success');
  const user = body.user[0];
  for (const part of ['CARD', 'ATTRIBUTES', 'HOUSEHOLD', 'PERSON', 'PARTICIPANT'])
    assert.ok(user[part], part);
  // The unid from login is the same value as PERSON_KEY in the record.
  assert.equal(user.PERSON.PERSON_KEY, unid);
  assert.equal(user.ATTRIBUTES.SELECTED_STORE.pellmart, 101);
  // Month and day may have one digit, but the hour has two, as in 1/1/2000 12:00:00 AM.
  assert.match(
    user.ATTRIBUTES.TERMS_ACCEPT_DATE,
    /^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/,
  );
  assert.ok(Array.isArray(user.CARD.SECONDARY_CARD_NBRS));
  // The raw body is searched for the field name, the column name and the prefix of a bcrypt hash
  // such as $2b$.
  assert.doesNotMatch(res.body, /PASSWORD|password_hash|\$2[aby]\$/);
});

test('GET /v1/user answers the HTTP 200 Unauthorized reply for a token it cannot accept', async (t) => {
  const app = await startServer(t);
  const { UserToken } = await login(app, 'shopper@example.com');
  // This shopper's session is made to expire one second in the past. The table holds the SHA-256
  // of the token, so the token must be hashed to find its row.
  const other = await login(app, 'nozip@example.com');
  // An expired session, written the way an old login would have left it.
  app.db
    .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
    .run(Date.now() - 1000, sha256Hex(other.UserToken));
  // The expired token is sent with its own shopper's e-mail, so nothing but its age can refuse it.
  // The last case is the reverse: a live token with someone else's address.
  const cases: { name: string; query: Record<string, string> }[] = [
    { name: 'no token', query: { EMAIL_ADDR: 'shopper@example.com' } },
    {
      name: 'unknown token',
      query: { EMAIL_ADDR: 'shopper@example.com', UserToken: 'f'.repeat(64) },
    },
    {
      name: 'expired token',
      query: { EMAIL_ADDR: 'nozip@example.com', UserToken: other.UserToken },
    },
    { name: "another shopper's e-mail", query: { EMAIL_ADDR: 'nostore@example.com', UserToken } },
  ];
  for (const c of cases) {
    const res = await app.inject({ url: '/v1/user', query: c.query });
    assert.equal(res.statusCode, 200, c.name);
    assert.equal(res.json().status, 'Unauthorized', c.name);
    assert.match(res.json().message, /token expired/, c.name);
  }
});

test('the token is accepted from every carrier the app uses', async (t) => {
  const app = await startServer(t);
  const email = 'shopper@example.com';
  // Each entry builds a request around a given token. The two query forms send no e-mail, so the
  // token must be enough there. The update form sends no changes and still has to succeed.
  const carriers = [
    (token: string): InjectOptions => ({
      url: '/v1/user',
      headers: { 'x-user-token': token, 'x-user-email': email },
    }),
    (token: string): InjectOptions => ({ url: '/v1/user', query: { USER_TOKEN: token } }),
    (token: string): InjectOptions => ({ url: '/v1/user', query: { token } }),
    (token: string): InjectOptions => ({
      method: 'POST',
      url: '/v1/user/logout',
      payload: { email, token, app_key: 'pellmart' },
    }),
    (token: string): InjectOptions => ({
      method: 'POST',
      url: '/v1/user/update',
      payload: { user: { authorization: { USER_TOKEN: token, EMAIL_ADDR: email } } },
    }),
  ];
  for (const carrier of carriers) {
    // Every carrier gets a new login because the logout request ends the session it is given.
    const { UserToken } = await login(app, email);
    const res = await app.inject(carrier(UserToken));
    // The failure label is built with the letter T in place of the token, so no live token is
    // printed.
    assert.equal(res.json().response?.[0]?.status, 'Success', JSON.stringify(carrier('T')));
  }
});

test('the broken demo profile signs in but its profile read answers an Error envelope', async (t) => {
  const app = await startServer(t);
  const result = await login(app, 'brokenprofile@example.com');
  assert.ok(result.UserToken);
  const body = await getUser(app, 'brokenprofile@example.com', result.UserToken);
  // The session is good, so the answer is an Error inside response and not Unauthorized. The exact
  // comparison also rules out a partial user entry.
  assert.deepEqual(body, { response: [{ status: 'Error', message: 'Profile unavailable' }] });
});

test('logout ends that session only', async (t) => {
  const app = await startServer(t);
  const email = 'shopper@example.com';
  const first = await login(app, email);
  const second = await login(app, email);
  const res = await app.inject({
    method: 'POST',
    url: '/v1/user/logout',
    payload: { email, token: first.UserToken, app_key: 'pellmart' },
  });
  assert.equal(res.json().response[0].status, 'Success');
  assert.equal((await getUser(app, email, first.UserToken)).status, 'Unauthorized');
  assert.equal((await getUser(app, email, second.UserToken)).response[0].status, 'Success');

  // Logging out again with the ended token is refused like other dead tokens: HTTP 200 with
  // Unauthorized at the top level, not a second Success.
  const again = await app.inject({
    method: 'POST',
    url: '/v1/user/logout',
    payload: { email, token: first.UserToken },
  });
  assert.equal(again.statusCode, 200);
  assert.equal(again.json().status, 'Unauthorized');
});
