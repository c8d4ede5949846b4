/*
 * Checks outgoing mail from the HTTP request or queueMail call to the message that arrives at a
 * relay. startSmtp() runs a real SMTP server on the loopback interface and hands out arrived
 * messages in order, and parseMail() decodes them for the assertions. The server's own record is
 * read through its test route or straight from the database. Delivery runs apart from the reply,
 * so tests wait for the next mail, the delivery promise or an idle mailer before they check a
 * row's final status.
 */
import assert from 'node:assert/strict';
import test from 'node:test';
import { SMTPServer } from 'smtp-server';
import type { AddressInfo } from 'node:net';
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { escapeHtml, queueMail, safeHtml } from '../mail.ts';
import type { Mail } from '../mail.ts';
import type { Auth } from './helpers.ts';
import { signIn, startServer } from './helpers.ts';

/**
 * The envelope addresses come from the SMTP dialogue and not from the message headers; raw is the
 * message before any decoding.
 */
interface Received {
  from: string | undefined;
  to: string[];
  raw: string;
}

const EMAIL = 'shopper@example.com';
/**
 * These mailboxes differ from the support address that applies when none is configured, so a match
 * shows that the configuration was used.
 */
const SUPPORT = 'care-desk@chain.example';
const DELETION = 'privacy-desk@chain.example';

/** A local SMTP server that keeps what arrives; `refuse` turns every recipient away. */
async function startSmtp(t: TestContext, { refuse = false } = {}) {
  const received: Received[] = [];
  const waiting: (() => void)[] = [];
  // The client may send without logging in, and STARTTLS is not offered, so the connection stays
  // plain and no certificate has to be accepted.
  const smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    // An error here rejects the recipient with code 550 before any content is sent, so a refusing
    // server adds nothing to received.
    onRcptTo(address, session, callback) {
      callback(
        refuse ? Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 }) : null,
      );
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        // An empty sender is legal in SMTP and shows up as a false mailFrom, which becomes
        // undefined here.
        const mail = {
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : undefined,
          to: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        };
        // The mail is stored before a waiter is woken and before the client hears that it was
        // accepted. A sender that has seen success can therefore rely on finding the mail in
        // received.
        received.push(mail);
        waiting.shift()?.();
        callback();
      });
    },
  });
  // Port 0 lets the system pick a free port, which is read back below to build the url. Test files
  // can then run side by side without a clash.
  await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise<void>((resolve) => smtp.close(resolve)));
  // Counts the mails already handed out by next(), so each call returns a later one while received
  // keeps them all.
  let taken = 0;
  return {
    url: `smtp://127.0.0.1:${(smtp.server.address() as AddressInfo).port}`, // listening on a TCP port
    received,
    /** The next mail not yet taken, once it has arrived. */
    async next() {
      // The condition is checked again after each wake-up. With nothing received and nothing taken
      // the call waits; the first mail makes the length 1, so index 0 is returned and taken
      // becomes 1. A mail that came earlier is returned at once. Against a refusing server this
      // would wait forever.
      while (received.length <= taken) await new Promise<void>((resolve) => waiting.push(resolve));
      return received[taken++];
    },
  };
}

/** Headers (lower-case names, unfolded) and the decoded body of a single-part message. */
function parseMail(raw: string) {
  // The first blank line ends the headers. Later blank lines belong to the body and are put back
  // when the pieces are joined.
  const [head, ...rest] = raw.split(/\r?\n\r?\n/);
  const headers: Record<string, string> = {};
  // A line that starts with a space or tab continues the header above it, so these are joined
  // before splitting. Otherwise a long subject would be cut off.
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const at = line.indexOf(':');
    // Splits at the first colon only, so values may contain colons. A repeated header keeps its
    // last value.
    headers[line.slice(0, at).toLowerCase()] = line.slice(at + 1).trim();
  }
  let body = rest.join('\n\n');
  const encoding = headers['content-transfer-encoding'] ?? '';
  if (/quoted-printable/i.test(encoding)) {
    // Soft line breaks go first, then each =XX becomes one character that stands for one byte.
    // Writing those as latin1 restores the bytes, which are then read as UTF-8: =C3=A9 turns into
    // two bytes and then into é.
    body = Buffer.from(
      body
        .replace(/=\r?\n/g, '')
        .replace(/=([0-9A-F]{2})/g, (_, h: string) => String.fromCharCode(parseInt(h, 16))),
      'latin1',
    ).toString('utf8');
  } else if (/base64/i.test(encoding)) {
    body = Buffer.from(body, 'base64').toString('utf8');
  }
  return { headers, body };
}

function submit(app: FastifyInstance, payload: InjectOptions['payload']) {
  return app.inject({ method: 'POST', url: '/v1/submission', payload });
}

/**
 * Reads the outbox through a test route, so the callers start their server with testMode on.
 */
async function outbox(app: FastifyInstance) {
  return (await app.inject({ url: '/__test/outbox' })).json().items;
}

