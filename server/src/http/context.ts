import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { Settings } from '../config.js';
import type { Db } from '../db/database.js';
import type { SessionUserRow } from '../db/queries/sessions.js';
import { type DataVersions, dataVersions } from '../db/queries/changes.js';
import type { Clock } from '../domain/clock.js';
import type { PushGateway, SmsGateway } from '../domain/gateways.js';
import { sessionUser } from '../domain/sessions.js';
import { refuse } from '../domain/refusal.js';
import type { Fields } from './fields.js';
import type { Form } from './form.js';
import type { RouteLimits } from './limits.js';
import type { PushStreams } from './pushStreams.js';

export interface Services {
  db: Db;
  settings: Settings;
  clock: Clock;
  sms: SmsGateway;
  push: PushGateway;
  log: FastifyBaseLogger;
  limits: RouteLimits;
  /** The open push streams, which a sign-out ends. */
  pushStreams: PushStreams;
}

/** Only what routes need travels with the request; the password hash stays behind. */
export type SessionUser = SessionUserRow;

/** One message for every refused access (no token, an expired one, another user's id or record), so refusals reveal nothing. */
export const NOT_AUTHORISED = 'Your session has expired. Please login again.';

export interface UserOptions {
  /** Let an account that is not "active" through (for requests the app sends before it learns the status). */
  allowInactive?: boolean;
}

export interface RouteContext {
  req: FastifyRequest;
  form: Form;
  fields: Fields;
  services: Services;
  /**
   * The user of the request's bearer token. With a field name (`user_id`, `worker_id`) the form must
   * name that same user. Refuses with NOT_AUTHORISED otherwise.
   */
  user(field?: string | null, options?: UserOptions): SessionUser;
  /** The user of the token when there is a valid one, else null; never refuses. */
  optionalUser(): SessionUser | null;
  /** Absolute address of the image base ("http://127.0.0.1:8787/"), for replies that carry full picture addresses. */
  imageBase(): string;
  /**
   * Tells the reply cache that the reply depends on the user's cart and wishlist only through the cart
   * state of these designs (an empty list: not at all); each call adds to the list. A cached route that
   * never calls it depends on the whole cart. Other routes may call it to no effect.
   */
  showsCartStateOf(designIds: Iterable<number>): void;
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

// The guard of a route looks the session up before the body is read; the handler reuses that answer.
const sessionUsers = new WeakMap<FastifyRequest, SessionUser | null>();
// The data versions read with the session, for the user its kept session named.
const versionsRead = new WeakMap<FastifyRequest, { userId: number | null; versions: DataVersions }>();

/**
 * The user of the request's session. `withVersions`: the data versions of that user are read in the same
 * statement as the session's, for versionsOf.
 */
export function findSessionUser(
  services: Services,
  req: FastifyRequest,
  options: { withVersions?: boolean } = {},
): SessionUser | null {
  if (sessionUsers.has(req)) return sessionUsers.get(req) ?? null;
  const user = lookUpSessionUser(services, req, options.withVersions ?? false);
  sessionUsers.set(req, user);
  return user;
}

function lookUpSessionUser(services: Services, req: FastifyRequest, withVersions: boolean): SessionUser | null {
  const token = bearerToken(req);
  if (!token) return null;
  const { db } = services;
  if (!withVersions) return sessionUser(db, token, services.clock);
  return sessionUser(db, token, services.clock, (userId) => {
    const versions = dataVersions(db, userId);
    versionsRead.set(req, { userId, versions });
    return versions.sessions;
  });
}

/** The data versions for this user: those read with the request's session when it named the same user. */
export function versionsOf(services: Services, req: FastifyRequest, userId: number | null): DataVersions {
  const read = versionsRead.get(req);
  return read?.userId === userId ? read.versions : dataVersions(services.db, userId);
}

export function requireUser(
  services: Services,
  req: FastifyRequest,
  form: Form,
  field: string | null,
  options: UserOptions = {},
): SessionUser {
  const user = findSessionUser(services, req);
  if (!user) refuse(NOT_AUTHORISED);
  if (field !== null && (form.get(field) ?? '').trim() !== String(user.id)) refuse(NOT_AUTHORISED);
  if (!options.allowInactive && user.status !== 'active') refuse(NOT_AUTHORISED);
  return user;
}

/**
 * For requests that name a record but no user (an order by `order_id`, a cart line by `id`): refuses,
 * in the same words as for a missing record, unless the record exists and is the user's.
 */
export function requireOwnRecord<T extends { user_id: number }>(
  record: T | undefined,
  user: SessionUser,
  notFound: string,
): T {
  if (!record || record.user_id !== user.id) refuse(notFound);
  return record;
}

export function imageBaseOf(services: Services, req: FastifyRequest): string {
  if (services.settings.publicUrl) return `${services.settings.publicUrl}/`;
  return `${req.protocol}://${req.host}/`;
}
