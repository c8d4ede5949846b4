/*
 * Drives the loyalty, club and card-trip routes of an in-process server through Fastify's inject,
 * so no port is opened. Each test starts its own app and turns a demo e-mail into a Shopper with
 * session(), which signs in and packs the token headers and card number that later requests send.
 * loyalty() fetches the programme list and balances() reduces it to the two numbers that the first
 * test compares. The clip test depends on order: it reads the list, clips, then reads again,
 * because the later expectations build on the lowered balance.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { login, signIn, startServer } from './helpers.ts';
import type { Json } from './helpers.ts';

interface Shopper {
  auth: { USER_TOKEN: string };
  /**
   * Left undefined for the shopper whose profile read fails, so readers of the secondary cards go
   * through optional chaining.
   */
  user?: { CARD: { SECONDARY_CARD_NBRS: string[] } };
  headers: Record<string, string>;
  card: string;
}

/**
 * Signs in and gathers what the requests need. The normal path takes the card number from the auth
 * record; the special case takes it from the login reply and returns no user.
 */
async function session(app: FastifyInstance, email: string): Promise<Shopper> {
  if (email === 'brokenprofile@example.com') {
    // Its profile read fails; the sign-in reply still names the card.
    const r = await login(app, email);
    const headers = { 'x-user-token': r.UserToken, 'x-user-email': email };
    return { auth: { USER_TOKEN: r.UserToken }, headers, card: r.card };
  }
  const { auth, user } = await signIn(app, email);
  const headers = { 'x-user-token': auth.USER_TOKEN, 'x-user-email': email };
  return { auth, user, headers, card: auth.CARD_NBR };
}

/**
 * Cuts a date to the start of its day in the local time zone, so windows compare by whole days. At
 * 15:00 on a programme's last day both sides become 00:00 of that day and the programme still
 * counts as current.
 */
