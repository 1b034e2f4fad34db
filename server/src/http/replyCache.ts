import zlib from 'node:zlib';
import type { Db } from '../db/database.js';
import { cartStateDigest } from '../db/queries/cart.js';
import { type DataVersions, dataVersions } from '../db/queries/changes.js';
import type { Form } from './form.js';

// Serialised replies of the read-only catalogue endpoints, so a busy home page or grid is read from the
// database and turned into JSON once per change of the data rather than once per request.
//
// Soundness comes first: every entry belongs to the versions it was computed on (db/queries/changes.ts),
// which triggers move on every connection: the catalogue's, whose change empties the whole cache, and
// the user's own (their account, grants and orders), whose change retires that user's entries only, so
// one customer's cart tap leaves everyone else's replies in place. A change of the user's cart and
// wishlist lines retires their entries too, but for a reply that names the designs whose cart state it
// shows: that reply is checked once against the state now, and kept when the tap was elsewhere; replies
// made for other states of those designs wait beside it under the same key, each sent only when the
// state it was made for is the state now (a plus and then a minus). A reply is stored only when the
// versions read before its handler ran are still those after it, so a reply that saw part of a change
// is never kept, and a handler that wrote its user's rows would never have its reply kept.

export interface ReplyCacheOptions {
  /** Upper bound of the bytes held (bodies and keys); the least recently used entries go first. */
  maxBytes: number;
}

/** The content codings the service sends; identity is the plain bytes. */
export type Coding = 'br' | 'gzip' | 'identity';

/** Below this a reply goes plain: its compressed copy would save less than the header and the work cost. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * The coding to send for a request's Accept-Encoding: the highest q-value among those the service has,
 * brotli before gzip before plain at equal q; plain wins over a compression only when the header names
 * it (or `*`) with a higher q. No header means plain (the client said nothing); a coding
 * named with q=0, or left to a `*;q=0`, is refused. When every coding is refused, plain bytes go out all
 * the same: a reply the client may not read well is still more use to it than a 406 it cannot act on.
 */
export function chooseCoding(header: string | string[] | undefined): Coding {
  if (header === undefined) return 'identity';
  const text = Array.isArray(header) ? header.join(',') : header;
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [rawName = '', ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [k = '', v = ''] = param.split('=');
      if (k.trim().toLowerCase() !== 'q') continue;
      const n = Number(v.trim());
      weight = Number.isFinite(n) && v.trim() !== '' ? Math.min(Math.max(n, 0), 1) : 0;
    }
    // x-gzip is the old name of gzip; the first mention of a coding counts.
    const key = name === 'x-gzip' ? 'gzip' : name;
    if (!q.has(key)) q.set(key, weight);
  }
  const star = q.get('*');
  const weightOf = (coding: Coding): number => {
    const named = q.get(coding);
    if (named !== undefined) return named;
    if (star !== undefined) return star;
    // Neither named nor left to `*`: a compression is not acceptable, and plain is, but only as the last
    // choice (weight 0 still wins when nothing else does), so `gzip;q=0.5` alone means gzip.
    return 0;
  };
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const coding of ['br', 'gzip', 'identity'] as const) {
    const w = weightOf(coding);
    if (w > bestWeight) {
      best = coding;
      bestWeight = w;
    }
  }
  return best;
}

/**
 * A compressed copy of a reply kept in the cache: made once and sent many times, so it may take the
 * effort of brotli 4 and gzip 6 (each about a millisecond for the large catalogue's 197 KB home page).
 */
export function compressForCache(body: Buffer, coding: Exclude<Coding, 'identity'>): Buffer {
  return coding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

/**
 * Above this a reply made for one request takes brotli 1 rather than 0: on the large home page (197 KB)
 * quality 1 saves a sixth of the bytes, worth its time on a phone's connection; on a page of cards or a
 * cart list (about 40 KB) quality 0 takes a third less time for a fifth more of a few kilobytes.
 */
export const BROTLI_1_FROM_BYTES = 64 * 1024;

/**
 * A compressed reply made for one request (the cache off, or a miss): the fastest settings, brotli 0 (1
 * for a large body, see BROTLI_1_FROM_BYTES) and gzip 1, which cost well under the time of sending the
 * plain bytes and still take most of them away.
 */
export function compressOnce(body: Buffer, coding: Exclude<Coding, 'identity'>): Buffer {
  return coding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: body.length >= BROTLI_1_FROM_BYTES ? 1 : 0,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 1 });
}

