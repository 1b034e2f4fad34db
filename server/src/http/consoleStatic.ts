import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONSOLE_PREFIX, isConsoleApi } from './consolePaths.js';
import { consolePageHeaders, NOTHING_POLICY } from './securityHeaders.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';
const SHORT = 'public, max-age=3600';

// The console's bundler names its files under assets/ after their content (name-<hash>.js), so a
// changed file has a new URL; index.html keeps its name and points at the new ones.
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** Cache-Control for a file of the console's build, by its path relative to the build's root. */
export function consoleCacheControl(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (file === 'index.html') return NO_CACHE;
  if (HASHED_ASSET.test(file)) return IMMUTABLE;
  return SHORT;
}

function consoleNotFound(reply: FastifyReply): FastifyReply {
  reply.helmet({ contentSecurityPolicy: NOTHING_POLICY });
  return reply.code(404).send({ message: 'Not found.' });
}

/**
 * The console's build at /console/: its files as they are, and index.html for every other GET under
 * /console/ that names no file, so the console's own routes survive a reload. /console/api/ is the
 * console's API and never gets the page: an unknown address there is a JSON 404.
 */
export async function registerConsolePage(
  app: FastifyInstance,
  consoleRoot: string | null,
  publicUrl: string | null,
): Promise<void> {
  const pageHeaders = consolePageHeaders(publicUrl);
  const indexHtml = consoleRoot ? path.join(consoleRoot, 'index.html') : null;
  const hasBuild = indexHtml !== null && fs.existsSync(indexHtml);

  await app.register(
    async (scope) => {
      if (hasBuild && consoleRoot) {
        await scope.register(fastifyStatic, {
          root: consoleRoot,
          prefix: '/',
          index: ['index.html'],
          dotfiles: 'deny',
          wildcard: true,
          preCompressed: true,
          cacheControl: false,
          decorateReply: true,
          setHeaders: (reply, filePath) => {
            reply.header('cache-control', consoleCacheControl(path.relative(consoleRoot, filePath)));
          },
        });
        // Without its slash the address would fall to the app's routes at /.
        scope.get('', async (_req, reply) => reply.redirect(CONSOLE_PREFIX));
      } else {
        scope.get('/', async (_req, reply) =>
          reply.type('text/plain; charset=utf-8').send('The console is not built yet: run "npm run build -w console".'),
        );
      }

      scope.setNotFoundHandler(async (req, reply) => {
        const url = req.url.split('?')[0] ?? '';
        if (isConsoleApi(url)) return consoleNotFound(reply);
        const wantsPage = req.method === 'GET' || req.method === 'HEAD';
        if (wantsPage && hasBuild && path.extname(url) === '') {
          reply.helmet(pageHeaders);
          return reply.type('text/html; charset=utf-8').header('cache-control', NO_CACHE).sendFile('index.html');
        }
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      });
    },
    { prefix: '/console' },
  );
}
