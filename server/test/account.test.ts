/*
 * Drives the account routes through injected requests: text-message status, terms acceptance,
 * notifications, submissions and password reset. Tests that need the server start one with
 * startServer(t), mostly sign in as the same shopper, and confirm a change by reading it back
 * through getUser, login, the database or a /__test route instead of relying on the reply alone.
 * Many refusals are told by the status field in the JSON body, so the checks often look there and
 * not at the HTTP code. The /__test routes answer only when the app was started with testMode.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_TERMS_ACCEPT_CREDENTIAL } from '../routes/account.ts';
import type { FastifyInstance } from 'fastify';
import { getUser, login, PASSWORD, signIn, startServer } from './helpers.ts';
import type { Json } from './helpers.ts';

const EMAIL = 'shopper@example.com';
/**
 * The text must already be in the form user:password, because this only encodes it and adds the
 * scheme.
 */
const basic = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;

/**
 * Hands back the parsed body only, so callers can't see the HTTP code and must judge by the status
 * fields. The query option does the URL encoding.
 */
async function sms(app: FastifyInstance, path: string, query: Record<string, string>) {
  const res = await app.inject({ url: `/v1/user/sms/${path}`, query });
  return res.json();
}

test('text messages: subscribe makes the status pending, unsubscribe makes it out', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  const base = { CELL_PHONE_NBR: '614-555-0177', USER_TOKEN: auth.USER_TOKEN };

  const sub = await sms(app, 'subscribe', { ...base, BANNER: 'pellmart' });
  assert.equal(sub.response[0].status, 'Success');
  // The profile is read too, because subscribing has to change the stored shopper and not just
  // answer Success.
  assert.deepEqual((await getUser(app, EMAIL, auth.USER_TOKEN)).user[0].sms, { STATUS: 'pending' });
  const read = await sms(app, 'subscriptions', { ...base, STORE_NBR: '101' });
  assert.deepEqual(read.sms, [{ STATUS: 'pending' }]);

  // Unlike subscribe, this goes out without a BANNER and must still work.
  const unsub = await sms(app, 'unsubscribe', base);
  assert.equal(unsub.response[0].status, 'Success');
  assert.deepEqual((await getUser(app, EMAIL, auth.USER_TOKEN)).user[0].sms, { STATUS: 'out' });
  // The same number without its dashes has to find the same status, so punctuation must not count
  // when numbers are compared.
  const again = await sms(app, 'subscriptions', {
    CELL_PHONE_NBR: '6145550177',
    USER_TOKEN: auth.USER_TOKEN,
  });
  assert.deepEqual(again.sms, [{ STATUS: 'out' }]);
});

test('text messages: bad numbers, foreign numbers and bad tokens', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  const token = auth.USER_TOKEN;
  // In turn: eight digits, twelve digits, letters among the digits, and an empty number.
  for (const [path, phone] of [
    ['subscribe', '61455501'],
    ['unsubscribe', '614555017712'],
    ['subscriptions', '614-555-01ab'],
    ['subscriptions', ''],
  ]) {
    const reply = await sms(app, path, {
      CELL_PHONE_NBR: phone,
      USER_TOKEN: token,
      BANNER: 'pellmart',
    });
    assert.equal(reply.response[0].status, 'Error', `${path} ${phone}`);
    assert.ok(reply.response[0].message, `${path} ${phone}`);
    // A malformed number needs a message of its own. "Could not confirm" is kept for a well-formed
    // number that isn't the shopper's, as checked below.
    assert.doesNotMatch(reply.response[0].message, /Could not confirm/);
  }
  // Another shopper's number: the status is not confirmed, and the screen leaves.
  const other = await sms(app, 'subscriptions', {
    CELL_PHONE_NBR: '7175550180',
    USER_TOKEN: token,
  });
  assert.equal(other.response[0].status, 'Error');
  assert.match(other.response[0].message, /Could not confirm/);
  // The sms key must be absent altogether, or the reply would reveal the state of somebody else's
  // number.
  assert.equal(other.sms, undefined);
  // Nor do texts go to a number that is not the shopper's.
  const before = (await getUser(app, EMAIL, token)).user[0].sms;
  const foreign = await sms(app, 'subscribe', {
    CELL_PHONE_NBR: '7175550180',
    USER_TOKEN: token,
    BANNER: 'pellmart',
  });
  assert.equal(foreign.response[0].status, 'Error');
  // Compared with the value read just before the call, so the check holds whatever status the
  // shopper started with.
  assert.deepEqual((await getUser(app, EMAIL, token)).user[0].sms, before);

  for (const path of ['subscribe', 'unsubscribe', 'subscriptions']) {
    const reply = await sms(app, path, {
      CELL_PHONE_NBR: '6145550177',
      USER_TOKEN: 'nope',
      BANNER: 'pellmart',
    });
    // A bad token is reported in the top-level status, while a bad number is reported in
    // response[0].status.
    assert.equal(reply.status, 'Unauthorized', path);
  }
  // Number and token are both good here, so the refusal can only come from the banner "x".
  assert.equal(
    (await sms(app, 'subscribe', { CELL_PHONE_NBR: '6145550177', USER_TOKEN: token, BANNER: 'x' }))
      .response[0].status,
    'Error',
  );
});

