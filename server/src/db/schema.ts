/** The tables of the development backend. Members' rows go with the member (ON DELETE CASCADE). */
export const SCHEMA_VERSION = '1';

/**
 * openDatabase runs this whole text on each start, so every statement needs IF NOT EXISTS. That
 * also means an edited column never reaches a table already on disk: a changed layout needs a new
 * SCHEMA_VERSION, which makes openDatabase refuse the old data until a reset. members.cpf has no
 * UNIQUE here because oneAccountPerCpf adds that index afterwards, once duplicates are cleared,
 * and leaves empty CPFs out of it. The cascades work only while foreign_keys is on. References
 * without a cascade, such as favorites.partner_id, block deleting the row they point to. UNIQUE
 * (member_id, promotion_id) allows a member one coupon per promotion, used or not.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS units (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  cpf TEXT NOT NULL DEFAULT '',
  is_student INTEGER NOT NULL DEFAULT 0 CHECK (is_student IN (0, 1)),
  birth_date TEXT,
  cell TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  neighborhood TEXT NOT NULL DEFAULT '',
  unit_id INTEGER REFERENCES units(id),
  token_key TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS demo_sign_ins (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  password TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS affiliates (cpf TEXT PRIMARY KEY, name TEXT NOT NULL, active INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS partners (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  neighborhood TEXT
);
CREATE INDEX IF NOT EXISTS partners_by_category ON partners(category_id);

CREATE TABLE IF NOT EXISTS promotions (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  link TEXT,
  discount_type TEXT NOT NULL CHECK (discount_type IN ('VALUE', 'PERCENTAGE', 'PROFIT')),
  discount_value TEXT,
  profit_description TEXT NOT NULL DEFAULT '',
  expiration_date TEXT,
  code_promotion INTEGER NOT NULL DEFAULT 0,
  code_coupon TEXT NOT NULL DEFAULT '',
  featured INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS promotions_by_partner ON promotions(partner_id);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_member ON notifications(member_id);

CREATE TABLE IF NOT EXISTS favorites (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (member_id, partner_id)
);

CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  promotion_id INTEGER NOT NULL REFERENCES promotions(id),
  code TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
  created_at TEXT NOT NULL,
  used_at TEXT,
  UNIQUE (member_id, promotion_id)
);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_by_member ON push_tokens(member_id);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
