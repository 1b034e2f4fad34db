// The service's memory while 30 custom orders with big pictures arrive at once, beside the figures
// measured before pictures were decoded through a queue: 30 pictures of 7000 × 7000 pixels (about
// 3.4 MB each) took that service from 0.97 GB to 3.4 GB, and it kept 2.9 GB afterwards. Those came from
// another machine, where the image library ran more threads; running this bench on the code before the
// queue gives a baseline of this machine's own. The service runs as a child process (the real entry
// point, src/main.ts, on a fresh database in a temp folder) so that the pictures the bench holds are not
// counted; its resident memory is read from /proc every 20 ms.
//
// Run: npx tsx bench/uploads.ts   (from server/)
//   BENCH_PORT=8840   port of the service (default 8840)
//   BENCH_PARALLEL=30 pictures sent at once (default 30)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { DEMO_PASSWORD, DEMO_USERS } from '../src/seed/users.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 8840);
const parallel = Number(process.env.BENCH_PARALLEL ?? 30);
const base = `http://127.0.0.1:${port}/webservices/`;

const BASELINE = { before: '0.97 GB', peak: '3.4 GB', after: '2.9 GB' };

function rssMiB(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN) / 1024;
}

/** A photo-like picture: noise, so its JPEG is as large as a real photo's of that size. */
function noisyJpeg(width: number, height: number): Promise<Buffer> {
  return sharp({
    create: { width, height, channels: 3, background: '#8a6d3b', noise: { type: 'gaussian', mean: 128, sigma: 8 } },
  })
    .jpeg({ quality: 70 })
    .toBuffer();
}

async function post(endpoint: string, form: FormData, token?: string): Promise<{ ack: string; msg: string }> {
  const res = await fetch(base + endpoint, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await res.json()) as { ack: string; msg: string };
}

function customOrder(userId: string, picture: Buffer): FormData {
  const form = new FormData();
  const delivery = new Date(Date.now() + 14 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10).split('-').reverse();
  const fields: [string, string][] = [
    ['user_id', userId],
    ['gross_wt', '12.5'],
    ['net_wt', '11'],
    ['length', '18'],
    ['delivery_date', delivery.join('-')],
    ['remark', 'bench'],
  ];
  for (const [k, v] of fields) form.append(k, v);
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), '1717171717.jpg');
  form.append('melting_id', '');
  form.append('quantity', '1');
  return form;
}

async function main(): Promise<void> {
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'quarnel-bench-uploads-'));
  const log = fs.openSync(path.join(dir, 'service.log'), 'a');
  const proc = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUARNEL_DB: path.join(dir, 'quarnel.db'),
      QUARNEL_MEDIA_DIR: path.join(dir, 'media'),
      QUARNEL_WEB_ROOT: '',
      QUARNEL_UPLOADS_PER_HOUR: '1000',
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const pid = proc.pid;
  if (pid === undefined) throw new Error('the service did not start');
  try {
    const deadline = Date.now() + 120_000;
    for (;;) {
      if (proc.exitCode !== null) throw new Error(`the service exited with ${proc.exitCode}; see ${dir}/service.log`);
      const up = await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD' }).then(
        () => true,
        () => false,
      );
      if (up) break;
      if (Date.now() > deadline) throw new Error(`the service did not listen on ${port}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const signIn = new FormData();
    signIn.append('mobile_number', DEMO_USERS.active.mobileNumber);
    signIn.append('password', DEMO_PASSWORD);
    signIn.append('login_type', 'client');
    const res = await fetch(base + 'User_registration/userLogin', { method: 'POST', body: signIn });
    const { data } = (await res.json()) as { data: { user_id: number; token: string } };
    const userId = String(data.user_id);

    const cases: [string, Buffer][] = [
      ['7000 x 7000 (the measured case)', await noisyJpeg(7000, 7000)],
      ['4032 x 3024 (a 12 MP phone photo)', await noisyJpeg(4032, 3024)],
    ];
    console.log(`${parallel} custom orders at once; service memory (resident) before, highest during, 2 s after`);
    console.log(`  before the queue, 7000 x 7000: ${BASELINE.before} -> ${BASELINE.peak}, ${BASELINE.after} after`);
    for (const [label, picture] of cases) {
      await new Promise((r) => setTimeout(r, 1000));
      const before = rssMiB(pid);
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, rssMiB(pid))), 20);
      const started = Date.now();
      const replies = await Promise.all(
        Array.from({ length: parallel }, () => post('Customized_Order', customOrder(userId, picture), data.token)),
      );
      const ms = Date.now() - started;
      await new Promise((r) => setTimeout(r, 2000));
      clearInterval(sampler);
      const after = rssMiB(pid);
      const outcomes = new Map<string, number>();
      for (const r of replies) {
        const key = r.ack === '1' ? 'stored' : r.msg;
        outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
      }
      console.log(
        `  ${label}, ${(picture.length / 1e6).toFixed(1)} MB each: ${before.toFixed(0)} MiB -> ${peak.toFixed(0)} MiB, ` +
          `${after.toFixed(0)} MiB after; ${ms} ms`,
      );
      for (const [outcome, n] of outcomes) console.log(`    ${n} x ${outcome}`);
    }
  } finally {
    if (proc.exitCode === null) {
      const exited = new Promise((r) => proc.once('exit', r));
      proc.kill('SIGTERM');
      await exited;
    }
    await fsp.rm(dir, { recursive: true, force: true });
  }
}

await main();
