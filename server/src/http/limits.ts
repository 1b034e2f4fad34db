import fastifyRateLimit, { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import fastifyUnderPressure from '@fastify/under-pressure';
import type { ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Limits } from '../config.js';
import type { Clock } from '../domain/clock.js';
import { capConnectionsInAll, throttledWarning } from './connections.js';
import { guardMemorySampling } from './memorySampling.js';

// Counts of tries per key in fixed windows on the service's clock, so tests move time instead of
// waiting. Per-address counts go through the rate-limit plugin with a store on that clock, and are
// taken before the form is read; counts keyed by what the form says (the number) or by what the
// request achieved (a code that really went out) cannot be known there, so the sign-in and code
// routes take them from here themselves, without an await between the check and the count.

interface Window {
  count: number;
  startMs: number;
}

/** A bounded table of counts; when full, the oldest window gives way, which only forgets an old count. */
export class WindowCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    private readonly maxKeys = 100_000,
  ) {}

  private live(key: string, windowMs: number, now: number): Window | undefined {
    const w = this.windows.get(key);
    if (w && w.startMs + windowMs > now) return w;
    if (w) this.windows.delete(key);
    return undefined;
  }

  /** Counts one more try; gives the count with it and the time left in its window. */
  add(key: string, windowMs: number): { count: number; leftMs: number } {
    const now = this.clock().getTime();
    let w = this.live(key, windowMs, now);
    if (!w) {
      if (this.windows.size >= this.maxKeys) {
        const oldest = this.windows.keys().next();
        if (!oldest.done) this.windows.delete(oldest.value);
      }
      w = { count: 0, startMs: now };
      this.windows.set(key, w);
    }
    w.count += 1;
    return { count: w.count, leftMs: w.startMs + windowMs - now };
  }

  peek(key: string, windowMs: number): { count: number; leftMs: number } {
    const now = this.clock().getTime();
    const w = this.live(key, windowMs, now);
    return w ? { count: w.count, leftMs: w.startMs + windowMs - now } : { count: 0, leftMs: 0 };
  }

  /** Gives one try back. */
  remove(key: string, windowMs: number): { count: number; leftMs: number } {
    const now = this.clock().getTime();
    const w = this.live(key, windowMs, now);
    if (!w) return { count: 0, leftMs: 0 };
    w.count = Math.max(0, w.count - 1);
    return { count: w.count, leftMs: w.startMs + windowMs - now };
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  /** Forgets every count whose key starts with `prefix`. */
  clearStartingWith(prefix: string): void {
    for (const key of this.windows.keys()) if (key.startsWith(prefix)) this.windows.delete(key);
  }
}

/** The rate-limit plugin's store, counting on the service's clock. */
function storeOn(clock: Clock): FastifyRateLimitStoreCtor {
  type Callback = Parameters<FastifyRateLimitStore['incr']>[1];
  const answer = (cb: Callback, { count, leftMs }: { count: number; leftMs: number }) =>
    cb(null, { current: count, ttl: leftMs });
  return class ClockStore implements FastifyRateLimitStore {
    private readonly counts = new WindowCounts(clock);
    incr(key: string, cb: Callback, timeWindow: number): void {
      answer(cb, this.counts.add(key, timeWindow));
    }
    read(key: string, cb: Callback, timeWindow: number): void {
      answer(cb, this.counts.peek(key, timeWindow));
    }
    decr(key: string, cb: Callback, timeWindow: number): void {
      answer(cb, this.counts.remove(key, timeWindow));
    }
    child(): FastifyRateLimitStore {
      return new ClockStore();
    }
  };
}

/** "in 1 minute", "in 15 minutes": whole minutes, rounded up, never "in 0 minutes". */
export function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export const tooManySignIns = (leftMs: number) => `Too many sign-in attempts. Please try again ${inMinutes(leftMs)}.`;
export const tooManyCodesForNumber = (leftMs: number) =>
  `Too many OTP requests for this number. Please try again ${inMinutes(leftMs)}.`;
export const tooManyCodes = (leftMs: number) => `Too many OTP requests. Please try again ${inMinutes(leftMs)}.`;
export const tooManyCodeChecks = (leftMs: number) => `Too many OTP attempts. Please try again ${inMinutes(leftMs)}.`;

