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
  {
    id: 4,
    name: 'coupons, categories and clips',
    up: `
      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        record TEXT NOT NULL,
        redemption_end TEXT NOT NULL,
        -- NULL: offered to every card; otherwise personalised for this card only.
        for_card TEXT
      );
      CREATE INDEX coupons_by_card ON coupons(for_card, id);
      CREATE TABLE coupon_categories (
        position INTEGER PRIMARY KEY,
        record TEXT NOT NULL
      );
      CREATE TABLE coupon_clips (
        card_nbr TEXT NOT NULL REFERENCES cards(card_nbr) ON DELETE CASCADE,
        coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
        clipped_at INTEGER NOT NULL,
        PRIMARY KEY (card_nbr, coupon_id)
      );
    `,
  },
  {
    id: 5,
    name: 'loyalty programmes, clubs, points history and card trips',
    up: `
      CREATE TABLE loyalty_programs (
        id TEXT PRIMARY KEY,
        card_nbr TEXT NOT NULL REFERENCES cards(card_nbr) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        record TEXT NOT NULL
      );
      CREATE INDEX loyalty_programs_by_card ON loyalty_programs(card_nbr, position);
      CREATE TABLE loyalty_clubs (
        id INTEGER PRIMARY KEY,
        card_nbr TEXT NOT NULL REFERENCES cards(card_nbr) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        record TEXT NOT NULL
      );
      CREATE INDEX loyalty_clubs_by_card ON loyalty_clubs(card_nbr, position);
      CREATE TABLE loyalty_events (
        id INTEGER PRIMARY KEY,
        card_nbr TEXT NOT NULL REFERENCES cards(card_nbr) ON DELETE CASCADE,
        record TEXT NOT NULL
      );
      CREATE INDEX loyalty_events_by_card ON loyalty_events(card_nbr, id);
      CREATE TABLE card_trips (
        id INTEGER PRIMARY KEY,
        card_nbr TEXT NOT NULL REFERENCES cards(card_nbr) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        record TEXT NOT NULL
      );
      CREATE INDEX card_trips_by_card ON card_trips(card_nbr, position);
    `,
  },
  {
    id: 6,
    name: 'CMS content and feature flags documents',
    up: `
      CREATE TABLE content_documents (
        name TEXT PRIMARY KEY,
        body TEXT NOT NULL
      );
    `,
  },
  {
    id: 7,
    name: 'weekly ad, ad vendor events, prescriptions, notifications, submissions, password resets, ordering site',
    up: `
      CREATE TABLE weekly_flyers (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        flyer_type TEXT NOT NULL,
        display_name TEXT NOT NULL,
        start_day TEXT NOT NULL,
        finish_day TEXT NOT NULL,
        display_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX weekly_flyers_by_store ON weekly_flyers(store_id, display_order);
      CREATE TABLE weekly_flyer_pages (
        flyer_id INTEGER NOT NULL REFERENCES weekly_flyers(id) ON DELETE CASCADE,
        page_no INTEGER NOT NULL,
        -- JSON list of { title, deal } drawn on the page.
        items TEXT NOT NULL DEFAULT '[]',
        PRIMARY KEY (flyer_id, page_no)
      );
      CREATE TABLE ad_events (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        type_id INTEGER NOT NULL,
        description TEXT NOT NULL,
        image_width INTEGER NOT NULL,
        image_height INTEGER NOT NULL,
        start_day TEXT NOT NULL,
        end_day TEXT NOT NULL
      );
      CREATE INDEX ad_events_by_store ON ad_events(store_id);
      CREATE TABLE prescriptions (
        rx_number TEXT NOT NULL,
        store_id INTEGER NOT NULL,
        status TEXT NOT NULL,
        doctor_call_required INTEGER NOT NULL DEFAULT 0,
        message TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (rx_number, store_id)
      );
      CREATE TABLE notifications (
        id TEXT PRIMARY KEY,
        store_id INTEGER,
        card_nbr TEXT,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        deep_link TEXT NOT NULL
      );
      CREATE TABLE submissions (
        id INTEGER PRIMARY KEY,
        shopper_id INTEGER REFERENCES shoppers(id) ON DELETE SET NULL,
        kind TEXT NOT NULL,
        subject TEXT NOT NULL,
        message TEXT NOT NULL,
        send_to TEXT NOT NULL,
        email TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      -- Reset and e-commerce tokens are credentials: only their SHA-256 digests are kept.
      CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE ecom_sessions (
        token_hash TEXT PRIMARY KEY,
        shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
        banner_key TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE ecom_cart_items (
        token_hash TEXT NOT NULL REFERENCES ecom_sessions(token_hash) ON DELETE CASCADE,
        product_id TEXT NOT NULL,
        quantity INTEGER NOT NULL,
        PRIMARY KEY (token_hash, product_id)
      );
      CREATE TABLE ecom_orders (
        id INTEGER PRIMARY KEY,
        shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
        store_id TEXT NOT NULL,
        items TEXT NOT NULL,
        pickup_slot TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: 160,
    name: 'ZIP code positions for the store finder',
    up: `
      CREATE TABLE zip_positions (
        zip TEXT PRIMARY KEY,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL
      );
    `,
  },
  {
    id: 190,
    name: 'mail outbox (replaces the submissions table)',
    up: `
      -- Every mail the server sends or would send. status: kept (no relay configured), queued,
      -- sent or failed (error holds the relay's answer).
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        recipient TEXT NOT NULL,
        reply_to TEXT,
        subject TEXT NOT NULL,
        html TEXT NOT NULL,
        text TEXT,
        shopper_id INTEGER REFERENCES shoppers(id) ON DELETE SET NULL,
        status TEXT NOT NULL,
        error TEXT,
        message_id TEXT,
        created_at INTEGER NOT NULL,
        sent_at INTEGER
      );
      INSERT INTO outbox (kind, recipient, reply_to, subject, html, shopper_id, status, created_at)
        SELECT kind, send_to, email, subject, message, shopper_id, 'kept', created_at FROM submissions;
      DROP TABLE submissions;
    `,
  },
  {
    id: 230,
    name: 'sessions keep token digests, with an idle time',
    // sha256_hex is registered by openDatabase; tokens already issued keep working.
    up: `
      CREATE TABLE sessions_by_digest (
        token_hash TEXT PRIMARY KEY,
        shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
        login_email TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_seen_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      INSERT INTO sessions_by_digest
        SELECT sha256_hex(token), shopper_id, login_email, created_at, created_at, expires_at FROM sessions;
      DROP TABLE sessions;
      ALTER TABLE sessions_by_digest RENAME TO sessions;
      CREATE INDEX sessions_by_shopper ON sessions(shopper_id);
      CREATE INDEX sessions_by_expiry ON sessions(expires_at);
    `,
  },
];
