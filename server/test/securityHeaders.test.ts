/*
 * Serves a small page, its script and a picture from a test server and inspects the headers of the
 * replies. A helper parses the content policy into a map, so tests compare lists of sources
 * instead of raw header text. Some tests rewrite the page or the app parameters while the server
 * runs and put them back in a finally block, because later tests read the same ones. The last
 * suite starts a second server on the same web root, with origins given in its settings.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';

// The headers every reply carries, and the content policy of the web app's page: the page may run only
// its own bundle, reach only its service and pictures, frame only the manufacturer's pages, and be
// framed by nobody. Everything else (JSON replies, pictures) gets a policy that allows nothing.

const INDEX = '<!doctype html><html><body><script src="/_expo/static/js/web/entry-1.js"></script></body></html>';
const PICTURE = 'collection/c01.jpg';

let t: TestServer;
let root: string;

// The page is written before the server starts, but the picture has to wait, since mediaDir is
// taken from the running server's settings.
beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-web-'));
  await fs.writeFile(path.join(root, 'index.html'), INDEX);
  await fs.mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
  await fs.writeFile(path.join(root, '_expo/static/js/web/entry-1.js'), 'console.log(1);');
  t = await startTestServer({ webRoot: root });
  await fs.mkdir(path.join(t.server.settings.mediaDir, 'collection'), { recursive: true });
  await fs.writeFile(path.join(t.server.settings.mediaDir, PICTURE), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
});

afterAll(async () => {
  await t.close();
  await fs.rm(root, { recursive: true, force: true });
});

/** The policy as directive → sources. */
function policyOf(res: Response): Record<string, string[]> {
  const header = res.headers.get('content-security-policy');
  if (!header) throw new Error(`no content policy on ${res.url}`);
  // The text default-src 'none'; frame-ancestors 'none' becomes two entries, each with a list of
  // one source. A trailing semicolon leaves an empty part, which the filter drops.
  return Object.fromEntries(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

const get = (url: string) => fetch(`${t.url}${url}`);
const api = (endpoint: string) =>
  fetch(`${t.url}/webservices/${endpoint}`, { method: 'POST', headers: { Origin: 'http://elsewhere.example' } });

const NOTHING = { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] };
const SEEDED_PAGES = [
  'https://www.quarnel.example',
  'https://facebook.quarnel.example',
  'https://instagram.quarnel.example',
];

describe('headers of every reply', () => {
  // Each request is wrapped in a function because the table is built before beforeAll has set t;
  // it is sent when the test calls reply.
  it.each([
    { what: 'an endpoint', reply: () => api('All_Parameters'), type: /application\/json/ },
    { what: 'an unknown endpoint', reply: () => api('No_Such_Endpoint'), type: /application\/json/ },
    { what: 'a picture', reply: () => get(`/public/backend/${PICTURE}`), type: /^image\/jpeg$/ },
    { what: 'a missing picture', reply: () => get('/public/backend/collection/gone.jpg'), type: /text\/plain/ },
  ])('$what: nosniff, not framed, a policy that allows nothing', async ({ reply, type }) => {
    const res = await reply();
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(policyOf(res)).toEqual(NOTHING);
    // Web builds on other origins still load pictures and call the service.
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // This server speaks plain HTTP, and a browser told to insist on https for the host could no
    // longer reach it.
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  it('keeps the endpoints open to web builds of any origin', async () => {
    const res = await api('All_Parameters');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('keeps seeded pictures public for shared caches', async () => {
    expect((await get(`/public/backend/${PICTURE}`)).headers.get('cache-control')).toBe('public, max-age=3600');
  });
});

describe('the web app page', () => {
  // The web root has no file for /account/orders, yet it must answer 200, so that an app route can
  // be opened directly. The script file carries the same policy as the page.
  it.each(['/', '/index.html', '/account/orders', '/_expo/static/js/web/entry-1.js'])(
    '%s runs only its own scripts and is framed by nobody',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = policyOf(res);
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
      // Plain HTTP on loopback must keep working: no upgrade of the page's requests to https.
      expect(Object.keys(policy)).not.toContain('upgrade-insecure-requests');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it("allows the page's own inline lines by their hashes, and a rebuilt page's new ones", async () => {
    const line = 'document.documentElement.dataset.x="1"';
    // A hash source covers the exact text between the script tags, as base64 of its SHA-256 in
    // single quotes; one changed character gives another hash.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    try {
      await fs.writeFile(path.join(root, 'index.html'), INDEX.replace('<body>', `<body><script>${line}</script>`));
      // The bundle's own script tag has a src and adds no hash, as 'self' already covers it.
      expect(policyOf(await get('/'))['script-src']).toEqual(["'self'", hash(line)]);
      const rebuilt = `${line};1`;
      await fs.writeFile(path.join(root, 'index.html'), INDEX.replace('<body>', `<body><script>${rebuilt}</script> `));
      // The server was not restarted, so the policy has to follow the file on disk, and the first
      // line's hash must be gone.
      expect(policyOf(await get('/'))['script-src']).toEqual(["'self'", hash(rebuilt)]);
    } finally {
      await fs.writeFile(path.join(root, 'index.html'), INDEX);
    }
    expect(policyOf(await get('/'))['script-src']).toEqual(["'self'"]);
  });

  it('lets the page reach this service under its loopback names and load pictures from it', async () => {
    const port = new URL(t.url).port;
    const policy = policyOf(await get('/'));
    const own = ["'self'", `http://127.0.0.1:${port}`, `http://localhost:${port}`];
    expect(policy['connect-src']).toEqual(own);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...own.slice(1)]);
  });

  it('frames the origins of the page addresses of the app parameters, as they are now', async () => {
    expect(policyOf(await get('/'))['frame-src']).toEqual(SEEDED_PAGES);

    const set = t.server.db.prepare('UPDATE app_parameters SET value = ? WHERE key = ?');
    const before = t.server.db.prepare('SELECT key, value FROM app_parameters').all() as {
      key: string;
      value: string;
    }[];
    try {
      // Just the origin goes into the policy: the path /about is dropped and the port 8443 kept.
      set.run('https://pages.maker.example:8443/about', 'about_us');
      // A value that is not an address, or that tries to add to the policy, adds nothing.
      set.run("https://x.example/p; script-src 'unsafe-inline'", 'privacy_policy');
      set.run('javascript:alert(1)', 'catalogue');
      set.run('', 'terms_and_conditions');
      expect(policyOf(await get('/'))['frame-src']).toEqual([
        'https://pages.maker.example:8443',
        'https://x.example',
        'https://facebook.quarnel.example',
        'https://instagram.quarnel.example',
      ]);
      for (const key of ['about_us', 'privacy_policy', 'catalogue', 'terms_and_conditions', 'facebook', 'instagram']) {
        set.run('', key);
      }
      // With no address left the directive is written out as 'none'. Leaving it out would let
      // frames fall back to broader directives, in the end default-src with 'self'.
      expect(policyOf(await get('/'))['frame-src']).toEqual(["'none'"]);
    } finally {
      for (const row of before) set.run(row.value, row.key);
    }
  });
});

describe('the web app page with origins from the settings', () => {
  let configured: TestServer;
  beforeAll(async () => {
    configured = await startTestServer({
      webRoot: root,
      publicUrl: 'https://shop.maker.example',
      appOrigins: ['https://api.maker.example'],
      frameOrigins: ['https://pages.maker.example'],
    });
  });
  // Hooks of an inner suite finish before the outer afterAll, so this server is closed before the
  // shared web root is deleted.
  afterAll(() => configured.close());

  it('adds the public address and the listed origins, and frames only the listed pages', async () => {
    const policy = policyOf(await fetch(`${configured.url}/`));
    // The order and any further sources are left open here, while frame-src below is compared
    // exactly: the seeded pages are gone, so frameOrigins replaces the app parameters and does not
    // add to them.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://shop.maker.example', 'https://api.maker.example']),
    );
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://shop.maker.example', 'https://api.maker.example']),
    );
    expect(policy['frame-src']).toEqual(['https://pages.maker.example']);
  });
});