test('a feedback mail goes through the relay to the server-chosen mailbox, escaped, without the token', async (t) => {
  const smtp = await startSmtp(t);
  const app = await startServer(t, {
    testMode: true,
    mail: { smtpUrl: smtp.url, supportRecipient: SUPPORT, deletionRecipient: DELETION },
  });
  const { auth } = await signIn(app, EMAIL);
  // Raw markup with a quote, an ampersand and an apostrophe, so each kind of escaping leaves a
  // trace in the body checked below.
  const typed = `<script>alert(1)</script><img src=x onerror="steal()">Tom & Jerry's`;
  const res = await submit(app, {
    subject: 'Mobile App',
    message: `<p>${typed} <br><br>User Details:<br><br>FIRST_NAME: Ann &amp; Bo</p>`,
    send_to: 'someone-else@attacker.example',
    email: EMAIL,
    USER_TOKEN: auth.USER_TOKEN,
  });
  assert.equal(res.json().status, 'success');

  const mail = await smtp.next();
  // The envelope recipient is the configured mailbox, although the request named another one in
  // send_to.
  assert.deepEqual(mail.to, [SUPPORT]);
  const { headers, body } = parseMail(mail.raw);
  assert.equal(headers.subject, 'Mobile App');
  // The shopper appears only as the reply address; the sender is the service's own.
  assert.match(headers['reply-to'], /shopper@example\.com/);
  assert.match(headers.from, /no-reply@grovely\.example/);
  assert.ok(!body.includes('<script') && !body.includes('<img'), body);
  assert.ok(body.includes('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=&quot;'));
  assert.ok(body.includes('Tom &amp; Jerry&#39;s'));
  // What the app escaped already is not escaped twice; its paragraphs and breaks stay markup.
  assert.ok(body.includes('FIRST_NAME: Ann &amp; Bo</p>'));
  assert.ok(body.startsWith('<p>') && body.includes('<br><br>User Details:'));
  assert.ok(!mail.raw.includes(auth.USER_TOKEN));

  // The relay can hold the mail before the server has recorded the result, so the row is read only
  // after the mailer has settled.
  await app.mailer.idle();
  const [row] = await outbox(app);
  assert.equal(row.status, 'sent');
  assert.equal(row.recipient, SUPPORT);
  assert.ok(row.messageId);
  assert.ok(!JSON.stringify(row).includes(auth.USER_TOKEN));
});

test('each kind of mail goes to its own mailbox, whatever the app names', async (t) => {
  const smtp = await startSmtp(t);
  const app = await startServer(t, {
    testMode: true,
    mail: { smtpUrl: smtp.url, supportRecipient: SUPPORT, deletionRecipient: DELETION },
  });
  const { auth } = await signIn(app, EMAIL);
  // The last column is the status in the reply body. It is the number 200 for a deletion request
  // and text for the others, and the strict comparison keeps the two apart.
  const cases: [string, string, string | number][] = [
    ['Weekly Ad', SUPPORT, 'success'],
    ['Mobile App', SUPPORT, 'success'],
    [`Account Deletion Request: User ID ${auth.PERSON_KEY}`, DELETION, 200],
  ];
  for (const [subject, mailbox, status] of cases) {
    const res = await submit(app, {
      subject,
      message: '<p>Hello</p>',
      send_to: 'app-test@example.com',
      email: EMAIL,
      USER_TOKEN: auth.USER_TOKEN,
    });
    assert.equal(res.json().status, status, subject);
    // Taking the mail inside the loop pairs each one with the submission just made.
    assert.deepEqual((await smtp.next()).to, [mailbox], subject);
  }
  // One mail for each submission, so none also went to the address named in send_to.
  assert.equal(smtp.received.length, 3);
});

test('without a relay the outbox keeps the mail; a refusing relay marks it failed, the app still hears success', async (t) => {
  const alone = await startServer(t, { testMode: true, mail: { smtpUrl: '' } });
  const shopper = await signIn(alone, EMAIL);
  // Takes the auth as a parameter because the test runs two servers and signs in to each of them.
  const payload = (auth: Auth) => ({
    subject: 'Weekly Ad',
    message: '<p>Hi</p>',
    email: EMAIL,
    USER_TOKEN: auth.USER_TOKEN,
  });
  assert.equal((await submit(alone, payload(shopper.auth))).json().status, 'success');
  const [kept] = await outbox(alone);
  assert.equal(kept.status, 'kept');
  assert.equal(kept.recipient, 'support@grovely.example');

  const smtp = await startSmtp(t, { refuse: true });
  const relayed = await startServer(t, { testMode: true, mail: { smtpUrl: smtp.url } });
  const other = await signIn(relayed, EMAIL);
  // The reply is still success although delivery fails; the failure is recorded only in the outbox
  // row.
  assert.equal((await submit(relayed, payload(other.auth))).json().status, 'success');
  await relayed.mailer.idle();
  const [failed] = await outbox(relayed);
  assert.equal(failed.status, 'failed');
  assert.match(failed.error, /550|unavailable/i);
});

