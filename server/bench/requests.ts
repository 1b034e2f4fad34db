// Prints how long the busiest endpoints take on the seeded demo catalogue, and the process's memory.
// Run (in server/): npx tsx bench/requests.ts   (ROUNDS=200 for a longer run; LARGE=1 on the large seed, reseed --large)
import { performance } from 'node:perf_hooks';
import { DEMO_USERS, startTestServer } from '../test/helpers.js';
import { advancedSearchFields } from './forms.js';

/**
 * A value that is not a number becomes NaN, so the timing loop never runs and each row prints
 * 0.00.
 */
const rounds = Number(process.env.ROUNDS ?? 100);

interface Entry {
  id: number;
  subcategory: Entry[];
}

/**
 * Expects ascending input and picks a measured value, without interpolation: with 100 samples p95
 * reads index 95, with 10 it reads floor(9.5) = 9, the largest. The clamp keeps p = 100 inside the
 * array, and an empty array gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const large = process.env.LARGE === '1';
const t = await startTestServer({ seedOptions: { pictures: false, large } });
try {
  const me = await t.signIn(DEMO_USERS.active.mobileNumber);
  const auth = { token: me.token };
  const home = await t.post('Home', { user_id: me.userId, image_type: 'android' }, auth);
  const collections = (home.data as { collection: Entry[] }).collection;
  const top = collections[0];
  // The last top-level collection is the large seed's biggest subtree (a demo collection otherwise).
  const last = collections.at(-1);
  if (!top || !last) throw new Error('the demo catalogue has no collections');
  // The page and count cases share this form, so both ask about the same selection; the later
  // cases override only the collection or the page.
  const grid = {
    table: 'product_master',
    mode_type: 'normal',
    collection_id: String(top.id),
    user_id: me.userId,
    record: '10',
    page_no: '0',
    sort_by: '2',
  };
  const search = advancedSearchFields(String(me.userId));
  // Each tuple is label, endpoint, form. The letter case of an endpoint matters, because the
  // router matches paths case-sensitively.
  const cases: [string, string, Record<string, string>][] = [
    ['home page', 'Home', { user_id: me.userId, image_type: 'android' }],
    ['grid page', 'Products_Grid', grid],
    ['grid count', 'Products_Count', grid],
    ['grid page, last', 'Products_Grid', { ...grid, collection_id: String(last.id) }],
    ['grid page 20, last', 'Products_Grid', { ...grid, collection_id: String(last.id), page_no: '20' }],
    ['grid count, last', 'Products_Count', { ...grid, collection_id: String(last.id) }],
    ['advanced search', 'products_Grid/advanced_search_grid', search],
    [
      'search by code',
      'products_Grid/advanced_search_grid_by_search',
      { table: 'product_master', mode_type: 'filter_data', user_id: me.userId, design_number: 'R-1' },
    ],
    [
      'search by code, 1',
      'products_Grid/advanced_search_grid_by_search',
      { table: 'product_master', mode_type: 'filter_data', user_id: me.userId, design_number: 'r' },
    ],
    ['cart count', 'Product_Cart/cart_value_count', { user_id: me.userId, table: 'cart' }],
    ['app parameters', 'All_Parameters', { user_id: me.userId }],
  ];

  console.log(`${rounds} sequential requests each, over loopback HTTP, on the ${large ? 'large' : 'demo'} seed`);
  console.log('endpoint'.padEnd(18), 'p50 ms'.padStart(8), 'p95 ms'.padStart(8), 'max ms'.padStart(8));
  for (const [label, endpoint, form] of cases) {
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const started = performance.now();
      const reply = await t.post(endpoint, form, auth);
      // The clock stops before the ack check, so printing a warning is not counted in the sample.
      times.push(performance.now() - started);
      // Every round sends the same form, so only the first reply is checked; a refusal is reported
      // and the timing goes on.
      if (i === 0 && reply.ack !== '1' && endpoint !== 'All_Parameters') {
        console.log(`  (${label} answered ack ${reply.ack}: ${reply.msg})`);
      }
    }
    // The comparator is needed because the default sort compares as text and would put 10.5 before
    // 9.2, breaking both the percentiles and the maximum read from the end.
    times.sort((a, b) => a - b);
    const fmt = (n: number) => n.toFixed(2).padStart(8);
    console.log(label.padEnd(18), fmt(percentile(times, 50)), fmt(percentile(times, 95)), fmt(times.at(-1) ?? 0));
  }
  // Read before the server closes and without forcing a collection, so the heap figure can include
  // garbage.
  const { rss, heapUsed } = process.memoryUsage();
  console.log(`memory: rss ${(rss / 2 ** 20).toFixed(1)} MiB, heap ${(heapUsed / 2 ** 20).toFixed(1)} MiB`);
} finally {
  await t.close();
}
