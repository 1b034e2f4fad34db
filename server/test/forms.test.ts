import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok, refuse } from '../src/http/envelope.js';
import { MAX_UPLOAD_BYTES } from '../src/http/form.js';
import { routeTables } from '../src/http/routes/index.js';
import { defineRoutes, open } from '../src/http/router.js';
import { startTestServer, type TestServer } from './helpers.js';

// Probe routes that echo what the form reader made of a request.
const probes = defineRoutes({
  'Probe/echo': open(({ form }) =>
    ok({ fields: form.entries, files: form.files.map((f) => [f.field, f.data.length]) }),
  ),
  'Probe/upload': {
    open: true,
    acceptsFiles: true,
    handler: ({ form }) => ok({ size: form.file('file')?.data.length ?? 0 }),
  },
  'Probe/refuse': open(() => refuse('No, thank you')),
  'Probe/crash': open(() => {
    throw new Error('database on fire');
  }),
});

let t: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-web-'));
  await fs.writeFile(path.join(webRoot, 'index.html'), '<html>the app</html>');
  await fs.writeFile(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  t = await startTestServer({ routes: [...routeTables, probes], webRoot });
});
afterAll(async () => {
  await t.close();
  await fs.rm(webRoot, { recursive: true, force: true });
});

async function json(res: Response): Promise<{ ack: string; msg: string; data: unknown }> {
  expect(res.status).toBe(200);
  return (await res.json()) as { ack: string; msg: string; data: unknown };
}

describe('form reader', () => {
  it('keeps fields in the order they were sent, first value winning', async () => {
    const reply = await t.post('Probe/echo', [
      ['b', '2'],
      ['a', '1'],
      ['b', 'again'],
    ]);
    expect(reply.data).toEqual({
      fields: [
        ['b', '2'],
        ['a', '1'],
        ['b', 'again'],
      ],
      files: [],
    });
  });

  it.each([
    ['no content type', undefined, {}],
    ['a bare multipart type without boundary', undefined, { 'content-type': 'multipart/form-data' }],
    ['a bare multipart type and a blank body', '\r\n', { 'content-type': 'multipart/form-data' }],
    [
      'a multipart type with a boundary and no parts',
      '--xyz--\r\n',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
    ],
    ['an empty text body', '', { 'content-type': 'text/plain' }],
  ])('takes an empty body with %s as a form without fields', async (_label, body, headers) => {
    const reply = await json(await t.postRaw('Probe/echo', body, headers));
    expect(reply).toEqual({ ack: '1', msg: '', data: { fields: [], files: [] } });
  });

  it.each([
    [
      'a truncated multipart body',
      '--xx\r\nContent-Disposition: form-data; name="a"\r\n\r\nb',
      'multipart/form-data; boundary=xx',
    ],
    ['a multipart body without boundary', 'name=value', 'multipart/form-data'],
    ['a JSON body', '{"user_id":"1"}', 'application/json'],
  ])('refuses %s with ack "0", never a 500', async (_label, body, type) => {
    const reply = await json(await t.postRaw('Probe/echo', body, { 'content-type': type }));
    expect(reply.ack).toBe('0');
    expect(reply.msg).not.toBe('');
  });

  // Every field stays under the multipart layer's 256 kB and the body under the HTTP limit, so only the
  // reader's own 1 MB cap on the text of a form stands between these and memory.
  const field = (i: number, text: string): [string, string] => [`f${i}`, text];
  const fields = (count: number, text: string) => Array.from({ length: count }, (_, i) => field(i, text));
  it.each<[string, [string, string][], string | null]>([
    ['four fields of 240 kB (960 kB in all)', fields(4, 'x'.repeat(240_000)), null],
    ['five fields of 240 kB (1.2 MB in all)', fields(5, 'x'.repeat(240_000)), 'The request is too large.'],
    [
      'five fields of 110 000 two-byte characters (1.1 MB, in 550 000 characters)',
      fields(5, 'é'.repeat(110_000)),
      'The request is too large.',
    ],
    ['one field of exactly 256 kB', [field(0, 'x'.repeat(262_144))], null],
    [
      'one field of 256 kB and a byte, cut by the multipart layer',
      [field(0, 'x'.repeat(262_145))],
      'A field of the form is too long.',
    ],
  ])('%s', async (_label, form, refusal) => {
    const reply = await t.post('Probe/echo', form);
    const sent = form.map(([name, text]) => [name, text.length]);
    const read = ((reply.data as { fields?: [string, string][] }).fields ?? []).map(([name, text]) => [
      name,
      text.length,
    ]);
    expect({ ack: reply.ack, msg: reply.msg, read }).toEqual(
      refusal === null ? { ack: '1', msg: '', read: sent } : { ack: '0', msg: refusal, read: [] },
    );
  });

  it('refuses a file on an endpoint that takes none', async () => {
    const reply = await t.post(
      'Probe/echo',
      { a: '1' },
      { files: [{ field: 'file', name: 'x.jpg', type: 'image/jpeg', data: Buffer.from('abc') }] },
    );
    expect(reply).toMatchObject({ ack: '0', msg: 'This request takes no file.' });
  });

  it('takes a file within the limit and refuses a larger one in the multipart layer', async () => {
    const small = await t.post(
      'Probe/upload',
      {},
      { files: [{ field: 'file', name: 'a.jpg', type: 'image/jpeg', data: Buffer.alloc(1000, 1) }] },
    );
    expect(small).toMatchObject({ ack: '1', data: { size: 1000 } });
    const big = await t.post(
      'Probe/upload',
      {},
      {
        files: [{ field: 'file', name: 'a.jpg', type: 'image/jpeg', data: Buffer.alloc(MAX_UPLOAD_BYTES + 1, 1) }],
      },
    );
    expect(big.ack).toBe('0');
    expect(big.msg).toMatch(/too large/);
  });
});

