/*
 * Exercises the update call against a fresh server per test: partial merges into a stored record,
 * password and e-mail changes, refusals, card edits and sign-up. The merge tests sign in first,
 * keep the returned user as the record before the change, send a partial body, then read the
 * record back with reload and compare the two. An update body carries its session under
 * authorization; a body with a new e-mail, a password and no live session creates an account
 * instead. Outcomes arrive in response[0].status, while a refused session puts Unauthorized at the
 * top level of the reply.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { getUser, login, signIn, startServer, update } from './helpers.ts';
import type { Auth } from './helpers.ts';

const EMAIL = 'shopper@example.com';

/**
 * Reads the record through GET /v1/user with the e-mail and token held in auth, so assertions see
 * what was stored and not what the update reply echoed. It fails on user[0] if the session is
 * refused.
 */
async function reload(app: FastifyInstance, auth: Auth) {
  return (await getUser(app, auth.EMAIL_ADDR, auth.USER_TOKEN)).user[0];
}

test('a store change merges one banner entry and keeps the rest of the record', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, EMAIL);
  // The whole store map is sent back with one entry replaced. The spread must come before
  // pellmart, or the old store number would overwrite 104.
  const reply = await update(app, {
    ATTRIBUTES: { SELECTED_STORE: { ...user.ATTRIBUTES.SELECTED_STORE, pellmart: 104 } },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  assert.equal(reply.response[0].status, 'Success');
  const after = await reload(app, auth);
  assert.deepEqual(after.ATTRIBUTES.SELECTED_STORE, {
    ...user.ATTRIBUTES.SELECTED_STORE,
    pellmart: 104,
  });
  // The body named no other attribute or section, so these must come back exactly as they were at
  // sign-in.
  assert.deepEqual(after.ATTRIBUTES.VEHICLES, user.ATTRIBUTES.VEHICLES);
  assert.equal(after.ATTRIBUTES.OPTOUT_DMAIL, user.ATTRIBUTES.OPTOUT_DMAIL);
  assert.deepEqual(after.HOUSEHOLD, user.HOUSEHOLD);
});

test('a map holding only this banner still keeps the other banners', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, EMAIL);
  // The banner key is sent in upper case and the store number as text; the stored entry must be
  // lnw with the number 303. The entry for pellmart is not sent at all and must survive.
  await update(app, {
    ATTRIBUTES: { SELECTED_STORE: { LNW: '303' } },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  const after = await reload(app, auth);
  assert.equal(after.ATTRIBUTES.SELECTED_STORE.lnw, 303);
  assert.equal(after.ATTRIBUTES.SELECTED_STORE.pellmart, user.ATTRIBUTES.SELECTED_STORE?.pellmart);
});

test('a vehicles update keeps the selected stores and the other attributes', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, EMAIL);
  const VEHICLES = {
    FLYBUYTOKEN: 'pickup-token-2',
    VEHICLE: [
      {
        carType: 'Sedan',
        licensePlate: 'ABC1234',
        carColor: 'Red',
        name: 'Work',
        Phone: '6145550100',
      },
    ],
  };
  await update(app, {
    ATTRIBUTES: { VEHICLES },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  // VEHICLES must come back exactly as sent, while its sibling attributes keep the values they had
  // at sign-in.
  const after = await reload(app, auth);
  assert.deepEqual(after.ATTRIBUTES.VEHICLES, VEHICLES);
  assert.deepEqual(after.ATTRIBUTES.SELECTED_STORE, user.ATTRIBUTES.SELECTED_STORE);
  assert.equal(after.ATTRIBUTES.TERMS_ACCEPT_DATE, user.ATTRIBUTES.TERMS_ACCEPT_DATE);
});

