import type { FastifyInstance } from 'fastify';

/**
 * Answers the question a page of the web build on another origin asks before a GET with its session
 * header: it may send `Authorization` from anywhere, since the session, not the origin, is what opens
 * the resource.
 */
export function allowSessionHeaderPreflight(app: FastifyInstance, path: string): void {
  app.options(path, (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Accept')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );
}
