// The outbox: every mail the server sends, with its delivery status.
import type { Db } from '../types.ts';

/** What a delivery needs of a row. */
export interface OutboxRow {
  id: number;
  recipient: string;
  reply_to: string | null;
  subject: string;
  html: string;
  text: string | null;
}

/** A row as the app's JSON names it (`/__test/outbox` and tools). */
export interface OutboxItem {
  id: number;
  kind: string;
  recipient: string;
  replyTo: string | null;
  subject: string;
  html: string;
  text: string | null;
  shopperId: number | null;
  status: string;
  error: string | null;
  messageId: string | null;
  createdAt: number;
  sentAt: number | null;
}

/** A support, feedback or deletion mail in the shape of the app's submission. */
export interface SubmissionItem {
  id: number;
  kind: string;
  subject: string;
  message: string;
  send_to: string;
  email: string | null;
  createdAt: number;
}

/** A row before it is stored: the table gives the id, the relay's answer the delivery fields. */
export type NewOutboxRow = Omit<OutboxItem, 'id' | 'error' | 'messageId' | 'sentAt'>;

export function insertOutboxRow(db: Db, m: NewOutboxRow): number {
  const { lastInsertRowid } = db
    .prepare<
      [string, string, string | null, string, string, string | null, number | null, string, number]
    >(
      `INSERT INTO outbox (kind, recipient, reply_to, subject, html, text, shopper_id, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.kind,
      m.recipient,
      m.replyTo,
      m.subject,
      m.html,
      m.text,
      m.shopperId,
      m.status,
      m.createdAt,
    );
  return Number(lastInsertRowid);
}

export function outboxRow(db: Db, id: number) {
  return db.prepare<[number], OutboxRow>('SELECT * FROM outbox WHERE id = ?').get(id);
}

/** Records the relay's answer. */
export function markDelivery(
  db: Db,
  id: number,
  d: { status: string; error: string | null; messageId: string | null; sentAt: number | null },
) {
  db.prepare<[string, string | null, string | null, number | null, number]>(
    'UPDATE outbox SET status = ?, error = ?, message_id = ?, sent_at = ? WHERE id = ?',
  ).run(d.status, d.error, d.messageId, d.sentAt, id);
}

/** Replaces every occurrence of `secret` in the row's bodies by "[redacted]". */
export function redactSecret(db: Db, id: number, secret: string) {
  db.prepare<[{ secret: string; id: number }]>(
    "UPDATE outbox SET html = replace(html, @secret, '[redacted]'), text = replace(text, @secret, '[redacted]') WHERE id = @id",
  ).run({ secret, id });
}

export function resetMailsOf(db: Db, shopperId: number) {
  return db
    .prepare<[number], { id: number; html: string; text: string | null }>(
      "SELECT id, html, text FROM outbox WHERE kind = 'password-reset' AND shopper_id = ?",
    )
    .all(shopperId);
}

/** Every password-reset mail, whoever it went to. */
export function resetMails(db: Db) {
  return db
    .prepare<[], { id: number; html: string; text: string | null }>(
      "SELECT id, html, text FROM outbox WHERE kind = 'password-reset'",
    )
    .all();
}

export function setBodies(db: Db, id: number, html: string, text: string | null) {
  db.prepare<[string, string | null, number]>(
    'UPDATE outbox SET html = ?, text = ? WHERE id = ?',
  ).run(html, text, id);
}

export function outboxItems(db: Db) {
  return db
    .prepare<[], OutboxItem>(
      `SELECT id, kind, recipient, reply_to AS replyTo, subject, html, text,
         shopper_id AS shopperId, status, error, message_id AS messageId, created_at AS createdAt,
         sent_at AS sentAt FROM outbox ORDER BY id`,
    )
    .all();
}

export function submissionItems(db: Db) {
  return db
    .prepare<[], SubmissionItem>(
      `SELECT id, kind, subject, html AS message, recipient AS send_to, reply_to AS email,
             created_at AS createdAt FROM outbox
           WHERE kind IN ('support', 'feedback', 'deletion') ORDER BY id`,
    )
    .all();
}
