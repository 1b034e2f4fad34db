import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { MEDIA_FOLDERS, MEDIA_PREFIX } from '../media.js';
import { WEBSERVICES_PREFIX } from './router.js';
import { NOTHING_POLICY } from './securityHeaders.js';

export { MEDIA_PREFIX };

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
const SHORT = 'public, max-age=3600';
// A custom order's photo is one customer's own: browsers may keep it, shared caches on the way may not.
export const PRIVATE_SHORT = 'private, max-age=3600';

// The bundler names everything under _expo/static/ after its content, and copies assets as
// name.<32 hex>.ext (density variants name.<32 hex>@2x.ext), so a changed file always has a new
// URL and the old one can be kept forever.
// index.html keeps its name across builds and points at the new bundles, so it must be revalidated.
const HASHED_ASSET = /^assets\/.*\.[0-9a-f]{32}(@[\d.]+x)?\.[^./]+$/;

/** Cache-Control for a file of the web build, by its path relative to the build's root. */
export function webCacheControl(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (file === 'index.html' || file.endsWith('/index.html')) return NO_CACHE;
  if (file.startsWith('_expo/static/') || HASHED_ASSET.test(file)) return IMMUTABLE;
  return SHORT;
}

/**
 * Pictures under /public/backend/ (read-only, no listing, no dot files; the static handler resolves
 * paths inside its root, so "../" cannot leave it), and the web build of the app at "/", where any GET
 * that is not a file gets index.html so the app's own routes survive a reload.
 */
export async function registerStatic(app: FastifyInstance, mediaDir: string, webRoot: string | null): Promise<void> {
  fs.mkdirSync(mediaDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: MEDIA_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
    decorateReply: false,
    maxAge: '1h',
    setHeaders: (reply, filePath) => {
      const folder = path.relative(mediaDir, path.dirname(filePath)).split(path.sep).join('/');
      if (folder === MEDIA_FOLDERS.customOrder) reply.header('cache-control', PRIVATE_SHORT);
    },
  });

  const indexHtml = webRoot ? path.join(webRoot, 'index.html') : null;
  const hasWebBuild = indexHtml !== null && fs.existsSync(indexHtml);
  if (hasWebBuild && webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'deny',
      wildcard: true,
      // The web export leaves a .br and .gz beside each compressible file (client/scripts/precompress.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', webCacheControl(path.relative(webRoot, filePath)));
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('The web service is running. The web build of the app is not there yet: run "npm run build:web".'),
    );
  }

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0] ?? '';
    if (url.startsWith(WEBSERVICES_PREFIX) || url === '/webservices' || url.startsWith(MEDIA_PREFIX)) {
      reply.helmet({ contentSecurityPolicy: NOTHING_POLICY });
    }
    if (url.startsWith(WEBSERVICES_PREFIX) || url === '/webservices') {
      return reply.code(404).send({ ack: '0', msg: 'Unknown endpoint.', data: [] });
    }
    const wantsPage = (req.method === 'GET' || req.method === 'HEAD') && !url.startsWith(MEDIA_PREFIX);
    if (wantsPage && hasWebBuild && path.extname(url) === '') {
      return reply.type('text/html; charset=utf-8').header('cache-control', NO_CACHE).sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
