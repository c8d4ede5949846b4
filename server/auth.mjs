// Session tokens: issuing, finding them on a request, and checking what they may touch.
import { randomBytes } from 'node:crypto';
import { unauthorized } from './envelope.mjs';
import { findShopper, isPlainObject, normalEmail, ownsCard as shopperOwnsCard } from './users.mjs';

export const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

function firstText(values) {
  for (const v of values) if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return null;
}

function bodyOf(request) {
  return isPlainObject(request.body) ? request.body : {};
}

function authorizationOf(body) {
  if (isPlainObject(body.authorization)) return body.authorization;
  if (isPlainObject(body.user) && isPlainObject(body.user.authorization))
    return body.user.authorization;
  return {};
}

/** The token a request carries, from any of the places the app puts it. */
export function tokenFrom(request) {
  const q = request.query ?? {};
  const b = bodyOf(request);
  return firstText([
    request.headers['x-user-token'],
    q.UserToken,
    q.USER_TOKEN,
    q.token,
    b.token,
    authorizationOf(b).USER_TOKEN,
    b.USER_TOKEN,
  ]);
}

/** Every non-empty e-mail the request names for its shopper; all must match the session. */
function emailsFrom(request) {
  const q = request.query ?? {};
  const b = bodyOf(request);
  return [
    request.headers['x-user-email'],
    q.EMAIL_ADDR,
    q.userId,
    b.email,
    authorizationOf(b).EMAIL_ADDR,
  ]
    .filter((v) => typeof v === 'string' && v.trim() !== '')
    .map(normalEmail);
}

export function createSession(db, shopper, loginEmail, ttlMs = DEFAULT_SESSION_TTL_MS) {
  const token = randomBytes(32).toString('hex');
  const now = Date.now();
  db.prepare(
    'INSERT INTO sessions (token, shopper_id, login_email, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(token, shopper.id, normalEmail(loginEmail), now, now + ttlMs);
  return token;
}

export function endSession(db, token) {
  return db.prepare('DELETE FROM sessions WHERE token = ?').run(token).changes > 0;
}

/** Ends every session of the shopper but `keepToken`'s. */
export function endOtherSessions(db, shopperId, keepToken) {
  return db
    .prepare('DELETE FROM sessions WHERE shopper_id = ? AND token != ?')
    .run(shopperId, keepToken).changes;
}

export function liveSessions(db, shopperId) {
  return db
    .prepare(
      'SELECT token, created_at AS createdAt, expires_at AS expiresAt FROM sessions WHERE shopper_id = ? AND expires_at > ? ORDER BY created_at',
    )
    .all(shopperId, Date.now());
}

/**
 * The live session behind a request, or null when there is no token, the token is unknown or
 * expired, or an e-mail given with it names someone else. The e-mail typed at sign-in still
 * counts after the shopper changes their address, since the app keeps sending it.
 * Pass { checkEmail: false } where the request's `email` is not the shopper's own.
 */
export function sessionFrom(request, { checkEmail = true } = {}) {
  const token = tokenFrom(request);
  if (!token) return null;
  const db = request.server.db;
  const row = db.prepare('SELECT * FROM sessions WHERE token = ?').get(token);
  if (!row) return null;
  if (row.expires_at <= Date.now()) {
    endSession(db, token);
    return null;
  }
  const shopper = findShopper(db, row.shopper_id);
  if (!shopper) return null;
  if (checkEmail) {
    const known = new Set([shopper.email, row.login_email]);
    if (emailsFrom(request).some((e) => !known.has(e))) return null;
  }
  return {
    token,
    shopperId: shopper.id,
    personKey: shopper.person_key,
    email: shopper.email,
    shopper,
    expiresAt: row.expires_at,
  };
}

/** sessionFrom, or sends the app's "Unauthorized" reply and returns null. */
export function requireSession(request, reply, options) {
  const session = sessionFrom(request, options);
  if (!session) reply.send(unauthorized());
  return session;
}

/** Whether a card number (primary or secondary) belongs to the session's shopper. */
export function ownsCard(request, session, cardNbr) {
  return (
    Boolean(session) &&
    shopperOwnsCard(request.server.db, session.shopperId, String(cardNbr ?? '').trim())
  );
}
