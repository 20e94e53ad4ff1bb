// Bumped whenever the tables change; a file of another version is refused until --reset rebuilds it.
export const SCHEMA_VERSION = 2;

export const SCHEMA = `
CREATE TABLE meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  ru_name TEXT NOT NULL,
  tm_name TEXT NOT NULL,
  image_url TEXT NOT NULL,
  show_at_home INTEGER NOT NULL DEFAULT 0,
  show_on_top INTEGER NOT NULL DEFAULT 0,
  priority INTEGER NOT NULL
);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_lc TEXT NOT NULL,
  image_url TEXT NOT NULL,
  show_at_home INTEGER NOT NULL DEFAULT 0,
  priority INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  available INTEGER NOT NULL CHECK (available >= 0),
  ru_name TEXT NOT NULL,
  tm_name TEXT NOT NULL,
  ru_name_lc TEXT NOT NULL,
  tm_name_lc TEXT NOT NULL,
  ru_description TEXT NOT NULL,
  tm_description TEXT NOT NULL,
  price REAL NOT NULL,
  old_price REAL NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  barcode TEXT NOT NULL,
  thumbnail_url TEXT NOT NULL,
  images_url TEXT NOT NULL,
  priority INTEGER NOT NULL
);
CREATE INDEX products_brand ON products(brand_id);

CREATE TABLE product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (category_id, product_id)
) WITHOUT ROWID;

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  ru_name TEXT NOT NULL,
  tm_name TEXT NOT NULL,
  ru_image_url TEXT NOT NULL,
  tm_image_url TEXT NOT NULL,
  active INTEGER NOT NULL,
  banner_type TEXT NOT NULL,
  ru_description TEXT NOT NULL,
  tm_description TEXT NOT NULL,
  priority INTEGER NOT NULL
);

CREATE TABLE banner_products (
  banner_id INTEGER NOT NULL REFERENCES banners(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  PRIMARY KEY (banner_id, product_id)
) WITHOUT ROWID;

CREATE TABLE config (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  val TEXT NOT NULL
);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  ru_name TEXT NOT NULL,
  tm_name TEXT NOT NULL,
  delivery_price REAL NOT NULL
);

CREATE TABLE operator_phones (
  id INTEGER PRIMARY KEY,
  phone_number TEXT NOT NULL
);

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  address_ru TEXT NOT NULL,
  address_tm TEXT NOT NULL,
  ru_description TEXT NOT NULL,
  tm_description TEXT NOT NULL,
  image_url TEXT NOT NULL
);

CREATE TABLE delivery_times (
  id INTEGER PRIMARY KEY,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- the slot is offered on weekdays whose bit is set (bit 0 = Sunday)
  weekdays INTEGER NOT NULL
);

CREATE TABLE images (
  path TEXT PRIMARY KEY,
  svg TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE admins (
  login TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL
);

-- Orders keep the SHA-256 of the customer's booking key, never the key itself; client_address is
-- the address the order came from (what bounds one client's waiting orders), and stock_taken is 1
-- while the order's units are out of the stock.
CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  key_hash TEXT NOT NULL,
  create_day TEXT NOT NULL,
  create_time TEXT NOT NULL,
  status TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  delivery_day TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  customer_phone TEXT NOT NULL,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  customer_address TEXT NOT NULL,
  customer_note TEXT NOT NULL,
  delivery_price REAL NOT NULL,
  product_sum REAL NOT NULL,
  booking_sum REAL NOT NULL,
  client_address TEXT NOT NULL DEFAULT '',
  stock_taken INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX bookings_key ON bookings(key_hash, create_day, create_time);
CREATE INDEX bookings_client ON bookings(client_address, create_day, status);

CREATE TABLE booking_products (
  booking_id INTEGER NOT NULL REFERENCES bookings(id),
  line INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  count INTEGER NOT NULL,
  price REAL NOT NULL,
  PRIMARY KEY (booking_id, line)
) WITHOUT ROWID;

CREATE TABLE self_calls (
  id INTEGER PRIMARY KEY,
  key_hash TEXT NOT NULL,
  create_day TEXT NOT NULL,
  create_time TEXT NOT NULL,
  status TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  delivery_day TEXT NOT NULL,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  customer_name TEXT NOT NULL,
  customer_phone TEXT NOT NULL,
  customer_note TEXT NOT NULL,
  booking_sum REAL NOT NULL,
  client_address TEXT NOT NULL DEFAULT '',
  stock_taken INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX self_calls_key ON self_calls(key_hash, create_day, create_time);
CREATE INDEX self_calls_client ON self_calls(client_address, create_day, status);

CREATE TABLE self_call_products (
  booking_id INTEGER NOT NULL REFERENCES self_calls(id),
  line INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  count INTEGER NOT NULL,
  price REAL NOT NULL,
  PRIMARY KEY (booking_id, line)
) WITHOUT ROWID;

-- Answers to order submissions that carried an Idempotency-Key, replayed on a repeat.
CREATE TABLE idempotency (
  scope TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  idem_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (scope, key_hash, idem_key)
) WITHOUT ROWID;
`;
