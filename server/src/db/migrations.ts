/**
 * Numbered schema steps; the database's user_version records the last one
 * applied. Append new steps, never edit an applied one.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: catalogue, accounts, acts
  `
  CREATE TABLE areas (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    active INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    atype TEXT NOT NULL,
    title_tr TEXT NOT NULL, title_en TEXT NOT NULL,
    desc_tr TEXT NOT NULL, desc_en TEXT NOT NULL,
    notes TEXT NOT NULL,
    manager TEXT NOT NULL,
    gsm TEXT NOT NULL,
    email TEXT NOT NULL,
    web TEXT NOT NULL,
    address TEXT NOT NULL,
    floor TEXT NOT NULL,
    location TEXT NOT NULL,          -- JSON text, or '' for none
    category TEXT NOT NULL,          -- keys joined by '|'
    opening TEXT NOT NULL,
    closing TEXT NOT NULL,
    images TEXT NOT NULL             -- JSON list of {type, localz, image}
  );
  CREATE INDEX areas_atype ON areas(atype);

  CREATE TABLE store_categories (
    key TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    label_tr TEXT NOT NULL,
    label_en TEXT NOT NULL
  );

  CREATE TABLE campaigns (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    enabled INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    web TEXT NOT NULL,
    starts_at TEXT NOT NULL,
    ends_at TEXT NOT NULL,
    discount TEXT NOT NULL,
    amount TEXT NOT NULL,
    join_period INTEGER NOT NULL,
    join_limit INTEGER NOT NULL,
    notes TEXT NOT NULL,
    area_id INTEGER NOT NULL REFERENCES areas(id),
    title_tr TEXT NOT NULL, title_en TEXT NOT NULL,
    desc_tr TEXT NOT NULL, desc_en TEXT NOT NULL,
    images TEXT NOT NULL
  );

  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    active INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    prefix TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    campaign_id INTEGER NOT NULL UNIQUE REFERENCES campaigns(id) ON DELETE CASCADE
  );

  CREATE TABLE lotteries (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    enabled INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    notes TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    starts_at TEXT NOT NULL,
    ends_at TEXT NOT NULL,
    spend TEXT NOT NULL,
    join_period INTEGER NOT NULL,
    join_limit INTEGER NOT NULL,
    title_tr TEXT NOT NULL, title_en TEXT NOT NULL,
    desc_tr TEXT NOT NULL, desc_en TEXT NOT NULL,
    images TEXT NOT NULL
  );

  CREATE TABLE event_categories (
    key TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    label_tr TEXT NOT NULL,
    label_en TEXT NOT NULL
  );

  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    enabled INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    web TEXT NOT NULL,
    starts_at TEXT NOT NULL,
    ends_at TEXT NOT NULL,
    category TEXT NOT NULL REFERENCES event_categories(key),
    seances_tr TEXT NOT NULL, seances_en TEXT NOT NULL,
    notes TEXT NOT NULL,
    area_id INTEGER NOT NULL REFERENCES areas(id),
    title_tr TEXT NOT NULL, title_en TEXT NOT NULL,
    desc_tr TEXT NOT NULL, desc_en TEXT NOT NULL,
    images TEXT NOT NULL
  );
  CREATE INDEX events_category ON events(category);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    active INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    title_tr TEXT NOT NULL, title_en TEXT NOT NULL,
    desc_tr TEXT NOT NULL, desc_en TEXT NOT NULL,
    message_tr TEXT NOT NULL, message_en TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    content_type INTEGER NOT NULL,
    images TEXT NOT NULL
  );

  CREATE TABLE valet_exits (
    value TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    label_tr TEXT NOT NULL,
    label_en TEXT NOT NULL
  );

  CREATE TABLE valets (
    id INTEGER PRIMARY KEY,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    active INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    description TEXT NOT NULL,
    gsm TEXT NOT NULL,
    rating TEXT NOT NULL
  );

  -- the accounts that the demo identity offers on its sign-in sheet
  CREATE TABLE demo_accounts (
    id INTEGER PRIMARY KEY,
    provider TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    UNIQUE (provider, email)
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    uuid TEXT NOT NULL UNIQUE,
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    active INTEGER NOT NULL,
    code TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    gsm TEXT NOT NULL,
    notes TEXT NOT NULL,
    gender TEXT NOT NULL,
    birthday TEXT,
    image_url TEXT NOT NULL,
    notification_permission TEXT NOT NULL,
    email_verify INTEGER NOT NULL,
    sms_verify INTEGER NOT NULL,
    device TEXT NOT NULL,
    UNIQUE (provider, subject)
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,  -- SHA-256 of the session value; the value itself is never stored
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    gsm TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL,
    attempts INTEGER NOT NULL
  );
  CREATE INDEX otp_codes_user ON otp_codes(user_id, created_ms);

  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    gsm TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sms_outbox_gsm ON sms_outbox(gsm, id);

  CREATE TABLE coupon_acts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
    area_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE
  );
  CREATE INDEX coupon_acts_user ON coupon_acts(user_id, coupon_id);

  CREATE TABLE lottery_acts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lottery_id INTEGER NOT NULL REFERENCES lotteries(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL
  );
  CREATE INDEX lottery_acts_user ON lottery_acts(user_id, lottery_id);

  CREATE TABLE vehicles (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    active INTEGER NOT NULL,
    license_plate TEXT NOT NULL,
    status TEXT NOT NULL
  );

  CREATE TABLE vehicle_acts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
    valet_id INTEGER REFERENCES valets(id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status TEXT NOT NULL,
    active INTEGER NOT NULL,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    date TEXT NOT NULL,
    gsm TEXT NOT NULL,
    amount TEXT NOT NULL,
    in_out TEXT NOT NULL,
    location TEXT NOT NULL,
    valet_rating INTEGER,
    valet_notes TEXT NOT NULL
  );
  CREATE INDEX vehicle_acts_user ON vehicle_acts(user_id, in_out);
  `,
  // 2: devices registered by the local push stand-in, with their topics
  `
  CREATE TABLE push_devices (
    token TEXT PRIMARY KEY,
    topics TEXT NOT NULL,            -- JSON list of topic names
    updated_at TEXT NOT NULL
  );
  `,
  // 3: what one-time codes were sent and got wrong, for the daily caps; kept when an account
  // goes, so that deleting it does not free its number's sends
  `
  CREATE TABLE otp_events (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    gsm TEXT NOT NULL,
    kind TEXT NOT NULL,              -- 'sent' or 'wrong'
    at_ms INTEGER NOT NULL
  );
  CREATE INDEX otp_events_user ON otp_events(user_id, kind, at_ms);
  CREATE INDEX otp_events_gsm ON otp_events(gsm, kind, at_ms);
  `,
];
