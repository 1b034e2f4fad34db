import type { Db } from '../db/database.js';
import { keepNewestPushTokens, upsertPushToken } from '../db/queries/notifications.js';
import { hashToken } from './sessions.js';

// A push token names one device, and a device is signed in as one user at a time: registering a token
// moves it to the user who registers it, so a shared browser or a phone handed on stops receiving the
// previous user's messages. The registration lasts as long as the session it was made under.

/** The newest registrations a user keeps; older ones are devices given up or reinstalled. */
export const PUSH_TOKENS_PER_USER = 10;

/** Longer than any token a push provider or the browser's channel hands out. */
export const MAX_PUSH_TOKEN_CHARS = 512;

export function registerPushToken(
  db: Db,
  registration: { userId: number; token: string; platform: string; sessionToken: string },
  now: Date,
): void {
  const { userId, token, platform, sessionToken } = registration;
  db.transaction(() => {
    upsertPushToken(db, { userId, token, platform, sessionHash: hashToken(sessionToken) }, now);
    keepNewestPushTokens(db, userId, PUSH_TOKENS_PER_USER);
  }).immediate();
}
