// The console's lists under load at the large seed: p50 and p99 at 10 clients (an office's operators,
// and an ERP that reads through the same API) for the lists and searches operators use most, beside the
// app's targets in load.ts. The service is the real entry point (src/main.ts) in a process of its own,
// on a fresh database in a temp folder, signed in as the demo operator.
//
// Then the app's busiest reads at 50 clients, idle and while a bulk import of designs with pictures
// runs in the background, against the app's own p99 target.
//
// Run: npm run bench -w server (after load.ts), or npx tsx bench/console.ts
//   BENCH_SECONDS=20           seconds per row (default 4)
//   BENCH_CONSOLE_CLIENTS=10   concurrent clients of the console's rows (default 10)
//   BENCH_CONNECTIONS=50       concurrent clients of the app's rows (default 50)
//   BENCH_IMPORT_ROWS=10000    designs of the import, each with a picture (default 2000)
//   BENCH_CONSOLE_PORT=8830    the service's port (default 8830)
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { DEMO_OPERATOR, DEMO_OPERATOR_PASSWORD } from '../src/seed/operators.js';
import { DEMO_PASSWORD, DEMO_USERS } from '../src/seed/users.js';
import { zipOf } from '../test/zipFixture.js';
import { multipartForm } from './multipart.js';

/**
 * The parent of this bench folder. Child processes run with it as their working directory, so
 * `src/cli.ts` and `src/main.ts` resolve wherever the bench was started from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Here and below the default stands in only for an unset variable: an empty string becomes 0, and
 * text that is not a number becomes NaN.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const connections = Number(process.env.BENCH_CONSOLE_CLIENTS ?? 10);
const port = Number(process.env.BENCH_CONSOLE_PORT ?? 8830);
const appConnections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const importRows = Number(process.env.BENCH_IMPORT_ROWS ?? 2000);
const TARGET_P99_MS = 50;
/** The app's own target (load.ts). */
const APP_TARGET_P99_MS = 20;

/** Runs a TypeScript entry point in a node process of its own and waits for it to end. */
function run(script: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): ChildProcess {
  // Append mode, with one descriptor for both output streams, so the log keeps output and errors
  // together for the failure messages below.
  const log = fs.openSync(logFile, 'a');
  const proc = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
  });
  // The child holds its own copy of the descriptor, so closing this one loses no output and keeps
  // the bench from leaking a handle per process.
  fs.closeSync(log);
  // Returns as soon as the process is spawned. The caller decides what to wait for: `exited` for
  // the seed, `listening` for the service.
  return proc;
}

/**
 * Resolves with the exit code, or with null when a signal ended the process, so a check against 0
 * treats a killed seed as failed.
 */
const exited = (proc: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // The exit event is not repeated for late listeners, so a process that has already ended must
    // be answered from its exit code or the promise would stay pending.
    if (proc.exitCode !== null) resolve(proc.exitCode);
    else proc.once('exit', resolve);
  });

/**
 * Polls until the service gives any HTTP reply. Even an error status counts, because fetch rejects
 * only when no reply arrives.
 */
