/*
 * Checks how an admin manages the console's operators, and the paging, sorting and filtering that
 * its lists share. Changes go through the API, and their effects are then read from three sides: a
 * sign-in by the operator concerned, the state of an open session, and the audit list. One server
 * and one signed-in admin serve all the tests, so operators added early are still there when the
 * lists are tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, consoleClient } from './consoleHelpers.js';
import { startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let admin: ConsoleClient;
beforeAll(async () => {
  t = await startTestServer();
  admin = consoleClient(t);
  await admin.signIn();
});
afterAll(() => t.close());

/**
 * Writes each parameter as JSON inside the query, so a range of [1, 2] travels as
 * range=%5B1%2C2%5D. A plain string gets quotes and stays valid JSON, which lets the tests below
 * send values of the wrong shape.
 */
const list = (path: string, params: Record<string, unknown>) =>
  admin.get(`${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, JSON.stringify(v)]))}`);

describe('operators', () => {
  it('adds an operator who can sign in, and keeps the change in the audit', async () => {
    const added = await admin.send('POST', '/operators', { name: 'priya.k', role: 'staff', password: 'long-enough-1' });
    expect(added).toMatchObject({ status: 201, body: { name: 'priya.k', role: 'staff', active: true } });
    const id = (added.body as { id: number }).id;
    // A new client, so that the admin's own session is left alone.
    expect((await consoleClient(t).signIn('priya.k', 'long-enough-1')).status).toBe(200);

    const audit = await list('/audit', { filter: { resource: 'operators', record_id: String(id) } });
    // The "after" object must match in full, so a password or its hash in the audit would fail
    // here.
    expect(audit.body).toEqual([
      expect.objectContaining({
        operator: 'demo-admin',
        action: 'create',
        before: null,
        after: { name: 'priya.k', role: 'staff', active: true },
      }),
    ]);
    // The same name in capitals counts as taken.
    expect(
      await admin.send('POST', '/operators', { name: 'PRIYA.K', role: 'staff', password: 'long-enough-1' }),
    ).toMatchObject({
      status: 409,
    });
  });

  it('refuses bad fields with a message for each', async () => {
    const reply = await admin.send('POST', '/operators', { name: 'a b', role: 'owner', password: 'short' });
    expect(reply).toMatchObject({
      status: 400,
      body: {
        message: 'Please correct the marked fields.',
        errors: { name: expect.any(String), role: expect.any(String), password: expect.any(String) },
      },
    });
    // An array is valid JSON but holds no named fields, and gets a 400 too.
    expect((await admin.send('POST', '/operators', ['not', 'an', 'object'])).status).toBe(400);
  });

  it('disables an operator and resets a password, each ending their sessions', async () => {
    const created = await admin.send('POST', '/operators', {
      name: 'ravi.cat',
      role: 'catalogue',
      password: 'first-pass-1',
    });
    const id = (created.body as { id: number }).id;
    // Keeps one client for the whole test, because its open session is what the reset and the
    // disabling must end.
    const ravi = consoleClient(t);
    await ravi.signIn('ravi.cat', 'first-pass-1');
    // Changes the password and the role in one request, which gives one audit entry below.
    const reset = await admin.send('PUT', `/operators/${id}`, { password: 'second-pass-2', role: 'staff' });
    expect(reset.body).toMatchObject({ role: 'staff', active: true });
    expect((await ravi.get('/session')).status).toBe(401);
    // The old password must fail and the new one work, otherwise the 401 above could mean that the
    // account itself was locked.
    expect((await ravi.signIn('ravi.cat', 'first-pass-1')).status).toBe(401);
    expect((await ravi.signIn('ravi.cat', 'second-pass-2')).status).toBe(200);

    expect((await admin.send('PUT', `/operators/${id}`, { active: false })).body).toMatchObject({ active: false });
    expect((await ravi.get('/session')).status).toBe(401);
    // The password is right, yet a disabled operator gets the same 401 as for a wrong one.
    expect((await ravi.signIn('ravi.cat', 'second-pass-2')).status).toBe(401);

    // Sorted by id so that the reset comes before the disabling.
    const audit = await list('/audit', {
      filter: { resource: 'operators', record_id: String(id), action: 'update' },
      sort: ['id', 'ASC'],
    });
    // A new password is noted as "changed" and its text is left out. Role and active state are
    // recorded in both entries, even where just one of them changed.
    expect((audit.body as { before: unknown; after: unknown }[]).map((a) => [a.before, a.after])).toEqual([
      [
        { role: 'catalogue', active: true },
        { role: 'staff', active: true, password: 'changed' },
      ],
      [
        { role: 'staff', active: true },
        { role: 'staff', active: false },
      ],
    ]);
  });

  // The operators added above are staff, so the signed-in admin is the last one, and giving up the
  // role would leave nobody to manage operators.
  it('keeps one active admin', async () => {
    const me = (await admin.get('/session')).body as { id: number };
    expect(await admin.send('PUT', `/operators/${me.id}`, { role: 'staff' })).toMatchObject({
      status: 400,
      body: { message: 'At least one active admin must remain.' },
    });
  });
});