const midnight = (text: string | Date) => {
  const d = new Date(text);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

// The app's reading of a programme list: current and previous balances by their date windows.
function balances(items: Json[]) {
  // Both ends of the window are inclusive.
  const today = midnight(new Date());
  const points = items.filter((p: Json) => p.type === 'points_program');
  const current = points.find(
    (p: Json) => midnight(p.startDate) <= today && today <= midnight(p.endDate),
  );
  // find takes the first ended programme in reply order, not the one that ended last, so the order
  // of the list decides which balance counts as previous.
  const previous = points.find((p: Json) => midnight(p.endDate) < today);
  // Null stands for no such programme. Because ?? replaces only null and undefined, a balance of 0
  // stays 0.
  return { current: current?.targetBalance ?? null, previous: previous?.targetBalance ?? null };
}

/**
 * The card defaults to the shopper's own. Passing another one keeps the same session headers,
 * which is how a secondary card is queried below.
 */
const loyalty = (app: FastifyInstance, s: Shopper, card = s.card): Promise<Json> =>
  app
    .inject({ url: `/v1/loyalty?CARD_NBR=${card}`, headers: s.headers })
    .then((r: Json) => r.json());

test('each demo shopper reaches a different branch of the points arithmetic', async (t: Json) => {
  const app = await startServer(t);
  const cases: [string, number | null, number | null][] = [
    // [e-mail, current balance, previous balance]: 123 → 2 rewards and 23 toward the next, 120 → 2 expiring
    ['shopper@example.com', 123, 120],
    ['nostore@example.com', 30, null],
    ['lindwick@example.com', 50, 49],
    ['brokenprofile@example.com', null, 75],
  ];
  for (const [email, current, previous] of cases) {
    const s = await session(app, email);
    const { items } = await loyalty(app, s);
    // The strict comparison tells null from undefined, so balances() has to return null for an
    // absent programme to match the table.
    assert.deepEqual(balances(items), { current, previous }, email);
    for (const p of items.filter((i: Json) => i.type === 'points_program')) {
      // A truthiness check: an empty string or a 0 in one of these fields fails as well as an
      // absent one.
      for (const key of ['id', 'startDate', 'endDate', 'expirationDate']) assert.ok(p[key], key);
      for (const g of p.rewardGroups) {
        assert.equal(typeof g.targetThreshold, 'number');
        for (const { offer } of g.rewards) {
          for (const key of [
            'id',
            'imageUrl',
            'value',
            'valueText',
            'description',
            'shortDescription',
            'expirationDate',
            'status',
            'terms',
          ])
            assert.notEqual(offer[key], undefined, `${email} ${key}`);
          assert.ok(Array.isArray(offer.clippedDates) && Array.isArray(offer.redeemedDates));
          // An offer's groups list repeats its status as the single entry, so the two have to
          // change together when a reward is clipped.
          assert.deepEqual(offer.groups, [offer.status]);
          assert.equal(typeof offer.clippedCount, 'number');
          assert.equal(typeof offer.clipLimitPerShopper, 'number');
          // The status of an unclipped reward follows from balance and threshold, and an exact
          // match is enough. With 123 points a 100-point reward is available and a 150-point one
          // is locked. Clipped rewards are left out because they keep their status whatever the
          // balance is.
          if (offer.status !== 'clipped')
            assert.equal(
              offer.status,
              p.targetBalance >= g.targetThreshold ? 'available' : 'locked',
            );
        }
      }
    }
  }
  const rich = await session(app, 'shopper@example.com');
  const { items } = await loyalty(app, rich);
  assert.ok(
    items.some((i: Json) => i.type !== 'points_program'),
    'an item that is not a points programme',
  );
  assert.ok(
    items.filter((i: Json) => i.type === 'points_program').length >= 3,
    'several programmes',
  );
  // Runs over the whole list, including items that are not points programmes, so every item needs
  // a rewardGroups array or this throws.
  const statuses = new Set(
    items.flatMap((p: Json) =>
      p.rewardGroups.flatMap((g: Json) => g.rewards.map((r: Json) => r.offer.status)),
    ),
  );
  assert.deepEqual([...statuses].sort(), ['available', 'clipped', 'locked']);
  // If the shopper had no secondary card, the argument would be undefined and the default would
  // query the main card, whose list is not empty, so the next comparison would fail.
  const second = await loyalty(app, rich, rich.user?.CARD.SECONDARY_CARD_NBRS[0]);
  assert.deepEqual(second, { items: [] });
});

test('clipOffer clips an affordable reward once and lowers the balance; other clips are refused', async (t: Json) => {
  const app = await startServer(t);
  const s = await session(app, 'shopper@example.com');
  // Returns only the parsed body, since the outcome of a clip is read from response[0]. The card
  // can be swapped to try one that belongs to another shopper.
  const clip = (offer: number | string, card = s.card) =>
    app
      .inject({
        method: 'POST',
        url: '/v1/loyalty/clipOffer',
        query: { CARD_NBR: card, offer: String(offer) },
        headers: s.headers,
      })
      .then((r: Json) => r.json());
  const before = (await loyalty(app, s)).items[0];
  // Finds an offer by its group's threshold and its current status. It throws when no group or
  // reward matches, so a lookup that succeeds already proves that such an offer exists.
  const offerOf = (program: Json, threshold: number, status: string) =>
    program.rewardGroups
      .find((g: Json) => g.targetThreshold === threshold)
      .rewards.find((r: Json) => r.offer.status === status).offer;
  // Both offers are picked before the clip, while the balance is 123: 50 is affordable and 150 is
  // not.
  const fifty = offerOf(before, 50, 'available');
  const locked = offerOf(before, 150, 'locked');

  assert.equal((await clip(fifty.id)).response[0].status, 'Success');
  const after = (await loyalty(app, s)).items[0];
  // Clipping spends the threshold at once: 123 - 50 = 73.
  assert.equal(after.targetBalance, 73);
  // Looked up by id because the status has just changed. This also needs the 50-point group to
  // come first in the list.
  const clipped = after.rewardGroups[0].rewards.find((r: Json) => r.offer.id === fifty.id).offer;
  assert.equal(clipped.status, 'clipped');
  assert.deepEqual(clipped.groups, ['clipped']);
  assert.equal(clipped.clippedCount, 1);
  assert.equal(clipped.clippedDates.length, 1);
  // 73 points no longer cover the 100-point reward.
  assert.equal(offerOf(after, 100, 'locked').status, 'locked');

  // This card exists but belongs to another shopper, while clip() goes on sending the first
  // shopper's headers.
  const lindwick = await session(app, 'lindwick@example.com');
  // Each row holds offer, card and expected message. The first row repeats the clip that succeeded
  // above; 73 points would still cover 50, so its refusal comes from the earlier clip and not from
  // the balance.
  for (const [offer, card, message] of [
    [fifty.id, s.card, /already clipped/],
    [locked.id, s.card, /enough points/],
    ['99999', s.card, /not found/],
    ['bad id!', s.card, /not found/],
    [fifty.id, lindwick.card, /Card not found/],
  ]) {
    const reply = await clip(offer, card);
    assert.equal(reply.response[0].status, 'Error', String(offer));
    assert.match(reply.response[0].message, message);
  }
  // Read after all the refusals, so a second deduction, which would leave 23, would show here.
  assert.equal((await loyalty(app, s)).items[0].targetBalance, 73, 'refusals change nothing');

  const history = await app
    .inject({ url: `/v1/loyalty/history?CARD_NBR=${s.card}`, headers: s.headers })
    .then((r: Json) => r.json());
  // The clip just made has to be the first entry of the history.
  assert.equal(history.items[0].type, 'clipped');
  assert.equal(history.items[0].offerId, fifty.id);
});

test('loyalty requests need the session of the card holder', async (t: Json) => {
  const app = await startServer(t);
  const s = await session(app, 'shopper@example.com');
  const other = await session(app, 'nostore@example.com');
  for (const url of ['/v1/loyalty', '/v1/loyalty/history']) {
    // No headers at all, so the refusal is a top-level status. A signed-in shopper asking for
    // another's card gets the response array instead, worded as if the card did not exist.
    const anonymous = await app.inject({ url: `${url}?CARD_NBR=${s.card}` });
    assert.equal(anonymous.json().status, 'Unauthorized');
    const foreign = await app.inject({ url: `${url}?CARD_NBR=${s.card}`, headers: other.headers });
    assert.deepEqual(foreign.json(), {
      response: [{ status: 'Error', message: 'Card not found' }],
    });
  }
});

test('club rewards answer without a token; a card without clubs gets no `club`', async (t: Json) => {
  const app = await startServer(t);
  const s = await session(app, 'shopper@example.com');
  // Sends no session headers. The extra fields are spread last, so a caller can replace one valid
  // parameter and keep the rest.
  const clubs = (card: string, extra: Record<string, string> = {}) =>
    app.inject({
      url: '/clubs',
      query: { CARD_NBR: card, env: 'dev', STORE_NBR: '101', ...extra },
    });
  const { club } = (await clubs(s.card)).json();
  assert.equal(club.length, 5);
  for (const c of club) {
    // The image address has to be absolute and include a host; the pattern accepts any host.
    assert.match(c.IMAGE, /^http:\/\/[^/]+\/images\/clubs\/[a-z]+\.png$/);
    for (const key of ['ACCUMULATOR', 'BALANCE', 'GOAL', 'OFFER'])
      assert.notEqual(c[key], undefined);
  }
  // The data has to contain both a club without a title and one with an expiry, so that clients
  // meet these optional fields.
  assert.ok(club.some((c: Json) => c.TITLE === undefined) && club.some((c: Json) => c.EXPIRES));
  assert.ok(
    club.some((c: Json) => c.ACCUMULATOR === 'currency') &&
      club.some((c: Json) => c.ACCUMULATOR !== 'currency'),
  );

  const none = (await clubs(s.user?.CARD.SECONDARY_CARD_NBRS[0] ?? '')).json();
  assert.equal(none.club, undefined);
  for (const bad of [{ CARD_NBR: "1' OR 1=1" }, { CARD_NBR: '' }, { STORE_NBR: 'x' }] as Record<
    string,
    string
  >[]) {
    // Each bad value replaces one parameter of an otherwise valid request, so the 400 can be
    // traced to that parameter.
    const res = await clubs(s.card, bad);
    assert.equal(res.statusCode, 400, JSON.stringify(bad));
    assert.match(res.body, /400 Bad Request/);
  }
});

test('card trips: month-first dates, newest first, across two years', async (t: Json) => {
  const app = await startServer(t);
  const trips = async (email: string) => {
    const s = await session(app, email);
    return app
      .inject({
        url: '/v1/user/cardTrips',
        query: { CARD_NBR: s.card, UserToken: s.auth.USER_TOKEN },
      })
      .then((r: Json) => r.json());
  };
  const rich = await trips('shopper@example.com');
  assert.deepEqual(rich.response, [{ status: 'Success', message: 'Trips found' }]);
  assert.ok(rich.trip.length >= 20);
  // Rebuilds MM/DD/YYYY as YYYY-MM-DD before parsing: 03/09/2024 becomes 2024-03-09. Compared as
  // plain text, 12/30/2023 would sort after 01/02/2024.
  const time = (d: string) => new Date(`${d.slice(6)}-${d.slice(0, 2)}-${d.slice(3, 5)}`).getTime();
  for (const [i, trip] of rich.trip.entries()) {
    assert.match(trip.DATE, /^\d{2}\/\d{2}\/\d{4}$/);
    // Number() accepts amounts that arrive as numbers and as numeric text; both forms occur in
    // this list.
    assert.ok(Number.isFinite(Number(trip.SPENT)) && Number.isFinite(Number(trip.COUPONS)));
    assert.equal(typeof trip.STORE, 'string');
    // Trips on the same day may follow each other, hence <= and not <.
    if (i > 0) assert.ok(time(trip.DATE) <= time(rich.trip[i - 1].DATE), 'newest first');
  }
  // Collects the distinct years of the January trips; a size of 2 shows that the month alone does
  // not identify a period.
  const januaries = new Set(
    rich.trip.filter((t: Json) => t.DATE.startsWith('01/')).map((t: Json) => t.DATE.slice(6)),
  );
  assert.equal(januaries.size, 2, 'January of two years');
  assert.ok(
    rich.trip.some((t: Json) => typeof t.SPENT === 'string'),
    'some amounts as text',
  );

  // Adjacent trips in the same month of different years.
  const lindwick = await trips('lindwick@example.com');
  const [a, b] = lindwick.trip;
  // Same month but different year, so grouping neighbours by month number alone would merge them.
  assert.equal(a.DATE.slice(0, 2), b.DATE.slice(0, 2));
  assert.notEqual(a.DATE.slice(6), b.DATE.slice(6));

  assert.deepEqual((await trips('nostore@example.com')).trip, []);
});

test('card trips refuse a stale token and a card of someone else', async (t: Json) => {
  const app = await startServer(t);
  const s = await session(app, 'shopper@example.com');
  const other = await session(app, 'nostore@example.com');
  const stale = await app.inject({
    url: '/v1/user/cardTrips',
    query: { CARD_NBR: s.card, UserToken: 'nope' },
  });
  // The stale token is reported in the body while the HTTP status stays 200, so a client has to
  // read the status field.
  assert.equal(stale.statusCode, 200);
  assert.equal(stale.json().status, 'Unauthorized');
  // The token is valid here but belongs to another shopper, which gives an error entry and no trip
  // list.
  const foreign = await app.inject({
    url: '/v1/user/cardTrips',
    query: { CARD_NBR: s.card, UserToken: other.auth.USER_TOKEN },
  });
  assert.equal(foreign.json().response[0].status, 'Error');
  assert.equal(foreign.json().trip, undefined);
});