test('terms agent: the right Basic credential records the acceptance date', async (t) => {
  const app = await startServer(t);
  // Taken before the request, as the lower bound for the recorded time.
  const before = Date.now();
  const res = await app.inject({
    url: `/stand-in/agent/A_ACCEPT_TERMS_JSON?OpenAgent&EMAIL_ADDR=${encodeURIComponent(EMAIL)}`,
    headers: {
      authorization: basic(DEFAULT_TERMS_ACCEPT_CREDENTIAL),
      accept: 'application/x-form-urlencoded',
      'content-type': 'application/x-form-urlencoded',
    },
  });
  assert.equal(res.statusCode, 200);
  const { auth } = await signIn(app, EMAIL);
  const date = (await getUser(app, EMAIL, auth.USER_TOKEN)).user[0].ATTRIBUTES.TERMS_ACCEPT_DATE;
  // Month and day may have one digit; the time parts have two and use a 12-hour clock.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/.exec(date);
  assert.ok(m, date);
  // The remainder turns hour 12 into 0 before the afternoon is added: 12 AM gives 0, 12 PM gives
  // 12 and 03 PM gives 15.
  const hours = (Number(m[4]) % 12) + (m[7] === 'PM' ? 12 : 0);
  // The parts are read as UTC, so the server has to write the date in UTC for this to pass.
  // Date.UTC counts months from 0, hence the minus 1.
  const when = Date.UTC(
    Number(m[3]),
    Number(m[1]) - 1,
    Number(m[2]),
    hours,
    Number(m[5]),
    Number(m[6]),
  );
  // The date holds whole seconds, so it can lie before the starting time: with before at 5900 ms,
  // a stamp made at 5950 reads as 5000. Rounding down and one more second of slack put the bound
  // at 4000.
  assert.ok(when >= Math.floor(before / 1000) * 1000 - 1000 && when <= Date.now(), date);
});

test('terms agent: a wrong or missing credential is 401 and records nothing', async (t) => {
  const app = await startServer(t);
  const url = `/stand-in/agent/A_ACCEPT_TERMS_JSON?OpenAgent&EMAIL_ADDR=${encodeURIComponent(EMAIL)}`;
  // No header at all, a wrong pair, another scheme and an empty pair. The undefined entry must
  // leave the header out, which the conditional below does.
  for (const authorization of [undefined, basic('grovely-terms:guess'), 'Bearer x', basic('')]) {
    const res = await app.inject({ url, headers: authorization ? { authorization } : {} });
    assert.equal(res.statusCode, 401, String(authorization));
    assert.match(res.body, /401 Unauthorized/);
  }
  const { auth } = await signIn(app, EMAIL);
  const attrs = (await getUser(app, EMAIL, auth.USER_TOKEN)).user[0].ATTRIBUTES;
  // This is the date the shopper already had, so finding it unchanged shows that no refused call
  // wrote to the account.
  assert.equal(attrs.TERMS_ACCEPT_DATE, '3/14/2025 09:30:00 AM');
});