test('an echo of the whole stored record changes only what differs and ignores the session keys', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, EMAIL);
  // Two attributes differ from the stored record, and the expected result lets just one through:
  // OPTOUT_EMAIL becomes 1, but TERMS_ACCEPT_DATE keeps its stored value. The session keys and sms
  // are extra top-level entries that must neither be saved nor make the update fail.
  const echoed = {
    ...user,
    status: 'loaded',
    sessionStatus: 'loggedIn',
    UserToken: 'not-a-field',
    unid: 'not-a-field',
    ATTRIBUTES: { ...user.ATTRIBUTES, OPTOUT_EMAIL: 1, TERMS_ACCEPT_DATE: '1/1/2000 12:00:00 AM' },
    sms: { STATUS: 'active' },
  };
  const reply = await update(app, {
    ...echoed,
    PERSON: { ...user.PERSON, PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  assert.equal(reply.response[0].status, 'Success');
  const after = await reload(app, auth);
  // Comparing the complete record also catches an extra key that slipped into storage, which
  // checks on single fields would miss.
  assert.deepEqual(after, { ...user, ATTRIBUTES: { ...user.ATTRIBUTES, OPTOUT_EMAIL: 1 } });
});

test('a profile save merges field by field inside HOUSEHOLD and PERSON', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, 'nozip@example.com');
  await update(app, {
    HOUSEHOLD: { ZIP_CODE: '43215', CITY_NAME: 'Columbus' },
    PERSON: { FIRST_NAME: 'Rae', PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  const after = await reload(app, auth);
  // Fields left out of the body keep their stored values, so the expected section is the old one
  // with the sent fields laid over it.
  assert.deepEqual(after.HOUSEHOLD, {
    ...user.HOUSEHOLD,
    ZIP_CODE: '43215',
    CITY_NAME: 'Columbus',
  });
  assert.deepEqual(after.PERSON, { ...user.PERSON, FIRST_NAME: 'Rae' });
});

test('a new password is stored hashed: the new one signs in, the old one no longer does', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  const reply = await update(app, {
    PERSON: { PERSON_KEY: auth.PERSON_KEY, PASSWORD: 'N3w-secret!' },
    authorization: auth,
  });
  assert.equal(reply.response[0].status, 'Success');
  assert.equal((await login(app, EMAIL, 'N3w-secret!')).status, 'Success');
  // A missing token is the sign that no session was issued for the old password.
  assert.equal((await login(app, EMAIL)).UserToken, undefined);
  // Reads the row directly, since the API does not return the hash. The person column is fetched
  // too, so that a clear-text copy left in the stored person data would show up.
  const stored = app.db
    .prepare<[string], { password_hash: string; person: string }>(
      'SELECT password_hash, person FROM shoppers WHERE email = ?',
    )
    .get(EMAIL);
  assert.ok(stored);
  // The stored form is the word scrypt followed by three numbers, each part ended by a dollar
  // sign.
  assert.match(stored.password_hash, /^scrypt\$\d+\$\d+\$\d+\$/);
  assert.doesNotMatch(JSON.stringify(stored), /N3w-secret!/);
  const res = await app.inject({
    url: '/v1/user',
    query: { EMAIL_ADDR: EMAIL, UserToken: auth.USER_TOKEN },
  });
  // The raw body is searched, so a PASSWORD key at any depth of the reply fails the test.
  assert.doesNotMatch(res.body, /PASSWORD|N3w-secret/);
});

test('account settings changes nested under updatedUser; the sign-in e-mail keeps working', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  // The changed fields sit under updatedUser, while PERSON_KEY and authorization stay beside it at
  // the top level.
  const reply = await update(app, {
    updatedUser: {
      PERSON: { EMAIL_ADDR: 'jordan.avery@example.com' },
      CARD: { ALT_CARD_ID: '614-555-0199' },
    },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  assert.equal(reply.response[0].status, 'Success');
  // reload still sends the e-mail from before the change. The read must pass with it, although a
  // token sent with another shopper's address is refused.
  const after = await reload(app, auth);
  assert.equal(after.PERSON.EMAIL_ADDR, 'jordan.avery@example.com');
  // The number is stored as digits alone: 614-555-0199 becomes 6145550199.
  assert.equal(after.CARD.ALT_CARD_ID, '6145550199');
  assert.equal((await login(app, 'jordan.avery@example.com')).status, 'Success');
});

test('refused updates leave the record untouched', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, EMAIL);
  const other = await signIn(app, 'nostore@example.com');
  const cases = [
    {
      name: "another shopper's e-mail",
      user: { updatedUser: { PERSON: { EMAIL_ADDR: 'NoStore@example.com' } } },
    },
    {
      name: 'another person key',
      user: { PERSON: { PERSON_KEY: other.auth.PERSON_KEY, FIRST_NAME: 'X' } },
    },
    { name: "another shopper's card", user: { CARD: { CARD_NBR: other.user.CARD.CARD_NBR } } },
    { name: 'a store of no banner', user: { ATTRIBUTES: { SELECTED_STORE: { pellmart: 999 } } } },
    { name: 'a bad ZIP code', user: { HOUSEHOLD: { ZIP_CODE: '4321', CITY_NAME: 'X' } } },
    { name: 'an opt-out flag that is not 0/1', user: { ATTRIBUTES: { OPTOUT_EMAIL: 'yes' } } },
  ];
  for (const c of cases) {
    const reply = await update(app, { ...c.user, authorization: auth });
    assert.equal(reply.response[0].status, 'Error', c.name);
    assert.ok(reply.response[0].message, c.name);
  }
  // One comparison after the loop covers all the cases, because a partial write by one of them
  // would still be in the record.
  assert.deepEqual(await reload(app, auth), user);
});

