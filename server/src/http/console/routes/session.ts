/*
 * Signs console operators in and out and tells a page who is signed in. The POST route reads name
 * and password, counts the try against the sign-in limits, checks the password and only then
 * starts a session, whose token goes into the cookie and whose CSRF token goes into the reply. GET
 * gives the same four members from the request's session, so a reloaded page can get its CSRF
 * token back.
 */
import { checkOperatorPassword, endOperatorSession, startOperatorSession } from '../../../domain/operators.js';
import { clearSessionCookie, sessionOf, setSessionCookie } from '../auth.js';
import { Members } from '../body.js';
import { WRONG_PASSWORD, fail } from '../errors.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';

const tags = ['session'];

export const sessionRoutes = (services: ConsoleServices) =>
  consoleRoutes([
    {
      method: 'POST',
      url: '/session',
      access: 'open',
      schema: {
        tags,
        summary: 'Sign in; sets the session cookie and gives the CSRF token',
        security: [],
        body: {
          type: 'object',
          required: ['name', 'password'],
          properties: { name: { type: 'string' }, password: { type: 'string' } },
        },
      },
      handler: async ({ req, reply, body }) => {
        const form = Members.of(body);
        const name = form.text('name', { max: 40 });
        const password = form.text('password', { max: 100 });
        form.done();
        // Answered before the try is counted, in the same words as a wrong password.
        if (name === undefined || password === undefined) return fail(400, WRONG_PASSWORD);
        // Counted before the password is checked, so wrong guesses use up the limit and a blocked
        // caller costs no password check.
        const limited = services.consoleSignIns.tried(req.ip, name);
        if (limited) return fail(429, limited);
        const operator = await checkOperatorPassword(services.db, name, password);
        if (!operator) return fail(401, WRONG_PASSWORD);
        // Clears the count of this name and address and takes this try off the address; the name's
        // count over all addresses stays.
        services.consoleSignIns.signedIn(req.ip, name);
        const session = startOperatorSession(services.db, operator, services.clock);
        setSessionCookie(services, req, reply, session.token);
        return { id: operator.id, name: operator.name, role: operator.role, csrfToken: session.csrfToken };
      },
    },
    {
      method: 'GET',
      url: '/session',
      access: 'operator',
      schema: { tags, summary: 'The signed-in operator and the CSRF token' },
      handler: ({ req }) => {
        const s = sessionOf(req);
        return { id: s.id, name: s.name, role: s.role, csrfToken: s.csrf_token };
      },
    },
    {
      method: 'DELETE',
      url: '/session',
      access: 'operator',
      schema: { tags, summary: 'Sign out' },
      handler: ({ req, reply }) => {
        endOperatorSession(services.db, sessionOf(req).session_id);
        clearSessionCookie(services, req, reply);
        return reply.code(204).send();
      },
    },
  ]);
