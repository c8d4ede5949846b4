/*
 * Exercises how login sessions are stored, aged out and pruned, by logging in through the server
 * and then reading or altering the rows behind it. Rows are found by the digest of a token,
 * because the table holds no token in clear. Tests move timestamps in those rows instead of
 * waiting days or faking a clock. The upgrade and pruning tests build a second server on a
 * directory that already has a database, since migration and start-up pruning show only then.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from '../app.ts';
import { pruneSessions } from '../auth.ts';
import { DB_FILE, sha256Hex } from '../db.ts';
import { getUser, login, startServer, update } from './helpers.ts';

const EMAIL = 'shopper@example.com';
const DAY = 24 * 60 * 60 * 1000;

/**
 * SQLite may hold recent writes in the -wal file, so searching the main file alone could miss a
 * leaked token. Reading as latin1 maps each byte to one character, which lets an ASCII token be
 * found among binary data.
 */
function dbBytes(dataDir: string) {
  return ['', '-wal', '-shm']
    .map((s) => path.join(dataDir, DB_FILE + s))
    .filter((f) => fs.existsSync(f))
    .map((f) => fs.readFileSync(f).toString('latin1'))
    .join('');
}

test('session tokens are kept only as digests, in a file only its owner may read', async (t) => {
  const app = await startServer(t, { testMode: true });
  // Both ways of issuing a token are covered: a login here, and the creation of a new account
  // below.
  const tokens = [(await login(app, EMAIL)).UserToken];
  const signUp = await update(app, {
    PERSON: { EMAIL_ADDR: 'fresh@example.com', PASSWORD: 'Str0ngPass' },
    CARD: { CARD_NBR: '' },
    authorization: { USER_TOKEN: '-' },
  });
  tokens.push(signUp.response[0].UserToken);
  const stored = app.db.prepare('SELECT token_hash FROM sessions').pluck().all();
  for (const token of tokens) {
    assert.match(token, /^[0-9a-f]{64}$/);
    assert.ok(stored.includes(sha256Hex(token)));
    assert.ok(!dbBytes(app.dataDir).includes(token), 'no token in the database files');
  }
  // The mask drops the file-type bits that stat reports, so 0o100600 compares as 0o600.
  for (const suffix of ['', '-wal']) {
    const mode = fs.statSync(path.join(app.dataDir, DB_FILE + suffix)).mode & 0o777;
    assert.equal(mode, 0o600, DB_FILE + suffix);
  }
  // Test mode still tells the tests the tokens it issued.
  const listed = (await app.inject({ url: `/__test/sessions?email=${EMAIL}` })).json().sessions;
  assert.deepEqual(
    listed.map((s: { token: string }) => s.token),
    [tokens[0]],
  );
});

test('tokens issued before digests were kept go on working after the upgrade', async (t) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'grovely-upgrade-'));
  t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  // Building and closing a server once creates the schema and the seeded shopper that the old
  // session row will point to.
  await (await buildServer({ dataDir })).close();
  // The sessions table as an older server left it, with a token in clear.
  const token = 'a'.repeat(64);
  const old = new Database(path.join(dataDir, DB_FILE));
  const shopperId = old.prepare('SELECT id FROM shoppers WHERE email = ?').pluck().get(EMAIL);
  // Deleting the migration's record makes the next server treat it as not yet applied, so it runs
  // against the old table.
  old.exec(`DROP TABLE sessions; DELETE FROM schema_migrations WHERE id = 230;
    CREATE TABLE sessions (token TEXT PRIMARY KEY, shopper_id INTEGER NOT NULL, login_email TEXT NOT NULL,
      created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);`);
  old
    .prepare('INSERT INTO sessions VALUES (?, ?, ?, ?, ?)')
    .run(token, shopperId, EMAIL, Date.now(), Date.now() + DAY);
  old.close();

  const app = await buildServer({ dataDir });
  t.after(() => app.close());
  assert.equal((await getUser(app, EMAIL, token)).response[0].status, 'Success');
  // The clear token must have been replaced by its digest in the same single row, not kept beside
  // it.
  assert.deepEqual(app.db.prepare('SELECT token_hash FROM sessions').pluck().all(), [
    sha256Hex(token),
  ]);
});

test('a session ends after its absolute lifetime and after an idle time; use keeps it alive', async (t) => {
  const app = await startServer(t, { sessionIdleMs: 2 * DAY, sessionTtlMs: 7 * DAY });
  // A column name can't be a bound parameter, so it is spliced in; callers pass only literals.
  const set = (column: string, value: number, token: string) =>
    app.db
      .prepare(`UPDATE sessions SET ${column} = ? WHERE token_hash = ?`)
      .run(value, sha256Hex(token));
  // A refusal carries its status at the top level, an accepted request inside response[0].
  const status = async (token: string) => {
    const reply = await getUser(app, EMAIL, token);
    return reply.status ?? reply.response[0].status;
  };
  const now = Date.now();
  // With two idle days allowed, the third case is one second too old. The fourth changes only
  // expires_at, so recent use can't rescue it.
  const cases: [string, string | null, number | null, string][] = [
    ['fresh', null, null, 'Success'],
    ['used a day ago', 'last_seen_at', now - DAY, 'Success'],
    ['unused past the idle time', 'last_seen_at', now - 2 * DAY - 1000, 'Unauthorized'],
    ['past its lifetime though in use', 'expires_at', now - 1000, 'Unauthorized'],
  ];
  for (const [name, column, value, expected] of cases) {
    const { UserToken } = await login(app, EMAIL);
    if (column && value !== null) set(column, value, UserToken);
    assert.equal(await status(UserToken), expected, name);
  }
  const { UserToken } = await login(app, EMAIL);
  // One idle day is still accepted, and the request must then move last_seen_at to now or later.
  set('last_seen_at', now - DAY, UserToken);
  await status(UserToken);
  const seen = app.db
    .prepare<[string], number>('SELECT last_seen_at FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(sha256Hex(UserToken));
  assert.ok(seen !== undefined && seen >= now, 'a request marks the session as used');
});

test('ended sessions are pruned, at start-up too', async (t) => {
  const app = await startServer(t);
  const tokens = [];
  for (let i = 0; i < 4; i++) tokens.push((await login(app, EMAIL)).UserToken);
  const now = Date.now();
  const set = app.db.prepare(
    'UPDATE sessions SET expires_at = ?, last_seen_at = ? WHERE token_hash = ?',
  );
  // Token 0 is expired though just seen; token 1 has lifetime left but four idle days against a
  // limit of three. Both go, and two of four remain.
  set.run(now - 1, now, sha256Hex(tokens[0]));
  set.run(now + DAY, now - 4 * DAY, sha256Hex(tokens[1]));
  const count = () => app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
  assert.equal(pruneSessions(app.db, 3 * DAY), 2);
  assert.equal(count(), 2);

  // No prune is called this time: building the second server on the same directory must remove
  // token 2, leaving only token 3.
  set.run(now - 1, now, sha256Hex(tokens[2]));
  const again = await buildServer({ dataDir: app.dataDir });
  t.after(() => again.close());
  assert.equal(again.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get(), 1);
});