describe('envelope', () => {
  it('turns a refusal into ack "0" with its msg and empty data', async () => {
    expect(await t.post('Probe/refuse')).toEqual({ ack: '0', msg: 'No, thank you', data: [] });
  });

  it('turns an unexpected error into ack "0" without leaking it', async () => {
    const reply = await t.post('Probe/crash');
    expect(reply.ack).toBe('0');
    expect(JSON.stringify(reply)).not.toMatch(/fire|at .*\.ts/);
  });

  it('matches endpoint paths exactly, letter case included', async () => {
    const res = await t.postRaw('call_email_us', undefined, {});
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ ack: '0' });
  });

  it('answers the cross-origin preflight for the Authorization header', async () => {
    const res = await fetch(`${t.url}/webservices/All_Parameters`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const post = await t.postRaw('Call_Email_Us', undefined, { Origin: 'http://localhost:8081' });
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('static files', () => {
  it('serves media read-only and nothing outside the media folder', async () => {
    const media = t.server.settings.mediaDir;
    await fs.mkdir(path.join(media, 'collection'), { recursive: true });
    await fs.writeFile(path.join(media, 'collection', 'c1.jpg'), 'jpeg bytes');
    const got = await fetch(`${t.url}/public/backend/collection/c1.jpg`);
    expect(got.status).toBe(200);
    expect(await got.text()).toBe('jpeg bytes');
    for (const p of [
      '/public/backend/..%2f..%2fquarnel.db',
      '/public/backend/%2e%2e/quarnel.db',
      '/public/backend/collection/',
    ]) {
      const res = await fetch(t.url + p);
      expect([403, 404], p).toContain(res.status);
    }
    const put = await fetch(`${t.url}/public/backend/collection/c1.jpg`, { method: 'PUT', body: 'x' });
    expect(put.status).toBe(404);
  });

  it('serves the web build, with index.html for app routes but not for missing files', async () => {
    expect(await (await fetch(`${t.url}/`)).text()).toBe('<html>the app</html>');
    expect(await (await fetch(`${t.url}/bundle.js`)).text()).toBe('console.log(1)');
    const route = await fetch(`${t.url}/ProductGrid`);
    expect(route.status).toBe(200);
    expect(await route.text()).toBe('<html>the app</html>');
    expect((await fetch(`${t.url}/missing.js`)).status).toBe(404);
  });
});