test('terms agent reads its credential from the setting', async (t) => {
  const saved = process.env.TERMS_ACCEPT_CREDENTIAL;
  // Set before startServer, so the app sees it whether the setting is read at start-up or on each
  // request.
  process.env.TERMS_ACCEPT_CREDENTIAL = 'terms-user:other-secret';
  // Registered as a hook so that the environment, which the whole process shares, is restored even
  // when an assertion fails.
  t.after(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.TERMS_ACCEPT_CREDENTIAL;
    else process.env.TERMS_ACCEPT_CREDENTIAL = saved;
  });
  const app = await startServer(t);
  const url = `/stand-in/agent/A_ACCEPT_TERMS_JSON?OpenAgent&EMAIL_ADDR=${encodeURIComponent(EMAIL)}`;
  // A configured credential replaces the default one; it is not accepted alongside it.
  const old = await app.inject({
    url,
    headers: { authorization: basic(DEFAULT_TERMS_ACCEPT_CREDENTIAL) },
  });
  assert.equal(old.statusCode, 401);
  const now = await app.inject({
    url,
    headers: { authorization: basic('terms-user:other-secret') },
  });
  assert.equal(now.statusCode, 200);
});

test('notifications: a bare list for the card and store, values sent unencoded', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  // Values go in as they are, so the @ of the address is sent bare. The next test sends the same
  // query encoded.
  const url = (card: string, store: number, user: string, token: string) =>
    `/v1/notifications?CARD_NBR=${card}&STORE_NBR=${store}&userId=${user}&token=${token}`;
  const list = (await app.inject({ url: url(auth.CARD_NBR, 101, EMAIL, auth.USER_TOKEN) })).json();
  // Success is a bare array and a refusal is an object, so the shape of the reply tells them
  // apart.
  assert.ok(Array.isArray(list));
  const ids = list.map((n: Json) => n.id);
  assert.ok(
    ids.includes('daily-coupons') &&
      ids.includes('store-101-tasting') &&
      ids.includes('card-rewards'),
  );
  // Notices for another store must not show up; the same id is expected below when store 301 is
  // asked for.
  assert.ok(!ids.includes('store-301-pharmacy'));
  // Compares the exact set of keys, sorted so that their order doesn't matter. A field added to a
  // notification fails here.
  for (const n of list)
    assert.deepEqual(Object.keys(n).sort(), ['deepLink', 'id', 'message', 'title']);

  // An empty card number is allowed: the store's notices still come, but the one tied to a card
  // does not.
  const elsewhere = (await app.inject({ url: url('', 301, EMAIL, auth.USER_TOKEN) })).json();
  assert.ok(elsewhere.some((n: Json) => n.id === 'store-301-pharmacy'));
  assert.ok(!elsewhere.some((n: Json) => n.id === 'card-rewards'));

  // First a wrong token, then a good token paired with another shopper's address.
  for (const bad of [
    url(auth.CARD_NBR, 101, EMAIL, 'nope'),
    url(auth.CARD_NBR, 101, 'lindwick@example.com', auth.USER_TOKEN),
  ]) {
    const reply = (await app.inject({ url: bad })).json();
    assert.equal(reply.status, 'Unauthorized');
  }
  const foreignCard = (
    await app.inject({ url: url('41200000158', 101, EMAIL, auth.USER_TOKEN) })
  ).json();
  // For a card that isn't the shopper's, the test only requires that no list comes back.
  assert.ok(!Array.isArray(foreignCard));
});

test('notifications: encoded values are read as the values they encode', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  const enc = encodeURIComponent;
  const url =
    `/v1/notifications?CARD_NBR=${enc(auth.CARD_NBR)}&STORE_NBR=${enc('101')}` +
    `&userId=${enc(EMAIL)}&token=${enc(auth.USER_TOKEN)}`;
  // Guards the test itself: without an encoded @ it would repeat the previous test and prove
  // nothing about decoding.
  assert.ok(url.includes('%40'));
  const list = (await app.inject({ url })).json();
  assert.ok(Array.isArray(list));
  assert.ok(
    list.some((n: Json) => n.id === 'store-101-tasting') &&
      list.some((n: Json) => n.id === 'card-rewards'),
  );
});

