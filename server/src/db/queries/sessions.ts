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

/** The user of a session that is still live at `now`: one statement, as every request of a signed-in user asks it. */
export function findLiveSessionUser(db: Db, tokenHash: string, now: Date): SessionUserRow | undefined {
  return sql(
    db,
    `SELECT u.id, u.mobile_number, u.full_name, u.email_id, u.status, u.availability, u.access_check
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(tokenHash, now.toISOString()) as SessionUserRow | undefined;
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
