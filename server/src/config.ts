import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultMaxConnections } from './descriptors.js';

/** Folder of the server workspace, so default paths do not depend on the directory npm was started from. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  /**
   * Address to listen on. Loopback by default: the demo accounts have known passwords and the service
   * speaks plain HTTP, so opening it to a network (0.0.0.0) hands both to everyone on that network.
   */
  host: string;
  dbPath: string;
  /** Folder of the app's web build; `null` serves no web build. */
  webRoot: string | null;
  /** Folder of the console's build, served at /console/; `null` serves none. */
  consoleRoot: string | null;
  /** Generated pictures and uploads, served read-only under /public/backend/. */
  mediaDir: string;
  /** The designs' share pictures, made on demand and served only to users who may see the design. */
  shareDir: string;
  /**
   * Puts the one-time code into the send-code reply as well as handing it to the SMS gateway. Off by
   * default: with it on, whoever can call the service can read the code for any number, and the code
   * proves nothing about owning the phone. Only for trying an app build that still reads the reply.
   */
  exposeOtp: boolean;
  sessionTtlMs: number;
  /** New registrations wait for the operator ("Pending") instead of being usable at once. */
  approveNewUsers: boolean;
  /** Absolute address put in front of pictures that replies give as full addresses; by default taken from the request. */
  publicUrl: string | null;
  /**
   * Origins besides the page's own that the web build calls and loads pictures from, when it was built
   * for a service address other than the one serving it (its content policy allows only these).
   */
  appOrigins: string[];
  /** Origins the web page screen may show in its frame; by default those of the page addresses in app_parameters. */
  frameOrigins: string[] | null;
  /**
   * Keeps the serialised replies of the read-only catalogue endpoints (home, grids, counts, searches)
   * until the next change of the database, which empties it whole.
   */
  replyCache: boolean;
  /** Upper bound of the reply cache's memory; the least recently used replies go first. */
  replyCacheBytes: number;
  /** A console session unused this long ends. */
  consoleIdleMs: number;
  /** Marks the console's cookie Secure even on plain HTTP (a TLS front end before the service). */
  consoleSecureCookie: boolean;
  limits: Limits;
}

/** What one client may ask of the service, and how long it may take to ask (README, "Limits"). */
export interface Limits {
  /**
   * Sign-in tries per number from one address in a window; the next from there is refused, right password
   * or not, until the window ends. A sign-in from there clears them; other addresses are not held up.
   */
  signInTriesPerNumber: number;
  /** Sign-in tries per address in a window, counted before the form is read; a successful sign-in gives its try back. */
  signInTriesPerAddress: number;
  signInWindowMs: number;
  /** One-time codes sent to one number at the request of one address, in the number's window. */
  codesPerNumber: number;
  codesPerNumberWindowMs: number;
  /**
   * Code requests per address, counted before the form is read, and codes sent to numbers without an
   * account (registrations), per window. Codes to numbers with an account are not held to a total.
   */
  codesPerAddress: number;
  codesToNewNumbers: number;
  codesWindowMs: number;
  /** Time to receive a whole request (headers and body), and its headers. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection without a byte either way for this long is closed; the push channel is exempt. */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections per remote address; more are closed as they are accepted. */
  connectionsPerAddress: number;
  /**
   * Open connections in all, the push channel's included; more are closed as they are accepted. By
   * default the descriptor limit less what the database, logs, pictures and uploads need.
   */
  maxConnections: number;
  /** Above these the service answers 503 ("busy") until it recovers. */
  maxEventLoopDelayMs: number;
  maxHeapUsedBytes: number;
  /** Sign-in tries per number from all addresses in the sign-in window: a larger cap, so no single address locks the owner out. */
  signInTriesPerNumberInAll: number;
  /** Codes per number from all addresses in the number's window (the phone is not flooded); a stranger needs several addresses to reach it. */
  codesPerNumberInAll: number;
  /** Codes to numbers with an account in the codes' window past which the operator is warned; none is refused for it. */
  codesToAccountsAlert: number;
  /** Code checks (registration, password change) per address in a window, counted before the form is read. */
  codeChecksPerAddress: number;
  codeChecksWindowMs: number;
  /** Pictures one user may have stored in a window (those being stored count too). */
  uploadsPerUser: number;
  uploadsWindowMs: number;
  /** Open push streams (`/push/events`) of one user, and of all users together; more are refused. */
  pushStreamsPerUser: number;
  pushStreamsInTotal: number;
  /** A push stream is ended after this long; the page opens a new one, with its session checked anew. */
  pushStreamLifetimeMs: number;
  /** How often a push stream gets a heartbeat, and its session is checked (ended sessions end the stream). */
  pushHeartbeatMs: number;
  /** Resident memory, which also counts the buffers of request bodies outside the JavaScript heap. */
  maxRssBytes: number;
}

const MINUTE = 60 * 1000;

