// SQLite file, schema migrations and first-run seeding.
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { migrations } from './migrations.ts';
import { seedAll } from './seed/index.ts';
import type { Db } from './types.ts';

export const DB_FILE = 'grovely.sqlite';

export function migrate(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`);
  const applied = new Set(db.prepare<[], number>('SELECT id FROM schema_migrations').pluck().all());
  const record = db.prepare(
    'INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)',
  );
  const ordered = [...migrations].sort((a, b) => a.id - b.id);
  let count = 0;
  for (const m of ordered) {
    if (applied.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.up);
      record.run(m.id, m.name, Date.now());
    })();
    count += 1;
  }
  return count;
}

function isEmpty(db: Db) {
  return db.prepare('SELECT COUNT(*) FROM shoppers').pluck().get() === 0;
}

/**
 * Opens (creating if needed) <dataDir>/grovely.sqlite, migrates it and seeds it when it is new.
 * `reset` deletes the file first.
 */
export const sha256Hex = (text: string) => createHash('sha256').update(String(text)).digest('hex');

// The file holds shoppers' records: readable and writable by the server's own user only.
function ownerOnly(file: string) {
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
}

export function openDatabase({ dataDir, reset = false }: { dataDir: string; reset?: boolean }): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DB_FILE);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  // SQLite gives the journal files the database file's mode, so the file exists first.
  if (!fs.existsSync(file)) fs.closeSync(fs.openSync(file, 'a', 0o600));
  ownerOnly(file);
  const db: Db = new Database(file);
  db.function('sha256_hex', { deterministic: true }, sha256Hex);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  if (isEmpty(db)) seedAll(db);
  ownerOnly(file);
  return db;
}

// Drops every table and rebuilds in place, so open handles stay valid (used by the test reset).
export function resetDatabase(db: Db) {
  const tables = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .pluck()
    .all();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, not from input; identifiers cannot be bound.
      for (const name of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  migrate(db);
  seedAll(db);
}
