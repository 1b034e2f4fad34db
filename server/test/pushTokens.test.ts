/*
 * Checks who owns a push token and how many one user can hold, by registering tokens through the
 * HTTP endpoint of a test server and then reading push_tokens directly. The server, its clock and
 * its database are shared by the tests, so each test works with token names of its own. The last
 * test stands apart: it opens an in-memory database at an earlier schema, fills it by hand and
 * lets the remaining migrations settle a token held twice.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { migrate, openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/migrations/index.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const sendGcm = (s: { userId: string; token: string }, gcm: string) =>
  t.post('Worker/send_gcm', { worker_id: s.userId, type: 'client', platform: 'web', gcm_no: gcm }, { token: s.token });

/**
 * pluck() makes the result a plain list of user ids, so a token with two owners would show as two
 * elements and fail the comparison.
 */
const ownersOf = (token: string) =>
  t.server.db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').pluck().all(token);

it('moves a token registered by a second user from the first to the second', async () => {
  const asha = await t.signIn(DEMO_USERS.active.mobileNumber);
  const imran = await t.signIn(DEMO_USERS.second.mobileNumber);
  expect(await sendGcm(asha, 'shared-browser-token')).toMatchObject({ ack: '1' });
  expect(ownersOf('shared-browser-token')).toEqual([Number(asha.userId)]);
  expect(await sendGcm(imran, 'shared-browser-token')).toMatchObject({ ack: '1' });
  expect(ownersOf('shared-browser-token')).toEqual([Number(imran.userId)]);

  // Imran's sign-out removes it; Asha's, later, finds nothing of hers to remove and ends well.
  await t.post('Login/logout', {}, { token: imran.token });
  expect(ownersOf('shared-browser-token')).toEqual([]);
  expect(await t.post('Login/logout', {}, { token: asha.token })).toMatchObject({ ack: '1' });
});

it("keeps a user's 10 most recently registered tokens", async () => {
  const me = await t.signIn(DEMO_USERS.active.mobileNumber);
  // The clock moves before each registration, so no two tokens share a time and "most recent" has
  // one answer.
  const registerAfterASecond = async (name: string) => {
    t.advance(1000);
    expect(await sendGcm(me, name)).toMatchObject({ ack: '1' });
  };
  const kept = () =>
    t.server.db
      .prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token')
      .pluck()
      .all(Number(me.userId));
  // Padding makes text order equal number order: without it device-10 would sort before device-2
  // in kept().
  const device = (i: number) => `device-${String(i).padStart(2, '0')}`;
  for (let i = 0; i < 12; i++) await registerAfterASecond(device(i));
  expect(kept()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(device));
  // Registering a token again makes it new: the next to go is the oldest of the others.
  await registerAfterASecond(device(2));
  // Twelve registrations left 2 to 11. Renewing 2 makes 3 the oldest, so adding 12 pushes out 3
  // while 2 stays.
  await registerAfterASecond(device(12));
  expect(kept()).toEqual([2, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(device));
});

it.each([
  [512, '1', 'Token saved'],
  [513, '0', 'The push token is too long: at most 512 characters.'],
])('a token of %i characters: ack %s', async (length, ack, msg) => {
  const me = await t.signIn(DEMO_USERS.second.mobileNumber);
  const token = 'x'.repeat(length);
  expect(await sendGcm(me, token)).toEqual({ ack, msg, data: [] });
  expect(ownersOf(token)).toEqual(ack === '1' ? [Number(me.userId)] : []);
});

it('keeps the newest registration of a token two users shared before tokens had one owner', () => {
  // Only the first three migrations run here, so the schema still accepts one token under two
  // users.
  const db = openDatabase(':memory:', migrations.slice(0, 3));
  try {
    db.exec(`
      INSERT INTO users (id, mobile_number, full_name, email_id, password_hash, created_at, updated_at)
        VALUES (1, '9000000001', 'A', 'a@example.com', 'x', '2026-01-01', '2026-01-01'),
               (2, '9000000002', 'B', 'b@example.com', 'x', '2026-01-01', '2026-01-01');
      INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES
        (1, 'shared', 'web', '2026-01-01T00:00:00Z'), (2, 'shared', 'web', '2026-02-01T00:00:00Z'),
        (1, 'phone', 'android', '2026-01-01T00:00:00Z');
    `);
    // Runs on the same open connection, so the later migrations meet the rows inserted above.
    migrate(db, migrations);
    const rows = db.prepare('SELECT user_id, token, session_id FROM push_tokens ORDER BY token').all();
    expect(rows).toEqual([
      { user_id: 1, token: 'phone', session_id: null },
      { user_id: 2, token: 'shared', session_id: null },
    ]);
  } finally {
    db.close();
  }
});
