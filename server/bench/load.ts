// The service under load beside bare Fastify, measured in the same run: requests per second, p50 and
// p99 at 50 clients for the hot endpoints, on the demo catalogue and on the large seed, the plans of the
// hot queries, and the service's memory after the load. Both servers run as child processes so that the
// load generator does not share their thread; the service is the real entry point (src/main.ts) with
// its own log, on a fresh database in a temp folder.
//
// Every row runs twice, with the reply cache on and off (QUARNEL_REPLY_CACHE), and the table shows both.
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
    { label: 'Home', endpoint: 'Home', form: homeForm },
    {
      label: 'Products_Grid',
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
      endpoint: 'products_Grid/advanced_search_grid',
      form: multipartForm(advancedSearchFields(userId)),
    },
    {
      label: 'search by code',
      endpoint: 'products_Grid/advanced_search_grid_by_search',
      form: multipartForm({
        table: 'product_master',
        mode_type: 'filter_data',
        user_id: userId,
        design_number: designCode,
      }),
    },
  ];
  return {
    cases,
    sample: { userId: Number(userId), collectionId: busiest.id, code: designCode, shortCode: designCode.slice(0, 1) },
    gridDesigns: busiest.count,
  };
}

function meets(bare: Figures, row: Figures): boolean {
  return row.rps * TARGET_RATIO >= bare.rps && row.p99 < TARGET_P99_MS;
}

/** Each row with the reply cache on (the targets' figures) and beside it the same row with the cache off. */
function printTable(title: string, bare: Figures, rows: { on: Figures; off: Figures | undefined }[]): void {
  console.log(`\n${title}`);
  const head = [
    '',
    'req/s',
    'p50 ms',
    'p99 ms',
    'below bare',
    'alone ms',
    'target',
    'sent',
    '|',
    'off req/s',
    'p99 ms',
    'below',
    'alone',
    'sent',
  ];
  const widths = [26, 10, 8, 8, 11, 9, 7, 11, 1, 10, 8, 8, 7, 11];
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => (i === 0 ? c.padEnd(widths[0] ?? 0) : c.padStart(widths[i] ?? 0))).join(' '));
  line(head);
  console.log(
    `(cache on, and after | the same row with QUARNEL_REPLY_CACHE=off; every request sends Accept-Encoding: ${ACCEPT_ENCODING}, bare Fastify's too; sent: one reply's body as sent; latencies under load in whole milliseconds, as the load generator records them; alone: one request on the idle service)`,
  );
  const ratio = (row: Figures) => (row.rps > 0 ? `${(bare.rps / row.rps).toFixed(1)}×` : '∞');
  // Without a reply there is no latency to show, and a 0 would read as instant.
  const latency = (row: Figures, ms: number) => (row.rps > 0 ? String(ms) : '—');
  const alone = (row: Figures) => (row.alone === null ? '' : row.alone.toFixed(1));
  line([bare.label, bare.rps.toFixed(0), String(bare.p50), String(bare.p99), '', '', '', bare.sent]);
  for (const { on, off } of rows) {
    const cold = off
      ? [off.rps.toFixed(0), latency(off, off.p99), ratio(off), alone(off), off.sent]
      : ['—', '', '', '', ''];
    line([
      on.label,
      on.rps.toFixed(0),
      latency(on, on.p50),
      latency(on, on.p99),
      ratio(on),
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
  for (const cache of ['on', 'off'] as const) {
    const service = await startChild(
      'src/main.ts',
      { ...env, QUARNEL_REPLY_CACHE: cache },
      path.join(dir, `service-cache-${cache}.log`),
      profileDir ? `${path.basename(dir)}-cache-${cache}` : null,
    );
    try {
      const token = await signIn(service.url);
      const { cases, sample, gridDesigns } = await hotCases(service.url, token.userId, token.token, designCode);
      plan = { sample, gridDesigns };
      for (const c of cases) {
        if (cache === 'on') labels.push(c.label);
        // A benchmark of refusals measures nothing the app would see: say so beside the figures.
        // The first request also finds the service idle again after the previous row's backlog (and,
        // with the cache on, fills it: alone is then a cached reply).
        await post(service.url, c.endpoint, c.form, token.token);
        const started = performance.now();
        const first = await post(service.url, c.endpoint, c.form, token.token);
        const alone = performance.now() - started;
        if (first.ack !== '1')
          console.log(`  warning: ${c.label} (cache ${cache}) answered ack ${String(first.ack)}: ${String(first.msg)}`);
        figures.set(
          `${cache} ${c.label}`,
          await load(c.label, alone, {
            url: `${service.url}/webservices/${c.endpoint}`,
            method: 'POST',
            headers: requestHeaders(c.form, token.token),
            body: c.form.body,
          }),
        );
      }
      console.log(`service memory after the run with the cache ${cache}: ${memoryOf(service.proc.pid)}`);
    } finally {
      await service.stop();
    }
  }
  const rows = labels.flatMap((label) => {
    const on = figures.get(`on ${label}`);
    return on ? [{ on, off: figures.get(`off ${label}`) }] : [];
  });
  printTable(
    `${title} (${connections} clients, ${seconds} s a row; grid: collection ${plan?.sample.collectionId} of ${plan?.gridDesigns} designs; code ${designCode})`,
    bare,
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

/** Signs the demo account in once per service process: far below the sign-in limits of a number and an address. */
async function signIn(url: string): Promise<{ userId: string; token: string }> {
  const reply = await post(
    url,
    'User_registration/userLogin',
    multipartForm({ mobile_number: DEMO_USERS.active.mobileNumber, password: DEMO_PASSWORD, login_type: 'client' }),
  );
  const me = reply.data as { user_id?: unknown; token?: unknown } | undefined;
  if (reply.ack !== '1' || typeof me?.token !== 'string' || !me.token) {
    throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  }
  return { userId: String(me.user_id), token: me.token };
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
  await measureCatalogue('Demo catalogue', demoDir, bare, 'R-1', (env) =>
    laySeed(env, [], path.join(demoDir, 'reseed.log')),
  );
  const largeDir = path.join(root, 'large');
  await fsp.mkdir(largeDir);
  await measureCatalogue('Large seed (100,000 designs)', largeDir, bare, 'RG04', async (env) => {
    if (!withLarge) return 'BENCH_LARGE=0';
    const started = Date.now();
    const failed = await laySeed(env, ['--large'], path.join(largeDir, 'reseed.log'));
    if (!failed) console.log(`\nlarge seed laid in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return failed;
  });
  if (profileDir) console.log(`\nCPU profiles of the service: ${profileDir}`);
} finally {
  await fsp.rm(root, { recursive: true, force: true });
}
