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
  {
    id: 3,
    name: 'pickup service stand-in: customers and orders',
    up: `
      CREATE TABLE pickup_customers (
        id INTEGER PRIMARY KEY,
        -- Only a digest of the customer token is kept; the token itself is the customer's credential.
        token_hash TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        name TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        car_type TEXT NOT NULL DEFAULT '',
        car_color TEXT NOT NULL DEFAULT '',
        license_plate TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      -- One signed-up customer per e-mail; anonymous customers may share one.
      CREATE UNIQUE INDEX pickup_customers_signed_up ON pickup_customers(email COLLATE NOCASE)
        WHERE password_hash IS NOT NULL;
      CREATE TABLE pickup_orders (
        id INTEGER PRIMARY KEY,
        redemption_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        -- NULL until a customer claims the order with its redemption code.
        customer_id INTEGER REFERENCES pickup_customers(id) ON DELETE SET NULL,
        state TEXT NOT NULL,
        customer_state TEXT NOT NULL DEFAULT 'created',
        pickup_type TEXT,
        site_full_address TEXT NOT NULL,
        site_latitude REAL NOT NULL,
        site_longitude REAL NOT NULL,
        pickup_window_start TEXT NOT NULL,
        pickup_window_end TEXT NOT NULL,
        spot_identifier TEXT,
        redeemed_at TEXT,
        claim_info TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX pickup_orders_by_customer ON pickup_orders(customer_id, id);
    `,
  },
];
