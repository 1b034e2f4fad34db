/*
 * Checks how the server delivers a static web build: which compressed copy it picks, how long
 * browsers may cache a file, and what it answers for paths without one. The setup writes a small
 * build into a temporary folder and starts a server on it. The tests fetch over plain HTTP with
 * `raw` and unpack the body with `decode` where the text matters.
 */
import fs from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';

// A small web build laid out as the export leaves it: a hashed bundle with its .br and .gz copies
// whose bodies differ from the plain file, so a test can tell which one was sent.
const BUNDLE = '_expo/static/js/web/entry-0f3a9c.js';
const HASHED_PICTURE = 'assets/assets/pictures/login_bg.d7e6ce09be48ee16755b1c074374d36c.jpg';
const DENSITY_VARIANT = 'assets/_node_modules/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const PLAIN_JS = 'console.log("plain");'.repeat(80);
const INDEX = `<!doctype html><html><body><script src="/${BUNDLE}"></script></body></html>`;

let web: TestServer;
let root: string;

/**
 * Creates the parent folders as needed; `root` must be set before the first call.
 */
async function put(file: string, body: string | Buffer): Promise<void> {
  await fs.mkdir(path.dirname(path.join(root, file)), { recursive: true });
  await fs.writeFile(path.join(root, file), body);
}

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-web-'));
  await put('index.html', INDEX);
  // Unlike those of the bundle, these copies hold the same text as the plain page, so every
  // encoding must decode to INDEX.
  await put(`index.html.br`, zlib.brotliCompressSync(INDEX));
  await put(`index.html.gz`, zlib.gzipSync(INDEX));
  await put(BUNDLE, PLAIN_JS);
  await put(`${BUNDLE}.br`, zlib.brotliCompressSync('console.log("br");'));
  await put(`${BUNDLE}.gz`, zlib.gzipSync('console.log("gz");'));
  // A few bytes are enough, as only status and headers are checked for these files. They have no
  // compressed copies, so a client that accepts br must still get them.
  await put(HASHED_PICTURE, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  await put(DENSITY_VARIANT, Buffer.from([0x89, 0x50]));
  await put('favicon.ico', Buffer.from([0, 0, 1, 0]));
  await put('metadata.json', '{}');
  // Started last, when all files are in place.
  web = await startTestServer({ webRoot: root });
});

afterAll(async () => {
  // The server goes first, so it is not serving from a folder that is being deleted.
  await web.close();
  await fs.rm(root, { recursive: true, force: true });
});

// fetch would undo the encoding itself, so the raw body is read over node's http client.
async function raw(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // Node's client adds no accept-encoding of its own, so leaving it out really tests a client
      // that names none.
      const req = request(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      });
      // Covers failures before a response arrives, such as a refused connection; without it the
      // promise would never settle.
      req.on('error', reject);
      req.end();
    },
  );
}

function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the web build', () => {
  // In the second case br wins although the client lists it last. Without a header, or with
  // `identity`, the plain file is sent.
  it.each([
    { accept: 'br', encoding: 'br', text: 'console.log("br");' },
    { accept: 'gzip, deflate, br', encoding: 'br', text: 'console.log("br");' },
    { accept: 'gzip', encoding: 'gzip', text: 'console.log("gz");' },
    { accept: undefined, encoding: undefined, text: PLAIN_JS },
    { accept: 'identity', encoding: undefined, text: PLAIN_JS },
  ])('sends the precompressed copy the client accepts ($accept)', async ({ accept, encoding, text }) => {
    const res = await raw(`${web.server.url}/${BUNDLE}`, accept);
    expect(res.status).toBe(200);
    // For the plain file this expects the header to be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Needed on the plain reply as well: without it a shared cache could hand one client's
    // compressed copy to another that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.body, encoding)).toBe(text);
  });

  // A hashed name changes with the content, so such files may be kept for 31,536,000 seconds,
  // which is 365 days. The page names the current bundle and must be checked again on each use, or
  // a browser would go on loading an old one. Other files get an hour.
  it.each([
    { what: 'a bundle', url: `/${BUNDLE}`, cache: 'public, max-age=31536000, immutable' },
    { what: 'a hashed asset', url: `/${HASHED_PICTURE}`, cache: 'public, max-age=31536000, immutable' },
    { what: 'a hashed density variant', url: `/${DENSITY_VARIANT}`, cache: 'public, max-age=31536000, immutable' },
    { what: 'index.html', url: '/', cache: 'no-cache' },
    { what: 'index.html by name', url: '/index.html', cache: 'no-cache' },
    { what: 'an app route', url: '/account/orders', cache: 'no-cache' },
    { what: 'an unhashed file', url: '/favicon.ico', cache: 'public, max-age=3600' },
    { what: 'the export metadata', url: '/metadata.json', cache: 'public, max-age=3600' },
  ])('tells the browser how long it may keep $what', async ({ url, cache }) => {
    // The lifetime must follow the requested file, whichever copy of it is sent.
    for (const accept of [undefined, 'br', 'gzip']) {
      const res = await raw(`${web.server.url}${url}`, accept);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cache);
    }
  });

  // The build has no file at this path; the page is sent so that the app can handle the route
  // itself.
  it('answers app routes with the page, compressed when asked', async () => {
    for (const accept of [undefined, 'br', 'gzip']) {
      const res = await raw(`${web.server.url}/account/orders`, accept);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(decode(res.body, res.headers['content-encoding'] as string | undefined)).toBe(INDEX);
    }
  });

  // Without this limit to the page fallback, a browser asking for a missing script would get HTML
  // with status 200.
  it('still answers a missing file with 404', async () => {
    const res = await raw(`${web.server.url}/_expo/static/js/web/gone-123.js`, 'br');
    expect(res.status).toBe(404);
  });
});
