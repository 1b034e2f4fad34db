import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import { countOtpWrongTry, currentOtp, insertOtp, otpSendsSince, spendOtp, spendOtpsOf } from '../db/queries/otp.js';
import type { Clock } from './clock.js';

// One-time codes: four random digits, stored salted and hashed, valid ten minutes, used once, dead
// after five wrong tries, and replaced by the next code sent to the same number. Sends are limited
// per number so the service cannot be used to flood a phone; the window is short, and the cap is
// above what one address may ask for (http/limits.ts), so that someone who asks for codes to
// another's number does not keep its owner from a code for long.

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

function hashCode(mobileNumber: string, code: string, salt: string): string {
  return crypto.createHash('sha256').update(`${salt}:${mobileNumber}:${code}`).digest('hex');
}

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'too_many_sends'; retryInMs: number };

/** Codes per number: at most `max` within any `windowMs`. */
export interface SendLimit {
  max: number;
  windowMs: number;
}

export function issueOtp(db: Db, mobileNumber: string, clock: Clock, limit: SendLimit): IssueResult {
  const now = clock();
  const windowStart = new Date(now.getTime() - limit.windowMs).toISOString();
  return db
    .transaction((): IssueResult => {
      const { sends, first } = otpSendsSince(db, mobileNumber, windowStart);
      if (sends >= limit.max) {
        // The first send of the window leaves it first and frees a send.
        const retryInMs = first === null ? limit.windowMs : Date.parse(first) + limit.windowMs - now.getTime();
        return { ok: false, reason: 'too_many_sends', retryInMs };
      }
      spendOtpsOf(db, mobileNumber, now.toISOString());
      const code = crypto.randomInt(0, 10000).toString().padStart(4, '0');
      const salt = crypto.randomBytes(12).toString('hex');
      insertOtp(db, {
        mobileNumber,
        codeHash: hashCode(mobileNumber, code, salt),
        salt,
        createdAt: now.toISOString(),
        expiresAt: new Date(now.getTime() + OTP_TTL_MS).toISOString(),
      });
      return { ok: true, code };
    })
    .immediate();
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

export const otpRefusalMessages: Record<Exclude<CheckResult, 'ok'>, string> = {
  none: 'Please request a new OTP.',
  expired: 'The OTP has expired. Please request a new one.',
  wrong: 'Please enter valid OTP',
  locked: 'Too many wrong OTP attempts. Please request a new one.',
};

/**
 * Checks and, when it matches, spends the number's current code. Inside a transaction, return from
 * it on a result other than 'ok' rather than throw: the counted wrong try must be committed.
 */
export function consumeOtp(db: Db, mobileNumber: string, code: string, clock: Clock): CheckResult {
  const row = currentOtp(db, mobileNumber);
  if (!row) return 'none';
  const now = clock().toISOString();
  if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) return 'locked';
  if (row.expires_at <= now) return 'expired';
  const given = Buffer.from(hashCode(mobileNumber, code.trim(), row.salt), 'hex');
  if (!crypto.timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
    countOtpWrongTry(db, row.id);
    return row.wrong_tries + 1 >= OTP_MAX_WRONG_TRIES ? 'locked' : 'wrong';
  }
  spendOtp(db, row.id, now);
  return 'ok';
}

/**
 * The check of a step that a code authorises, in a transaction of its own: it comes before anything
 * that tells whether the number has an account and before any slow work, so a made-up code gets the
 * same quick answer for every number. An accepted code is spent, whatever the step decides next.
 */
export function acceptOtp(db: Db, mobileNumber: string, code: string, clock: Clock): CheckResult {
  return db.transaction(() => consumeOtp(db, mobileNumber, code, clock)).immediate();
}
