// Sign-in, profile read, sign-out and profile updates.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db, Loose } from '../types.ts';
import { badRequest, fail, ok, okRecord, unauthorized } from '../envelope.ts';
import {
  createSession,
  endOtherSessions,
  endSession,
  requireSession,
  sessionFrom,
} from '../auth.ts';
import { hashPassword, passwordProblem } from '../passwords.ts';
import { tryAgainIn } from '../limits.ts';
import {
  UpdateRefused,
  applyUpdate,
  collectParts,
  createShopper,
  findShopperByEmail,
  isCardNumber,
  isEmail,
  isPlainObject,
  newCardNumber,
  cardOwner,
  passwordMatches,
  readUser,
} from '../users.ts';
import type { Parts } from '../users.ts';

/**
 * One text for an unknown address and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
const REFUSED = 'Invalid e-mail address or password.';

export default async function userRoutes(app: FastifyInstance) {
  const db = () => app.db;

  app.post<Loose>('/v1/user/login', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') {
      return badRequest(reply, 'email and password are required');
    }
    // A refusal is HTTP 200 with a message and no token: the app shows the message.
    const locked = await app.limits.signIn.lockedFor(request);
    // The lock is tested before any lookup, so while it lasts even the right password is refused.
    if (locked) return fail(`Too many sign-in attempts. ${tryAgainIn(locked)}`);
    const shopper = email.trim() ? findShopperByEmail(db(), email) : undefined;
    // Called even when no shopper was found, so an unknown address goes through the same password
    // step and is counted the same way as a wrong password.
    const matched = await passwordMatches(db(), shopper, password);
    if (!matched || !shopper) {
      // Only failures count towards the sign-in limit; the sign-up limit below counts every
      // attempt that is not already locked.
      await app.limits.signIn.count(request);
      return fail(REFUSED);
    }
    const token = createSession(db(), shopper, email, app.sessionTtlMs);
    const user = readUser(db(), shopper);
    return okRecord('Login successful', {
      UserToken: token,
      unid: shopper.person_key,
      card: user?.CARD.CARD_NBR,
      firstname: user?.PERSON.FIRST_NAME,
      lastname: user?.PERSON.LAST_NAME,
    });
  });

  app.get<Loose>('/v1/user', async (request, reply) => {
    const session = requireSession(request, reply);
    // requireSession is given the reply to answer the refusal itself; returning `reply` tells
    // Fastify that no other body follows.
    if (!session) return reply;
    if (session.shopper.profile_unavailable) return fail('Profile unavailable');
    return ok('User found', { user: [readUser(db(), session.shopper)] });
  });

  app.post<Loose>('/v1/user/logout', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    endSession(db(), session.token);
    return ok('Logged out');
  });

  app.post<Loose>('/v1/user/update', async (request, reply) => {
    const user = isPlainObject(request.body) ? request.body.user : undefined;
    if (!isPlainObject(user)) return badRequest(reply, 'user is required');
    // sessionFrom rather than requireSession, because a request without a session is not yet an
    // error: it may be a sign-up.
    const session = sessionFrom(request);
    try {
      const parts = collectParts(user);
      if (!session) {
        // The `await` matters: without it a rejection from signUp would leave this try block
        // before the catch could turn an UpdateRefused into a message.
        if (isSignUp(parts)) return await signUp(request, parts);
        return unauthorized();
      }
      // The contract sends no current password with a change: the session alone vouches for it.
      const password = parts.PERSON?.PASSWORD;
      let passwordHash: string | undefined;
      // A null or empty PASSWORD means "leave it as it is". `passwordHash` then stays undefined
      // and no rule check is run.
      if (password != null && password !== '') {
        const problem = passwordProblem(password);
        if (problem) return fail(problem);
        passwordHash = await hashPassword(String(password));
      }
      // Hashing is awaited beforehand, so applyUpdate receives a finished hash. Its result decides
      // whether other sessions end; the session's own token is passed along so that this one is
      // spared.
      const changed = applyUpdate(db(), session.shopper, parts, { passwordHash });
      // Whoever held another session with the old password holds it no more.
      if (changed) endOtherSessions(db(), session.shopperId, session.token);
    } catch (err) {
      // Only a refusal becomes a message for the shopper. Any other error is thrown on and reaches
      // the server's error handling.
      if (err instanceof UpdateRefused) return fail(err.message);
      throw err;
    }
    return ok('User updated');
  });

  // A new account: e-mail and password with no session and no person key yet. Whatever it
  // carries, a sign-up is answered with a refusal the app shows, never "Unauthorized".
  function isSignUp(parts: Parts) {
    const p = parts.PERSON ?? {};
    // `in` tests for the key and not its value, so an empty EMAIL_ADDR still counts as a sign-up
    // and gets "Please enter a valid e-mail address." A body with neither key falls through to
    // "Unauthorized".
    return p.PERSON_KEY == null && ('EMAIL_ADDR' in p || 'PASSWORD' in p);
  }

  // Returns the message for a taken address or card, or undefined when both are free. An empty
  // card means none was typed and is not looked up. signUp runs this twice, before the hash and
  // inside the transaction.
  function signUpRefusal(db: Db, email: string, card: string) {
    if (findShopperByEmail(db, email)) return 'An account with this e-mail address already exists.';
    if (card !== '' && cardOwner(db, card) !== undefined) {
      return 'This card number is registered to another account.';
    }
    return undefined;
  }

  async function signUp(request: FastifyRequest<Loose>, parts: Parts) {
    const locked = await app.limits.signUp.lockedFor(request);
    if (locked) return fail(`Too many sign-up attempts. ${tryAgainIn(locked)}`);
    // Counted before the fields are checked, so malformed and successful sign-ups use up the limit
    // too.
    await app.limits.signUp.count(request);
    const { EMAIL_ADDR: email, PASSWORD: password } = parts.PERSON ?? {};
    if (!isEmail(email)) return fail('Please enter a valid e-mail address.');
    const problem = passwordProblem(password);
    if (problem) return fail(problem);
    // A missing card becomes '' and a number becomes text, so '' is the one sign for "no card
    // given" from here on; newCardNumber then supplies one.
    const typed = parts.CARD?.CARD_NBR == null ? '' : String(parts.CARD.CARD_NBR).trim();
    if (typed !== '' && !isCardNumber(typed)) return fail('The card number is invalid.');
    // This first look spares the costly hash when the answer is already no.
    const early = signUpRefusal(db(), email, typed);
    if (early) return fail(early);
    const passwordHash = await hashPassword(String(password));
    // Checked again with the insert: another sign-up may have taken the address meanwhile.
    const created = db().transaction(() => {
      // Nothing in this callback is awaited, so no other request of this process can run between
      // the check and the insert. That is why the hash is made before the transaction opens.
      const refusal = signUpRefusal(db(), email, typed);
      if (refusal) return { refusal, id: undefined };
      const id = createShopper(db(), {
        email,
        passwordHash,
        cards: [typed || newCardNumber(db())],
        attributes: {
          SELECTED_STORE: {},
          PRIMARY_STORE: '',
          OPTOUT_3RDPARTY: 0,
          OPTOUT_EMAIL: 0,
          OPTOUT_DMAIL: 0,
          LAST_REVIEWED: '',
          TERMS_ACCEPT_DATE: '',
          VEHICLES: { FLYBUYTOKEN: '', VEHICLE: [] },
        },
        household: {
          ZIP_CODE: '',
          STATE_CD: '',
          STREET1_ADDR: '',
          STREET2_ADDR: '',
          CITY_NAME: '',
        },
        participant: { EMAIL_LOYALTY: 0, DMAIL_LOYALTY: 0 },
      });
      // The session is made in the same transaction: if it throws, the new account is rolled back
      // as well, and the shopper can try again with the same address.
      return { id, token: createSession(db(), { id }, email, app.sessionTtlMs) };
    })();
    // An undefined `id` marks the refused branch, and the test also narrows the type so that
    // `refusal` and `token` can be read.
    if (created.id === undefined) return fail(created.refusal);
    return okRecord(
      'Account created',
      { UserToken: created.token },
      { user: [readUser(db(), created.id)] },
    );
  }
}
