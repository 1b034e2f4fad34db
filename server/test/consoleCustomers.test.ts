/*
 * Lists, changes and exports app customers through the console, and signs the same customers in to
 * the app to see what a change does there. The tests share one server and its demo customers, and
 * they run in order: the list filters expect the untouched demo data, and later tests change
 * availability, grants and names. Query parameters are built in one place, and most tests first
 * look up a customer's id by mobile number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, consoleClient, signedInAs } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let staff: ConsoleClient;
beforeAll(async () => {
  t = await startTestServer({ approveNewUsers: true });
  staff = consoleClient(t);
  // Signs in with the defaults, which is the demo operator and not one of the staff role. The
  // audit test below expects its name, demo-admin.
  await staff.signIn();
});
afterAll(() => t.close());

interface Customer {
  id: number;
  full_name: string;
  mobile_number: string;
  availability: string;
  status: string;
  exclusive_collection_ids: number[];
}

/**
 * Every value is written as JSON and then percent-encoded, so { filter: { q: 'mehta' } } becomes
 * the parameter filter with the text {"q":"mehta"}.
 */
const query = (params: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, JSON.stringify(v)])).toString();
const customers = async (params: Record<string, unknown>) =>
  (await staff.get(`/customers?${query(params)}`)).body as Customer[];
/**
 * Takes the first customer the search finds and throws the number when there is none, so a missing
 * customer is not mistaken for a failed change.
 */
const idOf = async (mobile: string) => {
  const [c] = await customers({ filter: { q: mobile } });
  if (!c) throw new Error(mobile);
  return c.id;
};

describe('customers list', () => {
  // The whole list is compared, so each filter must match exactly the customers named. The search
  // covers names, mobile numbers, organisations and GST numbers. A lone % finds nobody, so it is
  // taken as a plain character and not as a wildcard.
  it.each([
    [{ q: 'mehta' }, [DEMO_USERS.active.mobileNumber]],
    [{ q: '9876543213' }, [DEMO_USERS.second.mobileNumber]],
    [{ q: 'Shah Ornaments' }, [DEMO_USERS.pending.mobileNumber]],
    [{ q: '27AAPFM' }, [DEMO_USERS.active.mobileNumber]],
    [{ availability: 'Pending' }, [DEMO_USERS.pending.mobileNumber]],
    [{ status: 'inactive' }, [DEMO_USERS.inactive.mobileNumber]],
    [{ city: 'mumbai' }, [DEMO_USERS.active.mobileNumber]],
    [{ q: '%' }, []],
  ])('filter %j', async (filter, mobiles) => {
    expect((await customers({ filter })).map((c) => c.mobile_number)).toEqual(mobiles);
  });

  it('refuses a status it does not know', async () => {
    expect((await staff.get(`/customers?${query({ filter: { availability: 'Gold' } })}`)).status).toBe(400);
  });
});

describe('customer changes', () => {
  it('approves a pending registration, who can then sign in to the app', async () => {
    const id = await idOf(DEMO_USERS.pending.mobileNumber);
    // The refusal is checked first, so that the sign-in at the end is known to come from the
    // approval. That last call needs no expect, as a rejected promise fails the test.
    await expect(t.signIn(DEMO_USERS.pending.mobileNumber)).rejects.toThrow();
    const reply = await staff.send('PUT', `/customers/${id}`, { availability: 'Available' });
    expect(reply.body).toMatchObject({ availability: 'Available' });
    await t.signIn(DEMO_USERS.pending.mobileNumber);
  });

  it('blocks a customer, whose open session the app then loses', async () => {
    const me = await t.signIn(DEMO_USERS.second.mobileNumber);
    const id = await idOf(DEMO_USERS.second.mobileNumber);
    // Asks again with the same token each time, so the change from active to inactive is seen
    // within one session.
    const gate = () => t.post('All_Parameters', { user_id: me.userId }, { token: me.token });
    expect(await gate()).toMatchObject({ ack: '1', user_status: 'active' });
    await staff.send('PUT', `/customers/${id}`, { availability: 'Blocked' });
    expect(await gate()).toMatchObject({ ack: '0', user_status: 'inactive' });
    await expect(t.signIn(DEMO_USERS.second.mobileNumber)).rejects.toThrow();
    // Lifts the block again, since the database is shared with the tests that follow.
    await staff.send('PUT', `/customers/${id}`, { availability: 'Available' });
  });

  it("takes back a grant, and the app's next reply no longer shows its designs", async () => {
    const me = await t.signIn(DEMO_USERS.active.mobileNumber);
    const search = () =>
      t.post(
        'products_Grid/advanced_search_grid_by_search',
        { table: 'product_master', mode_type: 'filter_data', user_id: me.userId, design_number: 'PBR' },
        { token: me.token },
      );
    // The same search is made twice before the grant is taken back, so a reply kept from either of
    // them would show up in the third search.
    expect((await search()).ack).toBe('1');
    expect((await search()).ack).toBe('1');
    const bridal = t.server.db
      .prepare("SELECT id FROM exclusive_collections WHERE collection_name = 'Bridal Reserve 2026'")
      .pluck()
      .get() as number;
    const id = await idOf(DEMO_USERS.active.mobileNumber);
    const [before] = await customers({ filter: { id: [id] } });
    const kept = (before?.exclusive_collection_ids ?? []).filter((c) => c !== bridal);
    // Proves that the customer held the grant. Otherwise the filter would have removed nothing and
    // the request would change nothing.
    expect(kept.length).toBe((before?.exclusive_collection_ids.length ?? 0) - 1);
    const reply = await staff.send('PUT', `/customers/${id}`, { exclusive_collection_ids: kept });
    expect(reply.body).toMatchObject({ exclusive_collection_ids: kept });
    expect(await search()).toMatchObject({ ack: '0' });

    const audit = await staff.get(`/audit?${query({ filter: { resource: 'customers', record_id: String(id) } })}`);
    // Expects exactly one entry for this customer, so no earlier test may change the same one. The
    // entry must hold the grants from before and after.
    expect(audit.body).toEqual([
      expect.objectContaining({
        operator: 'demo-admin',
        before: expect.objectContaining({ exclusive_collection_ids: before?.exclusive_collection_ids }),
        after: expect.objectContaining({ exclusive_collection_ids: kept }),
      }),
    ]);
  });

  // The second value is the field under which the reply must report the error.
  it.each([
    [{ availability: 'Gold' }, 'availability'],
    [{ status: 'away' }, 'status'],
    [{ access_check: 'yes' }, 'access_check'],
    [{ gst_no: 'short' }, 'gst_no'],
    [{ email_id: 'not-an-address' }, 'email_id'],
    [{ full_name: '' }, 'full_name'],
    [{ full_name: 'a\u0000b' }, 'full_name'],
    [{ exclusive_collection_ids: [1.5] }, 'exclusive_collection_ids'],
  ])('refuses %j and changes nothing', async (body, field) => {
    const id = await idOf(DEMO_USERS.active.mobileNumber);
    const before = (await staff.get(`/customers/${id}`)).body;
    // A valid organisation goes along with the bad field. If the server saved the good part of a
    // refused change, the comparison with the earlier record would show it.
    const reply = await staff.send('PUT', `/customers/${id}`, { ...body, organisation: 'Changed' });
    expect(reply).toMatchObject({ status: 400, body: { errors: { [field]: expect.any(String) } } });
    expect((await staff.get(`/customers/${id}`)).body).toEqual(before);
  });

  it('refuses a grant of a collection that does not exist', async () => {
    const id = await idOf(DEMO_USERS.active.mobileNumber);
    // The id is a proper whole number, unlike the 1.5 above, so the refusal comes from looking it
    // up and carries a message naming it.
    expect(await staff.send('PUT', `/customers/${id}`, { exclusive_collection_ids: [999999] })).toMatchObject({
      status: 400,
      body: { message: 'No exclusive collection 999999.' },
    });
  });
});

