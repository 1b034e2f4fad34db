// session_version moves whenever a session may have ended or its user's row changed (a sign-out, a
// password change, expired sessions pruned, an account blocked or edited, by any connection), so the
// service may keep the users of live sessions in memory and trust them only while it stays where it was.
// Like the other versions it outlives a reseed's wipe, so it never comes back to an earlier value.

const bump = 'UPDATE session_version SET version = version + 1;';

export const sql = `
CREATE TABLE session_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
INSERT INTO session_version (id, version) VALUES (1, 0);
CREATE TRIGGER sessions_version_update AFTER UPDATE ON sessions BEGIN ${bump} END;
CREATE TRIGGER sessions_version_delete AFTER DELETE ON sessions BEGIN ${bump} END;
CREATE TRIGGER users_session_version_update AFTER UPDATE ON users BEGIN ${bump} END;
CREATE TRIGGER users_session_version_delete AFTER DELETE ON users BEGIN ${bump} END;
`;