/** The versions a reply was computed on: the catalogue's and the user's own, and the user's cart lines'. */
export interface ReplyVersion {
  version: string;
  cart: number;
}

interface Entry {
  body: Buffer;
  /** The catalogue's and the user's versions the reply was computed on (see ReplyCache.current). */
  version: string;
  /** The cart version the reply is known to be right for. */
  cart: number;
  /**
   * When the reply depends on the user's cart only through the cart state of these designs, that state
   * as it was (cartStateDigest): a change of the cart elsewhere leaves the reply right.
   */
  cartOf?: { designs: ReadonlySet<number>; digest: string };
  /** Compressed copies, each made when a client first asks for its coding. */
  br?: Buffer;
  gzip?: Buffer;
  bytes: number;
}

/** Bytes an entry is charged: its body, its key (two bytes a character in memory) and some bookkeeping. */
function chargeOf(key: string, body: Buffer): number {
  return body.length + key.length * 2 + 64;
}

/**
 * Replies kept under one key for as many states of their designs' cart state: a customer who taps a
 * design's plus and then its minus is back where they were, and so is the reply they had before.
 */
const MAX_VARIANTS = 3;

const bytesOf = (variants: readonly Entry[]): number => variants.reduce((sum, v) => sum + v.bytes, 0);

export class ReplyCache {
  // A Map iterates in insertion order; a hit re-inserts its key, so the first key is the least recently
  // used. Under a key, the replies for different cart states of the same designs, the latest first.
  private readonly entries = new Map<string, Entry[]>();
  private bytesHeld = 0;
  private catalogue: string | null = null;

  constructor(
    private readonly db: Db,
    private readonly options: ReplyCacheOptions,
  ) {}

  /**
   * The versions a reply for this user depends on, now; reading them empties the cache when the
   * catalogue's moved since the last reading. `versions`: those already read for this request.
   */
  current(userId: number | null = null, versions?: DataVersions): ReplyVersion {
    const { catalogue, user, cart } = versions ?? dataVersions(this.db, userId);
    if (catalogue !== this.catalogue) {
      this.entries.clear();
      this.bytesHeld = 0;
      this.catalogue = catalogue;
    }
    return { version: `${catalogue}:${user}`, cart };
  }

  /** The stored reply for this key, if nothing it depends on has changed since it was stored. */
  get(key: string, userId: number | null = null): Buffer | undefined {
    return this.getEncoded(key, 'identity', userId)?.body;
  }

  /**
   * The variant right for the versions now, if any, and those worth keeping: replies on the same
   * catalogue and user versions, among them those whose designs' cart state may yet come back.
   */
  private pick(
    variants: Entry[],
    now: ReplyVersion,
    userId: number | null,
  ): { found: Entry | undefined; kept: Entry[] } {
    const kept = variants.filter((v) => v.version === now.version && (v.cart === now.cart || v.cartOf));
    const same = kept.find((v) => v.cart === now.cart);
    if (same || userId === null) return { found: same, kept };
    // The cart moved: a reply is right when the cart state of its designs is the one it was made for.
    const digests = new Map<ReadonlySet<number>, string>();
    for (const v of kept) {
      if (!v.cartOf) continue;
      const { designs } = v.cartOf;
      let digest = digests.get(designs);
      if (digest === undefined) {
        digest = cartStateDigest(this.db, userId, designs, now.cart);
        digests.set(designs, digest);
      }
      if (digest === v.cartOf.digest) {
        v.cart = now.cart;
        return { found: v, kept };
      }
    }
    return { found: undefined, kept };
  }

