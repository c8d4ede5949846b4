/*
 * Drives the coupon endpoints through injected requests against a server that every test starts on
 * its own temporary database, so a clip or a database edit in one test never reaches another. A
 * session helper signs in a seeded shopper and returns request functions bound to that shopper's
 * token and e-mail. The tests then compare replies taken before and after a change, or by
 * different callers: two shoppers, a shopper without a card, a guest. Because a clip changes what
 * later requests see, the order of requests within a test matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { signIn, startServer } from './helpers.ts';
import type { CouponRecord } from '../seed/coupons.ts';

interface Category {
  id: string;
  name: string;
  hideWhenEmpty?: boolean;
}
type Items<T = CouponRecord> = { items: T[] };

/**
 * The fixed width is what lets the tests compare days as plain strings: a zero-padded month "09"
 * sorts before "10", while a bare "9" would sort after it.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Signs in first and closes over the resulting headers, so several sessions can be used side by
 * side on one server without mixing up their identities. The e-mail has to belong to an account
 * that can sign in with the helpers' shared password.
 */
async function shopperSession(app: FastifyInstance, email = 'shopper@example.com') {
  const { auth, user } = await signIn(app, email);
  const headers = { 'x-user-token': auth.USER_TOKEN, 'x-user-email': email };
  // The type argument is a claim for the compiler and is not checked at run time, nor is the HTTP
  // status looked at. An error reply therefore comes back as an object whose `items` is undefined.
  const get = <T = Items>(url: string, query: Record<string, string> = {}): Promise<T> =>
    app.inject({ url, query, headers }).then((r) => r.json<T>());
  // The card defaults to the session's own. Passing another one keeps the same token and e-mail,
  // which is how the refusal cases ask for a card the session does not fit. Text ids are accepted
  // so that a non-numeric offer can be sent.
  const clip = (offerId: number | string, card = auth.CARD_NBR) =>
    app
      .inject({
        method: 'POST',
        url: '/v2/coupons/clip',
        query: { CARD_NBR: card, offerId: String(offerId) },
        headers,
      })
      .then((r) => r.json<{ result: boolean; message?: string }>());
  return { auth, user, headers, get, clip, card: auth.CARD_NBR };
}

test('clippable coupons: hundreds, in the record shape, with entities, tags and personalised ones', async (t) => {
  const app = await startServer(t);
  const s = await shopperSession(app);
  const { items } = await s.get('/v2/coupons', { CARD_NBR: s.card });
  assert.ok(items.length >= 300, `${items.length} coupons`);
  for (const c of items) {
    assert.ok(Number.isInteger(c.id), 'integer id');
    assert.equal(typeof c.offer, 'string');
    assert.match(c.redemptionStart, DAY);
    assert.match(c.redemptionEnd, DAY);
    // Both days matched the fixed-width pattern just above, so the string comparison is also a
    // comparison in time. A coupon valid for a single day passes, as the two may be equal.
    assert.ok(c.redemptionStart <= c.redemptionEnd);
    assert.match(c.imageUrl, /^http:\/\/[^/]+\/images\/coupons\/\d+\.png$/);
    for (const key of ['description', 'shortDescription', 'valueText', 'terms'] as const)
      assert.equal(typeof c[key], 'string', key);
    if (c.tags !== undefined) assert.ok(Array.isArray(c.tags));
  }
  // Joining all descriptions means each entity has to occur somewhere in the list, not in every
  // coupon. They are looked for in escaped form, so a server that decoded them would fail here.
  const texts = items.map((c) => c.description).join(' ');
  for (const entity of ['&amp;', '&reg;', '&#39;', '&eacute;'])
    assert.ok(texts.includes(entity), entity);
  // Some coupons name their category in a tag alone, so a reader of these records cannot rely on
  // the `category` field being there.
  assert.ok(
    items.some((c) => c.category === undefined && c.tags?.some((g) => g.startsWith('CATEGORY:'))),
  );
  assert.ok(
    items.some((c) => c.tags === undefined),
    'some without tags',
  );
  assert.ok(
    items.some((c) => c.category === ''),
    'some without a category',
  );
  const personal = items.filter((c) => c.category === 'Personalized Savings');
  // The minimum also gives the later `every` check something to work on, since `every` is true for
  // an empty array.
  assert.ok(personal.length >= 3);

  // Personalised offers belong to one card; another shopper sees none of them.
  const other = await shopperSession(app, 'lindwick@example.com');
  const theirs = await other.get('/v2/coupons', { CARD_NBR: other.card });
  const theirIds = new Set(theirs.items.map((c) => c.id));
  assert.ok(personal.every((c) => !theirIds.has(c.id)));
  assert.ok(theirs.items.some((c) => c.category === 'Personalized Savings'));

  // Without a card: only the offers for everyone.
  const noCard = await s.get('/v2/coupons');
  // Without this check an empty reply would pass the next assertion.
  assert.ok(noCard.items.length > 0);
  assert.ok(noCard.items.every((c) => c.category !== 'Personalized Savings'));

  // The path is taken out of the absolute image URL because the request goes to the in-process
  // server, whatever host the URL names.
  const image = await app.inject({ url: new URL(items[0].imageUrl).pathname });
  assert.equal(image.statusCode, 200);
  assert.equal(image.headers['content-type'], 'image/png');
});