/** The limits routes ask; each "check" gives a refusal msg, or null to go on. */
export const tooManyPictures = (leftMs: number) => `Too many pictures sent. Please try again ${inMinutes(leftMs)}.`;

export interface RouteLimits {
  /**
   * Takes a place for one stored picture of the user, before it is decoded, so pictures sent side by side
   * cannot all pass before any counts; gives a refusal msg instead when the user's window is full.
   */
  pictureTaken(userId: number): string | null;
  /** The picture was not stored after all (refused, busy, its order not written): its place is free again. */
  pictureNotStored(userId: number): void;
  /** Before the sign-in form is read: counts the address's try. */
  signInAddress(req: FastifyRequest): Promise<string | null>;
  /** Before the password is checked: counts the try for the number from this address, and for the number in all. */
  signInNumber(req: FastifyRequest, mobileNumber: string): string | null;
  /** After a sign-in with the right password: its tries are given back, and this address's count for the number starts anew. */
  signedIn(req: FastifyRequest, mobileNumber: string): Promise<void>;
  /** The owner of the number set a new password with a code: every sign-in count of the number starts anew. */
  passwordChanged(mobileNumber: string): void;
  /** Before the code form is read: counts the address's request. */
  codeAddress(req: FastifyRequest): Promise<string | null>;
  /** Whether another code may go out now: the total for numbers without an account; none for numbers with one. */
  codeTotal(hasAccount: boolean): string | null;
  /** Whether this address may have another code sent to the number. */
  codeNumber(req: FastifyRequest, mobileNumber: string): string | null;
  /** A code went out to the number at this address's request. */
  codeSent(req: FastifyRequest, mobileNumber: string, hasAccount: boolean): void;
  /** Before a form with a code (registration, password change) is read: counts the address's check. */
  codeCheckAddress(req: FastifyRequest): Promise<string | null>;
}

/**
 * A slow or stalled request holds its connection no longer than these; with the cap on connections
 * per address, one client cannot keep every socket of the service waiting on it.
 */
export function serverTimeouts(
  limits: Limits,
): Pick<FastifyServerOptions, 'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout'> & { http: ServerOptions } {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // The request and header times are enforced on each sweep of open connections (every 30 s by default).
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
  };
}

function capConnectionsPerAddress(app: FastifyInstance, cap: number): void {
  const open = new Map<string, number>();
  // One warning per address while it stays at the cap, not one per refused connection.
  const warned = new Set<string>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      if (!warned.has(address)) app.log.warn({ address, cap }, 'connections refused: the address has its maximum open');
      warned.add(address);
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left < cap) warned.delete(address);
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** The error an overloaded process answers with (503, with Retry-After); the error handler gives it its envelope. */
export const UNDER_PRESSURE = 'FST_UNDER_PRESSURE';
const BUSY = 'The service is busy. Please try again in a moment.';

/**
 * Everything that guards the service as a whole, and the per-address counts of the open routes. An
 * overloaded process answers 503: proxies and monitors read the status, and the app shows it as a
 * failed connection to try again, which is what it is.
 */