test('a bad submission gets an error status, never a crash', async (t) => {
  const app = await startServer(t, { testMode: true });
  const { auth } = await signIn(app, EMAIL);
  // A valid submission that the cases below copy with one field changed, so each refusal has a
  // single cause.
  const good = {
    subject: 'Weekly Ad',
    message: '<p>x</p>',
    email: EMAIL,
    USER_TOKEN: auth.USER_TOKEN,
  };
  const cases: [string, InjectOptions['payload'], number][] = [
    ['no body', undefined, 400],
    ['a list', [good], 400],
    ['no subject', { ...good, subject: undefined }, 400],
    ['a number as message', { ...good, message: 5 }, 400],
    ['an empty message', { ...good, message: '  ' }, 400],
    ['a blank subject', { ...good, subject: ' ' }, 400],
    ['a long subject', { ...good, subject: 'x'.repeat(301) }, 400],
    ['a huge message', { ...good, message: 'x'.repeat(50_001) }, 400],
    ['a bad e-mail', { ...good, email: 'not-an-address' }, 400],
    ['another shopper’s e-mail', { ...good, email: 'nozip@example.com' }, 200],
  ];
  for (const [name, payload, code] of cases) {
    // The last case is answered with HTTP 200, so the body's status has to be checked as well as
    // the code.
    const res = await submit(app, payload);
    assert.equal(res.statusCode, code, name);
    assert.equal(typeof res.json().status, 'string', name);
    assert.notEqual(res.json().status, 'success', name);
  }
  // Refused submissions leave no row behind, not even a failed one.
  assert.deepEqual(await outbox(app), []);
});

test('queueMail: other parts of the server send mail through the same outbox', async (t) => {
  const smtp = await startSmtp(t);
  const app = await startServer(t, { testMode: true, mail: { smtpUrl: smtp.url } });
  // The line break in the subject would start a separate Bcc header if it reached the message as
  // it is. It is expected to become one space, which leaves the rest as harmless subject text.
  const { id, delivery } = queueMail(app, {
    kind: 'password-reset',
    to: 'shopper@example.com',
    subject: 'Reset your password\r\nBcc: everyone@example.com',
    html: `<p>Hello ${escapeHtml('<b>Ann</b>')}</p>`,
    text: 'Hello Ann',
  });
  // Settles once the relay has answered, so the row below already has its final status.
  await delivery;
  const mail = await smtp.next();
  assert.deepEqual(mail.to, ['shopper@example.com']);
  const { headers } = parseMail(mail.raw);
  assert.equal(headers.bcc, undefined);
  assert.equal(headers.subject, 'Reset your password Bcc: everyone@example.com');
  const [row] = await outbox(app);
  assert.equal(row.id, id);
  assert.equal(row.html, '<p>Hello &lt;b&gt;Ann&lt;/b&gt;</p>');
  assert.equal(row.status, 'sent');
  // The missing recipient is the point.
  assert.throws(() => queueMail(app, { kind: 'x', subject: 's', html: 'h' } as Mail), TypeError);
});

test('safeHtml keeps paragraphs, breaks and character references, and escapes the rest', () => {
  // Pairs of input and expected output. Tags match in either letter case but only without
  // attributes, so a p with onclick is escaped whole. Of the ampersands, only those that begin a
  // complete reference such as &#x41; stay; &bogus has no semicolon and is escaped.
  const cases = [
    ['<p>a<br>b<br/>c<br />d</p>', '<p>a<br>b<br/>c<br />d</p>'],
    ['<P>x</P><BR>', '<P>x</P><BR>'],
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['<p onclick="x">', '&lt;p onclick=&quot;x&quot;&gt;'],
    ['a & b &amp; c &#39; &#x41; &bogus', 'a &amp; b &amp; c &#39; &#x41; &amp;bogus'],
    ['<<p>>', '&lt;<p>&gt;'],
    ['', ''],
  ];
  for (const [input, expected] of cases) assert.equal(safeHtml(input), expected, input);
});

test('a reset link reaches the shopper through the relay, and the kept copy drops its token', async (t) => {
  const smtp = await startSmtp(t);
  const app = await startServer(t, { testMode: true, mail: { smtpUrl: smtp.url } });
  const res = await app.inject({
    method: 'POST',
    url: '/v1/user/password/forgot',
    payload: { email: EMAIL, banner_key: 'pellmart_fs' },
  });
  assert.equal(res.json().status, 'Success');
  // The test route supplies the token in plain form, to be searched for in the delivered mail and
  // in the stored row.
  const { token } = (await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json();
  const mail = await smtp.next();
  assert.deepEqual(mail.to, [EMAIL]);
  // html and text parts, quoted-printable: soft line breaks joined.
  assert.ok(mail.raw.replace(/=\r?\n/g, '').includes(token), 'the delivered mail holds the link');
  // The stored copy is compared only after the mailer has settled, when the row has its final
  // status and text.
  await app.mailer.idle();
  const row = app.db
    .prepare<[], { status: string; html: string; text: string }>(
      "SELECT * FROM outbox WHERE kind = 'password-reset'",
    )
    .get();
  assert.ok(row);
  assert.equal(row.status, 'sent');
  assert.ok(!row.html.includes(token) && !row.text.includes(token));
  assert.ok(row.html.includes('[redacted]'));
});
