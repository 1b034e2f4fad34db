import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Reply, refusal } from './envelope.js';
import { Refusal } from '../domain/refusal.js';
import { Fields } from './fields.js';
import { serialiseReply } from './rawJson.js';
import { withVersions } from '../db/queries/changes.js';
import { MAX_PLAIN_BODY_BYTES, TOO_LARGE, readForm } from './form.js';
import { COMPRESS_MIN_BYTES, type Coding, ReplyCache, chooseCoding, compressOnce, replyKey } from './replyCache.js';
import {
  NOT_AUTHORISED,
  type RouteContext,
  type Services,
  findSessionUser,
  imageBaseOf,
  requireUser,
  versionsOf,
} from './context.js';

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface RouteSpec {
  handler: Handler;
  /** Whether the form may carry file parts; every other route refuses them. */
  acceptsFiles?: boolean;
  /**
   * Served without a session (sign-in, registration, codes, open lists). Every other route refuses a
   * request without a live session token before a byte of its body is read.
   */
  open?: boolean;
  /** Runs before the body is read (a per-address count); a msg refuses the request. */
  before?: Guard;
  /**
   * The most of a body the route reads before refusing it: OPEN_BODY_BYTES for open routes, the form
   * limit for the others (a file part has limits of its own).
   */
  bodyLimit?: number;
  /**
   * The reply depends only on the catalogue, the session's user and their own rows (see
   * db/queries/changes.ts), the form and the request's host (the picture address), and the handler
   * writes nothing: its successful replies are served from the reply cache until one of those changes.
   */
  cached?: boolean;
}

export type Guard = (req: FastifyRequest, services: Services) => Promise<string | null>;

/** Endpoint paths under /webservices/, exactly as the app writes them (letter case counts), to handlers. */
export type RouteTable = Record<string, Handler | RouteSpec>;

export function defineRoutes(table: RouteTable): RouteTable {
  return table;
}

/** A route served without a session. */
export function open(handler: Handler, before?: Guard): RouteSpec {
  return { handler, open: true, before };
}

/** A read-only route whose successful replies the reply cache keeps (see RouteSpec.cached). */
export function cached(handler: Handler): RouteSpec {
  return { handler, cached: true };
}

export const WEBSERVICES_PREFIX = '/webservices/';

/**
 * Open routes' forms are a few short fields. Anyone can open connections to them without a session,
 * and a body is held in memory until it is complete, so they read this much at most: a larger
 * Content-Length is refused before reading, and a body without one is refused once it passes this.
 */
export const OPEN_BODY_BYTES = 8 * 1024;

// What Fastify sends an object reply as; a cached reply goes out as the same bytes under the same type.
const JSON_TYPE = 'application/json; charset=utf-8';

// A refusal sent before the body was read: Node then discards the rest of the body as it arrives,
// never holding it, and the connection stays usable. Closing it instead would reset the connection
// under a client still sending, which loses the answer.
function refuseUnread(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(200).send(refusal(msg));
}

/** Sends serialised JSON in the coding chosen for it (identity: as it is). */
function sendJson(reply: FastifyReply, body: Buffer, coding: Coding): FastifyReply {
  if (coding !== 'identity') reply.header('content-encoding', coding);
  return reply.type(JSON_TYPE).send(body);
}

export function registerRoutes(app: FastifyInstance, services: Services, tables: RouteTable[]): void {
  const seen = new Set<string>();
  const cache = services.settings.replyCache
    ? new ReplyCache(services.db, { maxBytes: services.settings.replyCacheBytes })
    : null;
  for (const table of tables) {
    for (const [path, entry] of Object.entries(table)) {
      if (seen.has(path)) throw new Error(`Endpoint ${path} is defined twice`);
      seen.add(path);
      const spec: RouteSpec = typeof entry === 'function' ? { handler: entry } : entry;
      const bodyLimit = spec.bodyLimit ?? (spec.open ? OPEN_BODY_BYTES : MAX_PLAIN_BODY_BYTES);
      const onRequest = async (req: FastifyRequest, reply: FastifyReply) => {
        // A cached route's replies may go compressed, so every one of them, plain ones and refusals
        // included, tells caches in between that they depend on the request's Accept-Encoding.
        if (spec.cached) reply.header('vary', 'Accept-Encoding');
        // A cached route's data versions are read in the session's statement, once for the whole request.
        if (!spec.open && findSessionUser(services, req, { withVersions: spec.cached }) === null)
          return refuseUnread(reply, NOT_AUTHORISED);
        const msg = spec.before ? await spec.before(req, services) : null;
        if (msg !== null) return refuseUnread(reply, msg);
        if (spec.open && Number(req.headers['content-length']) > bodyLimit) return refuseUnread(reply, TOO_LARGE);
      };
      const replies = spec.cached ? cache : null;
      // The route's bodyLimit bounds the bodies the HTTP layer reads itself (those that are not multipart).
      const options = { onRequest, bodyLimit };
      app.post(WEBSERVICES_PREFIX + path, options, async (req, reply): Promise<Reply | FastifyReply> => {
        try {
          const form = await readForm(req, spec.acceptsFiles ?? false, bodyLimit);
          // The session was checked before the body was read (a cached route is never open), so an
          // expired token never reaches the cache, and the user's id keeps every user to their own entries.
          const userId = findSessionUser(services, req)?.id ?? null;
          const key = replies ? replyKey(path, userId, imageBaseOf(services, req), form) : '';
          const coding: Coding = spec.cached ? chooseCoding(req.headers['accept-encoding']) : 'identity';
          // Read once for the whole request (with the session, when it named this user): the cache's check
          // and every helper that keeps values per version take them from here while the handler runs.
          const versions = spec.cached ? versionsOf(services, req, userId) : undefined;
          const hit = versions && replies?.getEncoded(key, coding, userId, versions);
          if (hit) return sendJson(reply, hit.body, hit.coding);
          const version = versions && replies?.current(userId, versions);
          let cartDesigns: Set<number> | undefined;
          const ctx: RouteContext = {
            req,
            form,
            fields: new Fields(form),
            services,
            user: (field = 'user_id', options) => requireUser(services, req, form, field, options),
            optionalUser: () => findSessionUser(services, req),
            imageBase: () => imageBaseOf(services, req),
            showsCartStateOf: (ids) => {
              cartDesigns ??= new Set();
              for (const id of ids) cartDesigns.add(id);
            },
          };
          const result = await (versions
            ? withVersions(services.db, userId, versions, () => spec.handler(ctx))
            : spec.handler(ctx));
          if (!spec.cached) return result;
          // The same bytes Fastify would make of the object (JSON.stringify, no schema on these routes).
          const body = serialiseReply(result);
          if (replies && version !== undefined && result.ack === '1')
            replies.set(key, body, version, userId, cartDesigns);
          // Without the cache's copy, a fast compression made for this request alone: it costs less
          // than sending the plain bytes of a large reply (see server/README.md).
          if (coding === 'identity' || body.length < COMPRESS_MIN_BYTES) return sendJson(reply, body, 'identity');
          return sendJson(reply, compressOnce(body, coding), coding);
        } catch (err) {
          if (err instanceof Refusal) return refusal(err.message, err.extra);
          throw err;
        }
      });
    }
  }
}
