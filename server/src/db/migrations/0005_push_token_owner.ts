// A push token names one device, and a device is signed in as one user at a time: the token is unique
// across users, and a registration remembers the session it was made under, so that ending that session
// (a sign-out, a password change, pruning of expired sessions) removes the device's registration with
// it. Rows from before keep no session; where two users held one token, the newest registration stays.
export const sql = `
CREATE TABLE push_tokens_owned (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE
);
INSERT INTO push_tokens_owned (id, user_id, token, platform, updated_at)
  SELECT id, user_id, token, platform, updated_at FROM push_tokens p
   WHERE NOT EXISTS (
     SELECT 1 FROM push_tokens q
      WHERE q.token = p.token AND (q.updated_at > p.updated_at OR (q.updated_at = p.updated_at AND q.id > p.id)));
DROP TABLE push_tokens;
ALTER TABLE push_tokens_owned RENAME TO push_tokens;
CREATE INDEX push_tokens_user ON push_tokens(user_id, updated_at);
CREATE INDEX push_tokens_session ON push_tokens(session_id);
`;
