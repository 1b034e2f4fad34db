import type { Db } from '../database.js';
import { sql } from './statement.js';

// The notification list and the push tokens messages go out to. A notification without a user is for
// everyone.

export interface NewNotification {
  /** Null: every user's list shows it. */
  userId: number | null;
  title: string;
  subtitle: string;
  /** A path below the image base, or empty text. */
  imageName: string;
  /** The order number it is about, or empty text. */
  orderId: string;
}

export function insertNotification(db: Db, n: NewNotification, at: Date): void {
  sql(
    db,
    'INSERT INTO notifications (user_id, title, sub_title, image_name, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(n.userId, n.title, n.subtitle, n.imageName, n.orderId, at.toISOString());
}

export interface NotificationRow {
  id: number;
  image_name: string;
  title: string;
  sub_title: string;
  order_id: string;
  created_at: string;
}

/** The user's own notifications and everyone's, newest first. */
export function notificationsOf(db: Db, userId: number, limit: number): NotificationRow[] {
  return sql(
    db,
    `SELECT id, image_name, title, sub_title, order_id, created_at FROM notifications
       WHERE user_id = ? OR user_id IS NULL ORDER BY created_at DESC, id DESC LIMIT ?`,
  ).all(userId, limit) as NotificationRow[];
}

/**
 * Registers a device's token for one user under the session that sent it. The token is unique: a token
 * registered before, by this user or another, moves to this user and session.
 */
export function upsertPushToken(
  db: Db,
  registration: { userId: number; token: string; platform: string; sessionHash: string },
  now: Date,
): void {
  const { userId, token, platform, sessionHash } = registration;
  sql(
    db,
    `INSERT INTO push_tokens (user_id, token, platform, updated_at, session_id)
       VALUES (?, ?, ?, ?, (SELECT id FROM sessions WHERE token_hash = ?))
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       updated_at = excluded.updated_at, session_id = excluded.session_id`,
  ).run(userId, token, platform, now.toISOString(), sessionHash);
}

/** Removes all but the user's `keep` most recently registered tokens. */
export function keepNewestPushTokens(db: Db, userId: number, keep: number): void {
  sql(
    db,
    `DELETE FROM push_tokens WHERE user_id = ? AND id NOT IN (
       SELECT id FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  ).run(userId, userId, keep);
}

/** The push tokens of one user, or of every user when `userId` is null. */
export function pushTokensOf(db: Db, userId: number | null): string[] {
  return pushRecipients(db, userId).map((r) => r.token);
}

export interface PushRecipient {
  token: string;
  user_id: number;
}

/** The push tokens of one user, or of every user when `userId` is null, each with the user it belongs to. */
export function pushRecipients(db: Db, userId: number | null): PushRecipient[] {
  return (
    userId === null
      ? sql(db, 'SELECT token, user_id FROM push_tokens').all()
      : sql(db, 'SELECT token, user_id FROM push_tokens WHERE user_id = ?').all(userId)
  ) as PushRecipient[];
}

/** The id of the newest notification; 0 when there is none. */
export function newestNotificationId(db: Db): number {
  return (sql(db, 'SELECT COALESCE(MAX(id), 0) AS id FROM notifications').get() as { id: number }).id;
}

export interface PushedNotification {
  id: number;
  user_id: number | null;
  title: string;
  sub_title: string;
  order_id: string;
}

/** The notifications written after `id`, oldest first. */
export function notificationsAfter(db: Db, id: number): PushedNotification[] {
  return sql(db, 'SELECT id, user_id, title, sub_title, order_id FROM notifications WHERE id > ? ORDER BY id').all(
    id,
  ) as PushedNotification[];
}
