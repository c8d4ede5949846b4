// Outgoing mail: every mail is kept in the `outbox` table; when an SMTP relay is configured
// (SMTP_URL) it is also handed to the relay. Without a relay, the outbox is the mail.
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from './types.ts';
import { sha256Hex } from './db.ts';

export const DEFAULT_MAIL_FROM = 'Grovely app <no-reply@grovely.example>';

// Who receives each kind of mail the app submits. The app names a recipient too, but only the
// server decides where mail goes.
export const DEFAULT_RECIPIENTS = {
  support: 'support@grovely.example',
  feedback: 'support@grovely.example',
  deletion: 'privacy@grovely.example',
};

const CONTROL = /[\u0000-\u001f\u007f]+/g;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: unknown) {
  return String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

// The app's mail bodies use only paragraphs and line breaks; character references are kept so text
// the app escaped already is not escaped twice.
const ALLOWED =
  /^(?:<\/?p>|<br\s*\/?>|&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#\d{1,7}|#x[0-9a-fA-F]{1,6});)/i;

/** The body as mail-safe HTML: `<p>`, `</p>`, `<br>` and character references pass, all else is text. */
export function safeHtml(html: string) {
  const text = String(html);
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '<' || c === '&') {
      const kept = ALLOWED.exec(text.slice(i, i + 40));
      if (kept) {
        out += kept[0];
        i += kept[0].length;
        continue;
      }
    }
    out += escapeHtml(c);
    i += 1;
  }
  return out;
}

/** A header value on one line: control characters (CR/LF included) become one blank. */
export function oneLine(text: string) {
  return String(text).replace(CONTROL, ' ').trim();
}

/**
 * The server's mail settings, from explicit options first, then the environment:
 * SMTP_URL, MAIL_FROM, SUPPORT_EMAIL_RECIPIENT (support and feedback),
 * ACCOUNT_DELETION_EMAIL_RECIPIENT.
 */
export interface MailOptions {
  smtpUrl?: string;
  from?: string;
  supportRecipient?: string;
  deletionRecipient?: string;
}

export type MailSettings = ReturnType<typeof mailSettings>;

export function mailSettings(options: MailOptions = {}, env = process.env) {
  const support = options.supportRecipient ?? env.SUPPORT_EMAIL_RECIPIENT;
  return {
    smtpUrl: options.smtpUrl ?? env.SMTP_URL ?? '',
    from: options.from ?? env.MAIL_FROM ?? DEFAULT_MAIL_FROM,
    recipients: {
      support: support || DEFAULT_RECIPIENTS.support,
      feedback: support || DEFAULT_RECIPIENTS.feedback,
      deletion:
        options.deletionRecipient ??
        (env.ACCOUNT_DELETION_EMAIL_RECIPIENT || DEFAULT_RECIPIENTS.deletion),
    },
  };
}

/**
 * The mailer the server decorates itself with (`app.mailer`). `deliver(id)` hands one outbox row to
 * the relay and records the outcome; `idle()` resolves when no delivery is running.
 */
interface OutboxRow {
  id: number;
  recipient: string;
  reply_to: string | null;
  subject: string;
  html: string;
  text: string | null;
}

export type Mailer = ReturnType<typeof createMailer>;

export function createMailer(db: Db, settings: MailSettings, log?: FastifyBaseLogger) {
  const transport = settings.smtpUrl ? nodemailer.createTransport(settings.smtpUrl) : null;
  const running = new Set<Promise<void>>();
  const mark = db.prepare(
    'UPDATE outbox SET status = ?, error = ?, message_id = ?, sent_at = ? WHERE id = ?',
  );

  // Once the relay has answered (there is no retry), the kept copy no longer needs its secret.
  const forget = db.prepare(
    "UPDATE outbox SET html = replace(html, @secret, '[redacted]'), text = replace(text, @secret, '[redacted]') WHERE id = @id",
  );

  async function send(row: OutboxRow, secret: string | undefined) {
    if (!transport) return;
    try {
      const info = await transport.sendMail({
        from: settings.from,
        to: row.recipient,
        replyTo: row.reply_to || undefined,
        subject: row.subject,
        html: row.html,
        text: row.text ?? undefined,
      });
      mark.run('sent', null, info.messageId ?? null, Date.now(), row.id);
    } catch (caught) {
      const err = caught as { code?: string; message?: string }; // what nodemailer rejects with
      // The relay's answer, never the message: it may quote addresses but holds no credential.
      log?.warn({ outboxId: row.id, code: err.code }, 'mail delivery failed');
      mark.run(
        'failed',
        oneLine(err.message ?? 'delivery failed').slice(0, 500),
        null,
        null,
        row.id,
      );
    }
    if (secret) forget.run({ secret, id: row.id });
  }

  return {
    relay: Boolean(transport),
    recipients: settings.recipients,
    deliver(id: number, secret?: string): Promise<void> {
      if (!transport) return Promise.resolve();
      const row = db.prepare<[number], OutboxRow>('SELECT * FROM outbox WHERE id = ?').get(id);
      if (!row) return Promise.resolve();
      const p = send(row, secret).finally(() => running.delete(p));
      running.add(p);
      return p;
    },
    async idle() {
      while (running.size) await Promise.allSettled([...running]);
    },
    async close() {
      await this.idle();
      transport?.close();
    },
  };
}