test('submissions: support and feedback answer "success", deletion answers 200, all are stored', async (t) => {
  const app = await startServer(t, { testMode: true });
  const { auth } = await signIn(app, EMAIL);
  // Only the subject varies between calls, and it alone decides which kind of submission is
  // stored.
  const send = (subject: string) =>
    app.inject({
      method: 'POST',
      url: '/v1/submission',
      payload: {
        subject,
        message: '<p>Hello</p>',
        send_to: 'app-test@example.com',
        email: EMAIL,
        USER_TOKEN: auth.USER_TOKEN,
      },
    });
  assert.equal((await send('Weekly Ad')).json().status, 'success');
  assert.equal((await send('Mobile App')).json().status, 'success');
  // Deletion answers with the number 200 in the body, not the word "success", and the strict
  // comparison would reject the string "200". The subject must name the signed-in shopper's own
  // PERSON_KEY.
  assert.equal(
    (await send(`Account Deletion Request: User ID ${auth.PERSON_KEY}`)).json().status,
    200,
  );
  const other = await send('Account Deletion Request: User ID SOMEONEELSE');
  assert.notEqual(other.json().status, 200);

  const { items } = (await app.inject({ url: '/__test/submissions' })).json();
  // Three kinds in the order they were sent. The fourth request, naming somebody else's id, must
  // have left no entry.
  assert.deepEqual(
    items.map((i: Json) => i.kind),
    ['support', 'feedback', 'deletion'],
  );
  // Searches the whole entry as text as well, so the token can't slip in under another field name.
  assert.ok(
    items.every((i: Json) => !('USER_TOKEN' in i) && !JSON.stringify(i).includes(auth.USER_TOKEN)),
  );

  const noToken = await app.inject({
    method: 'POST',
    url: '/v1/submission',
    payload: {
      subject: 'Weekly Ad',
      message: 'x',
      send_to: 'a@example.com',
      email: EMAIL,
      USER_TOKEN: 'nope',
    },
  });
  assert.equal(noToken.json().status, 'Unauthorized');
  const malformed = await app.inject({
    method: 'POST',
    url: '/v1/submission',
    payload: { subject: 'x' },
  });
  // A payload with missing fields fails on the HTTP code, unlike a bad token, yet the body still
  // carries a status text.
  assert.equal(malformed.statusCode, 400);
  assert.equal(typeof malformed.json().status, 'string');
});

test('the submissions list is only there in test mode', async (t) => {
  const app = await startServer(t);
  // The app is started without testMode here, so these paths must not exist at all.
  assert.equal((await app.inject({ url: '/__test/submissions' })).statusCode, 404);
  assert.equal((await app.inject({ url: '/__test/reset-tokens?email=' + EMAIL })).statusCode, 404);
});

/**
 * Pass null to send an empty banner key; undefined would bring in the default instead.
 */
async function forgot(
  app: FastifyInstance,
  email: string,
  bannerKey: string | null = 'pellmart_fs',
) {
  return app.inject({
    method: 'POST',
    url: '/v1/user/password/forgot',
    payload: { email, banner_key: bannerKey },
  });
}

/**
 * Both values travel in the query, so they need encoding: the slash in "NewPass123/x" becomes %2F.
 */
const resetUrl = (password: string, token: string) =>
  `/stand-in/banner/p/api/password/reset?PASSWORD=${encodeURIComponent(password)}&PASSWORD_TOKEN=${encodeURIComponent(token)}`;

