// The service under load beside bare Fastify, measured in the same run: requests per second, p50 and
// p99 at 50 clients for the hot endpoints (home page, grid, both searches, details, a 100-line cart list,
// order history), on the demo catalogue and on the large seed, the plans of the hot queries, and the
// service's memory after the load. Every server runs as a child process so that the load generator does
// not share its thread; the service is the real entry point (src/main.ts) with its own log, on a fresh
// database in a temp folder.
//
// Every row runs twice, with the reply cache on and off (QUARNEL_REPLY_CACHE), and the table shows both,
// each beside bare Fastify and beside its own yardstick, the form baseline (bench/formBaseline.ts: Fastify
// with the service's multipart parsing, headers and compression answering a small JSON, or for Home a fixed
// body of its size). On the large seed a mixed-load row follows: 50 customers browsing, searching and
// tapping their carts, one request in ten a write, with the cache on, after one untimed round of each
// customer's requests (as the other rows' first request); every round taps a design the customer has not
// tapped before in the run.
// Every request, the bare Fastify row's included, carries the Accept-Encoding the app's HTTP stacks send
// (ACCEPT_ENCODING), and each row shows the size of its reply as sent (compressed where the service did).
//
// Run: npm run bench -w server
//   BENCH_SECONDS=20     seconds per row and cache setting (default 4)
//   BENCH_CONNECTIONS=50 concurrent clients (default 50)
//   BENCH_LARGE=0        skips the large seed (it takes a while to lay)
//   BENCH_PROFILE=<dir>  writes a CPU profile of each service process to <dir> (node --cpu-prof)
//   BENCH_PORT=8820      first of the two ports used (default 8820)
//   BENCH_WORKERS=1      threads of the load generator (default 3), the clients shared among them
//   BENCH_ACCEPT_ENCODING=identity  another Accept-Encoding (default the app's, gzip, deflate, br)
//   BENCH_ONLY=mixed     bare Fastify, the small form baseline and the mixed-load row only (large seed)
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../src/db/database.js';
import { DEMO_PASSWORD, DEMO_USERS } from '../src/seed/users.js';
import { type EncodedForm, multipartForm } from './multipart.js';
import type { PlanSample } from '../src/db/queries/plans.js';
import { printPlans } from './plans.js';
import { advancedSearchFields } from './forms.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const basePort = Number(process.env.BENCH_PORT ?? 8820);
const profileDir = process.env.BENCH_PROFILE ? path.resolve(process.env.BENCH_PROFILE) : null;
const withLarge = process.env.BENCH_LARGE !== '0';
/** Only the mixed-load row and its yardsticks, for a quick look at the write path under load. */
const onlyMixed = process.env.BENCH_ONLY === 'mixed';
/**
 * Threads of the load generator: one thread reading compressed replies spends more CPU per request than
 * the service does on the large Home page, and then measures itself (see README).
 */
const workers = Number(process.env.BENCH_WORKERS ?? 3);

/** The service's targets: within this factor of bare Fastify's requests per second, and this p99. */
const TARGET_RATIO = 10;
const TARGET_P99_MS = 20;

/** What the app's HTTP stacks send (iOS's; browsers and Android's client accept at least gzip). */
const ACCEPT_ENCODING = process.env.BENCH_ACCEPT_ENCODING ?? 'gzip, deflate, br';

interface Figures {
  label: string;
  /** Milliseconds of one request on an idle service, before the load. */
  alone: number | null;
  rps: number;
  p50: number;
  p99: number;
  /** Replies that were not HTTP 200, connection errors and timeouts. */
  failed: number;
  /** Bytes of one reply's body as sent, and its Content-Encoding. */
  sent: string;
}

interface Child {
  proc: ChildProcess;
  url: string;
  stop(): Promise<void>;
}

