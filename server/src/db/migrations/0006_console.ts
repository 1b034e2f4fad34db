// The manufacturer's console: operators are not customers, so they have tables of their own, and every
// change they make is kept with what it was before and after. Orders gain the statuses the console moves
// them through; their history keeps who moved them and when.
export const sql = `
CREATE TABLE operators (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'staff', 'catalogue')),
  password_hash TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Only the token's SHA-256 is stored; the CSRF token is no credential without the cookie.
CREATE TABLE operator_sessions (
  id INTEGER PRIMARY KEY,
  operator_id INTEGER NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  csrf_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_seen TEXT NOT NULL
);
CREATE INDEX operator_sessions_operator ON operator_sessions(operator_id);

-- The operator's name is copied, so the list still reads after an operator is gone.
CREATE TABLE audit_log (
  id INTEGER PRIMARY KEY,
  operator_id INTEGER REFERENCES operators(id) ON DELETE SET NULL,
  operator TEXT NOT NULL,
  at TEXT NOT NULL,
  action TEXT NOT NULL,
  resource TEXT NOT NULL,
  record_id TEXT NOT NULL DEFAULT '',
  before TEXT,
  after TEXT
);
CREATE INDEX audit_log_at ON audit_log(at);
CREATE INDEX audit_log_resource ON audit_log(resource, at);

UPDATE orders SET status = CASE lower(status)
  WHEN 'confirmed' THEN 'confirmed'
  WHEN 'in production' THEN 'in_production'
  WHEN 'ready' THEN 'ready'
  WHEN 'dispatched' THEN 'dispatched'
  WHEN 'delivered' THEN 'delivered'
  WHEN 'cancelled' THEN 'cancelled'
  ELSE 'placed' END;
UPDATE custom_orders SET status = 'placed';
CREATE INDEX orders_status ON orders(status, created_at);
CREATE INDEX orders_created ON orders(created_at);

CREATE TABLE order_status_history (
  id INTEGER PRIMARY KEY,
  order_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
  custom_order_id INTEGER REFERENCES custom_orders(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  at TEXT NOT NULL,
  -- The operator's name, or "cli" for a change made from the command line.
  operator TEXT NOT NULL,
  CHECK ((order_id IS NULL) <> (custom_order_id IS NULL))
);
CREATE INDEX order_status_history_order ON order_status_history(order_id, id);
CREATE INDEX order_status_history_custom ON order_status_history(custom_order_id, id);

-- Messages sent from the console; each recipient's copy is a row of notifications.
CREATE TABLE console_messages (
  id INTEGER PRIMARY KEY,
  audience TEXT NOT NULL CHECK (audience IN ('customer', 'grant', 'all')),
  customer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  collection_id INTEGER REFERENCES exclusive_collections(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  sent_at TEXT NOT NULL,
  operator TEXT NOT NULL,
  recipients INTEGER NOT NULL
);
`;
