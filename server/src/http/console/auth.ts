import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type OperatorSessionRow, operatorSession } from '../../domain/operators.js';
import type { Services } from '../context.js';
import { ROLE_REFUSED, SIGN_IN_NEEDED, STALE_PAGE, fail } from './errors.js';
import type { Access } from './route.js';

// The console authenticates by its own cookie only: a customer's bearer token is never read here, and
// the cookie's path keeps it away from the app's endpoints, which read bearer tokens only. Every
// request that can change something also carries the session's CSRF token in a header, which a page of
// another site cannot read, let alone send.

export const COOKIE = 'quarnel_console';
export const COOKIE_PATH = '/console';
export const CSRF_HEADER = 'x-csrf-token';

const sessions = new WeakMap<FastifyRequest, OperatorSessionRow>();

export function sessionOf(req: FastifyRequest): OperatorSessionRow {
  return sessions.get(req) ?? fail(401, SIGN_IN_NEEDED);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** Checks the session, the CSRF header and the role before the body is read. */
export function checkAccess(services: Services, req: FastifyRequest, access: Access): void {
  if (access === 'open') return;
  const token = req.cookies[COOKIE];
  const session = token ? operatorSession(services.db, token, services.settings.consoleIdleMs, services.clock) : null;
  if (!session) fail(401, SIGN_IN_NEEDED);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const sent = req.headers[CSRF_HEADER];
    if (typeof sent !== 'string' || !sameText(sent, session.csrf_token)) fail(403, STALE_PAGE);
  }
  if (access !== 'operator' && session.role !== 'admin' && !access.includes(session.role)) fail(403, ROLE_REFUSED);
  sessions.set(req, session);
}

export function setSessionCookie(services: Services, req: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.setCookie(COOKIE, token, {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'strict',
    secure: services.settings.consoleSecureCookie || req.protocol === 'https',
  });
}

export function clearSessionCookie(services: Services, req: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(COOKIE, {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'strict',
    secure: services.settings.consoleSecureCookie || req.protocol === 'https',
  });
}
