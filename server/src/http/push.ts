import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  type PushedNotification,
  newestNotificationId,
  notificationsAfter,
  pushRecipients,
} from '../db/queries/notifications.js';
import { findLiveSessionUser } from '../db/queries/sessions.js';
import { hashToken } from '../domain/sessions.js';
import { bearerToken, NOT_AUTHORISED, type Services } from './context.js';
import type { PushMessage } from '../domain/gateways.js';
import type { PushStream } from './pushStreams.js';
import { allowSessionHeaderPreflight } from './crossOrigin.js';

// The browser build has no push provider: an open page subscribes here, by server-sent events, with
// its session token (as `Authorization: Bearer`, like every request of the app, so it never appears in
// an address a proxy logs) and the channel token it handed to Worker/send_gcm. It receives the messages
// meant for the session's user, and only while that token is registered to that user.
//
// Messages are the rows of the notifications table. The operator's `notify` command runs in a process
// of its own and only writes the row, so the service watches the table for new rows (cheap, and only
// while a page is subscribed) rather than trusting a second way in. The channel token must be the
// unguessable id the page drew itself; short or odd tokens are refused so a guessable device name
// never becomes a subscription.
//
// A stream holds a socket for as long as it is open, so streams are capped per user and in all, get a
// heartbeat that also checks their session (a session ended elsewhere, expired, or of an account no
// longer active ends the stream), and end after a lifetime; the page then opens a new one.

/** A row as the page reads it, the data of a phone's push message; a row about an order names it. */
function pushedMessage(row: PushedNotification): PushMessage {
  return row.order_id === ''
    ? { title: row.title, subtitle: row.sub_title }
    : { title: row.title, subtitle: row.sub_title, order_id: row.order_id };
}

export const PUSH_EVENTS_PATH = '/push/events';
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{32,128}$/;

export const STREAM_REFUSALS = {
  token: 'Invalid token',
  user: 'Too many push streams are open for this account. Close a page of the app and try again.',
  total: 'Too many push streams are open. Please try again later.',
} as const;

export interface PushChannelOptions {
  /** How often the table is read for new rows while a page is subscribed. */
  pollMs?: number;
}

export type PushChannelServices = Pick<Services, 'db' | 'clock' | 'log' | 'settings' | 'pushStreams'>;

export function isChannelToken(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_PATTERN.test(token);
}

function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Access-Control-Allow-Origin', '*').type('text/plain; charset=utf-8').send(text);
}

export function registerPushChannel(
  app: FastifyInstance,
  { db, clock, log, settings, pushStreams: streams }: PushChannelServices,
  { pollMs = 500 }: PushChannelOptions = {},
): void {
  const { limits } = settings;
  let lastId = newestNotificationId(db);
  let timer: NodeJS.Timeout | null = null;

  function deliver(): void {
    let rows: ReturnType<typeof notificationsAfter>;
    try {
      rows = notificationsAfter(db, lastId);
    } catch (err) {
      log.warn({ err }, 'push channel: could not read new notifications');
      return;
    }
    for (const row of rows) {
      lastId = row.id;
      const event = `data: ${JSON.stringify(pushedMessage(row))}\n\n`;
      for (const { token, user_id } of pushRecipients(db, row.user_id)) {
        // A token moved to another user keeps none of the streams opened for the one before.
        for (const stream of streams.ofToken(token)) if (stream.userId === user_id) stream.send(event);
      }
    }
  }

  function watch(): void {
    if (timer || streams.size === 0) return;
    // Rows written while nobody listened are not messages for anyone now.
    lastId = newestNotificationId(db);
    timer = setInterval(deliver, pollMs);
    timer.unref();
  }

  function unwatch(): void {
    if (timer && streams.size === 0) {
      clearInterval(timer);
      timer = null;
    }
  }

  /** Whether the stream's session is still live, of the same user, and that user still active. */
  function sessionHolds(stream: PushStream): boolean {
    try {
      const user = findLiveSessionUser(db, stream.sessionHash, clock());
      return user?.id === stream.userId && user.status === 'active';
    } catch (err) {
      log.warn({ err }, 'push channel: could not check a session');
      return true;
    }
  }

  allowSessionHeaderPreflight(app, PUSH_EVENTS_PATH);

  app.get(PUSH_EVENTS_PATH, (req, reply) => {
    const session = bearerToken(req);
    const sessionHash = session ? hashToken(session) : null;
    const user = sessionHash ? findLiveSessionUser(db, sessionHash, clock()) : undefined;
    if (!sessionHash || !user || user.status !== 'active') return refuse(reply, 401, NOT_AUTHORISED);
    const { token } = req.query as { token?: unknown };
    if (!isChannelToken(token)) return refuse(reply, 400, STREAM_REFUSALS.token);

    const res = reply.raw;
    const stream: PushStream = {
      userId: user.id,
      sessionHash,
      channelToken: token,
      send: (text) => {
        res.write(text);
      },
      end: () => {
        res.end();
      },
    };
    const overCap = streams.add(stream);
    if (overCap === 'user') return refuse(reply, 429, STREAM_REFUSALS.user);
    if (overCap === 'total') return refuse(reply.header('Retry-After', '30'), 503, STREAM_REFUSALS.total);

    reply.hijack();
    // The stream is quiet between messages and heartbeats: the service's idle timeout is for requests.
    req.raw.socket.setTimeout(0);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      // No cookies are involved: the session header and the channel token name the subscription.
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': open\n\n');
    watch();
    const heartbeat = setInterval(() => {
      // A reader that has not taken what was sent is gone or stuck: its buffer must not grow, and
      // ending politely would wait for it.
      if (res.writableNeedDrain) res.destroy();
      else if (!sessionHolds(stream)) stream.end();
      else res.write(': keep-alive\n\n');
    }, limits.pushHeartbeatMs);
    heartbeat.unref();
    const lifetime = setTimeout(() => stream.end(), limits.pushStreamLifetimeMs);
    lifetime.unref();
    res.on('close', () => {
      clearInterval(heartbeat);
      clearTimeout(lifetime);
      streams.remove(stream);
      unwatch();
    });
  });

  app.addHook('preClose', async () => {
    if (timer) clearInterval(timer);
    timer = null;
    streams.endAll();
  });
}
