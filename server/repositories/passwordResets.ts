// Reset links mailed to shoppers, kept by the SHA-256 digest of their token.
import type { Db } from '../types.ts';

export interface PasswordResetRow {
  token_hash: string;
  shopper_id: number;
  created_at: number;
  expires_at: number;
}

export function insertPasswordReset(
  db: Db,
  r: { hash: string; shopperId: number; createdAt: number; expiresAt: number },
) {
  // Adds a row and leaves the shopper's earlier ones, so several links can be stored at once until
  // deletePasswordResets clears them.
  db.prepare<[string, number, number, number]>(
    'INSERT INTO password_resets (token_hash, shopper_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(r.hash, r.shopperId, r.createdAt, r.expiresAt);
}

/**
 * Matches the digest alone, so an expired row is returned too; isLiveReset is the lookup that also
 * checks the time.
 */
export function passwordResetByHash(db: Db, hash: string) {
  return db
    .prepare<[string], PasswordResetRow>('SELECT * FROM password_resets WHERE token_hash = ?')
    .get(hash);
}

export function deletePasswordResets(db: Db, shopperId: number) {
  db.prepare<[number]>('DELETE FROM password_resets WHERE shopper_id = ?').run(shopperId);
}

/**
 * The bound mirrors isLiveReset: a link with expires_at 1000 is live at 999, and at 1000 it is
 * both dead and deletable.
 */
export function deleteExpiredResets(db: Db, now: number) {
  db.prepare<[number]>('DELETE FROM password_resets WHERE expires_at <= ?').run(now);
}

/** Whether the link of this digest still opens at `now`. */
export function isLiveReset(db: Db, hash: string, now: number) {
  return (
    db
      .prepare<[string, number], { n: number }>(
        'SELECT 1 AS n FROM password_resets WHERE token_hash = ? AND expires_at > ?',
      )
      .get(hash, now) !== undefined
  );
}
