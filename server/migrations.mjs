// Schema history. Append new entries with the next number; never edit or reorder an applied one.
// Each `up` runs once, inside a transaction, and is recorded in schema_migrations.
export const migrations = [
  {
    id: 1,
    name: 'shoppers, cards and sessions',
    up: `
      CREATE TABLE shoppers (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        person_key TEXT NOT NULL UNIQUE,
        -- Record parts as JSON documents; EMAIL_ADDR, PERSON_KEY and the card numbers live in columns/tables.
        person TEXT NOT NULL DEFAULT '{}',
        card TEXT NOT NULL DEFAULT '{}',
        attributes TEXT NOT NULL DEFAULT '{}',
        household TEXT NOT NULL DEFAULT '{}',
        participant TEXT NOT NULL DEFAULT '{}',
        sms TEXT,
        -- Demo switch: the profile read of this shopper answers an Error envelope.
        profile_unavailable INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE cards (
        card_nbr TEXT PRIMARY KEY,
        shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
        is_primary INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX cards_by_shopper ON cards(shopper_id);
      CREATE TABLE sessions (
        token TEXT PRIMARY KEY,
        shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
        login_email TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_shopper ON sessions(shopper_id);
    `,
  },
  {
    id: 2,
    name: 'stores',
    up: `
      CREATE TABLE stores (
        id INTEGER PRIMARY KEY,
        banner_key TEXT NOT NULL,
        record TEXT NOT NULL
      );
      CREATE INDEX stores_by_banner ON stores(banner_key, id);
    `,
  },
];
