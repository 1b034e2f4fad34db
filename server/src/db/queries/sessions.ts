import type { Db } from '../database.js';
import { sql } from './statement.js';

// Sessions are stored by the hash of their token only (domain/sessions.ts makes and hashes tokens).

export function insertSession(db: Db, userId: number, tokenHash: string, createdAt: Date, expiresAt: Date): void {
  sql(db, 'INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    tokenHash,
    createdAt.toISOString(),
    expiresAt.toISOString(),
  );
}

/** What a request carries of its session's user; the password hash stays behind. */
export interface SessionUserRow {
  id: number;
  mobile_number: string;
  full_name: string;
  email_id: string;
  status: string;
  availability: string;
  access_check: number;
}

const LIVE_SESSION_USER = `SELECT u.id, u.mobile_number, u.full_name, u.email_id, u.status, u.availability,
    u.access_check, s.expires_at
  FROM sessions s JOIN users u ON u.id = s.user_id
  WHERE s.token_hash = ? AND s.expires_at > ?`;

/** The user of a session that is still live at `now`: one statement, as every request of a signed-in user asks it. */
export function findLiveSessionUser(db: Db, tokenHash: string, now: Date): SessionUserRow | undefined {
  const row = findLiveSession(db, tokenHash, now);
  if (!row) return undefined;
  const { expiresAt: _expiresAt, ...user } = row;
  return user;
}

/** The user of a live session and when the session ends. */
export function findLiveSession(
  db: Db,
  tokenHash: string,
  now: Date,
): (SessionUserRow & { expiresAt: Date }) | undefined {
  const row = sql(db, LIVE_SESSION_USER).get(tokenHash, now.toISOString()) as
    (SessionUserRow & { expires_at: string }) | undefined;
  if (!row) return undefined;
  const { expires_at, ...user } = row;
  return { ...user, expiresAt: new Date(expires_at) };
}

/** Moves whenever a session may have ended or its user changed (see migrations/0009); null without its row. */
export function sessionVersion(db: Db): number | null {
  const row = sql(db, 'SELECT version FROM session_version').get() as { version: number } | undefined;
  return row?.version ?? null;
}

export function deleteSession(db: Db, tokenHash: string): void {
  sql(db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

export function deleteSessionsOf(db: Db, userId: number): void {
  sql(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function deleteSessionsExpiredBy(db: Db, now: Date): void {
  sql(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now.toISOString());
}