export async function registerLimits(app: FastifyInstance, limits: Limits, clock: Clock): Promise<RouteLimits> {
  capConnectionsPerAddress(app, limits.connectionsPerAddress);
  capConnectionsInAll(app, limits.maxConnections);
  const unsampled = throttledWarning(app, 'busy: the process could not sample its memory');
  const unguard = guardMemorySampling((err) => unsampled({ code: (err as NodeJS.ErrnoException).code }));
  app.addHook('onClose', async () => {
    unguard();
  });
  await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: limits.maxEventLoopDelayMs,
    maxHeapUsedBytes: limits.maxHeapUsedBytes,
    maxRssBytes: limits.maxRssBytes,
    retryAfter: 10,
    message: BUSY,
  });
  await app.register(fastifyRateLimit, { global: false, store: storeOn(clock) });
  const signInByAddress = app.createRateLimit({
    max: limits.signInTriesPerAddress,
    timeWindow: limits.signInWindowMs,
  });
  const codesByAddress = app.createRateLimit({ max: limits.codesPerAddress, timeWindow: limits.codesWindowMs });
  const codeChecksByAddress = app.createRateLimit({
    max: limits.codeChecksPerAddress,
    timeWindow: limits.codeChecksWindowMs,
  });
  // Counts keyed by the number alone can be run up by anyone, and would then stop the number's owner
  // too; so a number's tries and codes are counted per number and address, and the number's own
  // count across addresses has a larger cap that one address cannot reach alone.
  const signInPairs = new WindowCounts(clock);
  const signInNumbers = new WindowCounts(clock);
  const codePairs = new WindowCounts(clock);
  const pair = (req: FastifyRequest, mobileNumber: string) => `${mobileNumber} ${req.ip}`;
  // Codes to unknown numbers (registrations) are the ones anyone can ask for in bulk; they have a
  // budget of their own, so they never use up the codes of password resets, which have none.
  const sent = new WindowCounts(clock, 2);
  const warned = new Map<string, number>();
  const warnOnce = (total: 'new numbers' | 'accounts', leftMs: number, max: number) => {
    const now = clock().getTime();
    if ((warned.get(total) ?? 0) > now) return;
    warned.set(total, now + leftMs);
    app.log.warn(
      { codes: total, max, windowMinutes: limits.codesWindowMs / 60_000 },
      total === 'new numbers'
        ? 'one-time codes to numbers without an account are used up: registrations are refused until the window ends'
        : 'one-time codes to numbers with an account passed the alert level; they still go out',
    );
  };

  const pictures = new WindowCounts(clock);

  return {
    pictureTaken(userId) {
      const key = String(userId);
      const { count, leftMs } = pictures.peek(key, limits.uploadsWindowMs);
      if (count >= limits.uploadsPerUser) return tooManyPictures(leftMs);
      pictures.add(key, limits.uploadsWindowMs);
      return null;
    },
    pictureNotStored(userId) {
      pictures.remove(String(userId), limits.uploadsWindowMs);
    },
    async signInAddress(req) {
      const r = await signInByAddress(req);
      return !r.isAllowed && r.isExceeded ? tooManySignIns(r.ttl) : null;
    },
    signInNumber(req, mobileNumber) {
      const here = signInPairs.add(pair(req, mobileNumber), limits.signInWindowMs);
      // A refused try from here adds nothing to the number's count, so one address cannot run that up.
      if (here.count > limits.signInTriesPerNumber) return tooManySignIns(here.leftMs);
      const all = signInNumbers.add(mobileNumber, limits.signInWindowMs);
      return all.count > limits.signInTriesPerNumberInAll ? tooManySignIns(all.leftMs) : null;
    },
    async signedIn(req, mobileNumber) {
      signInPairs.clear(pair(req, mobileNumber));
      signInNumbers.remove(mobileNumber, limits.signInWindowMs);
      await signInByAddress(req, { refund: true });
    },
    passwordChanged(mobileNumber) {
      signInNumbers.clear(mobileNumber);
      signInPairs.clearStartingWith(`${mobileNumber} `);
    },
    async codeAddress(req) {
      const r = await codesByAddress(req);
      return !r.isAllowed && r.isExceeded ? tooManyCodes(r.ttl) : null;
    },
    codeTotal(hasAccount) {
      if (hasAccount) return null;
      const { count, leftMs } = sent.peek('new numbers', limits.codesWindowMs);
      if (count < limits.codesToNewNumbers) return null;
      warnOnce('new numbers', leftMs, limits.codesToNewNumbers);
      return tooManyCodes(leftMs);
    },
    codeNumber(req, mobileNumber) {
      const { count, leftMs } = codePairs.peek(pair(req, mobileNumber), limits.codesPerNumberWindowMs);
      return count >= limits.codesPerNumber ? tooManyCodesForNumber(leftMs) : null;
    },
    codeSent(req, mobileNumber, hasAccount) {
      codePairs.add(pair(req, mobileNumber), limits.codesPerNumberWindowMs);
      const total = hasAccount ? 'accounts' : 'new numbers';
      const { count, leftMs } = sent.add(total, limits.codesWindowMs);
      if (hasAccount && count >= limits.codesToAccountsAlert) warnOnce(total, leftMs, limits.codesToAccountsAlert);
    },
    async codeCheckAddress(req) {
      const r = await codeChecksByAddress(req);
      return !r.isAllowed && r.isExceeded ? tooManyCodeChecks(r.ttl) : null;
    },
  };
}
