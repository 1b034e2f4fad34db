import fastifyCookie from '@fastify/cookie';
import fastifySwagger from '@fastify/swagger';
import type { FastifyError, FastifyInstance } from 'fastify';
import { Refusal } from '../../domain/refusal.js';
import type { Services } from '../context.js';
import { MAX_UPLOAD_BYTES } from '../form.js';
import { UNDER_PRESSURE } from '../limits.js';
import { NOTHING_POLICY } from '../securityHeaders.js';
import { checkAccess, sessionOf } from './auth.js';
import { ConsoleError, NOT_FOUND } from './errors.js';
import type { ConsoleRoute } from './route.js';
import { auditRoutes } from './routes/audit.js';
import { collectionRoutes } from './routes/collections.js';
import { designRoutes } from './routes/designs.js';
import { exclusiveCollectionRoutes } from './routes/exclusiveCollections.js';
import { homeRoutes } from './routes/home.js';
import { importRoutes } from './routes/imports.js';
import { ImportJobs } from './importing/importJobs.js';
import { customerRoutes } from './routes/customers.js';
import { messageRoutes } from './routes/messages.js';
import { operatorRoutes } from './routes/operators.js';
import { orderRoutes } from './routes/orders.js';
import { sessionRoutes } from './routes/session.js';
import { settingsRoutes } from './routes/settings.js';
import { ConsoleSignInLimits } from './signInLimits.js';

// The manufacturer's console API: JSON in and out, its own error shape with real HTTP statuses, a
// session cookie of its own. It lives in an encapsulated scope, so none of this reaches the app's
// endpoints, whose multipart forms and envelope stay as they are.

export const CONSOLE_PREFIX = '/console/api';
export const CONSOLE_BODY_BYTES = 64 * 1024;

export interface ConsoleServices extends Services {
  consoleSignIns: ConsoleSignInLimits;
  imports: ImportJobs;
}

const routeGroups: ((services: ConsoleServices) => ConsoleRoute[])[] = [
  sessionRoutes,
  operatorRoutes,
  auditRoutes,
  customerRoutes,
  exclusiveCollectionRoutes,
  orderRoutes,
  messageRoutes,
  collectionRoutes,
  designRoutes,
  importRoutes,
  homeRoutes,
  settingsRoutes,
];

function errorReply(err: FastifyError | ConsoleError | Refusal): { status: number; body: object } {
  if (err instanceof ConsoleError) {
    return {
      status: err.status,
      body: err.errors ? { message: err.message, errors: err.errors } : { message: err.message },
    };
  }
  // A domain rule that says no is a request the operator can correct.
  if (err instanceof Refusal) return { status: 400, body: { message: err.message } };
  if (err.code === UNDER_PRESSURE) return { status: 503, body: { message: err.message } };
  const status = err.statusCode ?? 500;
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { status: 413, body: { message: 'The request is too large.' } };
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { status: 415, body: { message: 'Please send JSON.' } };
  if (status >= 500) return { status: 500, body: { message: 'Something went wrong on our side. Please try again.' } };
  return { status, body: { message: 'The request could not be read.' } };
}

export async function registerConsole(app: FastifyInstance, base: Services): Promise<void> {
  const services: ConsoleServices = {
    ...base,
    consoleSignIns: new ConsoleSignInLimits(base.settings.limits, base.clock),
    imports: new ImportJobs(base),
  };
  app.addHook('onClose', () => services.imports.stop());
  await app.register(
    async (scope) => {
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser(
        'application/json',
        { parseAs: 'string', bodyLimit: CONSOLE_BODY_BYTES },
        (_req, body, done) => {
          const text = String(body);
          if (text.trim() === '') return done(null, undefined);
          try {
            done(null, JSON.parse(text));
          } catch {
            done(new ConsoleError(400, 'The request is not valid JSON.'), undefined);
          }
        },
      );
      // A request without a body may still name a type of its own (the admin UI's data provider sends its
      // DELETE as text/plain); only a body that is not JSON is refused.
      scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: CONSOLE_BODY_BYTES }, (_req, body, done) => {
        if (String(body) === '') return done(null, undefined);
        done(new ConsoleError(415, 'Please send JSON.'), undefined);
      });
      // Pictures come as a multipart form, read whole up to the upload limit (see upload.ts).
      scope.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 },
        (_req, body, done) => done(null, body),
      );
      await scope.register(fastifyCookie);
      await scope.register(fastifySwagger, {
        openapi: {
          info: {
            title: 'Quarnel console API',
            version: '1.0.0',
            description:
              'The manufacturer\'s back office. Sign in with POST /session; send the cookie it sets and, on every request that is not GET, the header X-CSRF-Token with the csrfToken it returned. Lists take sort=["field","ASC"], range=[start,end] and filter={...} and give the total in Content-Range. Errors are {"message": ..., "errors"?: {field: message}}.',
          },
          components: {
            securitySchemes: { consoleSession: { type: 'apiKey', in: 'cookie', name: 'quarnel_console' } },
          },
          security: [{ consoleSession: [] }],
        },
      });
      // The schemas describe the API; the handlers check every member themselves, with messages an
      // operator can act on, so the schema validator is not run.
      scope.setValidatorCompiler(() => () => true);
      scope.addHook('onSend', (_req, reply, payload, done) => {
        reply.header('cache-control', 'no-store');
        done(null, payload);
      });
      scope.setErrorHandler((err: FastifyError | ConsoleError | Refusal, req, reply) => {
        const { status, body } = errorReply(err);
        if (status >= 500) req.log.error({ err }, 'console request failed');
        return reply.code(status).send(body);
      });
      // Not a route, so the route table's allow-nothing page policy does not reach it on its own.
      scope.setNotFoundHandler((_req, reply) => {
        reply.helmet({ contentSecurityPolicy: NOTHING_POLICY });
        return reply.code(404).send({ message: NOT_FOUND });
      });

      const routes = routeGroups.flatMap((group) => group(services));
      const add = (target: FastifyInstance, route: ConsoleRoute) =>
        target.route({
          method: route.method,
          url: route.url,
          schema: route.schema,
          onRequest: (req, _reply, done) => {
            try {
              checkAccess(services, req, route.access);
              done();
            } catch (err) {
              done(err as Error);
            }
          },
          handler: async (req, reply) =>
            route.handler({
              req,
              reply,
              services,
              operator: () => sessionOf(req),
              params: req.params as Record<string, string>,
              query: req.query,
              body: req.body,
            }),
        });
      for (const route of routes.filter((r) => !r.streamedBody)) add(scope, route);
      // Their own scope, where a multipart body is left unread for the handler to stream.
      await scope.register(async (streamed) => {
        streamed.removeContentTypeParser('multipart/form-data');
        streamed.addContentTypeParser('multipart/form-data', (_req, payload, done) => done(null, payload));
        for (const route of routes.filter((r) => r.streamedBody)) add(streamed, route);
      });
      const document = { schema: { hide: true } };
      scope.get('/docs', document, () => scope.swagger());
      scope.get('/docs/json', document, () => scope.swagger());
    },
    { prefix: CONSOLE_PREFIX },
  );
}
