// scratch, not committed
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { multipartForm } from './multipart.js';
import { advancedSearchFields } from './forms.js';
const port = 28830;
const url = `http://127.0.0.1:${port}`;
const profDir = process.env.PROF ?? '';
/**
 * Setting PROF adds Node's CPU profiler flags. The entry path is relative, so the script has to be
 * started from the server folder. DB and CACHE override the database and the reply cache setting.
 */
const proc = spawn(
  process.execPath,
  [...(profDir ? ['--cpu-prof', `--cpu-prof-dir=${profDir}`] : []), '--import', 'tsx', 'src/main.ts'],
  {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUARNEL_DB: process.env.DB ?? '/tmp/cold20/large/quarnel.db',
      QUARNEL_MEDIA_DIR: '/tmp/cold20/large/media',
      QUARNEL_WEB_ROOT: '',
      QUARNEL_REPLY_CACHE: process.env.CACHE ?? 'off',
    },
    stdio: ['ignore', fs.openSync('/tmp/cold20/scratch/svc.log', 'w'), fs.openSync('/tmp/cold20/scratch/svc.log', 'a')],
  },
);
// fetch rejects only when no response arrives, so any status, even a 404, counts as up; a refused
// connection is tried again after 100 ms.
for (;;) {
  try {
    await fetch(url, { method: 'HEAD' });
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}
/**
 * The token is optional because the login call itself goes through here before one exists.
 */
async function post(ep: string, f: Record<string, string>, token?: string) {
  const form = multipartForm(f);
  const res = await fetch(`${url}/webservices/${ep}`, {
    method: 'POST',
    body: new Uint8Array(form.body),
    headers: { 'content-type': form.contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return (await res.json()) as { ack: string; msg: string; data: any };
}
const mobile = process.env.MOBILE ?? '9876543210';
const login = await post('User_registration/userLogin', {
  mobile_number: mobile,
  password: 'demo1234',
  login_type: 'client',
});
const token = login.data.token as string;
const userId = String(login.data.user_id);
/**
 * Keyed by the names CASES accepts, each with its endpoint path and fields. It is built after
 * login because the fields carry the user id.
 */
const forms: Record<string, [string, Record<string, string>]> = {
  home: ['Home', { user_id: userId, image_type: 'android' }],
  grid: [
    'Products_Grid',
    {
      table: 'product_master',
      mode_type: 'normal',
      collection_id: process.env.COLL ?? '1502',
      user_id: userId,
      record: '10',
      page_no: '0',
      sort_by: '2',
    },
  ],
  adv: ['products_Grid/advanced_search_grid', advancedSearchFields(userId)],
  code: [
    'products_Grid/advanced_search_grid_by_search',
    { table: 'product_master', mode_type: 'filter_data', user_id: userId, design_number: 'RG04' },
  ],
  details: [
    'Product_Details',
    {
      table: 'product_master',
      mode_type: 'normal',
      collection_id: '0',
      user_id: userId,
      product_id: process.env.PID ?? '5000',
    },
  ],
  cart: ['Product_Cart/get_cart_data', { user_id: userId, table: 'cart' }],
  orders: ['Order_history', { user_id: userId }],
};
// CASES=grid,cart loads the grid and then the cart, one after the other; unset, only the grid
// runs. Each name must be a key of forms.
for (const name of (process.env.CASES ?? 'grid').split(',')) {
  const [ep, f] = forms[name]!;
  // One plain request before the load shows whether the case gets a real answer; the length
  // printed is that of the re-serialised JSON in characters, not bytes on the wire.
  const first = await post(ep, f, token);
  console.log(name, first.ack, first.msg, JSON.stringify(first).length);
  const form = multipartForm(f);
  // Every request repeats the same body, for 4 seconds unless SECS says otherwise.
  const r = await autocannon({
    url: `${url}/webservices/${ep}`,
    method: 'POST',
    connections: 50,
    duration: Number(process.env.SECS ?? 4),
    workers: 3,
    body: form.body.toString(),
    headers: {
      'content-type': form.contentType,
      authorization: `Bearer ${token}`,
      'accept-encoding': 'gzip, deflate, br',
    },
  });
  console.log(
    name,
    'rps',
    r.requests.average,
    'p50',
    r.latency.p50,
    'p99',
    r.latency.p99,
    'non2xx',
    r.non2xx,
    r.errors,
    r.timeouts,
  );
}
// Node writes the CPU profile as the process exits, so the service is stopped only after the last
// case.
proc.kill('SIGTERM');
// The listener is attached in the same turn as the kill, so the exit event cannot slip past it.
await new Promise((r) => proc.once('exit', r));