/** Runs a TypeScript entry point in a node process of its own (no wrapper process, so the pid is the server's). */
async function startChild(
  script: string,
  env: NodeJS.ProcessEnv,
  logFile: string,
  profile: string | null,
): Promise<Child> {
  const port = Number(env.PORT);
  const url = `http://127.0.0.1:${port}`;
  // Readiness is a reply on the port, so the port must not already answer for some other server.
  await new Promise<void>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`port ${port} is in use; BENCH_PORT picks another pair`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
  const log = fs.openSync(logFile, 'a');
  // One folder per process: the module loader's thread writes a profile of its own beside the main one.
  const flags = profile && profileDir ? ['--cpu-prof', `--cpu-prof-dir=${path.join(profileDir, profile)}`] : [];
  const proc = spawn(process.execPath, [...flags, '--import', 'tsx', script], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  // The temp folder goes at the end of the run, so a failure carries the end of the log with it.
  const failed = async (what: string) => {
    if (proc.exitCode === null) proc.kill('SIGTERM');
    await exited;
    const tail = (await fsp.readFile(logFile, 'utf8')).trim().split('\n').slice(-5).join('\n  ');
    return new Error(`${script} ${what}:\n  ${tail}`);
  };
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (proc.exitCode !== null) throw await failed(`exited with ${proc.exitCode}`);
    try {
      await fetch(url, { method: 'HEAD' });
      break;
    } catch {
      if (Date.now() > deadline) throw await failed(`did not listen on ${url}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    proc,
    url,
    stop: async () => {
      if (proc.exitCode === null) proc.kill('SIGTERM');
      await exited;
    },
  };
}

/** Resident memory of a process, from the kernel's own account of it. */
function memoryOf(pid: number | undefined): string {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
    return `rss ${(kib('VmRSS') / 1024).toFixed(1)} MiB (peak ${(kib('VmHWM') / 1024).toFixed(1)} MiB)`;
  } catch {
    return 'not readable (no /proc)';
  }
}

/** One reply's body size as it went over the wire, with its coding: `9.1 KB br`, `0.0 KB`. */
async function sentSize(options: autocannon.Options): Promise<string> {
  const url = options.url;
  const res = await fetch(url, {
    method: options.method ?? 'GET',
    headers: { ...(options.headers as Record<string, string> | undefined), 'accept-encoding': ACCEPT_ENCODING },
    body: options.body === undefined ? undefined : new Uint8Array(options.body as Buffer),
  });
  // fetch decompresses the body, so the size as sent is the Content-Length of the reply.
  await res.arrayBuffer();
  const length = Number(res.headers.get('content-length') ?? NaN);
  const coding = res.headers.get('content-encoding');
  return `${(length / 1000).toFixed(1)} KB${coding ? ` ${coding}` : ''}`;
}

async function load(label: string, alone: number | null, options: autocannon.Options): Promise<Figures> {
  const sent = await sentSize(options);
  const headers = { ...(options.headers as Record<string, string> | undefined), 'accept-encoding': ACCEPT_ENCODING };
  const result = await autocannon({
    connections,
    duration: seconds,
    ...options,
    // A worker receives its options as a copy, in which a Buffer arrives as a plain byte array that the
    // generator refuses; the bench's forms are all text, so their string carries the same bytes.
    ...(workers > 1 ? { workers, body: Buffer.isBuffer(options.body) ? options.body.toString() : options.body } : {}),
    headers,
  });
  return {
    label,
    alone,
    sent,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

interface Reply {
  ack?: unknown;
  msg?: unknown;
  data?: unknown;
}

async function post(url: string, endpoint: string, form: EncodedForm, token?: string): Promise<Reply> {
  const res = await fetch(`${url}/webservices/${endpoint}`, {
    method: 'POST',
    body: new Uint8Array(form.body),
    headers: requestHeaders(form, token),
  });
  return (await res.json()) as Reply;
}

/** The headers the app sends: Accept, the bearer token of the session, and the form's own type. */
function requestHeaders(form: EncodedForm, token?: string): Record<string, string> {
  return {
    accept: 'application/json',
    'content-type': form.contentType,
    'accept-encoding': ACCEPT_ENCODING,
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
}

interface Case {
  label: string;
  endpoint: string;
  form: EncodedForm;
  /** Another customer's session than the demo account's (the 100-line cart). */
  token?: string;
  /** The yardstick besides bare Fastify: the form baseline's route answering like this row. */
  base: 'small' | 'fixed';
}

interface TopCollection {
  id: number;
  name?: string;
}

/** The hot endpoints with the forms the app sends, aimed at the collection holding the most designs. */
async function hotCases(
  url: string,
  userId: string,
  token: string,
  designCode: string,
): Promise<{ cases: Case[]; sample: PlanSample; gridDesigns: number }> {
  const homeForm = multipartForm({ user_id: userId, image_type: 'android' });
  const home = await post(url, 'Home', homeForm, token);
  const tops = ((home.data as { collection?: TopCollection[] } | undefined)?.collection ?? []).map((c) => c.id);
  let busiest = { id: tops[0] ?? 1, count: -1 };
  for (const id of tops) {
    const reply = await post(
      url,
      'Products_Count',
      multipartForm({
        table: 'product_master',
        mode_type: 'normal',
        collection_id: String(id),
        user_id: userId,
        record: '10',
        page_no: '0',
        sort_by: '2',
      }),
      token,
    );
    const count = Number((reply.data as { count?: unknown } | undefined)?.count ?? 0);
    if (count > busiest.count) busiest = { id, count };
  }
  const cases: Case[] = [
    { label: 'Home', endpoint: 'Home', form: homeForm, base: 'fixed' },
    {
      label: 'Products_Grid',
      base: 'small',
      endpoint: 'Products_Grid',
      form: multipartForm({
        table: 'product_master',
        mode_type: 'normal',
        collection_id: String(busiest.id),
        user_id: userId,
        record: '10',
        page_no: '0',
        sort_by: '2',
      }),
    },
    {
      label: 'advanced search',
      base: 'small',
      endpoint: 'products_Grid/advanced_search_grid',
      form: multipartForm(advancedSearchFields(userId)),
    },
    {
      label: 'search by code',
      base: 'small',
      endpoint: 'products_Grid/advanced_search_grid_by_search',
      form: multipartForm({
        table: 'product_master',
        mode_type: 'filter_data',
        user_id: userId,
        design_number: designCode,
      }),
    },
  ];
  const details = await firstDesign(url, userId, token, busiest.id);
  if (details !== null) {
    cases.push({
      label: 'product details',
      base: 'small',
      endpoint: 'Product_Details',
      form: multipartForm({
        table: 'product_master',
        mode_type: 'normal',
        collection_id: '0',
        user_id: userId,
        product_id: String(details),
      }),
    });
  }
  return {
    cases,
    sample: { userId: Number(userId), collectionId: busiest.id, code: designCode, shortCode: designCode.slice(0, 1) },
    gridDesigns: busiest.count,
  };
}

/** The first design of a collection's grid, for the details row. */
async function firstDesign(url: string, userId: string, token: string, collectionId: number): Promise<number | null> {
  const reply = await post(url, 'Products_Grid', gridForm(userId, collectionId, 0), token);
  const products = (reply.data as { products?: { product_inventory_id: number }[] } | undefined)?.products ?? [];
  return products[0]?.product_inventory_id ?? null;
}

function gridForm(userId: string, collectionId: number, page: number): EncodedForm {
  return multipartForm({
    table: 'product_master',
    mode_type: 'normal',
    collection_id: String(collectionId),
    user_id: userId,
    record: '10',
    page_no: String(page),
    sort_by: '2',
  });
}

/** Designs a customer may see, up to `wanted`, from searches over the whole catalogue. */
async function designPool(url: string, userId: string, token: string, wanted: number): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 0; ids.length < wanted; page++) {
    const fields = { ...advancedSearchFields(userId), record: '50', page_no: String(page) };
    const reply = await post(url, 'products_Grid/advanced_search_grid', multipartForm(fields), token);
    const products = (reply.data as { products?: { product_inventory_id: number }[] } | undefined)?.products ?? [];
    if (reply.ack !== '1' || products.length === 0) break;
    ids.push(...products.map((p) => p.product_inventory_id));
  }
  return ids.slice(0, wanted);
}

/** The customer of the cart rows: a demo account whose cart is filled up to CART_LINES lines. */
const CART_LINES = 100;

async function cartCases(url: string): Promise<Case[]> {
  const who = await signIn(url, DEMO_USERS.second.mobileNumber);
  const count = async () => {
    const reply = await post(
      url,
      'Product_Cart/get_cart_data',
      multipartForm({ user_id: who.userId, table: 'cart' }),
      who.token,
    );
    return Array.isArray(reply.data) ? reply.data.length : 0;
  };
  let lines = await count();
  if (lines < CART_LINES) {
    for (const id of await designPool(url, who.userId, who.token, CART_LINES - lines)) {
      await post(url, 'Product_Cart/add_to_cart_grid', quickAdd(who.userId, id), who.token);
    }
    lines = await count();
  }
  return [
    {
      label: `cart list (${lines} lines)`,
      base: 'small',
      endpoint: 'Product_Cart/get_cart_data',
      form: multipartForm({ user_id: who.userId, table: 'cart' }),
      token: who.token,
    },
    {
      label: 'order history',
      base: 'small',
      endpoint: 'Order_history',
      form: multipartForm({ user_id: who.userId }),
      token: who.token,
    },
  ];
}

function quickAdd(userId: string, designId: number): EncodedForm {
  return multipartForm({
    product_id: String(designId),
    user_id: userId,
    cart_wish_table: 'cart',
    no_quantity: '1',
    product_inventory_table: 'product_master',
  });
}

function meets(bare: Figures, row: Figures): boolean {
  return row.rps * TARGET_RATIO >= bare.rps && row.p99 < TARGET_P99_MS;
}

interface Row {
  on: Figures;
  off: Figures | undefined;
  /** The yardstick of the row's own work: the form baseline answering a small JSON, or Home's fixed body. */
  base: Figures | undefined;
}

/**
 * Each row with the reply cache on (the targets' figures) and beside it the same row with the cache off,
 * each with its ratio to bare Fastify and to its own yardstick (the form baseline's route answering like it).
 */
function printTable(title: string, bare: Figures, baselines: Figures[], rows: Row[]): void {
  console.log(`\n${title}`);
  const head = [
    '',
    'req/s',
    'p50 ms',
    'p99 ms',
    '× bare',
    '× base',
    'alone ms',
    'target',
    'sent',
    '|',
    'off req/s',
    'p99 ms',
    '× bare',
    '× base',
    'alone',
    'target',
    'sent',
  ];
  const widths = [28, 8, 7, 7, 8, 7, 8, 7, 11, 1, 9, 7, 8, 7, 6, 7, 11];
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => (i === 0 ? c.padEnd(widths[0] ?? 0) : c.padStart(widths[i] ?? 0))).join(' '));
  line(head);
  console.log(
    `(cache on, and after | the same row with QUARNEL_REPLY_CACHE=off; every request sends Accept-Encoding: ${ACCEPT_ENCODING}, the baselines' too; × bare: how many times fewer req/s than bare Fastify; × base: than the form baseline answering like the row (a small JSON, or for Home a fixed body of its size compressed per request); target: within ${TARGET_RATIO}× bare with p99 under ${TARGET_P99_MS} ms, Home with the cache off within ${TARGET_RATIO}× its base; sent: one reply's body as sent; latencies under load in whole milliseconds, as the load generator records them; alone: one request on the idle service)`,
  );
  const ratio = (row: Figures, to: Figures | undefined) =>
    to === undefined ? '' : row.rps > 0 ? `${(to.rps / row.rps).toFixed(1)}×` : '∞';
  // Without a reply there is no latency to show, and a 0 would read as instant.
  const latency = (row: Figures, ms: number) => (row.rps > 0 ? String(ms) : '—');
  const alone = (row: Figures) => (row.alone === null ? '' : row.alone.toFixed(1));
  for (const b of [bare, ...baselines]) {
    line([b.label, b.rps.toFixed(0), String(b.p50), String(b.p99), ratio(b, bare), '', '', '', b.sent]);
  }
  for (const { on, off, base } of rows) {
    const cold = off
      ? [
          off.rps.toFixed(0),
          latency(off, off.p99),
          ratio(off, bare),
          ratio(off, base),
          alone(off),
          (base?.label.includes('fixed') ? base.rps <= off.rps * TARGET_RATIO : meets(bare, off)) ? 'met' : 'missed',
          off.sent,
        ]
      : ['—', '', '', '', '', '', ''];
    line([
      on.label,
      on.rps.toFixed(0),
      latency(on, on.p50),
      latency(on, on.p99),
      ratio(on, bare),
      ratio(on, base),
      alone(on),
      meets(bare, on) ? 'met' : 'missed',
      on.sent,
      '|',
      ...cold,
    ]);
    for (const [mode, row] of [
      ['cache on', on],
      ['cache off', off],
    ] as const) {
      if (!row) continue;
      if (row.rps === 0) console.log(`  warning: ${row.label} (${mode}) answered nothing within the row`);
      if (row.failed > 0)
        console.log(
          `  warning: ${row.failed} requests of ${row.label} (${mode}) failed (not HTTP 200, errors, timeouts)`,
        );
    }
  }
}

/**
 * Seeds with the operator's command, on the database file the service then opens: the service process
 * then only serves, and its memory is that of serving (drawing the pictures happens in the command's).
 */
async function laySeed(env: NodeJS.ProcessEnv, args: string[], logFile: string): Promise<string | null> {
  const log = fs.openSync(logFile, 'a');
  const proc = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'reseed', ...args], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const code = await new Promise<number | null>((resolve) => proc.once('exit', resolve));
  if (code === 0) return null;
  const tail = (await fsp.readFile(logFile, 'utf8')).trim().split('\n').slice(-3).join(' / ');
  return `reseed ${args.join(' ')} failed (${tail})`;
}

async function measureCatalogue(
  title: string,
  dir: string,
  bare: Figures,
  /** What a customer types into search by code: a few leading characters of the catalogue's codes. */
  designCode: string,
  prepare: (env: NodeJS.ProcessEnv) => Promise<string | null>,
  /** Whether to run the mixed-load row (50 customers of the catalogue's own). */
  mixed: boolean,
): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    PORT: String(basePort + 1),
    HOST: '127.0.0.1',
    QUARNEL_DB: path.join(dir, 'quarnel.db'),
    QUARNEL_MEDIA_DIR: path.join(dir, 'media'),
    QUARNEL_WEB_ROOT: '',
  };
  const skipped = await prepare(env);
  if (skipped) {
    console.log(`\n${title}: skipped, ${skipped}`);
    return;
  }
  // The same rows twice, on the same file: with the reply cache (what the targets are about) and without
  // it (the cold path: every request read from the database and serialised).
  const figures = new Map<string, Figures>();
  let plan: { sample: PlanSample; gridDesigns: number } | null = null;
  const labels: string[] = [];
  const bases = new Map<string, Case['base']>();
  const homeBody = path.join(dir, 'home.json');
  let homeForm: EncodedForm | null = null;
  for (const cache of onlyMixed ? [] : (['on', 'off'] as const)) {
    const service = await startChild(
      'src/main.ts',
      { ...env, QUARNEL_REPLY_CACHE: cache },
      path.join(dir, `service-cache-${cache}.log`),
      profileDir ? `${path.basename(dir)}-cache-${cache}` : null,
    );
    try {
      const token = await signIn(service.url);
      const hot = await hotCases(service.url, token.userId, token.token, designCode);
      plan = { sample: hot.sample, gridDesigns: hot.gridDesigns };
      const cases = [...hot.cases, ...(await cartCases(service.url))];
      for (const c of cases) {
        if (cache === 'on') labels.push(c.label);
        bases.set(c.label, c.base);
        const caseToken = c.token ?? token.token;
        // A benchmark of refusals measures nothing the app would see: say so beside the figures.
        // The first request also finds the service idle again after the previous row's backlog (and,
        // with the cache on, fills it: alone is then a cached reply).
        await post(service.url, c.endpoint, c.form, caseToken);
        const started = performance.now();
        const first = await post(service.url, c.endpoint, c.form, caseToken);
        const alone = performance.now() - started;
        if (first.ack !== '1')
          console.log(`  warning: ${c.label} (cache ${cache}) answered ack ${String(first.ack)}: ${String(first.msg)}`);
        if (c.endpoint === 'Home') {
          homeForm = c.form;
          await fsp.writeFile(homeBody, JSON.stringify(first));
        }
        figures.set(
          `${cache} ${c.label}`,
          await load(c.label, alone, {
            url: `${service.url}/webservices/${c.endpoint}`,
            method: 'POST',
            headers: requestHeaders(c.form, caseToken),
            body: c.form.body,
          }),
        );
      }
      console.log(`service memory after the run with the cache ${cache}: ${memoryOf(service.proc.pid)}`);
    } finally {
      await service.stop();
    }
  }
  const baselines = await measureBaselines(dir, homeBody, homeForm);
  const rows: Row[] = labels.flatMap((label) => {
    const on = figures.get(`on ${label}`);
    const base = bases.get(label) === 'fixed' ? baselines[1] : baselines[0];
    return on ? [{ on, off: figures.get(`off ${label}`), base }] : [];
  });
  if (mixed) {
    const row = await measureMixed(dir, env);
    if (row) rows.push({ on: row, off: undefined, base: baselines[0] });
  }
  printTable(
    `${title} (${connections} clients, ${seconds} s a row; ${plan ? `grid: collection ${plan.sample.collectionId} of ${plan.gridDesigns} designs; ` : ''}code ${designCode})`,
    bare,
    baselines,
    rows,
  );
  if (plan) {
    const db = openDatabase(env.QUARNEL_DB ?? '');
    try {
      printPlans(db, plan.sample);
    } finally {
      db.close();
    }
  }
}

/**
 * The form baseline (bench/formBaseline.ts) answering a small JSON and this catalogue's Home reply as a
 * fixed body, each sent the multipart form of the Home row.
 */
async function measureBaselines(dir: string, homeBody: string, form: EncodedForm | null): Promise<Figures[]> {
  const used = form ?? multipartForm({ user_id: '1', image_type: 'android' });
  const server = await startChild(
    'bench/formBaseline.ts',
    { PORT: String(basePort), BENCH_FIXED_BODY: fs.existsSync(homeBody) ? homeBody : '' },
    path.join(dir, 'form-baseline.log'),
    null,
  );
  try {
    const options = (route: string): autocannon.Options => ({
      url: `${server.url}${route}`,
      method: 'POST',
      headers: requestHeaders(used),
      body: used.body,
    });
    return [
      await load('form baseline (small JSON)', null, options('/webservices/small')),
      await load('form baseline (Home body, fixed)', null, options('/webservices/fixed')),
    ];
  } finally {
    await server.stop();
  }
}

/** Customers of the mixed-load row; generated customers of the large seed sign in with the demo password. */
const MIXED_CUSTOMERS = 50;
/** Rounds of 20 requests a customer can make in a second, with room to spare (about 10 at 50 clients here; the run says if any customer came round again). */
const MIXED_ROUND_RATE = 15;

/**
 * The mixed-load row, with the reply cache on: MIXED_CUSTOMERS customers, each on a connection of their
 * own, browsing (home page, grids, details), searching, looking at their carts and tapping them: a design
 * put in the cart and, ten requests later, taken out again, so one request in ten writes.
 */
async function measureMixed(dir: string, env: NodeJS.ProcessEnv): Promise<Figures | null> {
  const service = await startChild(
    'src/main.ts',
    { ...env, QUARNEL_REPLY_CACHE: 'on' },
    path.join(dir, 'service-mixed.log'),
    profileDir ? `${path.basename(dir)}-mixed` : null,
  );
  try {
    const customers: { userId: string; token: string }[] = [];
    // Generated customers' numbers; a few are switched off or wait for approval, and are passed over.
    for (let n = 1; customers.length < MIXED_CUSTOMERS && n <= MIXED_CUSTOMERS * 3; n++) {
      const who = await trySignIn(service.url, `70${String(n).padStart(8, '0')}`);
      if (typeof who === 'string') continue;
      const probe = await post(
        service.url,
        'Product_Cart/cart_value_count',
        multipartForm({ user_id: who.userId, table: 'cart' }),
        who.token,
      );
      if (probe.ack === '1') customers.push(who);
    }
    if (customers.length < MIXED_CUSTOMERS) {
      console.log(`\nmixed load: skipped, only ${customers.length} customers could sign in`);
      return null;
    }
    const first = customers[0] as { userId: string; token: string };
    const home = await post(
      service.url,
      'Home',
      multipartForm({ user_id: first.userId, image_type: 'android' }),
      first.token,
    );
    const tops = ((home.data as { collection?: TopCollection[] } | undefined)?.collection ?? []).map((c) => c.id);
    // Enough rounds that no customer taps a design twice in the timed run (a real customer's taps move
    // on through the catalogue; a design put in and taken out again and again would find its replies of
    // both cart states kept, which no real customer's browsing earns), at up to MIXED_ROUND_RATE rounds a second.
    const rounds = 1 + Math.ceil(seconds * MIXED_ROUND_RATE);
    const pool = await designPool(service.url, first.userId, first.token, Math.max(MIXED_CUSTOMERS * 2, rounds + 2));
    if (tops.length === 0 || pool.length === 0) return null;
    const request = (endpoint: string, form: EncodedForm, token: string) => ({
      method: 'POST' as const,
      path: `/webservices/${endpoint}`,
      headers: requestHeaders(form, token),
      body: form.body.toString(),
    });
    const sequences = customers.map(({ userId, token }, i) => {
      const top = (k: number) => tops[(i + k) % tops.length] ?? 1;
      // Round r taps the customer's r-th design of the pool and looks at the next one's details.
      const design = (round: number, k: number) => pool[(i + round + k) % pool.length] ?? 1;
      const tap = (round: number, plus: '0' | '1') =>
        multipartForm({
          product_id: String(design(round, 0)),
          user_id: userId,
          cart_wish_table: 'cart',
          no_quantity: '1',
          product_inventory_table: 'product_master',
          plus,
        });
      const details = (round: number, k: number) =>
        multipartForm({
          table: 'product_master',
          mode_type: 'normal',
          collection_id: '0',
          user_id: userId,
          product_id: String(design(round, k)),
        });
      const half = (round: number, plus: '0' | '1') => [
        request('Home', multipartForm({ user_id: userId, image_type: 'android' }), token),
        request('Products_Grid', gridForm(userId, top(0), 0), token),
        request('Product_Details', details(round, 0), token),
        request('Product_Cart/add_to_cart_grid_add', tap(round, plus), token),
        request('Product_Cart/cart_value_count', multipartForm({ user_id: userId, table: 'cart' }), token),
        request('Product_Cart/get_cart_data', multipartForm({ user_id: userId, table: 'cart' }), token),
        request('products_Grid/advanced_search_grid', multipartForm(advancedSearchFields(userId)), token),
        request('Products_Grid', gridForm(userId, top(1), 0), token),
        request(
          'products_Grid/advanced_search_grid_by_search',
          multipartForm({ table: 'product_master', mode_type: 'filter_data', user_id: userId, design_number: 'RG04' }),
          token,
        ),
        request('Product_Details', details(round, 1), token),
      ];
      return Array.from({ length: rounds }, (_, round) => [...half(round, '1'), ...half(round, '0')]);
    });
    const roundLength = sequences[0]?.[0]?.length ?? 0;
    // As every single-route row's first request does, one round of each customer's requests before the
    // timed run: what it times is a service that has met these customers and pages once, not its start.
    // Its two taps cancel out, so every cart is back as it was; the timed run starts at the next round.
    const warming = performance.now();
    await Promise.all(
      sequences.map(async (sequence) => {
        for (const r of sequence[0] ?? []) {
          const res = await fetch(service.url + r.path, { method: r.method, headers: r.headers, body: r.body });
          await res.arrayBuffer();
        }
      }),
    );
    const warmed = performance.now() - warming;
    // Two threads share the customers evenly (each thread takes its share of the connections).
    const mixedWorkers = 2;
    const file = path.join(dir, 'mixed.json');
    const timed = sequences.map((sequence) => sequence.slice(1).flat());
    await fsp.writeFile(file, JSON.stringify({ customers: timed, workers: mixedWorkers }));
    process.env.QUARNEL_BENCH_MIXED = file;
    const result = await autocannon({
      url: service.url,
      connections: customers.length,
      duration: seconds,
      workers: mixedWorkers,
      requests: timed[0],
      // In worker threads the generator takes a module's path here, which its types do not know.
      setupClient: path.join(serverDir, 'bench', 'mixedClient.cjs') as unknown as autocannon.Options['setupClient'],
    });
    console.log(
      `\nmixed load: one round of the ${customers.length} customers' ${roundLength} requests each, before the timed run, took ${warmed.toFixed(0)} ms; the timed run has ${rounds - 1} rounds a customer, each tapping a design not tapped before`,
    );
    if (result.requests.total > (rounds - 1) * roundLength * customers.length) {
      console.log('mixed load: some customers ran out of rounds and tapped their first designs again');
    }
    return {
      label: `mixed load (${customers.length} customers)`,
      alone: null,
      sent: 'mixed',
      rps: result.requests.average,
      p50: result.latency.p50,
      p99: result.latency.p99,
      failed: result.non2xx + result.errors + result.timeouts,
    };
  } finally {
    await service.stop();
  }
}

/** Signs an account in (once per service process and account: far below the sign-in limits). */
async function trySignIn(url: string, mobile: string): Promise<{ userId: string; token: string } | string> {
  const reply = await post(
    url,
    'User_registration/userLogin',
    multipartForm({ mobile_number: mobile, password: DEMO_PASSWORD, login_type: 'client' }),
  );
  const me = reply.data as { user_id?: unknown; token?: unknown } | undefined;
  if (reply.ack !== '1' || typeof me?.token !== 'string' || !me.token) return JSON.stringify(reply);
  return { userId: String(me.user_id), token: me.token };
}

async function signIn(
  url: string,
  mobile: string = DEMO_USERS.active.mobileNumber,
): Promise<{ userId: string; token: string }> {
  const who = await trySignIn(url, mobile);
  if (typeof who === 'string') throw new Error(`sign-in failed: ${who}`);
  return who;
}

const root = await fsp.mkdtemp(path.join(os.tmpdir(), 'quarnel-bench-'));
try {
  if (profileDir) await fsp.mkdir(profileDir, { recursive: true });
  const bareServer = await startChild('bench/bare.ts', { PORT: String(basePort) }, path.join(root, 'bare.log'), null);
  let bare: Figures;
  try {
    bare = await load('bare Fastify', null, { url: `${bareServer.url}/` });
  } finally {
    await bareServer.stop();
  }
  const demoDir = path.join(root, 'demo');
  await fsp.mkdir(demoDir);
  if (!onlyMixed)
    await measureCatalogue(
      'Demo catalogue',
      demoDir,
      bare,
      'R-1',
      (env) => laySeed(env, [], path.join(demoDir, 'reseed.log')),
      false,
    );
  const largeDir = path.join(root, 'large');
  await fsp.mkdir(largeDir);
  await measureCatalogue(
    'Large seed (100,000 designs)',
    largeDir,
    bare,
    'RG04',
    async (env) => {
      if (!withLarge) return 'BENCH_LARGE=0';
      const started = Date.now();
      const failed = await laySeed(env, ['--large'], path.join(largeDir, 'reseed.log'));
      if (!failed) console.log(`\nlarge seed laid in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      return failed;
    },
    true,
  );
  if (profileDir) console.log(`\nCPU profiles of the service: ${profileDir}`);
} finally {
  await fsp.rm(root, { recursive: true, force: true });
}