export const defaultLimits: Limits = {
  signInTriesPerNumber: 10,
  signInTriesPerAddress: 30,
  signInWindowMs: 15 * MINUTE,
  codesPerNumber: 5,
  codesPerNumberWindowMs: 15 * MINUTE,
  codesPerAddress: 10,
  codesToNewNumbers: 300,
  codesWindowMs: 60 * MINUTE,
  requestTimeoutMs: 60 * 1000,
  headersTimeoutMs: 10 * 1000,
  idleTimeoutMs: 30 * 1000,
  keepAliveTimeoutMs: 5 * 1000,
  connectionsPerAddress: 256,
  maxConnections: defaultMaxConnections(),
  maxEventLoopDelayMs: 1000,
  maxHeapUsedBytes: 1024 * 1024 * 1024,
  signInTriesPerNumberInAll: 50,
  codesPerNumberInAll: 15,
  codesToAccountsAlert: 300,
  codeChecksPerAddress: 30,
  codeChecksWindowMs: 15 * MINUTE,
  uploadsPerUser: 20,
  uploadsWindowMs: 60 * MINUTE,
  pushStreamsPerUser: 5,
  pushStreamsInTotal: 1000,
  pushStreamLifetimeMs: 30 * MINUTE,
  pushHeartbeatMs: 25 * 1000,
  maxRssBytes: 1536 * 1024 * 1024,
};

// A misspelt switch is refused rather than read as on: one of them puts the one-time code into the reply.
function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  const word = value.toLowerCase();
  if (['1', 'true', 'on', 'yes'].includes(word)) return true;
  if (['0', 'false', 'off', 'no'].includes(word)) return false;
  throw new Error(`${name} must be on or off (1/0, true/false, yes/no), got "${value}"`);
}

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  const n = positiveNumber(name, value, fallback);
  if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  const d = defaultLimits;
  return {
    ...d,
    signInTriesPerNumber: positiveInteger(
      'QUARNEL_SIGNIN_TRIES_PER_NUMBER',
      env.QUARNEL_SIGNIN_TRIES_PER_NUMBER,
      d.signInTriesPerNumber,
    ),
    signInTriesPerAddress: positiveInteger(
      'QUARNEL_SIGNIN_TRIES_PER_ADDRESS',
      env.QUARNEL_SIGNIN_TRIES_PER_ADDRESS,
      d.signInTriesPerAddress,
    ),
    codesPerNumber: positiveInteger('QUARNEL_CODES_PER_NUMBER', env.QUARNEL_CODES_PER_NUMBER, d.codesPerNumber),
    codesPerAddress: positiveInteger('QUARNEL_CODES_PER_ADDRESS', env.QUARNEL_CODES_PER_ADDRESS, d.codesPerAddress),
    codesToNewNumbers: positiveInteger('QUARNEL_CODES_PER_HOUR', env.QUARNEL_CODES_PER_HOUR, d.codesToNewNumbers),
    requestTimeoutMs:
      positiveNumber('QUARNEL_REQUEST_TIMEOUT_S', env.QUARNEL_REQUEST_TIMEOUT_S, d.requestTimeoutMs / 1000) * 1000,
    connectionsPerAddress: positiveInteger(
      'QUARNEL_CONNECTIONS_PER_ADDRESS',
      env.QUARNEL_CONNECTIONS_PER_ADDRESS,
      d.connectionsPerAddress,
    ),
    maxConnections: positiveInteger('QUARNEL_MAX_CONNECTIONS', env.QUARNEL_MAX_CONNECTIONS, d.maxConnections),
    maxEventLoopDelayMs: positiveNumber(
      'QUARNEL_MAX_EVENT_LOOP_DELAY_MS',
      env.QUARNEL_MAX_EVENT_LOOP_DELAY_MS,
      d.maxEventLoopDelayMs,
    ),
    maxHeapUsedBytes:
      positiveNumber('QUARNEL_MAX_HEAP_MB', env.QUARNEL_MAX_HEAP_MB, d.maxHeapUsedBytes / (1024 * 1024)) * 1024 * 1024,
    signInTriesPerNumberInAll: positiveInteger(
      'QUARNEL_SIGNIN_TRIES_PER_NUMBER_IN_ALL',
      env.QUARNEL_SIGNIN_TRIES_PER_NUMBER_IN_ALL,
      d.signInTriesPerNumberInAll,
    ),
    codesPerNumberInAll: positiveInteger(
      'QUARNEL_CODES_PER_NUMBER_IN_ALL',
      env.QUARNEL_CODES_PER_NUMBER_IN_ALL,
      d.codesPerNumberInAll,
    ),
    codesToAccountsAlert: positiveInteger(
      'QUARNEL_CODES_TO_ACCOUNTS_ALERT',
      env.QUARNEL_CODES_TO_ACCOUNTS_ALERT,
      d.codesToAccountsAlert,
    ),
    codeChecksPerAddress: positiveInteger(
      'QUARNEL_CODE_CHECKS_PER_ADDRESS',
      env.QUARNEL_CODE_CHECKS_PER_ADDRESS,
      d.codeChecksPerAddress,
    ),
    uploadsPerUser: positiveInteger('QUARNEL_UPLOADS_PER_HOUR', env.QUARNEL_UPLOADS_PER_HOUR, d.uploadsPerUser),
    pushStreamsPerUser: positiveInteger(
      'QUARNEL_PUSH_STREAMS_PER_USER',
      env.QUARNEL_PUSH_STREAMS_PER_USER,
      d.pushStreamsPerUser,
    ),
    pushStreamsInTotal: positiveInteger('QUARNEL_PUSH_STREAMS', env.QUARNEL_PUSH_STREAMS, d.pushStreamsInTotal),
    pushStreamLifetimeMs:
      positiveNumber('QUARNEL_PUSH_STREAM_MINUTES', env.QUARNEL_PUSH_STREAM_MINUTES, d.pushStreamLifetimeMs / MINUTE) *
      MINUTE,
    maxRssBytes:
      positiveNumber('QUARNEL_MAX_RSS_MB', env.QUARNEL_MAX_RSS_MB, d.maxRssBytes / (1024 * 1024)) * 1024 * 1024,
  };
}

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${value}"`);
  return n;
}

