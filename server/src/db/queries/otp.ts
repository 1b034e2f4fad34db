import type { Db } from '../database.js';
import { sql } from './statement.js';

// One-time codes as stored: salted hashes, never the codes (domain/otp.ts holds the rules).

export interface OtpRow {
  id: number;
  code_hash: string;
  salt: string;
  expires_at: string;
  wrong_tries: number;
}

/** How many codes went to the number after `since`, and when the first of them did (null when none). */
export function otpSendsSince(db: Db, mobileNumber: string, since: string): { sends: number; first: string | null } {
  return sql(
    db,
    'SELECT COUNT(*) AS sends, MIN(created_at) AS first FROM otp_codes WHERE mobile_number = ? AND created_at > ?',
  ).get(mobileNumber, since) as { sends: number; first: string | null };
}

/** Spends every unspent code of the number, so only the one sent next counts. */
export function spendOtpsOf(db: Db, mobileNumber: string, at: string): void {
  sql(db, 'UPDATE otp_codes SET spent_at = ? WHERE mobile_number = ? AND spent_at IS NULL').run(at, mobileNumber);
}

export function insertOtp(
  db: Db,
  code: { mobileNumber: string; codeHash: string; salt: string; createdAt: string; expiresAt: string },
): void {
  sql(db, 'INSERT INTO otp_codes (mobile_number, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    code.mobileNumber,
    code.codeHash,
    code.salt,
    code.createdAt,
    code.expiresAt,
  );
}

/** The number's newest unspent code. */
export function currentOtp(db: Db, mobileNumber: string): OtpRow | undefined {
  return sql(
    db,
    `SELECT id, code_hash, salt, expires_at, wrong_tries FROM otp_codes
       WHERE mobile_number = ? AND spent_at IS NULL ORDER BY id DESC LIMIT 1`,
  ).get(mobileNumber) as OtpRow | undefined;
}

export function countOtpWrongTry(db: Db, id: number): void {
  sql(db, 'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(id);
}

export function spendOtp(db: Db, id: number, at: string): void {
  sql(db, 'UPDATE otp_codes SET spent_at = ? WHERE id = ?').run(at, id);
}