test('a clip moves the coupon to the clipped list; clipping again or an unknown offer is refused', async (t) => {
  const app = await startServer(t);
  const s = await shopperSession(app);
  const before = await s.get('/v2/coupons', { CARD_NBR: s.card });
  const clippedBefore = await s.get('/v2/coupons/clipped', { CARD_NBR: s.card });
  assert.ok(clippedBefore.items.length >= 3, 'seeded clips');
  const onCard = new Set(clippedBefore.items.map((c) => c.id));
  // The two lists must not overlap even before the test clips anything, which shows that the
  // seeded clips are taken out too.
  assert.ok(
    before.items.every((c) => !onCard.has(c.id)),
    'clipped ones are not clippable',
  );

  // A coupon open to everyone is needed here, because the shopper's second card must be able to
  // clip the same one later on.
  const target = before.items.find((c) => c.category !== 'Personalized Savings');
  assert.ok(target);
  // The strict comparison also rules out a message on success.
  assert.deepEqual(await s.clip(target.id), { result: true });
  const after = await s.get('/v2/coupons', { CARD_NBR: s.card });
  // Exactly one coupon leaves the list; the next check shows that it is the clipped one.
  assert.equal(after.items.length, before.items.length - 1);
  assert.ok(!after.items.some((c) => c.id === target.id));
  const clipped = await s.get('/v2/coupons/clipped', { CARD_NBR: s.card });
  // A new clip goes to the end of the clipped list, after the seeded ones.
  assert.equal(clipped.items.at(-1)?.id, target.id);

  const again = await s.clip(target.id);
  assert.equal(again.result, false);
  assert.match(again.message ?? '', /clipped/);

  // The clip is per card: the shopper's second card can still clip it.
  const second = s.user.CARD.SECONDARY_CARD_NBRS[0];
  assert.deepEqual(await s.clip(target.id, second), { result: true });

  // Refusals carry a message that is not about being clipped.
  const lindwick = await shopperSession(app, 'lindwick@example.com');
  const theirPersonal = (await lindwick.get('/v2/coupons', { CARD_NBR: lindwick.card })).items.find(
    (c) => c.category === 'Personalized Savings',
  );
  assert.ok(theirPersonal);
  // All five requests go out under the first shopper's session: an offer number that is not on
  // offer, text instead of a number, an offer personal to someone else, a card of another shopper,
  // and no card. The target itself is a valid offer, so in the last two cases the card is the
  // reason for the refusal.
  for (const [offerId, card] of [
    [123, s.card],
    ['abc', s.card],
    [theirPersonal.id, s.card],
    [target.id, lindwick.card],
    [target.id, ''],
  ] as [number | string, string][]) {
    const refusal = await s.clip(offerId, card);
    assert.equal(refusal.result, false, `${offerId} ${card}`);
    assert.ok(typeof refusal.message === 'string' && refusal.message.length > 0);
    assert.doesNotMatch(refusal.message, /clipped/);
  }
});

test('an expired coupon is neither listed nor clippable', async (t) => {
  const app = await startServer(t);
  const s = await shopperSession(app);
  const { items } = await s.get('/v2/coupons', { CARD_NBR: s.card });
  // Any listed coupon would do. Taking it from the clippable list means it was open to this card a
  // moment ago, so the changed date is what causes the refusal.
  const coupon = items[10];
  // The row is changed behind the running server, so the list and the clip must both take the end
  // date from the database afterwards.
  app.db.prepare("UPDATE coupons SET redemption_end = '2000-01-01' WHERE id = ?").run(coupon.id);
  const now = await s.get('/v2/coupons', { CARD_NBR: s.card });
  assert.ok(!now.items.some((c) => c.id === coupon.id));
  const refusal = await s.clip(coupon.id);
  assert.deepEqual(refusal, { result: false, message: 'This coupon has expired.' });
});

