// Text-message subscriptions, terms acceptance (legacy agent), daily notifications, e-mail
// submissions, and the forgotten-password flow (link request here, reset on the banner web host).
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Fields, Loose } from '../types.ts';
import type { ShopperRow } from '../users.ts';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { bannerByKey } from '../banners.ts';
import { badRequest, fail, ok, sendError, unauthorized } from '../envelope.ts';
import { requireSession, sessionFrom } from '../auth.ts';
import { hashPassword, passwordProblem } from '../passwords.ts';
import { tryAgainIn } from '../limits.ts';
import { noteSecret } from '../testSecrets.ts';
import { originOf } from '../origin.ts';
import { escapeHtml, forgetResetLinks, queueMail } from '../mail.ts';
import { setAttributes, setPasswordHash, setSms as saveSms } from '../repositories/shoppers.ts';
import { deleteShopperSessions } from '../repositories/sessions.ts';
import { notificationsFor } from '../repositories/notifications.ts';
import {
  deletePasswordResets,
  insertPasswordReset,
  passwordResetByHash,
} from '../repositories/passwordResets.ts';
import { outboxItems, submissionItems } from '../repositories/outbox.ts';
import {
  findShopper,
  findShopperByEmail,
  formatRecordDate,
  isEmail,
  isPlainObject,
  normalEmail,
  ownsCard,
} from '../users.ts';

export const DEFAULT_TERMS_ACCEPT_CREDENTIAL = 'grovely-terms:dev-only-credential';
export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;
export const BANNER_WEB_PREFIX = '/stand-in/banner';
const DELETION_SUBJECT = /^Account Deletion Request: User ID (\S*)$/;
const PHONE_SEPARATORS = /[\s().-]/g;

// Only the store number is checked for form; the other keys are refusals the app shows.
const SubscriptionsQuery = Type.Object({
  STORE_NBR: Type.Optional(Type.String({ pattern: '^\\d{0,9}$' })),
});
const ResetTokensQuery = Type.Object({ email: Type.String({ minLength: 1 }) });

function single(query: Fields | undefined, key: string) {
  const v = query?.[key];
  return typeof v === 'string' ? v : undefined;
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

function sameText(a: string, b: string) {
  const x = Buffer.from(digest(a));
  const y = Buffer.from(digest(b));
  return timingSafeEqual(x, y);
}

/** Ten digits, with the separators the app's display form uses allowed; otherwise null. */
export function phoneDigits(value: unknown) {
  if (typeof value !== 'string') return null;
  const digits = value.replace(PHONE_SEPARATORS, '');
  return /^\d{10}$/.test(digits) ? digits : null;
}

function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

/** The query as sent, split without treating "+" as a blank (the notification query is not encoded). */
function rawQuery(request: { url: string }) {
  const q: Record<string, string | null> = {};
  const i = request.url.indexOf('?');
  if (i < 0) return q;
  for (const part of request.url.slice(i + 1).split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    let value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // Leave a malformed escape as sent.
    }
    q[key] = key in q ? null : value;
  }
  return q;
}

