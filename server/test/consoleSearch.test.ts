/*
 * Checks the search box of the console for designs and customers. Each test puts a record into a
 * known state, searches for it at once through the list endpoints, and where a record has changed,
 * looks for its new words. Both go through one helper that sends the search text as a filter and
 * returns a chosen field of the hits with the total.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, consoleClient } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

// The console's searches read indexes that triggers keep in step with the designs and the accounts, so
// what an operator finds follows every change at once.

let t: TestServer;
let admin: ConsoleClient;
let leaf: number;

beforeAll(async () => {
  t = await startTestServer();
  admin = consoleClient(t);
  await admin.signIn();
  // A collection that is nobody's parent, the kind a design may hang on.
  leaf = t.server.db
    .prepare('SELECT c.id FROM collections c WHERE NOT EXISTS (SELECT 1 FROM collections k WHERE k.parent_id = c.id)')
    .pluck()
    .get() as number;
});
afterAll(() => t.close());

/**
 * Returns at most 100 hits, while the total counts all matches. The total is the text after the
 * slash of Content-Range, so "customers 0-0/1" gives "1"; without the header it is empty.
 */
async function found(resource: string, q: string, field: string): Promise<{ values: unknown[]; total: string }> {
  const reply = await admin.get(`/${resource}?filter=${encodeURIComponent(JSON.stringify({ q }))}&range=[0,99]`);
  expect(reply.status).toBe(200);
  return {
    values: (reply.body as Record<string, unknown>[]).map((r) => r[field]),
    total: reply.headers.get('content-range')?.split('/')[1] ?? '',
  };
}

describe('design search', () => {
  it('finds part of a code or number and the starts of the words of a name, through every change', async () => {
    // Made-up words and codes, unlikely in the demo data, so the searches can expect exact lists.
    const added = await admin.send('POST', '/designs', {
      collection_sku_code: 'QZ-77881',
      design_number: 'NUM-4455',
      product_name: 'Qelvory Brindle',
      gross_wt: 5,
      net_wt: 4,
      status: 1,
      release_date: '2026-11-01',
      collection_id: leaf,
    });
    expect(added.status).toBe(201);
    const id = (added.body as { id: number }).id;
    const codes = async (q: string) => (await found('designs', q, 'collection_sku_code')).values;
    // The whole code, digits from its middle, part of the number in small letters, words in other
    // capitals, and the beginnings of two words at once. The last term has just two characters.
    for (const q of ['QZ-77881', '7788', 'num-44', 'QELVORY', 'brind', 'qelvory brin', 'QZ']) {
      // The term stands on both sides so that a failure names the one that missed.
      expect({ q, codes: await codes(q) }).toEqual({ q, codes: ['QZ-77881'] });
    }
    // Inside a word of a name is not the start of one.
    expect(await codes('lvory')).toEqual([]);
    expect(await found('designs', 'brindle', 'id')).toEqual({ values: [id], total: '1' });

    // A change must do two things to the index: drop the old name and code, and add the new ones.
    // Forgetting the first would leave the design under words it no longer has.
    await admin.send('PUT', `/designs/${id}`, { product_name: 'Yarrowind Brindle', collection_sku_code: 'QZ-99001' });
    expect([await codes('qelvory'), await codes('7788'), await codes('yarrow'), await codes('9900')]).toEqual([
      [],
      [],
      ['QZ-99001'],
      ['QZ-99001'],
    ]);
  });
});

describe('customer search', () => {
  it('finds part of a name, mobile number, company or GST No, through a change of the account', async () => {
    const mobile = DEMO_USERS.active.mobileNumber;
    const id = t.server.db.prepare('SELECT id FROM users WHERE mobile_number = ?').pluck().get(mobile) as number;
    // Five digits from inside the number. Other accounts may share them, so this asks for the
    // account to be among the hits.
    expect((await found('customers', mobile.slice(3, 8), 'id')).values).toContain(id);
    await admin.send('PUT', `/customers/${id}`, { organisation: 'Zephyrine Ornaments' });
    // Starts in the middle of a word and runs across the space. Customer fields match on any part,
    // unlike design names, where "lvory" found nothing.
    expect(await found('customers', 'phyrine orn', 'id')).toEqual({ values: [id], total: '1' });
  });
});
