import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import {
  deleteSession,
  deleteSessionsExpiredBy,
  deleteSessionsOf,
  findLiveSession,
  findLiveSessionUser,
  insertSession,
  type SessionUserRow,
  sessionVersion,
} from '../db/queries/sessions.js';
import type { Clock } from './clock.js';

// A session is a random bearer token; only its SHA-256 is stored, so a copy of the database
// does not let anyone act as a user.

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number, ttlMs: number, clock: Clock): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = clock();
  insertSession(db, userId, hashToken(token), now, new Date(now.getTime() + ttlMs));
  return token;
}

// Every request of a signed-in user looks its session up, so the users of live sessions are kept in
// memory by token hash. A kept one is trusted only while the session version is where it was when it was
// read: a session ended or a user changed by any connection (this service, the operator's commands, the
// console) moves it, and the next request reads the database again.
const MAX_KEPT_SESSIONS = 10_000;
interface KeptSessions {
  version: number;
  sessions: Map<string, { user: SessionUserRow; expiresAt: number }>;
}
const keptSessions = new WeakMap<Db, KeptSessions>();

/**
 * The user of a live session, or null for an unknown or expired token (or a user no longer there).
 * `readVersion` reads the session version now, told which user a kept session of this token names (null:
 * none), so that a caller may read what else it needs of that user in the same statement.
 */
export function sessionUser(
  db: Db,
  token: string,
  clock: Clock,
  readVersion: (keptUserId: number | null) => number | null = () => sessionVersion(db),
): SessionUserRow | null {
  const tokenHash = hashToken(token);
  const now = clock();
  // Inside a transaction the version may yet be rolled back: ask the database.
  if (db.inTransaction) return findLiveSessionUser(db, tokenHash, now) ?? null;
  // Read before the session, so that an end after this reading moves the version past the kept one.
  const version = readVersion(keptSessions.get(db)?.sessions.get(tokenHash)?.user.id ?? null);
  if (version === null) return findLiveSessionUser(db, tokenHash, now) ?? null;
  let kept = keptSessions.get(db);
  if (kept?.version !== version || kept.sessions.size >= MAX_KEPT_SESSIONS) {
    kept = { version, sessions: new Map() };
    keptSessions.set(db, kept);
  }
  const hit = kept.sessions.get(tokenHash);
  if (hit && hit.expiresAt > now.getTime()) return hit.user;
  const found = findLiveSession(db, tokenHash, now);
  if (!found) {
    kept.sessions.delete(tokenHash);
    return null;
  }
  const { expiresAt, ...row } = found;
  // Shared by the requests of this session from now on: nobody may change it.
  const user = Object.freeze(row);
  kept.sessions.set(tokenHash, { user, expiresAt: expiresAt.getTime() });
  return user;
}

/** Ends the session of this token only (a sign-out); the user's other devices stay signed in. */
export function endSession(db: Db, token: string): void {
  deleteSession(db, hashToken(token));
}

export function endSessionsOf(db: Db, userId: number): void {
  deleteSessionsOf(db, userId);
}

export function pruneExpiredSessions(db: Db, clock: Clock): void {
  deleteSessionsExpiredBy(db, clock());
}
