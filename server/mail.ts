// Outgoing mail: every mail is kept in the `outbox` table; when an SMTP relay is configured
// (SMTP_URL) it is also handed to the relay. Without a relay, the outbox is the mail.
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from './types.ts';
import { sha256Hex } from './db.ts';
import {
  insertOutboxRow,
  markDelivery,
  outboxRow,
  redactSecret,
  resetMails,
  resetMailsOf,
  setBodies,
} from './repositories/outbox.ts';
import { deleteExpiredResets, isLiveReset } from './repositories/passwordResets.ts';
import type { OutboxRow } from './repositories/outbox.ts';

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
export type Mailer = ReturnType<typeof createMailer>;

export function createMailer(db: Db, settings: MailSettings, log?: FastifyBaseLogger) {
  const transport = settings.smtpUrl ? nodemailer.createTransport(settings.smtpUrl) : null;
  const running = new Set<Promise<void>>();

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
      markDelivery(db, row.id, {
        status: 'sent',
        error: null,
        messageId: info.messageId ?? null,
        sentAt: Date.now(),
      });
    } catch (caught) {
      const err = caught as { code?: string; message?: string }; // what nodemailer rejects with
      // The relay's answer, never the message: it may quote addresses but holds no credential.
      log?.warn({ outboxId: row.id, code: err.code }, 'mail delivery failed');
      markDelivery(db, row.id, {
        status: 'failed',
        error: oneLine(err.message ?? 'delivery failed').slice(0, 500),
        messageId: null,
        sentAt: null,
      });
    }
    // Once the relay has answered (there is no retry), the kept copy no longer needs its secret.
    if (secret) redactSecret(db, row.id, secret);
  }

  return {
    relay: Boolean(transport),
    recipients: settings.recipients,
    deliver(id: number, secret?: string): Promise<void> {
      if (!transport) return Promise.resolve();
      const row = outboxRow(db, id);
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
  const id = insertOutboxRow(app.db, {
    kind: String(kind),
    recipient: oneLine(to),
    replyTo: replyTo ? oneLine(replyTo) : null,
    subject: oneLine(subject),
    html: safeHtml(html),
    text: text ?? null,
    shopperId: shopperId ?? null,
    status: app.mailer.relay ? 'queued' : 'kept',
    createdAt: Date.now(),
  });
  return { id, delivery: app.mailer.deliver(id, secret) };
}

const RESET_LINK_TOKEN = /(\/p\/password\/reset\/)[\w-]+/g;

/**
 * Once a shopper's reset links are spent, the kept copies of their mails no longer need the tokens
 * (without a relay those copies are the mails, and they hold the links until then).
 */
export function forgetResetLinks(db: Db, shopperId: number): void {
  for (const row of resetMailsOf(db, shopperId)) {
    setBodies(
      db,
      row.id,
      row.html.replace(RESET_LINK_TOKEN, '$1[redacted]'),
      row.text?.replace(RESET_LINK_TOKEN, '$1[redacted]') ?? null,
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
    deleteExpiredResets(db, now);
    const keepLive = (link: string, prefix: string) =>
      isLiveReset(db, sha256Hex(link.slice(prefix.length)), now) ? link : `${prefix}[redacted]`;
    let pruned = 0;
    for (const row of resetMails(db)) {
      const html = row.html.replace(RESET_LINK_TOKEN, keepLive);
      const text = row.text?.replace(RESET_LINK_TOKEN, keepLive) ?? null;
      if (html === row.html && text === row.text) continue;
      setBodies(db, row.id, html, text);
      pruned += 1;
    }
    return pruned;
  })();
}
