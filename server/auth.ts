// Session tokens: issuing, finding them on a request, and checking what they may touch.
import { randomBytes } from 'node:crypto';
import { sha256Hex } from './db.ts';
import { noteSecret } from './testSecrets.ts';
import { unauthorized } from './envelope.ts';
import type { FastifyReply } from 'fastify';
import { findShopper, isPlainObject, normalEmail, ownsCard as shopperOwnsCard } from './users.ts';
import type { ShopperRow } from './users.ts';
import type { Db, Fields, RequestParts } from './types.ts';
import {
  deleteEndedSessions,
  deleteOtherSessions,
  deleteSession,
  insertSession,
  liveSessionRows,
  sessionByHash,
  touchSession,
} from './repositories/sessions.ts';

/** A live session and its shopper. */
export interface Session {
  token: string;
  shopperId: number;
  personKey: string;
  email: string;
  loginEmail: string;
  shopper: ShopperRow;
  expiresAt: number;
}

const DAY = 24 * 60 * 60 * 1000;
// Absolute: a session ends this long after sign-in, however busy.
export const DEFAULT_SESSION_TTL_MS = 7 * DAY;
// Idle: a session unused this long ends too.
export const DEFAULT_SESSION_IDLE_MS = 3 * DAY;
// Last use is written at most this often, not on every request.
const TOUCH_EVERY_MS = 60 * 1000;
// Test mode keeps the tokens it issued (in memory only) so tests can act as a signed-in shopper.
const MAX_REMEMBERED = 10_000;

function firstText(values: unknown[]) {
  for (const v of values) if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return null;
}

function bodyOf(request: Pick<RequestParts, 'body'>): Fields {
  return isPlainObject(request.body) ? request.body : {};
}

function authorizationOf(body: Fields): Fields {
  if (isPlainObject(body.authorization)) return body.authorization;
  if (isPlainObject(body.user) && isPlainObject(body.user.authorization))
    return body.user.authorization;
  return {};
}

/** The token a request carries, from any of the places the app puts it. */
export function tokenFrom(request: Pick<RequestParts, 'headers' | 'query' | 'body'>) {
  const q = isPlainObject(request.query) ? request.query : {};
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
function emailsFrom(request: Pick<RequestParts, 'headers' | 'query' | 'body'>) {
  const q = isPlainObject(request.query) ? request.query : {};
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

/** Only the token's digest is stored; the token itself goes to the shopper once. */
export function createSession(
  db: Db,
  shopper: Pick<ShopperRow, 'id'>,
  loginEmail: string,
  ttlMs = DEFAULT_SESSION_TTL_MS,
) {
  const token = randomBytes(32).toString('hex');
  const now = Date.now();
  const hash = sha256Hex(token);
  noteSecret('session token', token);
  insertSession(db, {
    hash,
    shopperId: shopper.id,
    loginEmail: normalEmail(loginEmail),
    now,
    expiresAt: now + ttlMs,
  });
  const remembered = db.issuedTokens;
  if (remembered) {
    remembered.set(hash, token);
    const oldest = remembered.keys().next();
    if (remembered.size > MAX_REMEMBERED && !oldest.done) remembered.delete(oldest.value);
  }
  return token;
}

export function endSession(db: Db, token: string) {
  const hash = sha256Hex(token);
  db.issuedTokens?.delete(hash);
  return deleteSession(db, hash);
}

/** Deletes the sessions past their absolute or idle expiry; answers how many. */
export function pruneSessions(db: Db, idleMs = DEFAULT_SESSION_IDLE_MS, now = Date.now()) {
  return deleteEndedSessions(db, now, now - idleMs);
}

/** Ends every session of the shopper but `keepToken`'s. */
export function endOtherSessions(db: Db, shopperId: number, keepToken: string) {
  return deleteOtherSessions(db, shopperId, sha256Hex(keepToken));
}

/** Test mode: the shopper's live sessions, with the tokens this process issued for them. */
export function liveSessions(db: Db, shopperId: number, idleMs = DEFAULT_SESSION_IDLE_MS) {
  const now = Date.now();
  return liveSessionRows(db, shopperId, now, now - idleMs).map(
    ({ token_hash: hash, ...times }) => ({
      token: db.issuedTokens?.get(hash) ?? null,
      ...times,
    }),
  );
}

/**
 * The live session behind a request, or null when there is no token, the token is unknown or
 * expired, or an e-mail given with it names someone else. The e-mail typed at sign-in still
 * counts after the shopper changes their address, since the app keeps sending it.
 * Pass { checkEmail: false } where the request's `email` is not the shopper's own.
 */
export function sessionFrom(request: RequestParts, { checkEmail = true } = {}): Session | null {
  const token = tokenFrom(request);
  if (!token) return null;
  const db = request.server.db;
  const hash = sha256Hex(token);
  const row = sessionByHash(db, hash);
  if (!row) return null;
  const now = Date.now();
  const idleMs = request.server.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS;
  if (row.expires_at <= now || row.last_seen_at <= now - idleMs) {
    endSession(db, token);
    return null;
  }
  if (now - row.last_seen_at >= TOUCH_EVERY_MS) {
    touchSession(db, hash, now);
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
    loginEmail: row.login_email,
    shopper,
    expiresAt: row.expires_at,
  };
}

/** sessionFrom, or sends the app's "Unauthorized" reply and returns null. */
export function requireSession(
  request: RequestParts,
  reply: FastifyReply,
  options?: { checkEmail?: boolean },
) {
  const session = sessionFrom(request, options);
  if (!session) reply.send(unauthorized());
  return session;
}

/** Whether a card number (primary or secondary) belongs to the session's shopper. */
export function ownsCard(
  request: Pick<RequestParts, 'server'>,
  session: Session | null,
  cardNbr: unknown,
) {
  return (
    session !== null &&
    shopperOwnsCard(request.server.db, session.shopperId, String(cardNbr ?? '').trim())
  );
}
