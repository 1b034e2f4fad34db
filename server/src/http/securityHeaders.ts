import type { IncomingMessage } from 'node:http';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Settings } from '../config.js';
import type { Db } from '../db/database.js';
import { appParameters } from '../db/queries/parameters.js';
import { pageScriptHashes } from './pageScripts.js';
import { WEBSERVICES_PREFIX } from './router.js';
import { MEDIA_PREFIX } from '../media.js';
import { SHARE_PICTURE_PREFIX } from './sharePictures.js';
import { isConsoleApi, isConsolePage } from './consolePaths.js';

// Every reply says its content type is the one to use (nosniff) and may not be framed. The web app's
// page gets a policy that lets it run only its own bundle and reach only the service and pictures it
// was built for; JSON replies and pictures get one that allows nothing, so a picture or a reply opened
// as a page in a browser can never run anything.

/** App parameters whose addresses the web page screen shows in a frame. */
export const PAGE_PARAMETERS = [
  'catalogue',
  'about_us',
  'privacy_policy',
  'terms_and_conditions',
  'facebook',
  'instagram',
];

const ORIGIN = /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** The origin of an http(s) address, or null: a policy source must not carry anything else. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return ORIGIN.test(url.origin) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the page addresses among the app parameters. */
export function pageOrigins(db: Db): string[] {
  const parameters = appParameters(db);
  const origins = PAGE_PARAMETERS.map((key) => originOf(parameters[key] ?? '')).filter((o) => o !== null);
  return [...new Set(origins)];
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Read by the helmet plugin: this route's own header options over the global ones. */
    helmet?: Omit<FastifyHelmetOptions, 'global'> & { skipRoute?: boolean };
    /** Headers worked out once that this route's replies carry instead of the plugin's per request. */
    fixedHeaders?: readonly (readonly [name: string, value: string])[];
  }
}

/**
 * The headers the helmet plugin gives a route with these options, read once from a request to a
 * throwaway server: where they depend on nothing of the request, they need not be worked out again for
 * every one (the plugin builds its middleware anew per request).
 */
async function headersOf(options: FastifyHelmetOptions): Promise<[string, string][]> {
  const probe = Fastify();
  // Set on the raw response by the plugin's hooks, in their order and letter case, as Node keeps them.
  const headers = new Map<string, [string, string]>();
  probe.addHook('onRequest', (_req, reply, done) => {
    const raw = reply.raw;
    const setHeader = raw.setHeader.bind(raw);
    const removeHeader = raw.removeHeader.bind(raw);
    raw.setHeader = (name, value) => {
      headers.set(name.toLowerCase(), [name, String(value)]);
      return setHeader(name, value);
    };
    raw.removeHeader = (name) => {
      headers.delete(name.toLowerCase());
      removeHeader(name);
    };
    done();
  });
  await probe.register(fastifyHelmet, options);
  // Taken in the handler: sending then adds Fastify's own headers through the same calls.
  let set: [string, string][] = [];
  probe.get('/', () => {
    set = [...headers.values()];
    return '';
  });
  await probe.inject({ method: 'GET', url: '/' });
  await probe.close();
  return set;
}

/** The policy of everything that is not the web app: a JSON reply or a picture opened as a page runs nothing. */
export const NOTHING_POLICY = {
  useDefaults: false,
  directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
} as const;

/**
 * The console's page: only its own bundle (the bundler writes no inline script), its own API and
 * pictures. Its UI library puts its styles into <style> elements, hence inline styles, as the app's page
 * allows too. Unlike the app's page it calls no other origin and frames nothing, and its files are for
 * this origin alone.
 */
export function consolePageHeaders(publicUrl: string | null) {
  const publicOrigin = publicUrl ? originOf(publicUrl) : null;
  // Pictures come as addresses of this service, or of its public address when one is set.
  const pictures = publicOrigin ? [publicOrigin] : [];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        // blob: is a chosen picture's preview; data: the library's own small generated pictures.
        imgSrc: ["'self'", 'data:', 'blob:', ...pictures],
        fontSrc: ["'self'"],
        connectSrc: ["'self'"],
        frameSrc: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    crossOriginResourcePolicy: { policy: 'same-origin' as const },
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, db: Db, settings: Settings): Promise<void> {
  // The web build has its service and picture addresses built in. Served by this service they are its
  // own origin, or another name of it on this machine (a build for 127.0.0.1 opened at localhost), or
  // the public address; a build for elsewhere names its origins in the settings.
  const publicOrigin = settings.publicUrl ? originOf(settings.publicUrl) : null;
  const appOrigins = (req: IncomingMessage): string => {
    const port = req.socket.localPort;
    const own = port ? [`http://127.0.0.1:${port}`, `http://localhost:${port}`] : [];
    return [...new Set([...own, ...(publicOrigin ? [publicOrigin] : []), ...settings.appOrigins])].join(' ');
  };
  // Read per page so that an edit of the parameters needs no restart; only the page and its files ask.
  const frameOrigins = (): string => (settings.frameOrigins ?? pageOrigins(db)).join(' ') || "'none'";
  // The page's own inline lines, by hash.
  const scriptHashes = pageScriptHashes(settings.webRoot);
  const pageScripts = (): string => scriptHashes().join(' ');

  const options: FastifyHelmetOptions = {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", pageScripts],
        scriptSrcAttr: ["'none'"],
        // react-native-web writes its styles into <style> elements and style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // blob: is the chosen photo's preview; data: the library's own small generated pictures.
        imgSrc: ["'self'", 'data:', 'blob:', appOrigins],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", appOrigins],
        frameSrc: [frameOrigins],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // Pictures and replies are fetched by web builds served from other origins too.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    xFrameOptions: { action: 'deny' },
    // This service speaks plain HTTP; a TLS front end in front of it decides about HSTS.
    strictTransportSecurity: false,
  };
  await app.register(fastifyHelmet, options);
  // The app's endpoints answer JSON under the policy that allows nothing, the same for every request.
  const endpointHeaders = await headersOf({ ...options, contentSecurityPolicy: NOTHING_POLICY });
  app.addHook('onRequest', (req, reply, done) => {
    const fixed = req.routeOptions.config.fixedHeaders;
    if (fixed) for (const [name, value] of fixed) reply.raw.setHeader(name, value);
    done();
  });

  const consoleHeaders = consolePageHeaders(settings.publicUrl);
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(WEBSERVICES_PREFIX)) {
      route.config = { ...route.config, helmet: { skipRoute: true }, fixedHeaders: endpointHeaders };
    } else if (
      route.url.startsWith(MEDIA_PREFIX) ||
      route.url.startsWith(SHARE_PICTURE_PREFIX) ||
      isConsoleApi(route.url)
    ) {
      route.config = { ...route.config, helmet: { contentSecurityPolicy: NOTHING_POLICY } };
    } else if (isConsolePage(route.url) || route.url === '/console') {
      route.config = { ...route.config, helmet: consoleHeaders };
    }
  });
}