describe('lists', () => {
  it('pages and sorts, with the total in Content-Range, and gets many by id', async () => {
    // Fetches the whole list first, so that the page and the total below can be checked against
    // it.
    const all = await list('/operators', { sort: ['name', 'ASC'], range: [0, 99] });
    const names = (all.body as { name: string }[]).map((o) => o.name);
    expect(names).toEqual([...names].sort());
    const total = names.length;
    const page = await list('/operators', { sort: ['name', 'ASC'], range: [1, 2] });
    // Both ends of a range count: [1, 2] gives the second and third names, which is slice(1, 3).
    expect((page.body as { name: string }[]).map((o) => o.name)).toEqual(names.slice(1, 3));
    expect(page.headers.get('content-range')).toBe(`operators 1-2/${total}`);
    // A range past the end is not an error; the header repeats its start and still gives the
    // total.
    expect((await list('/operators', { range: [500, 509] })).headers.get('content-range')).toBe(
      `operators 500-500/${total}`,
    );
    const many = await list('/operators', { filter: { id: [1, 2] } });
    expect((many.body as { id: number }[]).map((o) => o.id).sort()).toEqual([1, 2]);
  });

  // For sort: a column that may not be sorted by, an unknown direction and a bare string. For
  // range: reversed, too wide and negative. For filter: an unknown field, a value of the wrong
  // type and an array in place of an object.
  it.each([
    ['sort', ['password_hash', 'ASC']],
    ['sort', ['name', 'UP']],
    ['sort', 'name'],
    ['range', [5, 1]],
    ['range', [0, 5000]],
    ['range', [-1, 3]],
    ['filter', { nickname: 'x' }],
    ['filter', { active: 'yes' }],
    ['filter', ['x']],
  ])('refuses %s=%j', async (name, value) => {
    expect((await list('/operators', { [name]: value })).status).toBe(400);
  });

  it('refuses text that is not JSON', async () => {
    // Built by hand, since list() cannot produce broken JSON; this decodes to an opening bracket
    // without its end.
    expect((await admin.get('/operators?sort=%5Bname')).status).toBe(400);
  });

  it('filters the audit by operator and day', async () => {
    // The first ten characters of the ISO time are the day in UTC.
    const today = new Date().toISOString().slice(0, 10);
    const mine = await list('/audit', { filter: { operator: 'demo-admin', day: today }, range: [0, 999] });
    // Needed before the next check, because every() is true for an empty list.
    expect((mine.body as { operator: string }[]).length).toBeGreaterThan(0);
    expect((mine.body as { operator: string }[]).every((a) => a.operator === 'demo-admin')).toBe(true);
    expect((await list('/audit', { filter: { day: '2001-01-01' } })).body).toEqual([]);
    // A day the calendar lacks is refused, whereas a real day without entries gives an empty list.
    expect((await list('/audit', { filter: { day: '2026-02-30' } })).status).toBe(400);
  });
});
