/*
 * Tests the data provider and the auth provider together, since they share the signed-in operator
 * held by the session module. A stubbed `fetch` records each request in `sent` and replies with
 * the next entry of `answers`, so a test queues its replies first, makes its calls, and then
 * inspects what went out. Replies are matched to requests by order alone, not by address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authProvider } from './authProvider';
import { consoleDataProvider } from './dataProvider';
import { currentOperator, setOperator, type Operator } from './session';

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
}

/**
 * Whatever is left out falls back to status 200, an empty JSON object and no extra headers.
 */
type Answer = { status?: number; json?: unknown; headers?: Record<string, string> };

let sent: Sent[] = [];
let answers: Answer[] = [];

function answer(...next: Answer[]): void {
  answers.push(...next);
}

beforeEach(() => {
  sent = [];
  answers = [];
  // The operator lives in module state and would otherwise carry over from one test to the next.
  setOperator(null);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url, method: init.method ?? 'GET', headers: new Headers(init.headers), body: init.body });
      // With the queue empty, a request still gets a 200 with `{}`, so a forgotten `answer` does
      // not fail by itself.
      const { status = 200, json = {}, headers = {} } = answers.shift() ?? {};
      // The `Response` constructor throws if a 204 is given a body, hence the null.
      return new Response(status === 204 ? null : JSON.stringify(json), {
        status,
        headers: { 'Content-Type': 'application/json', ...headers },
      });
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

const signedIn: Operator = { id: 1, name: 'asha', role: 'staff', csrfToken: 'token-1' };
/**
 * Built before `beforeEach` installs the stub, so these tests rely on the provider looking up
 * `fetch` at each request.
 */
const data = consoleDataProvider();

describe('lists', () => {
  it('asks with the simple REST query and reads the total from Content-Range', async () => {
    answer({ json: [{ id: 7 }], headers: { 'Content-Range': 'customers 0-24/319' } });
    const list = await data.getList('customers', {
      pagination: { page: 1, perPage: 25 },
      sort: { field: 'full_name', order: 'ASC' },
      filter: { q: 'gold', availability: 'Pending' },
    });
    expect(list).toEqual({ data: [{ id: 7 }], total: 319 });
    // The recorded address is relative, and `URL` needs a base to parse it; the host is a
    // placeholder.
    const url = new URL(sent[0]!.url, 'http://console.test');
    expect(url.pathname).toBe('/console/api/customers');
    expect(JSON.parse(url.searchParams.get('sort')!)).toEqual(['full_name', 'ASC']);
    // Both ends are inclusive: page 1 of 25 rows runs from (1 - 1) * 25 = 0 to 1 * 25 - 1 = 24.
    expect(JSON.parse(url.searchParams.get('range')!)).toEqual([0, 24]);
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual({ q: 'gold', availability: 'Pending' });
  });

  it('refuses a list reply without its total', async () => {
    answer({ json: [] });
    await expect(
      data.getList('orders', { pagination: { page: 1, perPage: 10 }, sort: { field: 'id', order: 'ASC' }, filter: {} }),
    ).rejects.toThrow(/Content-Range/);
  });
});

