import type { ServerResponse } from 'node:http';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { newestNotificationId, notificationsAfter, pushTokensOf } from '../db/queries/notifications.js';

// The browser build has no push provider: an open page subscribes here, by server-sent events, under
// the token it handed to Worker/send_gcm, and receives the messages meant for that token's user.
//
// Messages are the rows of the notifications table. The operator's `notify` command runs in a process
// of its own and only writes the row, so the service watches the table for new rows (cheap, and only
// while a page is subscribed) rather than trusting a second way in. The token is the only thing that
// names a subscriber, so it must be the unguessable id the page drew itself; short or odd tokens are
// refused so a guessable device name never becomes a subscription.

export const PUSH_EVENTS_PATH = '/push/events';
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{32,128}$/;
const HEARTBEAT_MS = 25_000;

export interface PushChannelOptions {
  /** How often the table is read for new rows while a page is subscribed. */
  pollMs?: number;
}

export function isChannelToken(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_PATTERN.test(token);
}

export function registerPushChannel(
  app: FastifyInstance,
  db: Db,
  log: FastifyBaseLogger,
  { pollMs = 500 }: PushChannelOptions = {},
): void {
  const open = new Map<string, Set<ServerResponse>>();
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
      const tokens = pushTokensOf(db, row.user_id);
      const event = `data: ${JSON.stringify({ title: row.title, subtitle: row.sub_title })}\n\n`;
      for (const token of new Set(tokens)) for (const res of open.get(token) ?? []) res.write(event);
    }
  }

  function subscriberCount(): number {
    let n = 0;
    for (const set of open.values()) n += set.size;
    return n;
  }

  function watch(): void {
    if (timer || subscriberCount() === 0) return;
    // Rows written while nobody listened are not messages for anyone now.
    lastId = newestNotificationId(db);
    timer = setInterval(deliver, pollMs);
    timer.unref();
  }

  function unwatch(): void {
    if (timer && subscriberCount() === 0) {
      clearInterval(timer);
      timer = null;
    }
  }

  app.get(PUSH_EVENTS_PATH, (req, reply) => {
    const { token } = req.query as { token?: unknown };
    if (!isChannelToken(token)) return reply.code(400).type('text/plain; charset=utf-8').send('Invalid token');
    reply.hijack();
    const res = reply.raw;
    // The stream is quiet between messages and heartbeats: the service's idle timeout is for requests.
    req.raw.socket.setTimeout(0);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      // No cookies are involved: the token alone names the subscription.
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': open\n\n');
    const set = open.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    open.set(token, set);
    watch();
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    req.raw.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
      if (set.size === 0) open.delete(token);
      unwatch();
    });
  });

  app.addHook('preClose', async () => {
    if (timer) clearInterval(timer);
    timer = null;
    for (const set of open.values()) for (const res of set) res.end();
    open.clear();
  });
}
