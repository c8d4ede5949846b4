/*
 * Checks how a request is tied to a shopper: sessionFrom turns its token into a session, and
 * ownsCard decides whether a card belongs to that session. Both are called directly with small
 * request-like objects, while the tokens and cards come from sign-ins on a started app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ownsCard, sessionFrom } from '../auth.ts';
import { login, signIn, startServer } from './helpers.ts';

test("ownsCard accepts the session shopper's primary and secondary cards only", async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, 'shopper@example.com');
  // Supplies a card that exists but belongs to someone else, so its refusal isn't just that of an
  // unknown number.
  const other = await signIn(app, 'nostore@example.com');
  const request = {
    server: app,
    headers: { 'x-user-token': auth.USER_TOKEN },
    query: {},
    body: undefined,
  };
  const session = sessionFrom(request);
  const cases: [string | undefined, boolean][] = [
    [user.CARD.CARD_NBR, true],
    [user.CARD.SECONDARY_CARD_NBRS[0], true],
    [other.user.CARD.CARD_NBR, false],
    ['', false],
    [undefined, false],
  ];
  for (const [card, expected] of cases)
    assert.equal(ownsCard(request, session, card), expected, String(card));
  // Without a session even the shopper's own card is refused.
  assert.equal(ownsCard(request, null, user.CARD.CARD_NBR), false);
});

test('sessionFrom checks every e-mail the request names, unless told not to', async (t) => {
  const app = await startServer(t);
  const { UserToken } = await login(app, 'shopper@example.com');
  const req = (headers: Record<string, string>, body?: unknown) => ({
    server: app,
    headers: { 'x-user-token': UserToken, ...headers },
    query: {},
    body,
  });
  // An empty header counts as naming no address, and letter case is ignored.
  assert.ok(sessionFrom(req({ 'x-user-email': '' })));
  assert.ok(sessionFrom(req({ 'x-user-email': 'Shopper@Example.com' })));
  assert.equal(sessionFrom(req({ 'x-user-email': 'nozip@example.com' })), null);
  assert.equal(sessionFrom(req({}, { email: 'nozip@example.com' })), null);
  // For requests whose body holds another person's address; the token alone then decides.
  assert.ok(sessionFrom(req({}, { email: 'friend@example.com' }), { checkEmail: false }));
});