/** An IP address or localhost (listening tells whether the machine has it); a port or a scheme in it is a mistake to stop at. */
function listenAddress(value: string | undefined): string {
  if (value === undefined || value === '') return '127.0.0.1';
  if (net.isIP(value) === 0 && value !== 'localhost') {
    throw new Error(
      `HOST must be an IP address to listen on, such as 127.0.0.1 (this machine only) or 0.0.0.0 (every network), got "${value}"`,
    );
  }
  return value;
}

// A policy source list is built from these: each must be a bare origin, never a path or another directive.
function originList(name: string, value: string | undefined): string[] | null {
  if (value === undefined || value.trim() === '') return null;
  return value
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      const origin = /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?\/?$/i.test(entry)
        ? new URL(entry).origin
        : null;
      if (!origin) throw new Error(`${name} must list origins such as https://pages.example, got "${entry}"`);
      return origin;
    });
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = positiveNumber('PORT', env.PORT, 8787);
  if (!Number.isInteger(port) || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const webRoot = env.QUARNEL_WEB_ROOT ?? path.join(serverRoot, '..', 'client', 'dist');
  const consoleRoot = env.QUARNEL_CONSOLE_ROOT ?? path.join(serverRoot, '..', 'console', 'dist');
  return {
    port,
    host: listenAddress(env.HOST),
    dbPath: path.resolve(env.QUARNEL_DB ?? path.join(serverRoot, 'data', 'quarnel.db')),
    webRoot: webRoot === '' ? null : path.resolve(webRoot),
    consoleRoot: consoleRoot === '' ? null : path.resolve(consoleRoot),
    mediaDir: path.resolve(env.QUARNEL_MEDIA_DIR ?? path.join(serverRoot, 'data', 'media')),
    shareDir: path.resolve(env.QUARNEL_SHARE_DIR ?? path.join(serverRoot, 'data', 'share')),
    exposeOtp: flag('QUARNEL_EXPOSE_OTP', env.QUARNEL_EXPOSE_OTP, false),
    sessionTtlMs: positiveNumber('QUARNEL_SESSION_DAYS', env.QUARNEL_SESSION_DAYS, 30) * 24 * 60 * 60 * 1000,
    approveNewUsers: flag('QUARNEL_APPROVE_NEW_USERS', env.QUARNEL_APPROVE_NEW_USERS, false),
    publicUrl: env.QUARNEL_PUBLIC_URL ? env.QUARNEL_PUBLIC_URL.replace(/\/+$/, '') : null,
    appOrigins: originList('QUARNEL_APP_ORIGINS', env.QUARNEL_APP_ORIGINS) ?? [],
    frameOrigins: originList('QUARNEL_FRAME_ORIGINS', env.QUARNEL_FRAME_ORIGINS),
    replyCache: flag('QUARNEL_REPLY_CACHE', env.QUARNEL_REPLY_CACHE, true),
    replyCacheBytes: positiveNumber('QUARNEL_REPLY_CACHE_MB', env.QUARNEL_REPLY_CACHE_MB, 64) * 1024 * 1024,
    consoleIdleMs: positiveNumber('QUARNEL_CONSOLE_IDLE_MINUTES', env.QUARNEL_CONSOLE_IDLE_MINUTES, 30) * 60_000,
    consoleSecureCookie: flag('QUARNEL_CONSOLE_SECURE_COOKIE', env.QUARNEL_CONSOLE_SECURE_COOKIE, false),
    limits: limitsFromEnv(env),
  };
}