describe('customer details', () => {
  it('shows the profile and the cart, wishlist and orders', async () => {
    const id = await idOf(DEMO_USERS.active.mobileNumber);
    expect((await staff.get(`/customers/${id}`)).body).toMatchObject({
      full_name: 'asha mehta',
      gst_no: '27AAPFM1234C1Z5',
      city: 'Mumbai',
      designation: 'Owner',
    });
    // Checks only that each part answers with a list, which may be empty.
    for (const sub of ['cart', 'wishlist', 'orders', 'custom-orders']) {
      const reply = await staff.get(`/customers/${id}/${sub}`);
      expect(reply.status).toBe(200);
      expect(Array.isArray(reply.body)).toBe(true);
    }
  });

  it('exports the list as CSV with formula cells defused', async () => {
    const id = await idOf(DEMO_USERS.inactive.mobileNumber);
    // The inactive customer is the only one that the filter below returns, so the export has a
    // header and a single row.
    await staff.send('PUT', `/customers/${id}`, {
      organisation: '=HYPERLINK("http://x","y")',
      full_name: '@Ravi, "K"',
    });
    const reply = await staff.get(`/customers/export.csv?${query({ filter: { status: 'inactive' } })}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/csv/);
    // trimEnd drops the last line break, which would otherwise leave an empty string in rest.
    const [header, row, ...rest] = (reply.body as string).trimEnd().split('\r\n');
    expect(header).toMatch(/^id,full_name,mobile_number,/);
    expect(rest).toEqual([]);
    // The cell starts with @, so it gets an apostrophe in front and a spreadsheet reads it as
    // text. Its quotes are doubled, and the whole cell is quoted because it holds a comma.
    expect(row).toContain(`,"'@Ravi, ""K""",`);
    expect(row).toContain(`"'=HYPERLINK(""http://x"",""y"")"`);
  });
});

describe('exclusive collections by name', () => {
  it("names a staff operator's customer's grants, and finds one by part of its name", async () => {
    // A real staff account is used here, because the shared client is signed in as the demo
    // operator.
    const sam = await signedInAs(t, 'sam-grants', 'staff');
    const [customer] = (await sam.get(`/customers?${query({ filter: { q: DEMO_USERS.active.mobileNumber } })}`))
      .body as Customer[];
    const ids = customer?.exclusive_collection_ids ?? [];
    expect(ids.length).toBeGreaterThan(0);
    const named = await sam.get(`/exclusive-collections?${query({ filter: { id: ids } })}`);
    // Writes one placeholder for each id, so three ids give ?,?,? and the values are bound
    // separately.
    const names = t.server.db
      .prepare(`SELECT id, collection_name FROM exclusive_collections WHERE id IN (${ids.map(() => '?').join(',')})`)
      .all(...ids);
    // arrayContaining ignores the order and would let extra records pass. The length check after
    // it rules those out.
    expect(
      (named.body as { id: number; collection_name: string }[]).map(({ id, collection_name }) => ({
        id,
        collection_name,
      })),
    ).toEqual(expect.arrayContaining(names));
    expect((named.body as unknown[]).length).toBe(ids.length);
    const found = await sam.get(`/exclusive-collections?${query({ filter: { q: 'bridal' } })}`);
    expect(found.body).toEqual([expect.objectContaining({ collection_name: 'Bridal Reserve 2026' })]);
    // The range gives the first and last index and then the total, so 0-0/1 is one record out of
    // one.
    expect(found.headers.get('content-range')).toBe('exclusive-collections 0-0/1');
  });
});
