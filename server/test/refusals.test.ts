// Malformed requests to the routes with request schemas: each gets the 400 that names its first
// problem, in the order the route checks its fields, and a well-formed neighbour still passes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import { login, startServer } from './helpers.ts';
import type { TestServer } from './helpers.ts';

/**
 * A null detail marks the well-formed neighbour, which must answer 200.
 */
type Case = [url: string, detail: string | null];

/**
 * Requests each address in turn and compares the complete error page, down to its final newline.
 * The detail goes into the expected page exactly as written, so changing a message or the page
 * around it breaks these cases.
 */
async function expectRefusals(app: TestServer, cases: Case[]) {
  for (const [url, detail] of cases) {
    const res = await app.inject({ url });
    // Only the status counts for a good request, since its body differs from route to route.
    if (detail === null) {
      assert.equal(res.statusCode, 200, url);
      continue;
    }
    assert.equal(res.statusCode, 400, url);
    assert.equal(res.headers['content-type'], 'text/html; charset=utf-8', url);
    assert.equal(
      res.body,
      `<html><head><title>400 Bad Request</title></head><body><h1>400 Bad Request</h1><p>${detail}</p></body></html>\n`,
      url,
    );
  }
}

/**
 * Twelve digits that the club route accepts, so a case using it can fail only on the store number
 * or on the card key being repeated.
 */
const CARD = '412000001176';

test('clubs: the card number is checked before the store number', async (t: TestContext) => {
  const app = await startServer(t);
  const card = 'CARD_NBR must be a card number';
  const store = 'STORE_NBR must be a store number';
  // With both values wrong, the card message wins, which is what fixes the order. A repeated key
  // is refused even when both copies are good. Spaces around a value, sent as %20, are tolerated
  // here, and an empty store number counts as none given.
  await expectRefusals(app, [
    ['/clubs', card],
    ['/clubs?CARD_NBR=', card],
    ['/clubs?CARD_NBR=12345', card],
    [`/clubs?CARD_NBR=${CARD}&CARD_NBR=${CARD}`, card],
    ['/clubs?CARD_NBR=x&STORE_NBR=x', card],
    [`/clubs?CARD_NBR=${CARD}&STORE_NBR=x`, store],
    [`/clubs?CARD_NBR=${CARD}&STORE_NBR=1234567890`, store],
    [`/clubs?CARD_NBR=${CARD}&STORE_NBR=1&STORE_NBR=2`, store],
    [`/clubs?CARD_NBR=%20${CARD}%20&STORE_NBR=%20101`, null],
    [`/clubs?CARD_NBR=${CARD}&STORE_NBR=`, null],
  ]);
});

test('wallet pass: the banner, then the card number, then the store number', async (t) => {
  const app = await startServer(t);
  const pass = '/stand-in/pass/pellmart.pkpass';
  const card = 'cardNumber must be 6 to 19 digits';
  const store = 'selectedStore must be a store number';
  // The first row has a bad card number too, yet the banner is reported, and the second shows that
  // the banner's case matters. Unlike the club route, this one refuses a card number with a
  // leading space. A store number of seven digits is already too long, while an empty one passes.
  await expectRefusals(app, [
    ['/stand-in/pass/acme.pkpass?cardNumber=x', 'Unknown pass'],
    ['/stand-in/pass/PELLMART.pkpass?cardNumber=004000123456', 'Unknown pass'],
    [`${pass}?selectedStore=x`, card],
    [`${pass}?cardNumber=%20004000123456`, card],
    [`${pass}?cardNumber=1&cardNumber=2`, card],
    [`${pass}?cardNumber=004000123456&selectedStore=1234567`, store],
    [`${pass}?cardNumber=004000123456&selectedStore=1&selectedStore=2`, store],
    [`${pass}?cardNumber=004000123456&selectedStore=`, null],
  ]);
});

test('weekly ad: both keys present, then the app key, then the store number', async (t) => {
  const app = await startServer(t);
  const required = 'app_key and store_id are required';
  const appKey = 'Unknown app_key';
  const storeId = 'store_id must be a store number';
  // Presence comes before validity: the first row has an unknown key and an empty store, and the
  // missing store is what gets reported. A repeated key counts as missing. The short name
  // pellmart, which the stores list takes, is not a key here, and neither value is trimmed.
  await expectRefusals(app, [
    ['/weeklyad?app_key=acme&store_id=', required],
    ['/weeklyad?app_key=&store_id=x', required],
    ['/weeklyad?app_key=a&app_key=b&store_id=x', required],
    ['/weeklyad?app_key=acme_fs&store_id=x', appKey],
    ['/weeklyad?app_key=pellmart&store_id=101', appKey],
    ['/weeklyad?app_key=%20pellmart_fs&store_id=101', appKey],
    ['/weeklyad?app_key=pellmart_fs&store_id=1234567890', storeId],
    ['/weeklyad?app_key=pellmart_fs&store_id=%20101', storeId],
    ['/weeklyad?app_key=qrw_fs&store_id=101', null],
  ]);
});

