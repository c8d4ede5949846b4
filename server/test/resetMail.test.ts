import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { DB_FILE } from '../db.ts';
import { startServer } from './helpers.ts';

const EMAIL = 'shopper@example.com';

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
  app.db.pragma('wal_checkpoint(TRUNCATE)');
  for (const token of tokens) assert.ok(!dbText(app.dataDir).includes(token));
  const mails = (await app.inject({ url: '/__test/outbox' })).json().items;
  assert.ok(mails.every((m: { html: string }) => m.html.includes('/p/password/reset/[redacted]')));
});
