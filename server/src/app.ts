import { isIPv6 } from 'node:net';
import Fastify, { type FastifyBaseLogger, type FastifyInstance, LogController } from 'fastify';
import { type Settings, settingsFromEnv } from './config.js';
import { type Db, openDatabase } from './db/database.js';
import { type Clock, systemClock } from './domain/clock.js';
import { type PushGateway, type SmsGateway, loggingPushGateway, loggingSmsGateway } from './domain/gateways.js';
import { pruneExpiredSessions } from './domain/sessions.js';
import type { Services } from './http/context.js';
import { refusal } from './http/envelope.js';
import { registerFormParsing, TOO_LARGE } from './http/form.js';
import { registerConsole } from './http/console/plugin.js';
import { registerLimits, serverTimeouts, UNDER_PRESSURE } from './http/limits.js';
import { registerPushChannel } from './http/push.js';
import { PushStreams } from './http/pushStreams.js';
import { routeTables } from './http/routes/index.js';
import { OPEN_BODY_BYTES, registerRoutes, type RouteTable, WEBSERVICES_PREFIX } from './http/router.js';
import { registerSecurityHeaders } from './http/securityHeaders.js';
import { registerSharePictures } from './http/sharePictures.js';
import { registerConsolePage } from './http/consoleStatic.js';
import { registerStatic } from './http/static.js';
import { seedIfEmpty, type SeedOptions } from './seed/index.js';

export interface StartOptions extends Partial<Omit<Settings, 'limits'>> {
  /** Limits that differ from the environment's. */
  limits?: Partial<Settings['limits']>;
  /** Seeds an unseeded database before listening (default true). */
  seed?: boolean;
  /** Which seed modules run and whether they draw pictures (tests skip the drawing). */
  seedOptions?: SeedOptions;
  clock?: Clock;
  sms?: SmsGateway;
  push?: PushGateway;
  /** The endpoint tables to serve (default: all route files). */
  routes?: RouteTable[];
  /** Fastify's logger setting; false silences the log. */
  logger?: boolean | { level: string };
}

export interface RunningServer {
  url: string;
  settings: Settings;
  /** The open database, for operator tasks and tests that arrange data directly. */
  db: Db;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function buildApp(
  services: Omit<Services, 'log' | 'limits' | 'pushStreams'>,
  logger: StartOptions['logger'],
  routes: RouteTable[] = routeTables,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger ?? true,
    // A log line in and another out for every request cost more than some requests themselves; refusals
    // and failures are still logged (below), with the request's id.
    logController: new LogController({ disableRequestLogging: true }),
    // The app posts to the exact paths of its endpoint table; letter case is part of them.
    routerOptions: { caseSensitive: true },
    // What the HTTP layer reads of a body that is not multipart where nothing raises it: a path without a
    // route (the not-found handler) and the open routes. Routes with a session raise it to the form's
    // limit; an upload's parts have the multipart layer's limits instead.
    bodyLimit: OPEN_BODY_BYTES,
    ...serverTimeouts(services.settings.limits),
  });
  const limits = await registerLimits(app, services.settings.limits, services.clock);
  const pushStreams = new PushStreams({
    perUser: services.settings.limits.pushStreamsPerUser,
    total: services.settings.limits.pushStreamsInTotal,
  });
  const fullServices: Services = { ...services, log: app.log as FastifyBaseLogger, limits, pushStreams };

  await registerFormParsing(app);
  await registerSecurityHeaders(app, services.db, services.settings);

  // The app authenticates with a bearer header, never cookies, so any origin may call the service.
  // A callback hook: an async one costs a promise on every request.
  app.addHook('onRequest', (req, reply, done) => {
    if (!req.url.startsWith(WEBSERVICES_PREFIX)) return done();
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method !== 'OPTIONS') return done();
    reply
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });

  // Whatever goes wrong, the app gets the envelope: a stack trace or a 500 would show it only
  // "unable to connect". The details stay in the server log.
  app.setErrorHandler(async (err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode ?? 500;
    if (err.code === UNDER_PRESSURE) {
      req.log.warn('refused: the service is under pressure');
      if (!req.url.startsWith(WEBSERVICES_PREFIX)) return reply.code(503).send(err.message);
      return reply.code(503).send(refusal(err.message));
    }
    if (status >= 500) req.log.error({ err }, 'request failed');
    else req.log.info({ code: err.code, msg: err.message }, 'request refused');
    const msg =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? TOO_LARGE
        : status >= 500
          ? 'Something went wrong on our side. Please try again.'
          : 'The request could not be read. Please try again.';
    if (!req.url.startsWith(WEBSERVICES_PREFIX)) return reply.code(status >= 500 ? 500 : status).send(msg);
    return reply.code(200).send(refusal(msg));
  });

  registerRoutes(app, fullServices, routes);
  await registerConsole(app, fullServices);
  registerPushChannel(app, fullServices);
  registerSharePictures(app, fullServices);
  await registerConsolePage(app, services.settings.consoleRoot, services.settings.publicUrl);
  await registerStatic(app, services.settings.mediaDir, services.settings.webRoot);
  return app;
}

/** The address this machine reaches the service at: a wildcard listen is reached over loopback. */
function localUrl(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '::') return `http://127.0.0.1:${port}`;
  return `http://${isIPv6(host) ? `[${host}]` : host}:${port}`;
}

/** Opens (and on first start seeds) the database, then listens on the settings' host (loopback by default). */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { seed = true, seedOptions, clock = systemClock, sms, push, logger, routes, ...overrides } = options;
  const fromEnv = settingsFromEnv();
  const settings: Settings = { ...fromEnv, ...overrides, limits: { ...fromEnv.limits, ...overrides.limits } };
  const db = openDatabase(settings.dbPath);
  try {
    if (seed) await seedIfEmpty(db, settings.mediaDir, seedOptions);
    pruneExpiredSessions(db, clock);
    const bootLog = Fastify({ logger: logger ?? true }).log;
    const app = await buildApp(
      { db, settings, clock, sms: sms ?? loggingSmsGateway(bootLog), push: push ?? loggingPushGateway(bootLog) },
      logger,
      routes,
    );
    await app.listen({ port: settings.port, host: settings.host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    return {
      url: localUrl(settings.host, port),
      settings: { ...settings, port },
      db,
      app,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (err) {
    db.close();
    throw err;
  }
}
