import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, consoleClient } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

const pushed: { tokens: string[]; title: string }[] = [];
let t: TestServer;
let staff: ConsoleClient;
let asha: { userId: string; token: string };
let imran: { userId: string; token: string };

const TOKEN_A = 'a'.repeat(40);
const TOKEN_I = 'i'.repeat(40);

beforeAll(async () => {
  // Records the tokens and title of each call instead of sending anything, so a test can see
  // exactly who would be reached.
  t = await startTestServer({ push: { send: (tokens, m) => pushed.push({ tokens, title: m.title }) } });
  staff = consoleClient(t);
  await staff.signIn();
  asha = await t.signIn(DEMO_USERS.active.mobileNumber);
  imran = await t.signIn(DEMO_USERS.second.mobileNumber);
  // Each customer registers a token through the app's own endpoint. The reply is checked here,
  // since a failed registration would otherwise show up later as a missing push.
  for (const [s, gcm] of [
    [asha, TOKEN_A],
    [imran, TOKEN_I],
  ] as const) {
    const reply = await t.post(
      'Worker/send_gcm',
      { worker_id: s.userId, type: 'client', platform: 'web', gcm_no: gcm },
      { token: s.token },
    );
    expect(reply.ack).toBe('1');
  }
});
afterAll(() => t.close());

/**
 * Reads the list as the customer's app does, with that customer's own token.
 */
const titles = async (who: { userId: string; token: string }) =>
  (
    (await t.post('Notification_List', { user_id: who.userId, type: 'client' }, { token: who.token })).data as {
      title: string;
      sub_title: string;
    }[]
  ).map((n) => n.title);
const grantOf = (name: string) =>
  t.server.db.prepare('SELECT id FROM exclusive_collections WHERE collection_name = ?').pluck().get(name) as number;

describe('messages', () => {
  // The targets are functions because this table is built before the setup runs, when the
  // customers and the database do not exist yet. A null in the last column leaves the number of
  // recipients unchecked, as "all" may reach other demo accounts too.
  it.each([
    ['customer', () => ({ customer_id: Number(asha.userId) }), [TOKEN_A], ['asha'], 1],
    // "Lightweight Trade Pack" is Imran's alone.
    ['grant', () => ({ collection_id: grantOf('Lightweight Trade Pack') }), [TOKEN_I], ['imran'], 1],
    ['all', () => ({}), [TOKEN_A, TOKEN_I], ['asha', 'imran'], null],
  ] as const)(
    "to %s: in the recipients' notification list and through the push gateway",
    async (audience, target, tokens, who, recipients) => {
      const title = `Hello ${audience}`;
      // Emptied in place, because the gateway given to the server keeps writing to this same
      // array.
      pushed.length = 0;
      const reply = await staff.send('POST', '/messages', { audience, ...target(), title, body: 'New designs are in' });
      expect(reply).toMatchObject({ status: 201, body: { audience, title, operator: 'demo-admin' } });
      if (recipients !== null) expect(reply.body).toMatchObject({ recipients });
      // Expects a single gateway call that carries all the tokens together, not one call for each
      // customer. Both sides are sorted, so the order of the tokens does not matter.
      expect(pushed.map((p) => [p.title, [...p.tokens].sort()])).toEqual([[title, [...tokens].sort()]]);
      // Compares in both directions: a customer who is not addressed must not see the title.
      expect((await titles(asha)).includes(title)).toBe((who as readonly string[]).includes('asha'));
      expect((await titles(imran)).includes(title)).toBe((who as readonly string[]).includes('imran'));
    },
  );

  // Relies on the three messages sent above, in their order.
  it('lists the sent messages, newest first', async () => {
    const reply = await staff.get('/messages');
    expect((reply.body as { title: string }[]).map((m) => m.title)).toEqual([
      'Hello all',
      'Hello grant',
      'Hello customer',
    ]);
    expect(reply.headers.get('content-range')).toBe('messages 0-2/3');
  });

  // In turn: a customer message without a customer, an unknown customer, an unknown grant, an
  // unknown audience, an empty title and a body one character over 500.
  it.each([
    [{ audience: 'customer', title: 'x' }, 400],
    [{ audience: 'customer', customer_id: 999999, title: 'x' }, 400],
    [{ audience: 'grant', collection_id: 999999, title: 'x' }, 400],
    [{ audience: 'everyone', title: 'x' }, 400],
    [{ audience: 'all', title: '' }, 400],
    [{ audience: 'all', title: 'x', body: 'y'.repeat(501) }, 400],
  ])('refuses %j and sends nothing', async (body, status) => {
    pushed.length = 0;
    expect((await staff.send('POST', '/messages', body)).status).toBe(status);
    expect(pushed).toEqual([]);
    // Still the three from before, so a refused message is neither pushed nor stored.
    expect(((await staff.get('/messages')).body as unknown[]).length).toBe(3);
  });
});
