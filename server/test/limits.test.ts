/*
 * Checks the rate limits by starting servers with very low maximums, using them up and expecting
 * the next attempt to be refused. The sign-in tests separate the count kept per account from the
 * one kept per address, and one test shows with real waiting that attempts during a lock-out
 * prolong it. The last test applies the same pattern to the other limited endpoints.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { PASSWORD, login, startServer } from './helpers.ts';

const EMAIL = 'shopper@example.com';
/**
 * Anchored at both ends, so nothing may surround the sentence. The part naming what there were too
 * many of is left open, which lets one pattern serve every limit.
 */
const LOCKED = /^Too many .+ Please try again in \d+ minutes?\.$/;

const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/**
 * Sets the client address that the server sees, which the shared `login` helper leaves at its
 * default. The HTTP status is merged with the first response record because a refused sign-in
 * still answers 200.
 */
function signInFrom(app: FastifyInstance, remoteAddress: string, email: string, password: string) {
  return app
    .inject({ method: 'POST', url: '/v1/user/login', remoteAddress, ...form({ email, password }) })
    .then((res) => ({ code: res.statusCode, ...res.json().response[0] }));
}

test('failed sign-ins lock the account out with the contract refusal; other accounts and right passwords are not counted', async (t) => {
  const app = await startServer(t, { rateLimits: { signInPerAccount: { max: 3 } } });
  // Twenty successes against a maximum of three would lock the account if they were counted.
  for (let i = 0; i < 20; i++)
    assert.ok((await login(app, EMAIL)).UserToken, 'successes are not counted');
  for (let i = 0; i < 3; i++) {
    const r = await login(app, EMAIL, 'Wrong-guess1');
    assert.equal(r.message, 'Invalid e-mail address or password.');
  }
  // Even the right password is refused now, so the lock is checked regardless of whether the
  // credentials are good.
  const locked = await signInFrom(app, '127.0.0.1', EMAIL, PASSWORD);
  assert.equal(locked.code, 200);
  assert.equal(locked.status, 'Error');
  assert.equal(locked.UserToken, undefined);
  assert.match(locked.message, LOCKED);
  // The same account from another address, typed differently, is locked too.
  const elsewhere = await signInFrom(app, '10.1.2.3', ' Shopper@Example.com', PASSWORD);
  assert.match(elsewhere.message, LOCKED);
  assert.ok((await login(app, 'nozip@example.com')).UserToken, 'another account signs in');
});

test('failed sign-ins from one address over many accounts lock that address only', async (t) => {
  const app = await startServer(t, { rateLimits: { signInPerAddress: { max: 5 } } });
  // Every guess names a different account, so no single account collects more than one failure and
  // it is the address that reaches its limit of five.
  for (let i = 0; i < 5; i++)
    await signInFrom(app, '10.0.0.9', `guess${i}@example.com`, 'Wrong1abc');
  assert.match((await signInFrom(app, '10.0.0.9', EMAIL, PASSWORD)).message, LOCKED);
  assert.ok((await signInFrom(app, '10.0.0.10', EMAIL, PASSWORD)).UserToken);
});

test('attempts while locked out keep the lock-out going', async (t) => {
  const windowMs = 2000;
  const app = await startServer(t, { rateLimits: { signInPerAccount: { max: 1, windowMs } } });
  await login(app, EMAIL, 'Wrong-guess1');
  // With a window of 2000 ms, the failure is at 0 and the next attempt at about 1200. The one at
  // about 2400 lies beyond the first window but is still refused, because the attempt at 1200
  // started a new one. It restarts the window again, and the last wait of 2400 ms outlasts that.
  await sleep(windowMs * 0.6);
  assert.match((await login(app, EMAIL)).message, LOCKED);
  await sleep(windowMs * 0.6);
  assert.match((await login(app, EMAIL)).message, LOCKED, 'the attempt while locked restarted it');
  await sleep(windowMs * 1.2);
  assert.ok((await login(app, EMAIL)).UserToken, 'free again once a whole window passed');
});

test('sign-up, reset requests, resets, refills and the ordering sign-in have limits of their own', async (t) => {
  const limits = {
    signUpPerAddress: { max: 2 },
    resetPerAccount: { max: 2 },
    resetPerAddress: { max: 2 },
    refillPerAddress: { max: 2 },
    signInPerAccount: { max: 2 },
  };
  const app = await startServer(t, { rateLimits: limits });
  // Shared by the sign-up and refill attempts, so that each uses a fresh e-mail address or
  // prescription number and the client address is what repeats.
  let n = 0;
  // Each attempt returns its status code and message in the same form, though the endpoints keep
  // the message in different places.
  const cases = {
    async signUp() {
      const res = await app.inject({
        method: 'POST',
        url: '/v1/user/update',
        payload: {
          user: {
            PERSON: { EMAIL_ADDR: `new${n++}@example.com`, PASSWORD: 'Str0ngPass' },
            CARD: { CARD_NBR: '' },
            authorization: { USER_TOKEN: 'x' },
          },
        },
      });
      return [res.statusCode, res.json().response[0].message];
    },
    async resetRequest() {
      const res = await app.inject({
        method: 'POST',
        url: '/v1/user/password/forgot',
        payload: { email: EMAIL, banner_key: 'pellmart_fs' },
      });
      return [res.statusCode, res.json().message];
    },
    async reset() {
      const url = '/stand-in/banner/p/api/password/reset?PASSWORD=Str0ngPass&PASSWORD_TOKEN=guess';
      const res = await app.inject({ method: 'PUT', url });
      return [res.statusCode, res.json().message];
    },
    async refill() {
      const res = await app.inject({
        method: 'POST',
        url: '/prescription/refill',
        payload: { RX_NUMBER: `100000${n++ % 10}-101` },
      });
      return [res.statusCode, res.json().response[0].message];
    },
    async orderingSignIn() {
      const res = await app.inject({
        method: 'POST',
        url: '/stand-in/freshop/2/users/me/sessions?app_key=pellmart_fs',
        ...form({ email: 'nozip@example.com', password: 'Wrong-guess1' }),
      });
      return [res.statusCode, res.json().detail];
    },
  };
  // Sign-up reports the lock inside a normal 200 reply, as sign-in does, while the others use the
  // HTTP status.
  const lockedCode: Record<string, number> = {
    signUp: 200,
    resetRequest: 429,
    reset: 429,
    refill: 429,
    orderingSignIn: 429,
  };
  // All cases run on one server, one after the other. If two of them shared a counter, the later
  // one would be refused before its third attempt.
  for (const [name, attempt] of Object.entries(cases)) {
    for (let i = 0; i < 2; i++) {
      const [code, message] = await attempt();
      // The first two attempts may fail for reasons of their own, such as a wrong password or
      // reset token; they just must not be refused for their number.
      assert.ok(code < 429 && !LOCKED.test(message ?? ''), `${name} #${i + 1}: ${code} ${message}`);
    }
    const [code, message] = await attempt();
    assert.equal(code, lockedCode[name], name);
    assert.match(message, LOCKED, name);
  }
});
