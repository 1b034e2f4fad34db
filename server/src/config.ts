import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server workspace, so default paths do not depend on the directory npm was started from. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  /** The service only ever listens on loopback; a reverse proxy is the way to expose it. */
  host: '127.0.0.1';
  dbPath: string;
  /** Folder of the app's web build; `null` serves no web build. */
  webRoot: string | null;
  /** Generated pictures and uploads, served read-only under /public/backend/. */
  mediaDir: string;
  /**
   * Puts the one-time code into the send-code reply as well, for an app that still compares the typed
   * code with the one it received. Off by default: with it on, anyone who can call the service can read
   * any number's code and use it to take over that number's account.
   */
  exposeOtp: boolean;
  sessionTtlMs: number;
  /** New registrations wait for the operator ("Pending") instead of being usable at once. */
  approveNewUsers: boolean;
  /** Absolute address put in front of pictures that replies give as full addresses; by default taken from the request. */
  publicUrl: string | null;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = positiveNumber('PORT', env.PORT, 8787);
  if (!Number.isInteger(port) || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const webRoot = env.QUARNEL_WEB_ROOT ?? path.join(serverRoot, '..', 'client', 'dist');
  return {
    port,
    host: '127.0.0.1',
    dbPath: path.resolve(env.QUARNEL_DB ?? path.join(serverRoot, 'data', 'quarnel.db')),
    webRoot: webRoot === '' ? null : path.resolve(webRoot),
    mediaDir: path.resolve(env.QUARNEL_MEDIA_DIR ?? path.join(serverRoot, 'data', 'media')),
    exposeOtp: flag(env.QUARNEL_EXPOSE_OTP, false),
    sessionTtlMs: positiveNumber('QUARNEL_SESSION_DAYS', env.QUARNEL_SESSION_DAYS, 30) * 24 * 60 * 60 * 1000,
    approveNewUsers: flag(env.QUARNEL_APPROVE_NEW_USERS, false),
    publicUrl: env.QUARNEL_PUBLIC_URL ? env.QUARNEL_PUBLIC_URL.replace(/\/+$/, '') : null,
  };
}
