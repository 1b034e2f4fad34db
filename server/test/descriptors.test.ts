/*
 * Starts the service as a child process under a small descriptor limit, fills it with unfinished
 * requests and checks through its log, its exit state and a real request that it survives. Each
 * case starts its own service, floods it, looks at the sockets from the client side, destroys them
 * and then waits for an answer. The last group needs no process: it checks the arithmetic of the
 * cap and the parsing of the limit.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { connectionCapFor, openFileLimit } from '../src/descriptors.js';

// The real service (src/main.ts) under a low descriptor limit, flooded with connections that send
// half a request and wait: it must hold no more than its cap, and when the flood is over it must
// still be there and answer.

const serverDir = path.resolve(import.meta.dirname, '..');
const OPEN_FILES = 160;

interface Service {
  proc: ChildProcess;
  port: number;
  log: () => string;
}

/**
 * Filled as soon as a process is spawned, before the wait for it to listen, so a service that
 * fails to start is still stopped and its folder removed.
 */
const running: { proc: ChildProcess; dir: string }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next case does not clean up
  // the same service twice.
  for (const { proc, dir } of running.splice(0)) {
    if (proc.exitCode === null && proc.signalCode === null) {
      // The exit listener is attached before the signal is sent, and only if the process still
      // runs; for one that has already ended the event would not come again and the wait would
      // hang.
      const exited = new Promise((resolve) => proc.once('exit', resolve));
      proc.kill('SIGTERM');
      await exited;
    }
    await fsp.rm(dir, { recursive: true, force: true });
  }
});

/**
 * Listening on port 0 lets the system choose a port; the promise resolves only after the probe has
 * closed, so the probe itself no longer holds it when the service starts.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks once before looking at the clock, so a condition that already holds passes whatever the
 * limit. The deadline is read only between checks, and a slow check is not cut off.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${withinMs} ms: ${what}`);
    await pause(100);
  }
}

async function startService(env: Record<string, string> = {}): Promise<Service> {
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'quarnel-descriptors-'));
  const port = await freePort();
  const proc = spawn(
    'prlimit',
    [`--nofile=${OPEN_FILES}:${OPEN_FILES}`, '--', process.execPath, '--import', 'tsx', 'src/main.ts'],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        QUARNEL_DB: path.join(dir, 'quarnel.db'),
        QUARNEL_MEDIA_DIR: path.join(dir, 'media'),
        QUARNEL_WEB_ROOT: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.push({ proc, dir });
  let log = '';
  proc.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  proc.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const service = { proc, port, log: () => log };
  await until(
    `the service listens (log: ${log.slice(-500)})`,
    () => alive(service) && log.includes('Quarnel web service at'),
    60_000,
  );
  return service;
}

/**
 * Both fields must be null: a process ended by a signal has a signalCode but keeps a null
 * exitCode.
 */
const alive = (s: Service) => s.proc.exitCode === null && s.proc.signalCode === null;

/** Opens connections from several loopback addresses, each sending half a request head and waiting. */
async function flood(s: Service, count: number): Promise<net.Socket[]> {
  const sockets = Array.from({ length: count }, (_, i) => {
    const socket = net.connect({ port: s.port, host: '127.0.0.1', localAddress: `127.0.0.${2 + (i % 4)}` });
    // Refused sockets may report an error, and an 'error' event without a listener would throw and
    // end the test run.
    socket.on('error', () => undefined);
    socket.on('connect', () => socket.write('POST /webservices/Sort_Parameter HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
    return socket;
  });
  await pause(1500);
  return sockets;
}

const stillOpen = (sockets: net.Socket[]) => sockets.filter((socket) => !socket.destroyed && !socket.closed).length;

async function answers(s: Service): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${s.port}/webservices/Sort_Parameter`, { method: 'POST' });
    return res.status === 200 && ((await res.json()) as { ack: string }).ack === '1';
  } catch {
    return false;
  }
}

const hasPrlimit = fs.existsSync('/usr/bin/prlimit') || fs.existsSync('/bin/prlimit');

describe.skipIf(!hasPrlimit)(`the service with ${OPEN_FILES} file descriptors`, () => {
  it('holds its cap of connections, closes the rest as accepted, never runs out, and answers after', async () => {
    const s = await startService();
    const cap = connectionCapFor(OPEN_FILES);
    const sockets = await flood(s, 300);
    // For 160 descriptors the cap is 96, so 204 of the 300 sockets must be closed. Nothing else
    // connects before the flood, which lets the count be exact.
    expect(stillOpen(sockets)).toBe(cap);
    expect(s.log()).toContain('connections refused: the service has its maximum open');
    expect(s.log()).not.toContain('could not sample its memory');
    for (const socket of sockets) socket.destroy();
    await until('the service answers again', () => answers(s), 10_000);
    expect(alive(s)).toBe(true);
  }, 60_000);

  it('lives through running out of descriptors (cap set above the limit) and answers once they are free', async () => {
    // Both limits are lifted far above 160, so descriptors run out before either cap can refuse a
    // connection.
    const s = await startService({ QUARNEL_MAX_CONNECTIONS: '100000', QUARNEL_CONNECTIONS_PER_ADDRESS: '100000' });
    const sockets = await flood(s, 300);
    expect(stillOpen(sockets)).toBeLessThan(OPEN_FILES);
    // The busy guard samples once a second, and that sample needs a descriptor.
    await until('a memory sample fails', () => s.log().includes('could not sample its memory'), 5000);
    expect(alive(s)).toBe(true);
    for (const socket of sockets) socket.destroy();
    await until('the service answers again', () => answers(s), 10_000);
    expect(alive(s)).toBe(true);
    expect(s.log()).not.toMatch(/uncaught|EMFILE: too many open files/i);
  }, 60_000);
});

describe('the default cap', () => {
  // The larger reserve decides: 1024 keeps a tenth and leaves 921.6, cut to 921, while 160 keeps
  // 64 and leaves 96. With 64 nothing would remain, yet the cap stays at 1.
  it.each([
    [1024, 921],
    [160, 96],
    [64, 1],
    [1_048_576, 943_718],
  ])('%i descriptors leave %i to connections (a tenth kept free, at least 64)', (files, cap) => {
    expect(connectionCapFor(files)).toBe(cap);
  });

  it.each<[string, string | Error, number | null]>([
    [
      'a limit',
      'Limit  Soft Limit  Hard Limit  Units\nMax open files            1024                 4096                 files\n',
      1024,
    ],
    ['no limit', 'Max open files            unlimited            unlimited            files\n', null],
    ['no /proc', new Error('ENOENT'), null],
  ])('reads the soft limit of open files from /proc/self/limits: %s', (_label, text, limit) => {
    // The reader is passed in, so a missing /proc can be played by throwing; openFileLimit must
    // turn that into null, the same result as for "unlimited".
    const read = () => {
      if (text instanceof Error) throw text;
      return text;
    };
    expect(openFileLimit(read)).toBe(limit);
  });
});
