// The console's lists under load at the large seed: p50 and p99 at 10 clients (an office's operators,
// and an ERP that reads through the same API) for the lists and searches operators use most, beside the
// app's targets in load.ts. The service is the real entry point (src/main.ts) in a process of its own,
// on a fresh database in a temp folder, signed in as the demo operator.
//
// Run: npm run bench -w server (after load.ts), or npx tsx bench/console.ts
//   BENCH_SECONDS=20           seconds per row (default 4)
//   BENCH_CONSOLE_CLIENTS=10   concurrent clients (default 10)
//   BENCH_CONSOLE_PORT=8830    the service's port (default 8830)
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_OPERATOR, DEMO_OPERATOR_PASSWORD } from '../src/seed/operators.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const connections = Number(process.env.BENCH_CONSOLE_CLIENTS ?? 10);
const port = Number(process.env.BENCH_CONSOLE_PORT ?? 8830);
const TARGET_P99_MS = 50;

/** Runs a TypeScript entry point in a node process of its own and waits for it to end. */
function run(script: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): ChildProcess {
  const log = fs.openSync(logFile, 'a');
  const proc = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  return proc;
}

const exited = (proc: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (proc.exitCode !== null) resolve(proc.exitCode);
    else proc.once('exit', resolve);
  });

async function listening(url: string, proc: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (proc.exitCode !== null) break;
    try {
      await fetch(url, { method: 'HEAD' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const tail = (await fsp.readFile(logFile, 'utf8')).trim().split('\n').slice(-5).join('\n  ');
  throw new Error(`the service did not listen on ${url}:\n  ${tail}`);
}

/** The cookie and CSRF token of a console session. */
async function signIn(url: string): Promise<Record<string, string>> {
  const res = await fetch(`${url}/console/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: DEMO_OPERATOR.name, password: DEMO_OPERATOR_PASSWORD }),
  });
  const cookie = /quarnel_console=[^;]*/.exec(res.headers.get('set-cookie') ?? '')?.[0];
  if (res.status !== 200 || !cookie) throw new Error(`console sign-in failed: ${res.status} ${await res.text()}`);
  return { cookie, accept: 'application/json' };
}

const list = (resource: string, sort: [string, string], range: [number, number], filter: object = {}) =>
  `/console/api/${resource}?${new URLSearchParams({
    sort: JSON.stringify(sort),
    range: JSON.stringify(range),
    filter: JSON.stringify(filter),
  })}`;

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
let service: ChildProcess | null = null;
try {
  const env: NodeJS.ProcessEnv = {
    PORT: String(port),
    HOST: '127.0.0.1',
    QUARNEL_DB: path.join(root, 'quarnel.db'),
    QUARNEL_MEDIA_DIR: path.join(root, 'media'),
    QUARNEL_WEB_ROOT: '',
  };
  const seedLog = path.join(root, 'reseed.log');
  if ((await exited(run('src/cli.ts', ['reseed', '--large'], env, seedLog))) !== 0) {
    throw new Error(`the large seed failed: ${(await fsp.readFile(seedLog, 'utf8')).trim()}`);
  }
  const logFile = path.join(root, 'service.log');
  service = run('src/main.ts', [], env, logFile);
  const url = `http://127.0.0.1:${port}`;
  await listening(url, service, logFile);
  const headers = await signIn(url);

  console.log(
    `\nConsole lists, large seed (100,000 designs, 10,000 customers), ${connections} clients, ${seconds} s a row`,
  );
  console.log(`target: p99 within ${TARGET_P99_MS} ms\n`);
  console.log(['list'.padEnd(36), 'alone ms', '   req/s', ' p50 ms', ' p99 ms', 'failed', 'total'].join('  '));
  let missed = 0;
  for (const [label, pathAndQuery] of ROWS) {
    const started = performance.now();
    const first = await fetch(url + pathAndQuery, { headers });
    await first.arrayBuffer();
    const alone = performance.now() - started;
    if (first.status !== 200) throw new Error(`${label}: HTTP ${first.status}`);
    const total = first.headers.get('content-range')?.split('/')[1] ?? '?';
    const result = await autocannon({ url: url + pathAndQuery, headers, connections, duration: seconds });
    const failed = result.non2xx + result.errors + result.timeouts;
    const p99 = result.latency.p99;
    if (p99 > TARGET_P99_MS || failed > 0) missed += 1;
    console.log(
      [
        label.padEnd(36),
        alone.toFixed(1).padStart(8),
        result.requests.average.toFixed(0).padStart(8),
        String(result.latency.p50).padStart(7),
        String(p99).padStart(7),
        String(failed).padStart(6),
        total.padStart(6),
        p99 > TARGET_P99_MS ? ' over target' : '',
      ].join('  '),
    );
  }
  console.log(missed === 0 ? '\nEvery console list within target.' : `\n${missed} console list(s) over target.`);
  if (missed > 0) process.exitCode = 1;
} finally {
  if (service && service.exitCode === null) {
    service.kill('SIGTERM');
    await exited(service);
  }
  await fsp.rm(root, { recursive: true, force: true });
}