  /**
   * The stored reply in the coding asked for, compressed on the first such request and kept beside the
   * plain bytes (the cap counts both). A body under COMPRESS_MIN_BYTES is always sent plain.
   */
  getEncoded(
    key: string,
    wanted: Coding,
    userId: number | null = null,
    versions?: DataVersions,
  ): { body: Buffer; coding: Coding } | undefined {
    const now = this.current(userId, versions);
    const variants = this.entries.get(key);
    if (!variants) return undefined;
    this.entries.delete(key);
    this.bytesHeld -= bytesOf(variants);
    const { found: entry, kept } = this.pick(variants, now, userId);
    if (kept.length > 0) {
      // The one sent goes first; the others wait for their cart state to come back.
      const ordered = entry ? [entry, ...kept.filter((v) => v !== entry)] : kept;
      this.entries.set(key, ordered);
      this.bytesHeld += bytesOf(ordered);
    }
    if (!entry) return undefined;
    if (wanted === 'identity' || entry.body.length < COMPRESS_MIN_BYTES)
      return { body: entry.body, coding: 'identity' };
    const copy = entry[wanted];
    if (copy) return { body: copy, coding: wanted };
    const made = compressForCache(entry.body, wanted);
    // A copy that does not fit beside its own plain bytes is sent and not kept; otherwise older entries
    // make room for it (this one, just read, is the most recently used and goes last).
    if (entry.bytes + made.length <= this.options.maxBytes) {
      entry[wanted] = made;
      entry.bytes += made.length;
      this.bytesHeld += made.length;
      this.evictDownTo(this.options.maxBytes, key);
    }
    return { body: made, coding: wanted };
  }

  /**
   * Drops the least recently used keys until the bytes held fit within `limit`; of `keep`, only the
   * replies kept for other cart states, never the one it sends.
   */
  private evictDownTo(limit: number, keep?: string): void {
    while (this.bytesHeld > limit) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      const variants = this.entries.get(oldest.value) ?? [];
      if (oldest.value === keep) {
        const dropped = variants.length > 1 ? variants.pop() : undefined;
        if (!dropped) break;
        this.bytesHeld -= dropped.bytes;
        continue;
      }
      this.entries.delete(oldest.value);
      this.bytesHeld -= bytesOf(variants);
    }
  }

  /**
   * Keeps a reply computed on the versions `version` (of `current`), unless they have moved since.
   * `cartDesigns`: the reply depends on the user's cart only through the cart state of these designs
   * (none: not on the cart at all); without it, on the whole cart.
   */
  set(
    key: string,
    body: Buffer,
    version: ReplyVersion,
    userId: number | null = null,
    cartDesigns?: Iterable<number>,
  ): void {
    const now = this.current(userId);
    if (now.version !== version.version || now.cart !== version.cart) return;
    const bytes = chargeOf(key, body);
    if (bytes > this.options.maxBytes) return;
    const old = this.entries.get(key) ?? [];
    this.entries.delete(key);
    this.bytesHeld -= bytesOf(old);
    let cartOf: Entry['cartOf'];
    if (cartDesigns !== undefined && userId !== null) {
      const designs = new Set(cartDesigns);
      cartOf = { designs, digest: cartStateDigest(this.db, userId, designs, now.cart) };
    }
    // Older replies stay beside it when they name the same designs on the same versions for another
    // state of their cart, to be sent again should that state come back.
    const mine = cartOf;
    const others = mine
      ? old.filter(
          (v) =>
            v.version === version.version &&
            v.cartOf !== undefined &&
            v.cartOf.digest !== mine.digest &&
            sameDesigns(v.cartOf.designs, mine.designs),
        )
      : [];
    const entry: Entry = { body, version: version.version, cart: version.cart, cartOf, bytes };
    const variants = [entry, ...others].slice(0, MAX_VARIANTS);
    // The older replies go before the cap is passed: the new one alone fits (checked above).
    while (bytesOf(variants) > this.options.maxBytes) variants.pop();
    this.evictDownTo(this.options.maxBytes - bytesOf(variants));
    this.entries.set(key, variants);
    this.bytesHeld += bytesOf(variants);
  }

  /** Keys held (each with one reply or more, see MAX_VARIANTS). */
  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.bytesHeld;
  }
}

function sameDesigns(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/**
 * Everything a cached reply may depend on besides the database: the endpoint, the session's user, the
 * address pictures are given under (taken from the request's host) and every field of the form. All
 * fields take part, sorted by name (the order among fields of one name kept, since the first one counts),
 * so a field a handler does not read today cannot make two different forms share an entry tomorrow.
 */
export function replyKey(endpoint: string, userId: number | null, imageBase: string, form: Form): string {
  const fields = [...form.entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([endpoint, userId, imageBase, fields]);
}
