/*
 * Writes a tiny console build and a tiny app page into temporary folders, then fetches from two
 * live servers: one given both folders, the other given neither. The two pages differ in their
 * text, so comparing the body tells which of them answered a path, while the headers show the
 * caching and content policy that came with it. The last group needs no server and calls the cache
 * rule directly with file names.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleCacheControl } from '../src/http/consoleStatic.js';
import { startTestServer, type TestServer } from './helpers.js';

// The console's build at /console/ beside the app: its routes get its index.html, its API never does,
// and its page runs only its own bundle and calls only its own service.

const BUNDLE = 'assets/index-DluCXIaW.js';
const INDEX = `<!doctype html><html><head><script type="module" src="/console/${BUNDLE}"></script></head></html>`;

let t: TestServer;
let bare: TestServer;
let root: string;
let appRoot: string;
const APP_INDEX = '<!doctype html><html><body>the app</body></html>';

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-console-'));
  await fs.mkdir(path.join(root, 'assets'));
  await fs.writeFile(path.join(root, 'index.html'), INDEX);
  await fs.writeFile(path.join(root, BUNDLE), 'console.log(1);');
  appRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-web-'));
  await fs.writeFile(path.join(appRoot, 'index.html'), APP_INDEX);
  // The files are in place before this server starts; bare gets no roots, which is the case of a
  // console that was not built.
  t = await startTestServer({ consoleRoot: root, webRoot: appRoot });
  bare = await startTestServer();
});

afterAll(async () => {
  await Promise.all([t.close(), bare.close()]);
  await fs.rm(root, { recursive: true, force: true });
  await fs.rm(appRoot, { recursive: true, force: true });
});

/**
 * Turns the policy header into a map from directive to sources: "default-src 'none'; frame-src
 * 'self'" becomes { 'default-src': ["'none'"], 'frame-src': ["'self'"] }. The filter drops the
 * empty piece a trailing semicolon leaves, and a response without the header gives an empty map.
 */
function policyOf(res: Response): Record<string, string[]> {
  const header = res.headers.get('content-security-policy') ?? '';
  return Object.fromEntries(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the console page', () => {
  it.each(['/console/', '/console', '/console/customers', '/console/orders/12/show', '/console/import?x=1'])(
    '%s is the console, hardened and revalidated',
    async (url) => {
      // fetch follows redirects by default, so '/console' passes whether it is answered directly
      // or sent on to '/console/'.
      const res = await fetch(`${t.url}${url}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(INDEX);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
      const policy = policyOf(res);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy['connect-src']).toEqual(["'self'"]);
      expect(policy['frame-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
    },
  );

  it('hands out its bundle to be kept, and no page for a missing file', async () => {
    const bundle = await fetch(`${t.url}/console/${BUNDLE}`);
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-type')).toMatch(/javascript/);
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const missing = await fetch(`${t.url}/console/assets/index-gone1234.js`);
    expect(missing.status).toBe(404);
    // Answering a missing script with the page would hand the browser HTML where it expects
    // JavaScript.
    expect(await missing.text()).not.toBe(INDEX);
  });

  // '/consoles' merely begins like the console's address, so matching on the bare prefix would
  // wrongly take it.
  it.each(['/', '/consoles', '/ProductGrid'])('leaves the app at %s alone', async (url) => {
    const res = await fetch(`${t.url}${url}`);
    expect(await res.text()).toBe(APP_INDEX);
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  it('says how to build it when there is no build', async () => {
    const res = await fetch(`${bare.url}/console/customers`);
    expect(await res.text()).not.toBe(INDEX);
    expect(await (await fetch(`${bare.url}/console/`)).text()).toMatch(/npm run build -w console/);
  });
});

describe('the console API', () => {
  it.each([
    ['GET', '/console/api/no-such-resource'],
    ['GET', '/console/api'],
    ['POST', '/console/api/no-such-resource/4'],
    ['DELETE', '/console/api/session/elsewhere'],
  ])('%s %s is a JSON 404 that runs nothing, never the page', async (method, url) => {
    // The API must answer the same with or without a built page. toEqual also pins the policy to
    // exactly these two directives.
    for (const server of [t, bare]) {
      const res = await fetch(`${server.url}${url}`, { method });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ message: 'Not found.' });
      expect(policyOf(res)).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
    }
  });
});

describe('consoleCacheControl', () => {
  // A name with a build hash may be kept for a year (31536000 seconds is 365 days), since new
  // content gets a new name; logo.png has no hash and gets an hour. The hash in
  // 'index-D-QjFq-z.js' contains hyphens itself, so taking what follows the last one would find
  // just 'z'. Compressed copies get the same answer as the plain file.
  it.each([
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['assets/index-DluCXIaW.js', 'public, max-age=31536000, immutable'],
    ['assets/index-DluCXIaW.js.gz', 'public, max-age=31536000, immutable'],
    ['assets/index-D-QjFq-z.js', 'public, max-age=31536000, immutable'],
    ['favicon.ico', 'public, max-age=3600'],
    ['assets/logo.png', 'public, max-age=3600'],
  ])('%s -> %s', (file, expected) => {
    expect(consoleCacheControl(file)).toBe(expected);
  });
});
