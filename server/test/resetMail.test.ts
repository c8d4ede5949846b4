/*
 * Checks that reset tokens vanish from the database files themselves, and not just from what the
 * API returns. Links are requested through the public route, their tokens are read from a test
 * route, and the raw files are searched for them. A token must go when a link is used, when
 * pruning finds it expired, and when a server starts again on the same data directory, while a
 * live link stays readable and usable.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DB_FILE, sha256Hex } from '../db.ts';
import { pruneResetLinks } from '../mail.ts';
import { RESET_TOKEN_TTL_MS } from '../routes/account.ts';
import { startServer } from './helpers.ts';

const EMAIL = 'shopper@example.com';

/**
 * Returns the raw database contents as one searchable string. The -wal file is read too, because
 * SQLite in write-ahead mode keeps recent changes there first; a file that doesn't exist is
 * skipped. Latin1 maps every byte to one character, so binary pages can't disturb the search for a
 * token.
 */
function dbText(dataDir: string): string {
  return ['', '-wal']
    .map((s) => path.join(dataDir, DB_FILE + s))
    .filter((f) => fs.existsSync(f))
    .map((f) => fs.readFileSync(f).toString('latin1'))
    .join('');
}

test('once a reset link is used, the kept mails no longer hold any reset token', async (t) => {
  const app = await startServer(t, { testMode: true });
  const tokens: string[] = [];
  // Asks twice for the same shopper: using the second link must also clear the first, which was
  // never used.
  for (let i = 0; i < 2; i++) {
    await app.inject({
      method: 'POST',
      url: '/v1/user/password/forgot',
      payload: { email: EMAIL, banner_key: 'pellmart_fs' },
    });
    tokens.push((await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json().token);
  }
  // Without a relay the kept copy is the mail: it holds the link while the link is good.
  assert.ok(dbText(app.dataDir).includes(tokens[1]));
  const reset = await app.inject({
    method: 'PUT',
    url: `/stand-in/banner/p/api/password/reset?PASSWORD=NewPass123&PASSWORD_TOKEN=${tokens[1]}`,
  });
  assert.equal(reset.json().status, 'Success');
  // Moves the log into the main file and empties it. Otherwise older page copies left in the log
  // could still contain the token.
  app.db.pragma('wal_checkpoint(TRUNCATE)');
  for (const token of tokens) assert.ok(!dbText(app.dataDir).includes(token));
  const mails = (await app.inject({ url: '/__test/outbox' })).json().items;
  assert.ok(mails.every((m: { html: string }) => m.html.includes('/p/password/reset/[redacted]')));
});

async function askForLink(app: Awaited<ReturnType<typeof startServer>>): Promise<string> {
  await app.inject({
    method: 'POST',
    url: '/v1/user/password/forgot',
    payload: { email: EMAIL, banner_key: 'pellmart_fs' },
  });
  return (await app.inject({ url: `/__test/reset-tokens?email=${EMAIL}` })).json().token;
}

const resetWith = (app: Awaited<ReturnType<typeof startServer>>, token: string) =>
  app.inject({
    method: 'PUT',
    url: `/stand-in/banner/p/api/password/reset?PASSWORD=NewPass123&PASSWORD_TOKEN=${token}`,
  });

test('an expired reset link leaves the kept mail; a live one stays readable and usable', async (t) => {
  const app = await startServer(t, { testMode: true });
  const token = await askForLink(app);
  // Taken just after the link was issued, so it runs slightly late; the one-minute margins on
  // either side of the limit absorb the difference.
  const issuedAt = Date.now();

  // Within the hour the developer still reads the link in the kept mail.
  assert.equal(pruneResetLinks(app.db, issuedAt + RESET_TOKEN_TTL_MS - 60_000), 0);
  assert.ok(dbText(app.dataDir).includes(token));

  // The time is passed in, so expiry is tested without waiting. The result is the number of links
  // dropped: 0 just before the limit and 1 just after.
  assert.equal(pruneResetLinks(app.db, issuedAt + RESET_TOKEN_TTL_MS + 60_000), 1);
  app.db.pragma('wal_checkpoint(TRUNCATE)');
  assert.ok(!dbText(app.dataDir).includes(token));
  const [mail] = (await app.inject({ url: '/__test/outbox' })).json().items;
  assert.match(mail.html, /\/p\/password\/reset\/\[redacted\]/);
  assert.match(mail.text, /\/p\/password\/reset\/\[redacted\]$/);
  assert.equal((await resetWith(app, token)).json().status, 'Error');
});

test('a server that starts again drops the links that expired while it was down', async (t) => {
  // Made here and handed to both servers, because the second one has to open the data that the
  // first one left.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-reset-'));
  t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const first = await startServer(t, { testMode: true, dataDir });
  const spent = await askForLink(first);
  assert.equal((await resetWith(first, spent)).json().status, 'Success');
  const expired = await askForLink(first);
  const live = await askForLink(first);
  // An expiry of 0 lies far in the past. The row is found by the token's hash, since that is the
  // column the table offers.
  first.db
    .prepare('UPDATE password_resets SET expires_at = 0 WHERE token_hash = ?')
    .run(sha256Hex(expired));
  await first.close();

  const again = await startServer(t, { testMode: true, dataDir });
  again.db.pragma('wal_checkpoint(TRUNCATE)');
  const text = dbText(dataDir);
  assert.ok(!text.includes(spent) && !text.includes(expired));
  assert.ok(text.includes(live));
  // The live link has to work after the restart as well as being present in the file.
  assert.equal((await resetWith(again, live)).json().status, 'Success');
});
