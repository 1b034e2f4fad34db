import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONSOLE_BUILD_DIR, E2E_PORT, SERVER_DIR, WEB_BUILD_DIR } from './config.mjs';

export interface RunningService {
  url: string;
  /** The service's database file, for operator commands run beside it. */
  dbPath: string;
  /**
   * Runs `send`, which asks the service for a one-time code, and returns the code as a developer reads
   * it: from the SMS gateway's line in the service's log, which may arrive a little after the reply.
   */
  newCodeSentTo(mobile: string, send: () => Promise<unknown>): Promise<string>;
  stop(): Promise<void>;
}

const SMS_LOG_LINE = 'SMS gateway (development): one-time code';

/** The codes in the service's JSON log lines that the development SMS gateway wrote for `mobile`. */
export function codesInLog(log: string, mobile: string): string[] {
  const codes: string[] = [];
  for (const line of log.split('\n')) {
    if (!line.includes(SMS_LOG_LINE)) continue;
    const entry = JSON.parse(line) as { msg?: string; mobileNumber?: string; code?: string };
    if (entry.msg === SMS_LOG_LINE && entry.mobileNumber === mobile && entry.code) codes.push(entry.code);
  }
  return codes;
}

// Generated pictures do not depend on the database, so every test file shares them.
const sharedMediaDir = join(tmpdir(), 'quarnel-e2e-media');

async function waitUntilServing(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the service exited early:\n${log()}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the service did not start within 120 s:\n${log()}`);
}

/**
 * Starts the stand-in service on a fresh, seeded database, serving the test web build and console; `settings`
 * are extra environment settings of the service (its limits, say).
 */
export async function startService(settings: Record<string, string> = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quarnel-e2e-'));
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      QUARNEL_DB: join(dataDir, 'quarnel.db'),
      QUARNEL_WEB_ROOT: WEB_BUILD_DIR,
      QUARNEL_CONSOLE_ROOT: CONSOLE_BUILD_DIR,
      QUARNEL_MEDIA_DIR: sharedMediaDir,
      // Share pictures carry the database's manufacturer name, so each service keeps its own.
      QUARNEL_SHARE_DIR: join(dataDir, 'share'),
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${E2E_PORT}/`;
  await waitUntilServing(url, child, () => output);
  return {
    url,
    dbPath: join(dataDir, 'quarnel.db'),
    async newCodeSentTo(mobile, send) {
      const before = codesInLog(output, mobile).length;
      await send();
      const deadline = Date.now() + 10_000;
      for (;;) {
        const codes = codesInLog(output, mobile);
        if (codes.length > before) return codes[codes.length - 1];
        if (Date.now() > deadline) throw new Error(`no new code for ${mobile} in the service's log:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