export default async function accountRoutes(
  app: FastifyInstance,
  { termsCredential }: { termsCredential?: string } = {},
) {
  const db = () => app.db;
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const expectedCredential =
    termsCredential ?? process.env.TERMS_ACCEPT_CREDENTIAL ?? DEFAULT_TERMS_ACCEPT_CREDENTIAL;
  // Test mode only: the last reset token issued per e-mail, so browser tests can follow the link.
  const issuedResets = new Map<string, { token: string; link: string; expiresAt: number }>();

  // ---- text-message subscriptions ------------------------------------------------------------

  function smsOf(shopper: ShopperRow) {
    return parseJson<Fields | null>(shopper.sms ?? 'null', null);
  }

  function setSms(shopper: ShopperRow, status: string) {
    saveSms(db(), shopper.id, JSON.stringify({ ...(smsOf(shopper) ?? {}), STATUS: status }));
  }

  // Numbers on the shopper's record: the alternate ID (the app's SMS number) and the cell number.
  function numbersOf(shopper: ShopperRow) {
    const card = parseJson<Fields>(shopper.card, {});
    const person = parseJson<Fields>(shopper.person, {});
    return [card.ALT_CARD_ID, person.CELL_PHONE_NBR].map(phoneDigits).filter(Boolean);
  }

  app.get<Loose>('/v1/user/sms/subscribe', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const phone = phoneDigits(single(request.query, 'CELL_PHONE_NBR'));
    if (!phone) return fail('Please enter a valid 10-digit cell phone number.');
    if (!bannerByKey(single(request.query, 'BANNER') ?? '')) return fail('Unknown banner.');
    // Texts go only to a number on the shopper's own record (the app saves a new number first).
    if (!numbersOf(session.shopper).includes(phone)) {
      return fail('This number is not on your account. Save it as your cell number first.');
    }
    setSms(session.shopper, 'pending');
    return ok('Subscription pending: reply YES to the text message to confirm.');
  });

  app.get<Loose>('/v1/user/sms/unsubscribe', async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    if (!phoneDigits(single(request.query, 'CELL_PHONE_NBR'))) {
      return fail('Please enter a valid 10-digit cell phone number.');
    }
    setSms(session.shopper, 'out');
    return ok('Unsubscribed from text messages.');
  });

  typed.get(
    '/v1/user/sms/subscriptions',
    { schema: { querystring: SubscriptionsQuery }, attachValidation: true },
    async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const phone = phoneDigits(single(request.query, 'CELL_PHONE_NBR'));
      if (!phone) return fail('Please enter a valid 10-digit cell phone number.');
      if (request.validationError) return badRequest(reply, 'STORE_NBR must be a store number');
      // Only the shopper's own numbers are looked up; another number's status stays private.
      if (!numbersOf(session.shopper).includes(phone)) {
        return fail('Could not confirm the text-message status of this number.');
      }
      const sms = smsOf(session.shopper);
      return ok('Subscription found', { sms: [{ STATUS: sms?.STATUS ?? 'out' }] });
    },
  );

  // ---- legacy terms-acceptance agent ---------------------------------------------------------

  function credentialAccepted(header: string | undefined) {
    const m = /^Basic (.+)$/.exec(String(header ?? '').trim());
    if (!m) return false;
    const given = m[1].trim();
    // The standard form is base64 of "user:password"; the credential text itself is accepted too.
    const encoded = Buffer.from(expectedCredential).toString('base64');
    return sameText(given, encoded) || sameText(given, expectedCredential);
  }

  app.get<Loose>('/stand-in/agent/A_ACCEPT_TERMS_JSON', async (request, reply) => {
    if (!expectedCredential || !credentialAccepted(request.headers.authorization)) {
      reply.header('www-authenticate', 'Basic realm="terms"');
      return sendError(reply, 401);
    }
    const email = single(request.query, 'EMAIL_ADDR');
    if (!email || !isEmail(email)) return badRequest(reply, 'EMAIL_ADDR is required');
    const shopper = findShopperByEmail(db(), email);
    if (!shopper) return sendError(reply, 404, 'No account for this e-mail address');
    const attributes = parseJson<Fields>(shopper.attributes, {});
    attributes.TERMS_ACCEPT_DATE = formatRecordDate(new Date());
    setAttributes(db(), shopper.id, JSON.stringify(attributes));
    return ok('Terms accepted', { TERMS_ACCEPT_DATE: attributes.TERMS_ACCEPT_DATE });
  });

  // ---- daily notifications ----------------------------------------------------------------------

  app.get<Loose>('/v1/notifications', async (request) => {
    const session = sessionFrom(request, { checkEmail: false });
    if (!session) return unauthorized();
    const q = rawQuery(request);
    const userId = q.userId;
    if (typeof userId === 'string' && userId !== '') {
      if (![session.email, session.loginEmail].includes(normalEmail(userId))) return unauthorized();
    }
    const card = typeof q.CARD_NBR === 'string' ? q.CARD_NBR.trim() : '';
    if (card !== '' && !ownsCard(db(), session.shopperId, card)) return fail('Card not found');
    const store =
      typeof q.STORE_NBR === 'string' && /^\d{1,9}$/.test(q.STORE_NBR) ? Number(q.STORE_NBR) : null;
    return notificationsFor(db(), store, card);
  });

  // ---- e-mail submissions -----------------------------------------------------------------------

  app.post<Loose>('/v1/submission', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : null;
    const subject = body?.subject;
    const message = body?.message;
    const email = body?.email;
    if (typeof subject !== 'string' || typeof message !== 'string' || typeof email !== 'string') {
      return reply
        .code(400)
        .send({ status: 'Error', message: 'subject, message and email are required.' });
    }
    // `send_to` is what the app's build names; the recipient is the server's own setting.
    if (
      !subject.trim() ||
      subject.length > 300 ||
      !message.trim() ||
      message.length > 50_000 ||
      !isEmail(email)
    ) {
      return reply.code(400).send({ status: 'Error', message: 'The submission is not valid.' });
    }
    const session = sessionFrom(request);
    if (!session) return unauthorized();
    const deletion = DELETION_SUBJECT.exec(subject.trim());
    // A deletion request may only name the signed-in shopper's own account.
    if (deletion && deletion[1] !== session.personKey) {
      return reply
        .code(403)
        .send({ status: 'Error', message: 'This request does not match your session.' });
    }
    const kind = deletion ? 'deletion' : subject.trim() === 'Mobile App' ? 'feedback' : 'support';
    // The body carries the session token too; only these fields reach the outbox.
    queueMail(app, {
      kind,
      to: app.mailer.recipients[kind],
      subject,
      html: message,
      replyTo: normalEmail(email),
      shopperId: session.shopperId,
    });
    // Deletion requests have always been answered with the number; the other mails with the text.
    return deletion
      ? { status: 200, message: 'Account deletion request received.' }
      : { status: 'success', message: 'Your message has been sent.' };
  });

  // ---- forgotten password -----------------------------------------------------------------------

  app.post<Loose>('/v1/user/password/forgot', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const { email, banner_key: bannerKey } = body;
    if (typeof email !== 'string' || !isEmail(email)) {
      return reply
        .code(400)
        .send({ status: 'Error', message: 'Please enter a valid e-mail address.' });
    }
    const banner = typeof bannerKey === 'string' && /^([a-z]+)_fs$/.exec(bannerKey);
    if (!banner || !bannerByKey(banner[1])) {
      return reply.code(400).send({ status: 'Error', message: 'Unknown banner.' });
    }
    const locked = await app.limits.resetRequest.lockedFor(request);
    if (locked) {
      reply.header('retry-after', Math.ceil(locked / 1000));
      return reply.code(429).send({
        status: 'Error',
        message: `Too many password reset requests. ${tryAgainIn(locked)}`,
      });
    }
    await app.limits.resetRequest.count(request);
    const shopper = findShopperByEmail(db(), email);
    // The same answer whether or not the address has an account.
    if (shopper) {
      const token = randomBytes(32).toString('base64url');
      noteSecret('reset token', token);
      const now = Date.now();
      insertPasswordReset(db(), {
        hash: digest(token),
        shopperId: shopper.id,
        createdAt: now,
        expiresAt: now + RESET_TOKEN_TTL_MS,
      });
      const link = `${originOf(request)}${BANNER_WEB_PREFIX}/p/password/reset/${token}`;
      queueMail(app, {
        kind: 'password-reset',
        to: shopper.email,
        subject: 'Reset your password',
        html:
          '<p>We received a request to reset the password of your account.<br><br>' +
          `Open this link within an hour to choose a new password:<br>${escapeHtml(link)}<br><br>` +
          'If you did not ask for this, you can ignore this e-mail.</p>',
        text: `Open this link within an hour to choose a new password: ${link}`,
        shopperId: shopper.id,
        secret: token,
      });
      if (app.testMode) {
        issuedResets.set(shopper.email, { token, link, expiresAt: now + RESET_TOKEN_TTL_MS });
      }
    }
    return { status: 'Success' };
  });

  // The e-mailed link opens the banner site, which hands the token on to the app's reset screen.
  app.get<Loose>(`${BANNER_WEB_PREFIX}/p/password/reset/:token`, async (request, reply) => {
    const { token } = request.params;
    if (!/^[A-Za-z0-9_-]{16,128}$/.test(token)) return sendError(reply, 404);
    return reply.redirect(`/p/password/reset/${token}`, 302);
  });

  app.put<Loose>(`${BANNER_WEB_PREFIX}/p/api/password/reset`, async (request, reply) => {
    const password = single(request.query, 'PASSWORD');
    const token = single(request.query, 'PASSWORD_TOKEN');
    if (!password || !token) {
      return reply
        .code(400)
        .send({ status: 'Error', message: 'PASSWORD and PASSWORD_TOKEN are required.' });
    }
    const locked = await app.limits.reset.lockedFor(request);
    if (locked) {
      reply.header('retry-after', Math.ceil(locked / 1000));
      return reply
        .code(429)
        .send({ status: 'Error', message: `Too many attempts. ${tryAgainIn(locked)}` });
    }
    const row = passwordResetByHash(db(), digest(token));
    const shopper = row && row.expires_at > Date.now() ? findShopper(db(), row.shopper_id) : null;
    if (!shopper) {
      await app.limits.reset.count(request);
      return { status: 'Error', message: 'This password reset link is invalid or has expired.' };
    }
    const problem = passwordProblem(password);
    if (problem) return { status: 'Error', message: problem };
    const hash = await hashPassword(password);
    db().transaction(() => {
      setPasswordHash(db(), shopper.id, hash);
      // A used link is spent, and so are the other links and the sessions opened with the old password.
      deletePasswordResets(db(), shopper.id);
      deleteShopperSessions(db(), shopper.id);
      forgetResetLinks(db(), shopper.id);
    })();
    issuedResets.delete(shopper.email);
    // The link carries only the token: the address lets the app sign the shopper in.
    return { status: 'Success', message: 'Your password has been reset.', email: shopper.email };
  });

  // ---- test mode ------------------------------------------------------------------------------

  if (app.testMode) {
    // The app's submissions as they were stored, in the shape of the request.
    app.get<Loose>('/__test/submissions', async () => ({ items: submissionItems(db()) }));

    app.get<Loose>('/__test/outbox', async () => ({ items: outboxItems(db()) }));

    typed.get(
      '/__test/reset-tokens',
      { schema: { querystring: ResetTokensQuery }, attachValidation: true },
      async (request, reply) => {
        if (request.validationError) return badRequest(reply, 'email is required');
        const { email } = request.query;
        const issued = issuedResets.get(normalEmail(email));
        if (!issued) return sendError(reply, 404, 'No reset token issued for this e-mail');
        return { email: normalEmail(email), ...issued };
      },
    );
  }
}
