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

export function findSession(db: Db, tokenHash: string): { user_id: number; expires_at: string } | undefined {
  return sql(db, 'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(tokenHash) as
    { user_id: number; expires_at: string } | undefined;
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
