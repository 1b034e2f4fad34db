import type { FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { OperatorRole, OperatorSessionRow } from '../../domain/operators.js';
import type { Services } from '../context.js';

/** Who may call a route: the roles besides admin (admin may do everything), any operator, or anyone. */
export type Access = OperatorRole[] | 'operator' | 'open';

export interface ConsoleContext {
  req: FastifyRequest;
  reply: FastifyReply;
  services: Services;
  /** The signed-in operator; routes open to anyone must not call it. */
  operator(): OperatorSessionRow;
  params: Record<string, string>;
  query: unknown;
  body: unknown;
}

export interface ConsoleRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Below /console/api. */
  url: string;
  access: Access;
  /** The body is handed over as the request's stream, unread (an upload larger than the console's others). */
  streamedBody?: boolean;
  /** What the OpenAPI description says of it: a summary and, where it has one, the shape of the body. */
  schema: FastifySchema & { summary: string; tags: string[] };
  handler(ctx: ConsoleContext): unknown;
}

export function consoleRoutes(routes: ConsoleRoute[]): ConsoleRoute[] {
  return routes;
}
