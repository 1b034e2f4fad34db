import type { Db } from '../db/database.js';
import { databaseVersion } from '../db/queries/changes.js';
import type { Form } from './form.js';

// Serialised replies of the read-only catalogue endpoints, so a busy home page or grid is read from the
// database and turned into JSON once per change of the data rather than once per request.
//
// Soundness comes first: every entry belongs to the database version it was computed on, and any change
// of that version empties the whole cache. The version is the connection's own count of changed rows
// (every write of this service, whatever the table or the statement), the file's data version (a commit
// by any other connection or process, such as the operator's reseed of a running service) and its schema
// version (a table created or dropped). A reply is stored only when the version read before its handler
// ran is still the version after it, so a reply that saw part of a change is never kept, and a handler
// that wrote would never have its reply kept either.

export interface ReplyCacheOptions {
  /** Upper bound of the bytes held (bodies and keys); the least recently used entries go first. */
  maxBytes: number;
}

interface Entry {
  body: Buffer;
  bytes: number;
}

/** Bytes an entry is charged: its body, its key (two bytes a character in memory) and some bookkeeping. */
function chargeOf(key: string, body: Buffer): number {
  return body.length + key.length * 2 + 64;
}

export class ReplyCache {
  // A Map iterates in insertion order; a hit re-inserts its entry, so the first key is the least recently used.
  private readonly entries = new Map<string, Entry>();
  private bytesHeld = 0;
  private version: string | null = null;

  constructor(
    private readonly db: Db,
    private readonly options: ReplyCacheOptions,
  ) {}

  /** The database's version now; reading it empties the cache when it moved since the last reading. */
  current(): string {
    const version = databaseVersion(this.db);
    if (version !== this.version) {
      this.entries.clear();
      this.bytesHeld = 0;
      this.version = version;
    }
    return version;
  }

  /** The stored reply for this key, if the database has not changed since it was stored. */
  get(key: string): Buffer | undefined {
    this.current();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.body;
  }

  /** Keeps a reply computed on the database version `version`, unless the database has moved since. */
  set(key: string, body: Buffer, version: string): void {
    if (this.current() !== version) return;
    const bytes = chargeOf(key, body);
    if (bytes > this.options.maxBytes) return;
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.bytesHeld -= old.bytes;
    }
    while (this.bytesHeld + bytes > this.options.maxBytes) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      const evicted = this.entries.get(oldest.value);
      this.entries.delete(oldest.value);
      this.bytesHeld -= evicted?.bytes ?? 0;
    }
    this.entries.set(key, { body, bytes });
    this.bytesHeld += bytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.bytesHeld;
  }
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
