/*
 * Checks that a session the server has already accepted is refused as soon as its row or its user
 * changes in the database. Requests go through the test server, while the changes are written over
 * a second connection to the same database file. Each case signs in, makes requests that succeed,
 * applies its change, expects the expiry message, then restores the user and signs in again.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS, type TestServer, startTestServer } from './helpers.js';

// The service keeps the users of live sessions in memory; a session ended or a user changed by another
// connection (the operator's commands, SQL typed by hand) must count from the very next request.

let t: TestServer;
let other: Database.Database;

beforeAll(async () => {
  t = await startTestServer();
  other = new Database(t.server.settings.dbPath);
});
afterAll(async () => {
  other.close();
  await t.close();
});

const EXPIRED = 'Your session has expired. Please login again.';

/**
 * Folds a reply into one string, so a test can compare either "ok" or the exact refusal text.
 */
async function history(me: { userId: string; token: string }): Promise<string> {
  const reply = await t.post('Order_history', { user_id: me.userId }, { token: me.token });
  return reply.ack === '1' ? 'ok' : String(reply.msg);
}

describe('a kept session', () => {
  // A function rather than a value, because the server does not exist yet when the table of cases
  // is built.
  const userId = () =>
    Number(
      t.server.db.prepare('SELECT id FROM users WHERE mobile_number = ?').pluck().get(DEMO_USERS.active.mobileNumber),
    );

  it.each([
    {
      name: 'its session deleted by another connection (a sign-out elsewhere)',
      // The highest id is the session just opened, since each case signs in right before calling
      // this.
      end: () => other.prepare('DELETE FROM sessions WHERE id = (SELECT MAX(id) FROM sessions)').run(),
      undo: () => {},
    },
    {
      name: 'its session moved into the past by another connection',
      end: () =>
        other
          .prepare(
            "UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE id = (SELECT MAX(id) FROM sessions)",
          )
          .run(),
      undo: () => {},
    },
    {
      name: 'its user made inactive by another connection',
      end: () => other.prepare("UPDATE users SET status = 'inactive' WHERE id = ?").run(userId()),
      undo: () => other.prepare("UPDATE users SET status = 'active' WHERE id = ?").run(userId()),
    },
    {
      name: 'its user made inactive with the version row deleted by hand',
      // The version row goes first, so the status change happens while there is no version to
      // compare.
      end: () => {
        other.prepare('DELETE FROM session_version').run();
        other.prepare("UPDATE users SET status = 'inactive' WHERE id = ?").run(userId());
      },
      undo: () => {
        other.prepare("UPDATE users SET status = 'active' WHERE id = ?").run(userId());
        other.prepare('INSERT INTO session_version (id, version) VALUES (1, 1000)').run();
      },
    },
  ])('is refused at once when $name', async ({ end, undo }) => {
    const me = await t.signIn(DEMO_USERS.active.mobileNumber);
    expect(await history(me)).toBe('ok');
    // The repeat makes sure the session is in use before it is ended.
    expect(await history(me)).toBe('ok');
    try {
      end();
      expect(await history(me)).toBe(EXPIRED);
    } finally {
      // Runs even when the check fails, or the user would stay inactive for the cases that follow.
      undo();
    }
    const again = await t.signIn(DEMO_USERS.active.mobileNumber);
    expect(await history(again)).toBe('ok');
  });

  it('ends when the clock passes its end, and a sign-out ends only its own token', async () => {
    const first = await t.signIn(DEMO_USERS.active.mobileNumber);
    const second = await t.signIn(DEMO_USERS.active.mobileNumber);
    expect(await history(first)).toBe('ok');
    expect(await history(second)).toBe('ok');
    // Removes the newest session, which is the second one. The first belongs to the same user and
    // must survive.
    other
      .prepare('DELETE FROM sessions WHERE token_hash = (SELECT token_hash FROM sessions ORDER BY id DESC LIMIT 1)')
      .run();
    expect(await history(second)).toBe(EXPIRED);
    expect(await history(first)).toBe('ok');
    // One millisecond past the full lifetime. Nothing here turns the clock back, so a test added
    // below would start at this later time.
    t.advance(t.server.settings.sessionTtlMs + 1);
    expect(await history(first)).toBe(EXPIRED);
  });
});
