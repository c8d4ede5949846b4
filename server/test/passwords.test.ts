/*
 * Checks password handling twice over: the hash functions called directly, then sign-up, reset,
 * change and sign-in sent through a running server. Each server test starts its own server, so a
 * password changed in one doesn't reach another. Replies come in two shapes that the asserts
 * depend on: account updates put their result in response[0], while the reset route and a refused
 * session carry status at the top level. Order counts within a test, since later sign-ins must use
 * whatever password or hash the earlier steps left.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import bcrypt from 'bcryptjs';
import { PASSWORD, getUser, login, signIn, startServer, update } from './helpers.ts';
import { PASSWORD_RULE, hashPassword, needsRehash, verifyPassword } from '../passwords.ts';

const EMAIL = 'shopper@example.com';

test('hashes verify, wrong passwords and foreign texts do not', async () => {
  const hash = await hashPassword('Password1!');
  assert.notEqual(hash, await hashPassword('Password1!'), 'salted');
  assert.equal(needsRehash(hash), false);
  // Cost 4 is the lowest that bcrypt allows, which keeps this synchronous hash quick.
  const legacy = bcrypt.hashSync('Password1!', 4);
  // Stored values that are no usable hash must resolve to false. If verifyPassword threw for
  // undefined, plain text or the scrypt text with the oversized number, the await below would fail
  // the test.
  for (const [password, stored, expected] of [
    ['Password1!', hash, true],
    ['Password1', hash, false],
    ['', hash, false],
    ['Password1!', legacy, true],
    ['Password2!', legacy, false],
    ['Password1!', undefined, false],
    ['Password1!', 'plain text', false],
    ['Password1!', 'scrypt$99999999$8$1$AA==$AA==', false],
    ['x'.repeat(10_000), hash, false],
  ] as [string, string | undefined, boolean][]) {
    // The message cuts the password to 12 characters, or the 10,000-letter case would flood the
    // output.
    assert.equal(
      await verifyPassword(password, stored),
      expected,
      `${password.slice(0, 12)} ${stored}`,
    );
  }
});

test('one password rule for sign-up, reset and change', async (t) => {
  const app = await startServer(t, { testMode: true });
  const { auth } = await signIn(app, EMAIL);
  // Brings the three ways of setting a password to one signature and one answer shape, so the
  // loops below can treat them alike. Two of them unwrap response[0]; reset already answers with
  // status and message at the top.
  const attempts = {
    // The number keeps addresses unique, so a refusal can't come from an address already taken:
    // the first sign-up uses new0, the next new3, because the other two attempts use up 1 and 2.
    async signUp(password: string, n: number) {
      const reply = await update(app, {
        PERSON: { EMAIL_ADDR: `new${n}@example.com`, PASSWORD: password },
        CARD: { CARD_NBR: '' },
        authorization: { USER_TOKEN: 'x' },
      });
      return reply.response[0];
    },
    async change(password: string) {
      const reply = await update(app, {
        PERSON: { PERSON_KEY: auth.PERSON_KEY, PASSWORD: password },
        authorization: auth,
      });
      return reply.response[0];
    },
    async reset(password: string) {
      // Every reset asks for a new link first, so it doesn't depend on a token that an earlier
      // attempt used.
      await app.inject({
        method: 'POST',
        url: '/v1/user/password/forgot',
        payload: { email: 'nozip@example.com', banner_key: 'pellmart_fs' },
      });
      const { token } = (
        await app.inject({ url: '/__test/reset-tokens?email=nozip@example.com' })
      ).json();
      const url = `/stand-in/banner/p/api/password/reset?PASSWORD=${encodeURIComponent(password)}&PASSWORD_TOKEN=${token}`;
      return (await app.inject({ method: 'PUT', url })).json();
    },
  };
  // Each entry fails for its own reason: Short1a has all three kinds of character but only seven
  // of them, and alllowercase1 is long enough but has no capital.
  const refused = ['a', 'Short1a', 'alllowercase1', 'ALLUPPERCASE1', 'NoDigitsHere', '12345678'];
  let n = 0;
  for (const password of refused) {
    for (const [name, attempt] of Object.entries(attempts)) {
      const answer = await attempt(password, n++);
      assert.equal(answer.status, 'Error', `${name} ${password}`);
      assert.equal(answer.message, PASSWORD_RULE, `${name} ${password}`);
    }
  }
  for (const [name, attempt] of Object.entries(attempts)) {
    // These 303 characters include a capital, a small letter and a digit, so the refusal is about
    // length and has its own message.
    const long = await attempt('Aa1' + 'x'.repeat(300), n++);
    assert.equal(long.message, 'That password is too long.', name);
    // The template reads n before n++ raises it, so password and address share a number. After 18
    // refused attempts, sign-up tries the long password as 18 and then Str0ngPass19 as 19.
    assert.equal((await attempt(`Str0ngPass${n}`, n++)).status, 'Success', name);
  }
});

test('a password change ends the other sessions and keeps the one that made it', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  const other = await login(app, EMAIL);
  const reply = await update(app, {
    PERSON: { PERSON_KEY: auth.PERSON_KEY, PASSWORD: 'Changed123' },
    authorization: auth,
  });
  assert.equal(reply.response[0].status, 'Success');
  assert.equal((await getUser(app, EMAIL, auth.USER_TOKEN)).response[0].status, 'Success');
  assert.equal((await getUser(app, EMAIL, other.UserToken)).status, 'Unauthorized');

  // Other changes leave the other sessions alone.
  const third = await login(app, EMAIL, 'Changed123');
  await update(app, {
    PERSON: { PERSON_KEY: auth.PERSON_KEY, FIRST_NAME: 'Sam' },
    authorization: auth,
  });
  assert.equal((await getUser(app, EMAIL, third.UserToken)).response[0].status, 'Success');
});

test('an e-mail change to an address another account holds is refused', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  // The second spelling differs only in case and outer spaces, so it is refused only if both are
  // ignored in the comparison.
  for (const taken of ['nozip@example.com', ' NoZip@Example.com ']) {
    const reply = await update(app, {
      updatedUser: { PERSON: { EMAIL_ADDR: taken } },
      PERSON: { PERSON_KEY: auth.PERSON_KEY },
      authorization: auth,
    });
    assert.equal(reply.response[0].status, 'Error', taken);
  }
  const user = (await getUser(app, EMAIL, auth.USER_TOKEN)).user[0];
  assert.equal(user.PERSON.EMAIL_ADDR, EMAIL);
});

test('a hash of the older kind signs in and is replaced by a current one; a failed sign-in keeps it', async (t) => {
  const app = await startServer(t);
  const legacy = bcrypt.hashSync(PASSWORD, 4);
  // Written straight into the table because hashPassword produces only the current kind.
  app.db.prepare('UPDATE shoppers SET password_hash = ? WHERE email = ?').run(legacy, EMAIL);
  const stored = () =>
    app.db
      .prepare<[string], string>('SELECT password_hash FROM shoppers WHERE email = ?')
      .pluck()
      .get(EMAIL);

  // The failed sign-in has to come first: after a successful one the older hash is gone and there
  // is nothing left to keep.
  assert.equal((await login(app, EMAIL, 'Wrong123')).UserToken, undefined);
  assert.equal(stored(), legacy);
  assert.ok((await login(app, EMAIL)).UserToken);
  assert.match(stored() ?? '', /^scrypt\$/);
  assert.ok((await login(app, EMAIL)).UserToken, 'the new hash verifies');
});

test('the stores list keeps answering while a burst of sign-ins is being checked', async (t) => {
  const app = await startServer(t);
  const burst = 24;
  let pending = burst;
  // The logins start without being awaited, so all 24 are in flight together. Odd ones use the
  // seeded address and even ones unknown addresses, and each lowers pending when it finishes,
  // which ends the loop below.
  const logins = Array.from({ length: burst }, (_, i) =>
    login(app, i % 2 ? EMAIL : `nobody${i}@example.com`, 'Wrong-guess1').then(() => (pending -= 1)),
  );
  // Hashing on the server's own thread lets about one request through per sign-in.
  let answered = 0;
  while (pending > 0) {
    const res = await app.inject({ url: '/v1/stores?app_key=pellmart' });
    assert.equal(res.statusCode, 200);
    answered += 1;
    // Let finished hashes come back (inject alone never leaves the microtask queue).
    await new Promise((r) => setImmediate(r));
  }
  await Promise.all(logins);
  // For 24 sign-ins the bar is more than 72 answers, well above the 24 or so that a blocked server
  // would manage.
  assert.ok(answered > 3 * burst, `${answered} store lists during ${burst} sign-ins`);
});