test('edit card: CARD_NBR adds a secondary card, PRIMARY_CARD_NBR swaps the primary', async (t) => {
  const app = await startServer(t);
  const { auth, user } = await signIn(app, EMAIL);
  const added = '036000291452';
  // On an existing account CARD_NBR does not replace the primary card: the number is appended to
  // the end of the secondary list.
  await update(app, {
    CARD: { CARD_NBR: added },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  let card = (await reload(app, auth)).CARD;
  assert.equal(card.CARD_NBR, user.CARD.CARD_NBR);
  assert.deepEqual(card.SECONDARY_CARD_NBRS, [...user.CARD.SECONDARY_CARD_NBRS, added]);

  // This step builds on the one before, which made the number a secondary card of this shopper.
  await update(app, {
    CARD: { PRIMARY_CARD_NBR: added },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  card = (await reload(app, auth)).CARD;
  assert.equal(card.CARD_NBR, added);
  // The old primary joins the secondaries and the promoted card leaves them. Both lists are sorted
  // first, so their order after a swap is left open.
  assert.deepEqual(
    card.SECONDARY_CARD_NBRS.toSorted(),
    [user.CARD.CARD_NBR, ...user.CARD.SECONDARY_CARD_NBRS].toSorted(),
  );
});

test('an update without a live session is Unauthorized', async (t) => {
  const app = await startServer(t);
  const { auth } = await signIn(app, EMAIL);
  // The false token has the length and characters of an issued one, 64 hex digits, so its shape
  // alone gives no ground for refusal. The rest of auth stays correct.
  const reply = await update(app, {
    ATTRIBUTES: { OPTOUT_EMAIL: 1 },
    PERSON: { PERSON_KEY: auth.PERSON_KEY },
    authorization: { ...auth, USER_TOKEN: 'a'.repeat(64) },
  });
  assert.equal(reply.status, 'Unauthorized');
});

test('sign-up creates an account with a session and a card, then refuses the same e-mail', async (t) => {
  const app = await startServer(t);
  // The token belongs to no session and there is no PERSON_KEY, so the e-mail and password here
  // lead to a new account.
  const body = {
    PERSON: { EMAIL_ADDR: 'new@example.com', PASSWORD: 'Fresh-pass1' },
    CARD: { CARD_NBR: '' },
    authorization: { USER_TOKEN: 'x' },
  };
  const reply = await update(app, body);
  assert.equal(reply.response[0].status, 'Success');
  const token = reply.response[0].UserToken;
  assert.match(reply.user[0].CARD.CARD_NBR, /^\d{12}$/);
  // The token from the sign-up reply is used at once, with no login in between, and must open the
  // same person's record.
  const fetched = await getUser(app, 'new@example.com', token);
  assert.equal(fetched.user[0].PERSON.PERSON_KEY, reply.user[0].PERSON.PERSON_KEY);
  assert.equal(fetched.user[0].HOUSEHOLD.ZIP_CODE, '');
  assert.equal((await login(app, 'new@example.com', 'Fresh-pass1')).status, 'Success');

  // The same body a second time is refused even though its password is right: sign-up must not
  // double as a login, so no token comes back.
  const again = await update(app, body);
  assert.equal(again.response[0].status, 'Error');
  assert.equal(again.response[0].UserToken, undefined);
});

test('sign-up with a typed card makes it the new primary card; the profile save then completes it', async (t) => {
  const app = await startServer(t);
  const reply = await update(app, {
    PERSON: { EMAIL_ADDR: 'carded@example.com', PASSWORD: 'Fresh-pass1' },
    CARD: { CARD_NBR: '012345678905' },
    authorization: { USER_TOKEN: '-' },
  });
  const [result] = reply.response;
  assert.equal(result.status, 'Success');
  // At sign-up CARD_NBR becomes the primary card and the secondary list stays empty, unlike an
  // update of an existing account, where the same field adds a secondary card.
  assert.deepEqual(reply.user[0].CARD, {
    CARD_NBR: '012345678905',
    ALT_CARD_ID: '',
    SECONDARY_CARD_NBRS: [],
  });
  assert.equal(JSON.stringify(reply).includes('Fresh-pass1'), false);
  // Built by hand from the sign-up reply, because this test does not go through signIn. reload
  // needs the e-mail and the token from it.
  const auth = {
    USER_TOKEN: result.UserToken,
    PERSON_KEY: reply.user[0].PERSON.PERSON_KEY,
    CARD_NBR: '012345678905',
    EMAIL_ADDR: 'carded@example.com',
  };
  const saved = await update(app, {
    HOUSEHOLD: { STREET1_ADDR: '1 Main St', CITY_NAME: 'Akron', STATE_CD: 'OH', ZIP_CODE: '44308' },
    PERSON: { FIRST_NAME: 'Ada', LAST_NAME: 'Lane', PERSON_KEY: auth.PERSON_KEY },
    authorization: auth,
  });
  assert.equal(saved.response[0].status, 'Success');
  const after = await reload(app, auth);
  assert.equal(after.HOUSEHOLD.ZIP_CODE, '44308');
  // The profile save sent no e-mail, so the one from sign-up must still be there.
  assert.equal(after.PERSON.EMAIL_ADDR, 'carded@example.com');
  assert.equal(after.PERSON.LAST_NAME, 'Lane');
});

test('a refused sign-up is an Error with a message, never Unauthorized, and creates nothing', async (t) => {
  const app = await startServer(t);
  // Each case holds the PERSON section, the card number and the expected message. The first
  // address matches an existing shopper once spaces and letter case are ignored. The cards ending
  // in 1176 and 1177 differ in the last digit: by the UPC-A sum, 3 x 14 + 2 = 44 calls for a check
  // digit of 6, so the second does not fit. The password 12345678 has eight digits but is a
  // number, not text, and is refused like a missing one.
  const cases: [Record<string, unknown>, string, RegExp][] = [
    [{ EMAIL_ADDR: ' Shopper@Example.com ', PASSWORD: 'Fresh-pass1' }, '', /already exists/],
    [{ EMAIL_ADDR: 'a@example.com', PASSWORD: 'Fresh-pass1' }, '412000001176', /another account/],
    [
      { EMAIL_ADDR: 'b@example.com', PASSWORD: 'Fresh-pass1' },
      '412000001177',
      /card number is invalid/,
    ],
    [{ EMAIL_ADDR: 'c@example.com', PASSWORD: 'Fresh-pass1' }, '12345', /card number is invalid/],
    [{ EMAIL_ADDR: 'not-an-address', PASSWORD: 'Fresh-pass1' }, '', /valid e-mail/],
    [{ EMAIL_ADDR: 'd@example.com', PASSWORD: 12345678 }, '', /at least 8/],
    [{ EMAIL_ADDR: 'e@example.com' }, '', /at least 8/],
    [{ PASSWORD: 'Fresh-pass1' }, '', /valid e-mail/],
  ];
  for (const [PERSON, CARD_NBR, message] of cases) {
    const reply = await update(app, {
      PERSON,
      CARD: { CARD_NBR },
      authorization: { USER_TOKEN: '-' },
    });
    // Unauthorized would appear as a top-level status, so that field must be absent. The PERSON
    // section is printed to tell which case failed.
    assert.equal(reply.status, undefined, JSON.stringify(PERSON));
    assert.equal(reply.response[0].status, 'Error');
    assert.match(reply.response[0].message, message);
    assert.equal(reply.response[0].UserToken, undefined);
  }
  // A login attempt shows that the refused sign-ups left no account behind that accepts this
  // password.
  for (const email of ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com']) {
    assert.equal((await login(app, email, 'Fresh-pass1')).status, 'Error', email);
  }
});