/**
 * Queues one mail: stores it in the outbox and, when a relay is configured, starts its delivery
 * without waiting for it. Returns `{ id, delivery }` (`delivery` settles when the relay answered).
 *
 * @param {import('fastify').FastifyInstance} app  the server (its `db` and `mailer`)
 * @param {object} mail
 * @param {string} mail.kind  what the mail is ("support", "feedback", "deletion", "password-reset"…)
 * @param {string} mail.to  recipient address, chosen by the server, never taken from a request
 * @param {string} mail.subject
 * @param {string} mail.html  the body; it is passed through `safeHtml`, so build it with `escapeHtml`
 * @param {string} [mail.text]  a plain-text body
 * @param {string} [mail.replyTo]  an address the recipient may answer (a checked shopper e-mail)
 * @param {number} [mail.shopperId]
 * @param {string} [mail.secret]  text of the mail (a reset token) that the kept copy drops once a
 *   relay has taken the mail; without a relay the outbox is the mail and keeps it
 */
export interface Mail {
  kind: string;
  to: string;
  subject: string;
  html: string;
  text?: string;
  replyTo?: string;
  shopperId?: number;
  secret?: string;
}

export function queueMail(
  app: FastifyInstance,
  { kind, to, subject, html, text, replyTo, shopperId, secret }: Mail,
) {
  if (!kind || !to || typeof subject !== 'string' || typeof html !== 'string') {
    throw new TypeError('queueMail needs kind, to, subject and html');
  }
  const { lastInsertRowid } = app.db
    .prepare(
      `INSERT INTO outbox (kind, recipient, reply_to, subject, html, text, shopper_id, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      String(kind),
      oneLine(to),
      replyTo ? oneLine(replyTo) : null,
      oneLine(subject),
      safeHtml(html),
      text ?? null,
      shopperId ?? null,
      app.mailer.relay ? 'queued' : 'kept',
      Date.now(),
    );
  const id = Number(lastInsertRowid);
  return { id, delivery: app.mailer.deliver(id, secret) };
}

/** The outbox columns as the app's JSON names them (for `/__test/outbox` and tools). */
export const OUTBOX_COLUMNS = `id, kind, recipient, reply_to AS replyTo, subject, html, text,
  shopper_id AS shopperId, status, error, message_id AS messageId, created_at AS createdAt,
  sent_at AS sentAt`;

const RESET_LINK_TOKEN = /(\/p\/password\/reset\/)[\w-]+/g;

/**
 * Once a shopper's reset links are spent, the kept copies of their mails no longer need the tokens
 * (without a relay those copies are the mails, and they hold the links until then).
 */
export function forgetResetLinks(db: Db, shopperId: number): void {
  const rows = db
    .prepare<[number], { id: number; html: string; text: string | null }>(
      "SELECT id, html, text FROM outbox WHERE kind = 'password-reset' AND shopper_id = ?",
    )
    .all(shopperId);
  const update = db.prepare<[string, string | null, number]>(
    'UPDATE outbox SET html = ?, text = ? WHERE id = ?',
  );
  for (const row of rows) {
    update.run(
      row.html.replace(RESET_LINK_TOKEN, '$1[redacted]'),
      row.text?.replace(RESET_LINK_TOKEN, '$1[redacted]') ?? null,
      row.id,
    );
  }
}

/**
 * Reset links that no longer open anything leave the kept mails: requests past their expiry are
 * deleted, and a kept reset mail whose link is spent or expired drops its token. A live link stays
 * readable there (without a relay the outbox is the mail). Answers how many mails lost a token.
 */
export function pruneResetLinks(db: Db, now = Date.now()): number {
  return db.transaction(() => {
    db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(now);
    const live = db.prepare<[string, number], { n: number }>(
      'SELECT 1 AS n FROM password_resets WHERE token_hash = ? AND expires_at > ?',
    );
    const keepLive = (link: string, prefix: string) =>
      live.get(sha256Hex(link.slice(prefix.length)), now) ? link : `${prefix}[redacted]`;
    const rows = db
      .prepare<[], { id: number; html: string; text: string | null }>(
        "SELECT id, html, text FROM outbox WHERE kind = 'password-reset'",
      )
      .all();
    const update = db.prepare<[string, string | null, number]>(
      'UPDATE outbox SET html = ?, text = ? WHERE id = ?',
    );
    let pruned = 0;
    for (const row of rows) {
      const html = row.html.replace(RESET_LINK_TOKEN, keepLive);
      const text = row.text?.replace(RESET_LINK_TOKEN, keepLive) ?? null;
      if (html === row.html && text === row.text) continue;
      update.run(html, text, row.id);
      pruned += 1;
    }
    return pruned;
  })();
}