test('app-store lookup: the app id before the platform', async (t) => {
  const app = await startServer(t);
  const id = 'id is required';
  const platform = 'platform must be ios, android or web';
  const lookup = '/stand-in/appstore/lookup';
  // A missing platform gets the same answer as an unknown one, so there is no default. The
  // comparison minds case, which is why IOS is refused.
  await expectRefusals(app, [
    [lookup, id],
    [`${lookup}?id=&platform=nope`, id],
    [`${lookup}?id=a&id=b&platform=ios`, id],
    [`${lookup}?id=com.grovely.pellmart`, platform],
    [`${lookup}?id=com.grovely.pellmart&platform=IOS`, platform],
    [`${lookup}?id=com.grovely.pellmart&platform=ios&platform=web`, platform],
  ]);
});

test('map tiles: a malformed address and one outside the world get the same 400', async (t) => {
  const app = await startServer(t);
  const refused = 'tile address out of range';
  // Zoom 19 has 2^19 = 524288 tiles a side, numbered 0 to 524287, so 524287 is the last good one
  // and 524288 the first refused. Zoom 1 has two a side, which makes 1/1 its last tile, and the
  // leading zero in 01 is accepted.
  await expectRefusals(app, [
    ['/stand-in/tiles/123/0/0.png', refused],
    ['/stand-in/tiles/-1/0/0.png', refused],
    ['/stand-in/tiles/1/12345678/0.png', refused],
    ['/stand-in/tiles/1/0/0.png.png', refused],
    ['/stand-in/tiles/19/524288/0.png', refused],
    ['/stand-in/tiles/19/0/524288.png', refused],
    ['/stand-in/tiles/19/524287/524287.png', null],
    ['/stand-in/tiles/01/1/1.png', null],
  ]);
});

test('test routes: the sessions and reset-token lists need an e-mail address', async (t) => {
  const app = await startServer(t, { testMode: true });
  const email = 'email is required';
  // The address without an account still gets 200: having no sessions is an ordinary answer and
  // not a malformed request.
  await expectRefusals(app, [
    ['/__test/sessions', email],
    ['/__test/sessions?email=', email],
    ['/__test/sessions?email=a&email=b', email],
    ['/__test/sessions?email=nobody@example.com', null],
    ['/__test/reset-tokens', email],
    ['/__test/reset-tokens?email=', email],
    ['/__test/reset-tokens?email=a&email=b', email],
  ]);
});

test('text-message status: the store number is checked after the session and the number', async (t) => {
  const app = await startServer(t);
  const { UserToken } = await login(app, 'shopper@example.com');
  // Carries a live session, and each case below adds a good phone number, so the requests get as
  // far as the store number.
  const base = `/v1/user/sms/subscriptions?USER_TOKEN=${UserToken}`;
  const refused = 'STORE_NBR must be a store number';
  await expectRefusals(app, [
    [`${base}&CELL_PHONE_NBR=6145550177&STORE_NBR=x`, refused],
    [`${base}&CELL_PHONE_NBR=6145550177&STORE_NBR=1&STORE_NBR=2`, refused],
    [`${base}&CELL_PHONE_NBR=6145550177&STORE_NBR=1234567890`, refused],
    [`${base}&CELL_PHONE_NBR=6145550177&STORE_NBR=`, null],
  ]);
  // A signed-out request and a malformed phone number keep their own 200 replies.
  const signedOut = await app.inject({ url: '/v1/user/sms/subscriptions?STORE_NBR=x' });
  assert.deepEqual(signedOut.json(), { status: 'Unauthorized', message: 'User token expired' });
  // The store number is wrong here as well, so a reply about the phone number shows which of the
  // two is checked first.
  const badPhone = await app.inject({ url: `${base}&CELL_PHONE_NBR=1&STORE_NBR=x` });
  assert.equal(badPhone.statusCode, 200);
  assert.equal(
    badPhone.json().response[0].message,
    'Please enter a valid 10-digit cell phone number.',
  );
});
