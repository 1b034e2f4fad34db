import type { FastifyInstance } from 'fastify';
import { type Reply, Refusal, refusal } from './envelope.js';
import { Fields } from './fields.js';
import { readForm } from './form.js';
import { type RouteContext, type Services, findSessionUser, imageBaseOf, requireUser } from './context.js';

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface RouteSpec {
  handler: Handler;
  /** Whether the form may carry file parts; every other route refuses them. */
  acceptsFiles?: boolean;
}

/** Endpoint paths under /webservices/, exactly as the app writes them (letter case counts), to handlers. */
export type RouteTable = Record<string, Handler | RouteSpec>;

export function defineRoutes(table: RouteTable): RouteTable {
  return table;
}

export const WEBSERVICES_PREFIX = '/webservices/';

export function registerRoutes(app: FastifyInstance, services: Services, tables: RouteTable[]): void {
  const seen = new Set<string>();
  for (const table of tables) {
    for (const [path, entry] of Object.entries(table)) {
      if (seen.has(path)) throw new Error(`Endpoint ${path} is defined twice`);
      seen.add(path);
      const spec: RouteSpec = typeof entry === 'function' ? { handler: entry } : entry;
      app.post(WEBSERVICES_PREFIX + path, async (req): Promise<Reply> => {
        try {
          const form = await readForm(req, spec.acceptsFiles ?? false);
          const ctx: RouteContext = {
            req,
            form,
            fields: new Fields(form),
            services,
            user: (field = 'user_id', options) => requireUser(services, req, form, field, options),
            optionalUser: () => findSessionUser(services, req),
            imageBase: () => imageBaseOf(services, req),
          };
          return await spec.handler(ctx);
        } catch (err) {
          if (err instanceof Refusal) return refusal(err.message, err.extra);
          throw err;
        }
      });
    }
  }
}
