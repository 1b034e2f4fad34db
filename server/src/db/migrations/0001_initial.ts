// The whole data model of the service. Timestamps are ISO 8601 text in UTC; calendar dates are
// "YYYY-MM-DD" text (the app's "DD-MM-YYYY" is converted at the HTTP edge). Weights are grams.
export const sql = `
CREATE TABLE app_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Settings of the manufacturer that the app parameters reply hands out (colours, contacts, page addresses).
CREATE TABLE app_parameters (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE states (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  UNIQUE (country_id, name)
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  UNIQUE (state_id, name)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile_number TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  email_id TEXT NOT NULL,
  organisation TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  -- 'active' lets the account use the app at all (the app parameters' user_status).
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
  -- 'Available' lets the account sign in; anything else ('Pending', 'Blocked') is refused with a contact message.
  availability TEXT NOT NULL DEFAULT 'Available',
  -- 1 when the user may page through whole categories.
  access_check INTEGER NOT NULL DEFAULT 1 CHECK (access_check IN (0, 1)),
  designation TEXT NOT NULL DEFAULT '',
  pan TEXT NOT NULL DEFAULT '',
  gst TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  birthday TEXT,
  anniversary_date TEXT,
  country_id INTEGER REFERENCES countries(id) ON DELETE SET NULL,
  state_id INTEGER REFERENCES states(id) ON DELETE SET NULL,
  city_id INTEGER REFERENCES cities(id) ON DELETE SET NULL,
  delivery_mode TEXT NOT NULL DEFAULT '',
  payment_terms TEXT NOT NULL DEFAULT '',
  reg_source TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- SHA-256 of the bearer token; the token itself is never stored.
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  -- Set when the code was used, or replaced by a newer one for the same number.
  spent_at TEXT
);
CREATE INDEX otp_codes_mobile ON otp_codes(mobile_number, created_at);

CREATE TABLE push_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, token)
);

CREATE TABLE meltings (
  id INTEGER PRIMARY KEY,
  melting_name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL DEFAULT 0
);

-- The collection tree: top-level collections, their categories and sub-categories.
CREATE TABLE collections (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES collections(id) ON DELETE CASCADE,
  col_name TEXT NOT NULL,
  image_name TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
CREATE INDEX collections_parent ON collections(parent_id, position);

CREATE TABLE designs (
  id INTEGER PRIMARY KEY,
  collection_id INTEGER NOT NULL REFERENCES collections(id) ON DELETE RESTRICT,
  collection_sku_code TEXT NOT NULL UNIQUE,
  design_number TEXT NOT NULL,
  product_name TEXT NOT NULL,
  gross_wt REAL NOT NULL,
  net_wt REAL NOT NULL,
  size TEXT NOT NULL DEFAULT '',
  length REAL,
  default_melting_id INTEGER REFERENCES meltings(id) ON DELETE SET NULL,
  -- 1 Available, 2 Sold.
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
  release_date TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX designs_collection ON designs(collection_id, position);
CREATE INDEX designs_release ON designs(release_date);

CREATE TABLE design_images (
  id INTEGER PRIMARY KEY,
  design_id INTEGER NOT NULL REFERENCES designs(id) ON DELETE CASCADE,
  -- File name inside product_images/thumb_image/ and product_images/zoom_image/.
  image_name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX design_images_design ON design_images(design_id, position);

-- The labelled values a design shows (the key/value lists of grid records and details).
CREATE TABLE design_attributes (
  design_id INTEGER NOT NULL REFERENCES designs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (design_id, position)
);

-- The weights a customer may choose for a design.
CREATE TABLE design_weights (
  design_id INTEGER NOT NULL REFERENCES designs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  weight REAL NOT NULL,
  PRIMARY KEY (design_id, position)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  -- File name inside product_images/zoom_image/.
  brand_image TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE splash_popups (
  id INTEGER PRIMARY KEY,
  -- Path below the image base address, for instance public/backend/splash/offer-1.jpg.
  image_path TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- 'Active' shows the pop-up; the app compares it exactly.
  status TEXT NOT NULL DEFAULT 'Active',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE home_sections (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE home_section_designs (
  section_id INTEGER NOT NULL REFERENCES home_sections(id) ON DELETE CASCADE,
  design_id INTEGER NOT NULL REFERENCES designs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (section_id, design_id)
);

CREATE TABLE sort_options (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  value TEXT NOT NULL UNIQUE,
  -- 'asc', 'desc' or anything else for no arrow.
  type TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- Cart and wishlist lines; list says which of the two a line belongs to.
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  list TEXT NOT NULL CHECK (list IN ('cart', 'wishlist')),
  design_id INTEGER NOT NULL REFERENCES designs(id) ON DELETE CASCADE,
  quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity >= 0),
  melting_id INTEGER REFERENCES meltings(id) ON DELETE SET NULL,
  gross_wt REAL,
  net_wt REAL,
  size TEXT NOT NULL DEFAULT '',
  weight REAL,
  length TEXT NOT NULL DEFAULT '',
  remarks TEXT,
  device_type TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX cart_lines_user ON cart_lines(user_id, list, design_id);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_no TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  email_id TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  which_device TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  delivery_date TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Placed',
  total_items INTEGER NOT NULL,
  total_weight REAL NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, created_at);

-- Order lines copy what the cart line held, so later catalogue edits do not rewrite past orders.
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  design_id INTEGER REFERENCES designs(id) ON DELETE SET NULL,
  collection_sku_code TEXT NOT NULL,
  image_name TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL,
  melting_id INTEGER REFERENCES meltings(id) ON DELETE SET NULL,
  gross_wt REAL,
  net_wt REAL,
  size TEXT NOT NULL DEFAULT '',
  weight REAL,
  length TEXT NOT NULL DEFAULT '',
  remarks TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_lines_order ON order_lines(order_id, position);

CREATE TABLE custom_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  gross_wt REAL NOT NULL,
  net_wt REAL NOT NULL,
  length TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  melting_id INTEGER REFERENCES meltings(id) ON DELETE SET NULL,
  delivery_date TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Received',
  created_at TEXT NOT NULL
);
CREATE INDEX custom_orders_user ON custom_orders(user_id, created_at);

CREATE TABLE custom_order_images (
  id INTEGER PRIMARY KEY,
  custom_order_id INTEGER NOT NULL REFERENCES custom_orders(id) ON DELETE CASCADE,
  -- Generated name inside the custom_order/ media folder; never a name taken from the request.
  file_name TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  -- NULL sends the notification to every user.
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL DEFAULT '',
  -- Path below the image base address, or empty.
  image_name TEXT NOT NULL DEFAULT '',
  order_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, created_at);

CREATE TABLE offices (
  id INTEGER PRIMARY KEY,
  location TEXT NOT NULL,
  address TEXT NOT NULL,
  email TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE office_phones (
  id INTEGER PRIMARY KEY,
  office_id INTEGER NOT NULL REFERENCES offices(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE exclusive_collections (
  id INTEGER PRIMARY KEY,
  collection_name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE exclusive_collection_designs (
  exclusive_collection_id INTEGER NOT NULL REFERENCES exclusive_collections(id) ON DELETE CASCADE,
  design_id INTEGER NOT NULL REFERENCES designs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (exclusive_collection_id, design_id)
);

-- Which users see which exclusive collections.
CREATE TABLE exclusive_collection_users (
  exclusive_collection_id INTEGER NOT NULL REFERENCES exclusive_collections(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (exclusive_collection_id, user_id)
);
`;
