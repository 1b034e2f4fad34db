import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import {
  deleteSession,
  deleteSessionsExpiredBy,
  deleteSessionsOf,
  findLiveSessionUser,
  insertSession,
  type SessionUserRow,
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

/** The user of a live session, or null for an unknown or expired token (or a user no longer there). */
export function sessionUser(db: Db, token: string, clock: Clock): SessionUserRow | null {
  return findLiveSessionUser(db, hashToken(token), clock()) ?? null;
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
