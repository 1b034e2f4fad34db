/*
 * Checks who receives a push message when the sending command works on a separate database
 * connection. One server serves the whole file. The delivery test registers a token for each of
 * two users, opens event streams, runs the command and compares what each stream collected.
 * Streams fill their arrays in the background, so the test polls before it compares.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { runCli } from '../src/cli.js';
import { openDatabase } from '../src/db/database.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
/**
 * Gives a 32-character token; the 31-character one in the last test is refused.
 */
const tokenOf = (c: string) => c.repeat(32);

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Reads the event stream of one subscription and collects its messages. */
async function subscribe(token: string) {
  const controller = new AbortController();
  const res = await fetch(`${t.url}/push/events?token=${token}`, { signal: controller.signal });
  const messages: unknown[] = [];
  if (res.status === 200 && res.body) {
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    // Not awaited, so the caller gets its handle while the stream is still open. The `messages`
    // array it returns keeps growing until close() aborts the read.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffer += value;
          // A chunk may end inside an event, so the last piece goes back into the buffer until its
          // blank line arrives.
          const events = buffer.split('\n\n');
          buffer = events.pop() ?? '';
          for (const e of events) if (e.startsWith('data: ')) messages.push(JSON.parse(e.slice(6)));
        }
      } catch {
        // aborted at the end of the test
      }
    })();
  }
  return { status: res.status, messages, close: () => controller.abort() };
}

async function until(check: () => boolean): Promise<void> {
  // Gives up silently after about five seconds (100 waits of 50 ms); the assertions that follow
  // then report the missing message.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
}

it('delivers an operator notify from another database connection only to the tokens of its user', async () => {
  const asha = await t.signIn(DEMO_USERS.active.mobileNumber);
  const imran = await t.signIn(DEMO_USERS.second.mobileNumber);
  for (const [s, token] of [
    [asha, tokenOf('a')],
    [imran, tokenOf('b')],
  ] as const)
    await t.post(
      'Worker/send_gcm',
      { worker_id: s.userId, type: 'client', platform: 'android', gcm_no: token },
      { token: s.token },
    );

  const mine = await subscribe(tokenOf('a'));
  const theirs = await subscribe(tokenOf('b'));
  const unknown = await subscribe(tokenOf('c'));

  // The operator's command runs in a process of its own: it shares only the database file.
  const cliDb = openDatabase(t.server.settings.dbPath);
  // The command's own push sender does nothing, so a delivered message must have come through the
  // database.
  const cli = (...argv: string[]) =>
    runCli(argv, { db: cliDb, mediaDir: t.server.settings.mediaDir, out: () => {}, push: { send: () => {} } });
  try {
    await cli('notify', DEMO_USERS.active.mobileNumber, '--title', 'Just for Asha', '--message', 'Hello');
    // Waiting here before the second command fixes the order of the two messages compared below.
    await until(() => mine.messages.length > 0);
    await cli('notify', 'all', '--title', 'For everyone');
    await until(() => mine.messages.length > 1 && theirs.messages.length > 0);
  } finally {
    cliDb.close();
  }

  expect(mine.messages).toEqual([
    { title: 'Just for Asha', subtitle: 'Hello' },
    { title: 'For everyone', subtitle: '' },
  ]);
  expect(theirs.messages).toEqual([{ title: 'For everyone', subtitle: '' }]);
  expect(unknown.messages).toEqual([]);
  for (const s of [mine, theirs, unknown]) s.close();
});

// The third token has 32 characters, so its slash is what gets it refused.
it.each([['short'], ['a'.repeat(31)], ['a'.repeat(31) + '/'], ['']])('refuses the token "%s"', async (token) => {
  const res = await subscribe(token);
  expect(res.status).toBe(400);
});