test('categories: server order, with "all", "justforme" and hideWhenEmpty records', async (t) => {
  const app = await startServer(t);
  const s = await shopperSession(app);
  const { items } = await s.get<Items<Category>>('/v2/coupons/categories', { CARD_NBR: s.card });
  const ids = items.map((c) => c.id);
  assert.deepEqual(ids.slice(0, 2), ['all', 'justforme']);
  for (const id of ['dairy', 'frozenfoods', 'mothersday']) assert.ok(ids.includes(id), id);
  assert.ok(items.some((c) => c.hideWhenEmpty === true));
  assert.ok(items.every((c) => /^[a-z]+$/.test(c.id) && typeof c.name === 'string'));

  // Coupons' category texts normalise to server ids (blanks removed, lower case).
  const coupons = (await s.get('/v2/coupons', { CARD_NBR: s.card })).items;
  // "Personalized Savings" becomes "personalizedsavings". Punctuation is kept, so a text with an
  // ampersand would not turn into a purely alphabetic id.
  const normal = (text: string) => text.trim().replace(/\s+/g, '').toLowerCase();
  // Coupons with a missing or blank category are dropped first, as they have no text to normalise.
  const named = new Set(coupons.filter((c) => c.category).map((c) => normal(c.category ?? '')));
  for (const id of ['dairy', 'breakfastcereal', 'healthpersonalcare', 'personalizedsavings'])
    assert.ok(named.has(id), id);
});

test('coupon requests need a live session whose shopper holds the card', async (t) => {
  const app = await startServer(t);
  const s = await shopperSession(app);
  const other = await shopperSession(app, 'nostore@example.com');
  const cases: [InjectOptions['method'], string][] = [
    ['GET', '/v2/coupons'],
    ['GET', '/v2/coupons/clipped'],
    ['GET', '/v2/coupons/categories'],
    ['POST', '/v2/coupons/clip'],
  ];
  // Each endpoint is tried with no identity, with a valid token under another shopper's e-mail,
  // and with a valid session of a shopper who does not hold the card. The first two fail as
  // unauthorized; the third gets past the session check and fails on the card.
  for (const [method, url] of cases) {
    const query = { CARD_NBR: s.card, offerId: '700005' };
    const noToken = await app.inject({ method, url, query });
    assert.deepEqual(noToken.json().status, 'Unauthorized', `${url} without a token`);
    const wrongEmail = await app.inject({
      method,
      url,
      query,
      headers: { ...s.headers, 'x-user-email': 'nostore@example.com' },
    });
    assert.equal(wrongEmail.json().status, 'Unauthorized', `${url} with another e-mail`);
    const foreign = await app.inject({ method, url, query, headers: other.headers });
    const body = foreign.json();
    // The clip endpoint reports a refusal in its own result shape, while the lists use an error
    // record inside `response`.
    if (url.endsWith('/clip')) assert.equal(body.result, false);
    else assert.deepEqual(body.response, [{ status: 'Error', message: 'Card not found' }]);
    assert.equal(body.items, undefined);
  }
  // The clipped list with an empty card is empty, not an error.
  assert.deepEqual(await s.get('/v2/coupons/clipped', { CARD_NBR: '' }), { items: [] });
});

test('a guest (no token, no card) browses the offers for everyone; a dead token is still refused', async (t) => {
  const app = await startServer(t);
  const s = await shopperSession(app);
  const guest = (await app.inject({ url: '/v2/coupons' })).json<Items>();
  assert.ok(guest.items.length >= 300, `${guest.items.length} coupons`);
  // Nothing personalised to a card, and nothing taken out as clipped by someone.
  const { items: mine } = await s.get('/v2/coupons', { CARD_NBR: s.card });
  const guestIds = new Set(guest.items.map((c) => c.id));
  assert.ok(
    mine.some((c) => !guestIds.has(c.id)),
    'the shopper has personalised offers',
  );
  assert.ok(guestIds.has(700002), 'a coupon the shopper clipped is still offered to guests');
  // Naming a card or a token ends guest treatment. The server must refuse such a request instead
  // of quietly falling back to the public list.
  for (const query of [{ CARD_NBR: s.card }, { UserToken: 'no-such-token' }] as Record<
    string,
    string
  >[]) {
    const body = (await app.inject({ url: '/v2/coupons', query })).json();
    assert.equal(body.status, 'Unauthorized', JSON.stringify(query));
  }
  // Guest access covers the coupon list but not the categories.
  const categories = (await app.inject({ url: '/v2/coupons/categories' })).json();
  assert.equal(categories.status, 'Unauthorized');
});
