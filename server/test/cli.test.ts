import { afterAll, beforeAll, expect, it } from 'vitest';
import { CliError, runCli } from '../src/cli.js';
import { startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
const out: string[] = [];
const pushed: { tokens: string[]; title: string }[] = [];
/**
 * Reads `t` on each call, so it may be defined here although the server exists only once beforeAll
 * has run.
 */
const cli = (...argv: string[]) =>
  runCli(argv, {
    db: t.server.db,
    mediaDir: t.server.settings.mediaDir,
    out: (line) => out.push(line),
    push: { send: (tokens, m) => pushed.push({ tokens, title: m.title }) },
  });

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

it('creates a user who can then sign in', async () => {
  await cli(
    'create-user',
    '--mobile',
    '9700000001',
    '--name',
    'Dev Patel',
    '--email',
    'dev@example.com',
    '--password',
    'pass1234',
  );
  const s = await t.signIn('9700000001', 'pass1234');
  const params = await t.post('All_Parameters', { user_id: s.userId }, { token: s.token });
  expect(params.user_status).toBe('active');
  // The name and the email are new this time, so the repeated mobile number is what the command
  // has to refuse.
  await expect(
    cli('create-user', '--mobile', '9700000001', '--name', 'X', '--email', 'x@example.com', '--password', 'pass1234'),
  ).rejects.toThrow(CliError);
});

it('sets a status the app parameters then report', async () => {
  await cli(
    'create-user',
    '--mobile',
    '9700000002',
    '--name',
    'Mira Sen',
    '--email',
    'mira@example.com',
    '--password',
    'pass1234',
  );
  const s = await t.signIn('9700000002', 'pass1234');
  await cli('set-status', '9700000002', '--status', 'inactive');
  expect((await t.post('All_Parameters', { user_id: s.userId }, { token: s.token })).user_status).toBe('inactive');
  await cli('set-status', '9700000002', '--availability', 'Blocked');
  // Posted directly because the sign-in reply itself is under test here.
  const login = await t.post('User_registration/userLogin', {
    mobile_number: '9700000002',
    password: 'pass1234',
    login_type: 'client',
  });
  expect(login.data).toMatchObject({ user_status: 'Blocked', token: '' });
  // The status value is matched with its letter case: "inactive" was taken above, "Active" is not.
  await expect(cli('set-status', '9700000002', '--status', 'Active')).rejects.toThrow(/active or inactive/);
});

it("sends a notification that shows in the user's list and goes to their devices", async () => {
  const s = await t.signIn('9876543213');
  await t.post(
    'Worker/send_gcm',
    { worker_id: s.userId, type: 'client', gcm_no: 'phone-1', platform: 'android' },
    { token: s.token },
  );
  await cli('notify', '9876543213', '--title', 'Order ready', '--message', 'Collect it today', '--order-id', 'QN-0007');
  const list = await t.post('Notification_List', { user_id: s.userId, type: 'client' }, { token: s.token });
  expect((list.data as unknown[])[0]).toMatchObject({
    title: 'Order ready',
    sub_title: 'Collect it today',
    order_id: 'QN-0007',
  });
  // The device token was registered through Worker/send_gcm before the command ran; notify looks
  // it up by the user behind the mobile number.
  expect(pushed.at(-1)).toEqual({ tokens: ['phone-1'], title: 'Order ready' });
});

it('adds a console operator with the password it is given, who can then sign in', async () => {
  const add = (password: string | undefined, ...argv: string[]) =>
    runCli(['operator', 'add', ...argv], {
      db: t.server.db,
      mediaDir: t.server.settings.mediaDir,
      out: (line) => out.push(line),
      push: { send: () => {} },
      operatorPassword: password === undefined ? undefined : async () => password,
    });
  await add('first-admin-pass', 'owner', '--role', 'admin');
  const res = await fetch(`${t.url}/console/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'owner', password: 'first-admin-pass' }),
  });
  expect(await res.json()).toMatchObject({ name: 'owner', role: 'admin' });
  for (const [password, argv] of [
    ['first-admin-pass', ['owner', '--role', 'admin']],
    ['first-admin-pass', ['second', '--role', 'boss']],
    ['short', ['second', '--role', 'staff']],
    [undefined, ['second', '--role', 'staff']],
    ['first-admin-pass', ['no spaces', '--role', 'staff']],
  ] as const) {
    await expect(add(password, ...argv)).rejects.toThrow(CliError);
  }
});