test('password reset: the issued link sets a new password once and ends old sessions', async (t) => {
  const app = await startServer(t, { testMode: true });
  // Opened before the reset, to show later that its token stops working.
  const old = await login(app, EMAIL);
  const res = await forgot(app, EMAIL);
  assert.equal(res.statusCode, 200);
  // A message in the reply means the request was refused, so a good one must have none.
  assert.equal(res.json().message, undefined);
  const issued = (await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json();
  assert.ok(issued.token);
  // Looks for the plain token in the hash column. Finding no row shows that the token isn't stored
  // as it was issued.
  assert.equal(
    app.db
      .prepare('SELECT COUNT(*) FROM password_resets WHERE token_hash = ?')
      .pluck()
      .get(issued.token),
    0,
  );

  // The issued link is a full address; only its path is needed for an injected request.
  const link = await app.inject({ url: new URL(issued.link).pathname });
  assert.equal(link.statusCode, 302);
  assert.equal(link.headers.location, `/p/password/reset/${issued.token}`);

  // A refused password must not use up the token, because the next step succeeds with the same
  // one.
  const weak = await app.inject({ method: 'PUT', url: resetUrl('short', issued.token) });
  assert.equal(weak.json().status, 'Error');
  assert.ok(weak.json().message);

  const done = await app.inject({ method: 'PUT', url: resetUrl('NewPass123/x', issued.token) });
  assert.equal(done.json().status, 'Success');
  // The password that signed in at the top now fails, the new one works, and the earlier session
  // is refused.
  assert.equal((await login(app, EMAIL)).UserToken, undefined);
  assert.ok((await login(app, EMAIL, 'NewPass123/x')).UserToken);
  assert.equal((await getUser(app, EMAIL, old.UserToken)).status, 'Unauthorized');

  // The password is different and long enough, so what is refused is the second use of the token.
  const reused = await app.inject({ method: 'PUT', url: resetUrl('Another123', issued.token) });
  assert.equal(reused.json().status, 'Error');
});

test('password reset: unknown addresses get the same answer, bad requests a JSON message', async (t) => {
  const app = await startServer(t, { testMode: true });
  const unknown = await forgot(app, 'nobody@example.com');
  assert.equal(unknown.statusCode, 200);
  // Whole replies are compared, so the form can't be used to find out which addresses have an
  // account.
  assert.deepEqual(unknown.json(), (await forgot(app, EMAIL)).json());
  assert.equal(
    (await app.inject({ url: '/__test/reset-tokens?email=nobody@example.com' })).statusCode,
    404,
  );
  // A malformed address, a banner key without its "_fs" ending, and a null key.
  for (const [email, key] of [
    ['not-an-email', 'pellmart_fs'],
    [EMAIL, 'pellmart'],
    [EMAIL, null],
  ] as [string, string | null][]) {
    const res = await forgot(app, email, key);
    assert.equal(res.statusCode, 400);
    assert.ok(res.json().message);
  }
  // A token that was never issued, then no token at all; both must answer in JSON.
  for (const url of [
    resetUrl('NewPass123', 'made-up-token-value'),
    '/stand-in/banner/p/api/password/reset?PASSWORD=NewPass123',
  ]) {
    const res = await app.inject({ method: 'PUT', url });
    assert.equal(res.json().status, 'Error', url);
  }
  // Neither the reset request made above nor the failed attempts may change the password.
  assert.ok((await login(app, EMAIL, PASSWORD)).UserToken);
});

test('reset tokens and new passwords are kept out of logged addresses', async () => {
  const { redactUrl } = await import('../app.ts');
  // The secrets sit in the query of one address and in the path of the other, and both forms must
  // be covered.
  const put = redactUrl(
    '/stand-in/banner/p/api/password/reset?PASSWORD=Secret123&PASSWORD_TOKEN=abc',
  );
  assert.doesNotMatch(put, /Secret123|abc/);
  assert.doesNotMatch(redactUrl('/stand-in/banner/p/password/reset/abcdef?x=1'), /abcdef/);
});

test('password reset: the link goes out by mail to a known address only, and expires', async (t) => {
  const app = await startServer(t, { testMode: true });
  await forgot(app, 'nobody@example.com');
  await forgot(app, EMAIL);
  const mails = app.db
    .prepare<[], { recipient: string; html: string }>(
      "SELECT * FROM outbox WHERE kind = 'password-reset'",
    )
    .all();
  // Two requests were made but only one address has an account, so one mail is expected.
  assert.equal(mails.length, 1);
  const issued = (await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json();
  assert.equal(mails[0].recipient, EMAIL);
  assert.ok(mails[0].html.includes(issued.link), 'the mail holds the reset link');
  assert.ok(!mails[0].html.includes('<a'), 'the link is text, not markup');

  // Moves the expiry one millisecond into the past to avoid waiting. There is no WHERE, so this
  // expires whatever resets the table holds.
  app.db.prepare('UPDATE password_resets SET expires_at = ?').run(Date.now() - 1);
  const late = await app.inject({ method: 'PUT', url: resetUrl('NewPass123', issued.token) });
  assert.equal(late.json().status, 'Error');
  assert.ok((await login(app, EMAIL, PASSWORD)).UserToken, 'the old password still holds');

  // An expired reset must not block a new one, which gets its own token and expiry.
  await forgot(app, EMAIL);
  const fresh = (await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json();
  const done = await app.inject({ method: 'PUT', url: resetUrl('NewPass123', fresh.token) });
  // The reply names the account, so the app can sign the shopper in with the new password.
  assert.deepEqual(done.json(), {
    status: 'Success',
    message: 'Your password has been reset.',
    email: EMAIL,
  });
});