async function listening(url: string, proc: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    // A process that has ended will not start listening, so its log is reported at once and not
    // after the full two minutes.
    if (proc.exitCode !== null) break;
    try {
      await fetch(url, { method: 'HEAD' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // The temp folder is deleted when the run ends, so the error itself has to carry the last five
  // lines of the log.
  const tail = (await fsp.readFile(logFile, 'utf8')).trim().split('\n').slice(-5).join('\n  ');
  throw new Error(`the service did not listen on ${url}:\n  ${tail}`);
}

/** The cookie and CSRF token of a console session. */
async function signIn(url: string): Promise<{ headers: Record<string, string>; csrf: string }> {
  const res = await fetch(`${url}/console/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: DEMO_OPERATOR.name, password: DEMO_OPERATOR_PASSWORD }),
  });
  // Keeps only the name and value, up to the first semicolon. Attributes such as Path belong to
  // the reply and have no place in a Cookie header.
  const cookie = /quarnel_console=[^;]*/.exec(res.headers.get('set-cookie') ?? '')?.[0];
  if (res.status !== 200 || !cookie) throw new Error(`console sign-in failed: ${res.status} ${await res.text()}`);
  const { csrfToken } = (await res.json()) as { csrfToken: string };
  // The token stays apart from the shared headers because the list reads go without it; the
  // import's POST adds it.
  return { headers: { cookie, accept: 'application/json' }, csrf: csrfToken };
}

interface Row {
  label: string;
  /**
   * Milliseconds of one request sent before the row's load, its body read to the end.
   */
  alone: number;
  rps: number;
  p50: number;
  p99: number;
  /**
   * Replies outside the 2xx range, connection errors and timeouts, added together.
   */
  failed: number;
  /**
   * Text of the last column, empty until the caller fills it: a list's total, or the import's
   * progress.
   */
  note: string;
}

/**
 * Prints the row and returns true when it passed. With a target of 50, a p99 of exactly 50 passes
 * and 51 does not; a single failed request fails the row however fast it was.
 */
function printRow(row: Row, target: number): boolean {
  const over = row.p99 > target || row.failed > 0;
  console.log(
    [
      row.label.padEnd(40),
      row.alone.toFixed(1).padStart(8),
      row.rps.toFixed(0).padStart(8),
      String(row.p50).padStart(7),
      String(row.p99).padStart(7),
      String(row.failed).padStart(6),
      row.note.padStart(6),
      over ? ' over target' : '',
    ].join('  '),
  );
  return !over;
}

/**
 * Padded to the column widths of `printRow`. The blank first and last entries are cut off by the
 * callers, which put the table's own title and last column there.
 */
const HEADER = ['', 'alone ms', '   req/s', ' p50 ms', ' p99 ms', 'failed', ''];

/**
 * Times one request by itself, then loads the same request with `clients` connections. The first
 * reply is handed back so that the caller can read its headers.
 */
async function measure(
  label: string,
  options: { url: string; method?: 'GET' | 'POST'; headers: Record<string, string>; body?: Buffer },
  clients: number,
): Promise<Row & { first: Response }> {
  const started = performance.now();
  const first = await fetch(options.url, {
    method: options.method ?? 'GET',
    headers: options.headers,
    body: options.body ? new Uint8Array(options.body) : undefined,
  });
  // Reading a clone puts the whole body into the timing and leaves the original reply's body
  // unread for the caller.
  await first.clone().arrayBuffer();
  const alone = performance.now() - started;
  // A refused request stops the bench here, before a row of quick refusals could pass for good
  // figures.
  if (first.status !== 200) throw new Error(`${label}: HTTP ${first.status}`);
  const result = await autocannon({ ...options, connections: clients, duration: seconds });
  return {
    label,
    alone,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
    note: '',
    first,
  };
}

/** A CSV of `rows` designs in the collection, each naming one of a few pictures of the zip. */
async function importFiles(rows: number, collectionId: number): Promise<{ csv: string; zip: Buffer }> {
  // The same strings name the zip's entries and fill the CSV's pictures column, so the two must
  // stay identical.
  const names = Array.from({ length: 24 }, (_, i) => `bench/p${i + 1}.jpg`);
  // Noise keeps the JPEGs large, since a flat colour would compress to very little and make the
  // picture work unrealistically light.
  const pictures = await Promise.all(
    names.map(async (name, i) => ({
      name,
      data: await sharp({
        create: {
          width: 1600,
          height: 1200,
          channels: 3,
          background: { r: 120 + i, g: 100, b: 40 },
          noise: { type: 'gaussian', mean: 128, sigma: 24 },
        },
      })
        .jpeg({ quality: 85 })
        .toBuffer(),
    })),
  );
  const lines = ['collection_sku_code,design_number,product_name,gross_wt,net_wt,release_date,collection_id,pictures'];
  for (let i = 1; i <= rows; i++) {
    const code = `BENCH-${String(i).padStart(5, '0')}`;
    // The values follow the header's column order. Pictures repeat every 24 rows: row 1 names
    // p2.jpg, row 23 p24.jpg and row 24 p1.jpg.
    lines.push(`${code},${code},Bench Ring ${i},12.5,10.5,2026-05-01,${collectionId},${names[i % names.length]}`);
  }
  return { csv: lines.join('\n'), zip: zipOf(pictures) };
}

/**
 * Sort, range and filter each travel as JSON inside a query parameter, escaped by URLSearchParams.
 * Without a filter, an empty object is sent.
 */
const list = (resource: string, sort: [string, string], range: [number, number], filter: object = {}) =>
  `/console/api/${resource}?${new URLSearchParams({
    sort: JSON.stringify(sort),
    range: JSON.stringify(range),
    filter: JSON.stringify(filter),
  })}`;

/**
 * The deep pages depend on the large seed: an offset of 90,000 lies within its 100,000 designs,
 * and 9,000 within its 10,000 customers.
 */
const ROWS: [string, string][] = [
  ['designs, first page', list('designs', ['id', 'DESC'], [0, 24])],
  ['designs, search by code', list('designs', ['id', 'DESC'], [0, 24], { q: 'RG04' })],
  ['designs, search by name', list('designs', ['id', 'DESC'], [0, 24], { q: 'Heritage' })],
  ['designs, deep page by gross weight', list('designs', ['gross_wt', 'DESC'], [50_000, 50_024])],
  ['designs, deep page by name', list('designs', ['product_name', 'ASC'], [90_000, 90_024])],
  ['customers, search', list('customers', ['id', 'DESC'], [0, 24], { q: 'mehta' })],
  ['customers, deep page', list('customers', ['full_name', 'ASC'], [9_000, 9_024])],
  ['orders, first page', list('orders', ['placed_at', 'DESC'], [0, 24])],
  ['collections', list('collections', ['position', 'ASC'], [0, 99])],
];

const root = await fsp.mkdtemp(path.join(os.tmpdir(), 'quarnel-bench-console-'));
/**
 * Declared outside the try so that the cleanup can reach it; it stays null if seeding fails before
 * the service starts.
 */
let service: ChildProcess | null = null;
try {
  // The seed command and the service get the same settings, so the service opens the database just
  // laid. `run` puts them over the inherited environment, so a developer's own paths are not used.
  const env: NodeJS.ProcessEnv = {
    PORT: String(port),
    HOST: '127.0.0.1',
    QUARNEL_DB: path.join(root, 'quarnel.db'),
    QUARNEL_MEDIA_DIR: path.join(root, 'media'),
    QUARNEL_WEB_ROOT: '',
  };
  const seedLog = path.join(root, 'reseed.log');
  // The seed has to end before the service opens the same database file.
  if ((await exited(run('src/cli.ts', ['reseed', '--large'], env, seedLog))) !== 0) {
    throw new Error(`the large seed failed: ${(await fsp.readFile(seedLog, 'utf8')).trim()}`);
  }
  const logFile = path.join(root, 'service.log');
  service = run('src/main.ts', [], env, logFile);
  const url = `http://127.0.0.1:${port}`;
  await listening(url, service, logFile);
  const { headers, csrf } = await signIn(url);

  console.log(
    `\nConsole lists, large seed (100,000 designs, 10,000 customers), ${connections} clients, ${seconds} s a row`,
  );
  console.log(`target: p99 within ${TARGET_P99_MS} ms\n`);
  console.log(['console list'.padEnd(40), ...HEADER.slice(1, -1), ' total'].join('  '));
  let missed = 0;
  for (const [label, pathAndQuery] of ROWS) {
    const row = await measure(label, { url: url + pathAndQuery, headers }, connections);
    // The total follows the slash of Content-Range: a value ending in `0-24/100000` gives 100000.
    // Without the header the column shows a question mark.
    row.note = row.first.headers.get('content-range')?.split('/')[1] ?? '?';
    if (!printRow(row, TARGET_P99_MS)) missed += 1;
  }

  // The app's reads, aimed at a leaf collection of the seed, which the import adds to as well.
  const collections = (await (
    await fetch(url + list('collections', ['id', 'DESC'], [0, 999]), { headers })
  ).json()) as {
    id: number;
    children: number;
    designs: number;
    active: boolean;
  }[];
  // Takes the first match in descending id order: active, without children, and already holding
  // designs, so that the grid has something to return.
  const leaf = collections.find((c) => c.active && c.children === 0 && c.designs > 0);
  if (!leaf) throw new Error('no leaf collection with designs');
  const login = multipartForm({
    mobile_number: DEMO_USERS.active.mobileNumber,
    password: DEMO_PASSWORD,
    login_type: 'client',
  });
  const signedIn = (await (
    await fetch(`${url}/webservices/User_registration/userLogin`, {
      method: 'POST',
      headers: { 'content-type': login.contentType },
      body: new Uint8Array(login.body),
    })
  ).json()) as { data?: { user_id?: unknown; token?: unknown } };
  const userId = String(signedIn.data?.user_id ?? '');
  // Encodes the form once, and the row sends those same bytes throughout. The content type must
  // come from the same form, as it names the boundary used in the body.
  const appRequest = (endpoint: string, fields: Record<string, string>) => {
    const form = multipartForm(fields);
    return {
      url: `${url}/webservices/${endpoint}`,
      method: 'POST' as const,
      headers: { 'content-type': form.contentType, authorization: `Bearer ${String(signedIn.data?.token ?? '')}` },
      body: form.body,
    };
  };
  // Built once and used for both the idle rows and those during the import, so the two differ only
  // in what else the service is doing.
  const appRows: [string, ReturnType<typeof appRequest>][] = [
    ['Home', appRequest('Home', { user_id: userId, image_type: 'android' })],
    [
      'Products_Grid',
      appRequest('Products_Grid', {
        table: 'product_master',
        mode_type: 'normal',
        collection_id: String(leaf.id),
        user_id: userId,
        record: '10',
        page_no: '0',
        sort_by: '2',
      }),
    ],
  ];
  console.log(`\nThe app while a bulk import of ${importRows} designs with pictures runs, ${appConnections} clients`);
  console.log(`target: p99 within ${APP_TARGET_P99_MS} ms\n`);
  console.log(['app'.padEnd(40), ...HEADER.slice(1, -1), 'import'].join('  '));
  for (const [label, request] of appRows) {
    if (!printRow(await measure(`${label}, idle`, request, appConnections), APP_TARGET_P99_MS)) missed += 1;
  }
  // The pictures are drawn before the import's clock starts, so their cost is in neither its time
  // nor the app's rows.
  const files = await importFiles(importRows, leaf.id);
  const form = new FormData();
  form.append('csv', new Blob([files.csv], { type: 'text/csv' }), 'bench.csv');
  form.append('zip', new Blob([new Uint8Array(files.zip)], { type: 'application/zip' }), 'bench.zip');
  const importStarted = performance.now();
  // No content type is set: fetch writes the multipart one itself, with the boundary it chose for
  // this form.
  const started = await fetch(`${url}/console/api/designs/import`, {
    method: 'POST',
    headers: { ...headers, 'x-csrf-token': csrf },
    body: form,
  });
  // 202 means the job was accepted and goes on in the background; its id is then used to follow
  // it.
  if (started.status !== 202) throw new Error(`the import did not start: ${started.status} ${await started.text()}`);
  const { job_id: jobId } = (await started.json()) as { job_id: string };
  const progress = async () =>
    (await (await fetch(`${url}/console/api/imports/${jobId}`, { headers })).json()) as {
      done: number;
      total: number;
      ok: number;
      finished: boolean;
    };
  for (const [label, request] of appRows) {
    const row = await measure(`${label}, during the import`, request, appConnections);
    const now = await progress();
    // `ended` tells the reader that the import finished before the row did, so part of the row may
    // have run without it. A larger BENCH_IMPORT_ROWS keeps it going longer.
    row.note = now.finished ? 'ended' : `${now.done}`;
    if (!printRow(row, APP_TARGET_P99_MS)) missed += 1;
  }
  let last = await progress();
  // The import may outlast the app's rows, so the bench waits for it here before working out its
  // speed.
  while (!last.finished) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    last = await progress();
  }
  // Includes the upload and up to about half a second of polling delay. For example, 2,000 rows in
  // 40 s print as 50 rows/s.
  const importSeconds = (performance.now() - importStarted) / 1000;
  console.log(
    `\nimport: the rows it had done when the row ended; all ${last.total} rows: ${last.ok} stored in ${importSeconds.toFixed(1)} s, ${(last.total / importSeconds).toFixed(0)} rows/s (the app's requests go first)`,
  );
  // An import that did not store all its rows counts as one more miss in the closing line,
  // whatever the latencies were.
  if (last.ok !== last.total) missed += 1;

  console.log(missed === 0 ? '\nEvery row within target.' : `\n${missed} row(s) over target.`);
  // Setting the exit code lets the cleanup below run; calling process.exit here would end the
  // process before it.
  if (missed > 0) process.exitCode = 1;
} finally {
  if (service && service.exitCode === null) {
    service.kill('SIGTERM');
    // The service keeps its database and log in the temp folder, so it must be gone before the
    // folder is removed.
    await exited(service);
  }
  await fsp.rm(root, { recursive: true, force: true });
}