describe('the CSRF token', () => {
  const file = new File(['x'], 'ring.jpg', { type: 'image/jpeg' });
  const writes: [string, () => Promise<unknown>, string][] = [
    ['create', () => data.create('messages', { data: { audience: 'all', title: 't', body: 'b' } }), 'POST'],
    ['update', () => data.update('orders', { id: 3, data: { status: 'ready' }, previousData: { id: 3 } }), 'PUT'],
    ['delete', () => data.delete('designs', { id: 4, previousData: { id: 4 } }), 'DELETE'],
    ['picture upload', () => data.uploadPicture('designs', 4, file), 'POST'],
    ['import', () => data.startImport(file, null), 'POST'],
  ];

  it.each(writes)('rides on a %s', async (_name, write, method) => {
    setOperator({ ...signedIn, role: 'admin' });
    // The same body answers every write in the table, so it carries both an `id` and a `job_id`.
    answer({ json: { id: 3, job_id: 1 } });
    await write();
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.headers.get('X-CSRF-Token')).toBe('token-1');
  });

  it('stays off reads', async () => {
    setOperator({ ...signedIn, role: 'staff' });
    answer({ json: { id: 3 } });
    await data.getOne('orders', { id: 3 });
    expect(sent[0]!.headers.has('X-CSRF-Token')).toBe(false);
  });

  it('is the one the sign-in handed out, and is gone after sign-out', async () => {
    // Three replies in the order they are used: sign-in, create, sign-out. The sign-out request
    // must still carry the token, so the operator may be dropped only after that request's headers
    // are built.
    answer({ json: { ...signedIn, csrfToken: 'fresh' } }, { json: { id: 1 } }, { status: 204 });
    await authProvider.login({ username: 'asha', password: 'secret-pw' });
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ name: 'asha', password: 'secret-pw' });
    await data.create('messages', { data: { audience: 'all' } });
    expect(sent[1]!.headers.get('X-CSRF-Token')).toBe('fresh');
    await authProvider.logout({});
    expect(sent[2]!).toMatchObject({ method: 'DELETE', url: '/console/api/session' });
    expect(sent[2]!.headers.get('X-CSRF-Token')).toBe('fresh');
    expect(currentOperator()).toBeNull();
  });
});

describe('edits', () => {
  it('send only the fields that changed', async () => {
    setOperator(signedIn);
    answer({ json: { id: 5 } });
    const previousData = {
      id: 5,
      availability: 'Pending',
      access_check: true,
      exclusive_collection_ids: [1, 2],
      created_at: '2026-01-01T10:00:00Z',
    };
    // The unchanged `access_check` and `created_at` must stay out of the body, and the id goes
    // into the address. The list of ids differs by one entry and is sent whole, not as the added 9
    // alone.
    await data.update('customers', {
      id: 5,
      previousData,
      data: { ...previousData, availability: 'Available', exclusive_collection_ids: [1, 2, 9] },
    });
    expect(sent[0]!.url).toBe('/console/api/customers/5');
    expect(JSON.parse(String(sent[0]!.body))).toEqual({
      availability: 'Available',
      exclusive_collection_ids: [1, 2, 9],
    });
  });
});

describe('refusals', () => {
  it("carry the service's message, status and field errors", async () => {
    setOperator(signedIn);
    const body = { message: 'The code is taken.', errors: { collection_sku_code: 'Taken by design 12.' } };
    answer({ status: 409, json: body });
    // The `catch` turns the rejection into a value so that two expectations can examine it; had
    // the call succeeded, the record would fail to match.
    const refusal = await data.create('designs', { data: { collection_sku_code: 'R-1' } }).catch((e: unknown) => e);
    expect(refusal).toMatchObject({ message: 'The code is taken.', status: 409, body });
    // The form shows its root error as its notice, in place of a bare "the form is not valid".
    expect(refusal).toMatchObject({ body: { errors: { root: { serverError: 'The code is taken.' } } } });
  });

  it('a 401 ends the session; a 403 refuses the one request and keeps it', async () => {
    setOperator(signedIn);
    // React-admin reads a resolved `checkError` as "stay signed in" and a rejected one as "sign
    // out", so the 403 must resolve.
    await expect(
      authProvider.checkError({ status: 403, message: 'Your role may not do this.' }),
    ).resolves.toBeUndefined();
    expect(currentOperator()).not.toBeNull();
    await expect(authProvider.checkError({ status: 401, message: 'Please sign in.' })).rejects.toBeDefined();
    expect(currentOperator()).toBeNull();
  });

  it('a page opened without a session goes to sign-in quietly; a wrong password says why', async () => {
    answer({ status: 401, json: { message: 'Please sign in.' } });
    // A `message` of false tells react-admin to redirect without a notification.
    await expect(authProvider.checkAuth({})).rejects.toEqual({ message: false });
    answer({ status: 401, json: { message: 'Wrong name or password.' } });
    await expect(authProvider.login({ username: 'asha', password: 'nope' })).rejects.toThrow('Wrong name or password.');
    expect(currentOperator()).toBeNull();
  });
});
