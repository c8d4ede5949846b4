// Sign-in sessions, kept by the SHA-256 digest of their token.
import type { Db } from '../types.ts';

export interface SessionRow {
  token_hash: string;
  shopper_id: number;
  login_email: string;
  created_at: number;
  /**
   * Moved forward by touchSession and compared with the idle limit, while expires_at is fixed at
   * insertion.
   */
  last_seen_at: number;
  expires_at: number;
}

export function insertSession(
  db: Db,
  s: { hash: string; shopperId: number; loginEmail: string; now: number; expiresAt: number },
) {
  // `now` is bound twice, as creation and last use, so a new session starts its idle period at
  // sign-in.
  db.prepare<[string, number, string, number, number, number]>(
    'INSERT INTO sessions (token_hash, shopper_id, login_email, created_at, last_seen_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(s.hash, s.shopperId, s.loginEmail, s.now, s.now, s.expiresAt);
}

/**
 * Returns the row even if it has expired or been idle too long, as long as it hasn't been deleted;
 * the caller checks both times.
 */
export function sessionByHash(db: Db, hash: string) {
  return db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?').get(hash);
}

/**
 * Only the idle limit moves. expires_at stays as it was, so constant use can't carry a session
 * past it. A digest that is gone changes nothing.
 */
export function touchSession(db: Db, hash: string, now: number) {
  db.prepare<[number, string]>('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(
    now,
    hash,
  );
}

/** Whether there was such a session. */
export function deleteSession(db: Db, hash: string) {
  return db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?').run(hash).changes > 0;
}

/** Deletes the sessions that expired or were last used at or before `idleSince`; answers how many. */
export function deleteEndedSessions(db: Db, now: number, idleSince: number) {
  // Either limit ends a session. With now 1000 and idleSince 400, a row expiring at 1000 goes, and
  // so does one last used at 400; a row expiring at 1001 and last used at 401 stays.
  // liveSessionRows uses the exact opposite tests, so the two must change together.
  return db
    .prepare<[number, number]>('DELETE FROM sessions WHERE expires_at <= ? OR last_seen_at <= ?')
    .run(now, idleSince).changes;
}

/**
 * Answers how many were deleted. If keepHash matches none of the shopper's sessions, all of them
 * go.
 */
export function deleteOtherSessions(db: Db, shopperId: number, keepHash: string) {
  return db
    .prepare<[number, string]>('DELETE FROM sessions WHERE shopper_id = ? AND token_hash != ?')
    .run(shopperId, keepHash).changes;
}

export function deleteShopperSessions(db: Db, shopperId: number) {
  db.prepare<[number]>('DELETE FROM sessions WHERE shopper_id = ?').run(shopperId);
}

/** The shopper's sessions still live at `now`, oldest first. */
export function liveSessionRows(db: Db, shopperId: number, now: number, idleSince: number) {
  // Both limits must still lie ahead, strictly. The digest is returned too, so a caller can tell
  // which row is the current session.
  return db
    .prepare<
      [number, number, number],
      { token_hash: string; createdAt: number; expiresAt: number }
    >(
      'SELECT token_hash, created_at AS createdAt, expires_at AS expiresAt FROM sessions WHERE shopper_id = ? AND expires_at > ? AND last_seen_at > ? ORDER BY created_at, rowid',
    )
    .all(shopperId, now, idleSince);
}
