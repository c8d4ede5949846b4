/*
 * Starts the server with and without test mode and checks the list served at /__test/secrets. The
 * first test signs in twice, fails once and asks for a password reset, then looks for those tokens
 * and passwords in the reply. The second expects a 404.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { login, PASSWORD, startServer } from './helpers.ts';

const EMAIL = 'shopper@example.com';

test('test mode lists every token it issued and every password it was handed, to the run only', async (t) => {
  const app = await startServer(t, { testMode: true });
  const first = (await login(app, EMAIL)).UserToken;
  await login(app, EMAIL, 'Wr0ngGuess');
  const second = (await login(app, EMAIL)).UserToken;
  const forgot = await app.inject({
    method: 'POST',
    url: '/v1/user/password/forgot',
    payload: { email: EMAIL, banner_key: 'pellmart_fs' },
  });
  assert.equal(forgot.statusCode, 200);
  const reset = (await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json().token;

  const res = await app.inject({ url: '/__test/secrets' });
  assert.equal(res.statusCode, 200);
  const { secrets } = res.json();
  // Membership is checked, not equality, so further entries in a list do not fail the test.
  for (const token of [first, second]) assert.ok(secrets['session token'].includes(token));
  assert.ok(secrets['reset token'].includes(reset));
  for (const password of [PASSWORD, 'Wr0ngGuess']) assert.ok(secrets.password.includes(password));

  // Test mode is on here, yet a call through injectWithoutSecret gets the same 404 as a server
  // that has no list.
  const refused = await app.injectWithoutSecret({ url: '/__test/secrets' });
  assert.equal(refused.statusCode, 404);
});

test('without test mode there is no list', async (t) => {
  const app = await startServer(t);
  assert.equal((await app.inject({ url: '/__test/secrets' })).statusCode, 404);
});
