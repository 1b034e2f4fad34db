import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import type { Clock } from './clock.js';

// A session is a random bearer token; only its SHA-256 is stored, so a copy of the database
// does not let anyone act as a user.

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number, ttlMs: number, clock: Clock): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = clock();
  db.prepare('INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    hashToken(token),
    now.toISOString(),
    new Date(now.getTime() + ttlMs).toISOString(),
  );
  return token;
}

/** The user id of a live session, or null for an unknown or expired token. */
export function sessionUserId(db: Db, token: string, clock: Clock): number | null {
  const row = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(hashToken(token)) as
    { user_id: number; expires_at: string } | undefined;
  if (!row || row.expires_at <= clock().toISOString()) return null;
  return row.user_id;
}

export function endSessionsOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function pruneExpiredSessions(db: Db, clock: Clock): void {
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(clock().toISOString());
}
