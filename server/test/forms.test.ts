/*
 * Sends real HTTP requests to a test server that has the service's own routes plus a few probes,
 * and checks what arrives, what is refused and how replies are wrapped. The probes echo the parsed
 * form, so the form reader can be observed without a session or stored data. Text forms go through
 * a buffered and a streamed route, and are also handed straight to the parsing functions to
 * compare them. One server and one web folder serve the whole file, and the last groups cover
 * cross-origin headers and static files.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refuse } from '../src/domain/refusal.js';
import { ok } from '../src/http/envelope.js';
import { MAX_FIELD_BYTES, MAX_FIELDS, MAX_PLAIN_BODY_BYTES, MAX_UPLOAD_BYTES } from '../src/http/form.js';
import { parsedFormFields, plainFormFields } from '../src/http/multipart.js';
import { routeTables } from '../src/http/routes/index.js';
import { defineRoutes, open } from '../src/http/router.js';
import { startTestServer, type TestServer } from './helpers.js';

// Probe routes that echo what the form reader made of a request. They need no session, but read bodies
// as large as the routes with one do.
const formLimit = MAX_PLAIN_BODY_BYTES;
/**
 * Leaves room beyond the largest file, so an upload one byte over MAX_UPLOAD_BYTES still fits the
 * body limit and is refused by the multipart layer with a readable message.
 */
const uploadLimit = MAX_UPLOAD_BYTES + MAX_PLAIN_BODY_BYTES;
const probes = defineRoutes({
  'Probe/echo': {
    open: true,
    bodyLimit: formLimit,
    // Files are echoed as field name and length only, since raw bytes would not come through JSON
    // usefully.
    handler: ({ form }) => ok({ fields: form.entries, files: form.files.map((f) => [f.field, f.data.length]) }),
  },
  'Probe/upload': {
    open: true,
    acceptsFiles: true,
    bodyLimit: uploadLimit,
    // A missing file reads as size 0, so a size of 1000 proves that the file really arrived.
    handler: ({ form }) => ok({ size: form.file('file')?.data.length ?? 0 }),
  },
  // Forms that may carry files are streamed: this reads text forms the way uploads are read.
  'Probe/echoStreamed': {
    open: true,
    acceptsFiles: true,
    bodyLimit: uploadLimit,
    handler: ({ form }) => ok({ fields: form.entries }),
  },
  'Probe/refuse': open(() => refuse('No, thank you')),
  'Probe/crash': open(() => {
    throw new Error('database on fire');
  }),
});

let t: TestServer;
let webRoot: string;

// The web folder must exist and be filled before the server starts with it. The probes are added
// to the real route tables, not put in their place, because later cases call real endpoints too.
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

/**
 * Requires HTTP 200 before reading the body, so a case using it also proves that a refusal travels
 * as an ordinary reply with ack "0" and not as an HTTP error.
 */
async function json(res: Response): Promise<{ ack: string; msg: string; data: unknown }> {
  expect(res.status).toBe(200);
  return (await res.json()) as { ack: string; msg: string; data: unknown };
}

describe('form reader', () => {
  it('keeps fields in the order they were sent, first value winning', async () => {
    // Sent as pairs because a record could not hold "b" twice. The echo shows that the repeated
    // field stays in the entries.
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

  // These requests differ in headers and body, yet all must come out as the same empty form with
  // ack "1", so a call that needs no fields may leave out its body.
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

  // The first body never reaches its closing boundary, the second names no boundary to split on,
  // and the third is no form at all; each must still get a reply with a message to show.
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
  // The rows of "é" tell bytes from characters: it takes two bytes in UTF-8, so five fields of 110
  // 000 make 1 100 000 bytes but 550 000 characters, and a cap that counted characters would let
  // them pass. The single-field rows sit on either side of 262 144, which is 256 times 1024.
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
    // Compares names and lengths instead of the texts, so a failure does not print hundreds of
    // kilobytes. A refused form has no `fields` in its data and therefore reads as an empty list.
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
    // One byte over the limit is enough to be refused, and the reply must still be the usual
    // envelope: `post` throws on any status but 200.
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

// Text forms are read whole, in the app's own shape by a reader of their own and in any other through
// the multipart parser; uploads are streamed. Each body must mean the same to every reader.
describe('readers of text forms', () => {
  // Builds from buffers so that a value can hold bytes which are not valid UTF-8. The line break
  // after the value belongs to the next delimiter: together with the following "--xx" it ends the
  // part, and it is not counted as part of the value.
  const part = (headers: string, value: string | Buffer) =>
    Buffer.concat([Buffer.from(`--xx\r\n${headers}\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n')]);
  const field = (name: string, value: string | Buffer) => part(`Content-Disposition: form-data; name="${name}"`, value);
  const body = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from('--xx--\r\n')]);
  // One field more than allowed, each with its own name and a tiny value, so only the count can
  // cause the refusal.
  const many = Array.from({ length: MAX_FIELDS + 1 }, (_, i) => field(`f${i}`, 'v'));
  // Each row gives the raw body and the one result that both routes must return. In the row with a
  // lookalike delimiter, "\r\n--x\r\n" stays in the value because a second x is missing, while the
  // later "\r\n--xx" ends it, leaving "one\r\n--x". In the row of invalid UTF-8, the byte 0xff
  // becomes the replacement character and its neighbours survive.
  const cases: [string, Buffer, { fields: [string, string][] } | { refused: string }][] = [
    [
      'two fields as the app sends them',
      body(field('b', '2'), field('a', 'é€😀')),
      {
        fields: [
          ['b', '2'],
          ['a', 'é€😀'],
        ],
      },
    ],
    ['an empty value', body(field('a', '')), { fields: [['a', '']] }],
    ['an empty name', body(field('', 'x')), { fields: [['', 'x']] }],
    ['a name of 101 characters', body(field('n'.repeat(101), 'x')), { fields: [['n'.repeat(101), 'x']] }],
    ['blanks after the name', body(part('Content-Disposition: form-data; name="a"  ', '1')), { fields: [['a', '1']] }],
    [
      'text/plain in UTF-8 beside the disposition, in any letter case',
      body(part('content-type: text/plain; charset=UTF-8\r\ncontent-disposition: form-data;  name="a"', 'x')),
      { fields: [['a', 'x']] },
    ],
    [
      // The delimiter ends the value wherever it stands, also as the start of a longer word.
      'a value holding the delimiter and something like it',
      body(field('a', 'one\r\n--x\r\n--xxx-')),
      { fields: [['a', 'one\r\n--x']] },
    ],
    [
      'a preamble before the first boundary',
      Buffer.concat([Buffer.from('hello\r\n'), body(field('a', '1'))]),
      { fields: [['a', '1']] },
    ],
    ['an unquoted name', body(part('Content-Disposition: form-data; name=a', '1')), { fields: [['a', '1']] }],
    [
      'padding after a boundary, which loses the part',
      Buffer.from('--xx  \r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--xx--'),
      { fields: [] },
    ],
    [
      'a part without a disposition, skipped',
      body(part('Content-Type: text/plain', 'x'), field('a', '1')),
      { fields: [['a', '1']] },
    ],
    [
      'a Latin-1 value',
      body(
        part(
          'Content-Disposition: form-data; name="a"\r\nContent-Type: text/plain; charset=latin1',
          Buffer.from([0xe9]),
        ),
      ),
      { fields: [['a', 'é']] },
    ],
    ['bytes that are not UTF-8', body(field('a', Buffer.from([0x61, 0xff, 0x62]))), { fields: [['a', 'a\ufffdb']] }],
    [
      'a part that says it is JSON',
      body(part('Content-Disposition: form-data; name="a"\r\nContent-Type: application/json', '"x"')),
      { refused: 'The request is not a readable form. Please try again.' },
    ],
    [
      'a field named after an object member',
      body(field('constructor', '1')),
      { refused: 'The request is not a readable form. Please try again.' },
    ],
    [
      'a field a byte over the limit',
      body(field('a', 'x'.repeat(MAX_FIELD_BYTES + 1))),
      { refused: 'A field of the form is too long.' },
    ],
    ['one field too many', body(...many), { refused: 'The form has too many fields.' }],
    [
      'a body cut short',
      Buffer.from('--xx\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'),
      { refused: 'The request is not a readable form. Please try again.' },
    ],
  ];
  // Shared by the two direct calls below, so a difference between their results comes from the
  // parsing and not from unequal limits.
  const limits = { fields: MAX_FIELDS, fieldBytes: MAX_FIELD_BYTES };
  const headers = { 'content-type': 'multipart/form-data; boundary=xx' };

  it.each(cases)('%s', async (_label, sent, expected) => {
    // The same bytes go to the buffered and the streamed route, so a rule added to only one of
    // them fails here.
    const replies = await Promise.all(
      ['Probe/echo', 'Probe/echoStreamed'].map(async (endpoint) => {
        const reply = await json(await t.postRaw(endpoint, new Uint8Array(sent), headers));
        return reply.ack === '1'
          ? { fields: (reply.data as { fields: [string, string][] }).fields }
          : { refused: reply.msg };
      }),
    );
    expect(replies).toEqual([expected, expected]);
    // Whatever the app's own reader takes, it reads as the multipart parser does.
    const plain = plainFormFields(sent, 'xx', limits);
    // A null means the app's own reader leaves this body to the multipart parser, so there is
    // nothing to compare. It may decline a body, but may not read one differently.
    if (plain !== null) expect(plain).toEqual(await parsedFormFields(sent, headers, limits));
  });

  // The quoted boundary is empty, so the header names one without giving a usable value. Both
  // routes are tried because each sets up its parser in its own way, and a throw there must become
  // a refusal.
  it('refuses a boundary the multipart parser cannot use, never with a 500', async () => {
    const sent = body(field('a', '1'));
    for (const endpoint of ['Probe/echo', 'Probe/echoStreamed']) {
      const reply = await json(
        await t.postRaw(endpoint, new Uint8Array(sent), { 'content-type': 'multipart/form-data; boundary=""' }),
      );
      expect({ endpoint, ack: reply.ack, msg: reply.msg }).toEqual({
        endpoint,
        ack: '0',
        msg: 'The request is not a readable form. Please try again.',
      });
    }
  });

  // The table above accepts a null from this reader, so it would still pass if the reader declined
  // every body. This case requires it to take the common shape itself.
  it("reads the app's own shape without the multipart parser", () => {
    expect(plainFormFields(body(field('b', '2'), field('a', 'é')), 'xx', limits)).toEqual([
      ['b', '2'],
      ['a', 'é'],
    ]);
  });
});

describe('envelope', () => {
  it('turns a refusal into ack "0" with its msg and empty data', async () => {
    expect(await t.post('Probe/refuse')).toEqual({ ack: '0', msg: 'No, thank you', data: [] });
  });

  it('turns an unexpected error into ack "0" without leaking it', async () => {
    // The probe throws "database on fire"; neither a word of that nor a stack line naming a .ts
    // file may appear anywhere in the reply, so the whole reply is searched and not just its msg.
    const reply = await t.post('Probe/crash');
    expect(reply.ack).toBe('0');
    expect(JSON.stringify(reply)).not.toMatch(/fire|at .*\.ts/);
  });

  it('matches endpoint paths exactly, letter case included', async () => {
    // Uses `postRaw` since `post` throws on any status but 200. An unknown path is a real 404,
    // unlike a refusal, but its body still has ack "0" for clients that read only the envelope.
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
    // The preflight alone is not enough: a browser also needs the header on the actual reply
    // before it lets the page read it.
    const post = await t.postRaw('Call_Email_Us', undefined, { Origin: 'http://localhost:8081' });
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('static files', () => {
  it('serves media read-only and nothing outside the media folder', async () => {
    // Written after the server has started, so this also shows that media files added while it
    // runs are found.
    const media = t.server.settings.mediaDir;
    await fs.mkdir(path.join(media, 'collection'), { recursive: true });
    await fs.writeFile(path.join(media, 'collection', 'c1.jpg'), 'jpeg bytes');
    const got = await fetch(`${t.url}/public/backend/collection/c1.jpg`);
    expect(got.status).toBe(200);
    expect(await got.text()).toBe('jpeg bytes');
    // The test database lies right beside the media folder, so a path that climbs out of it has a
    // real file to reach. With "%2f" the dots and slashes form a single segment, which fetch does
    // not shorten, so it arrives at the server as written. The last path is a folder, which must
    // not be listed.
    for (const p of [
      '/public/backend/..%2f..%2fquarnel.db',
      '/public/backend/%2e%2e/quarnel.db',
      '/public/backend/collection/',
    ]) {
      const res = await fetch(t.url + p);
      expect([403, 404], p).toContain(res.status);
    }
    // The file exists and can be fetched, so the 404 comes from the method and not from the path.
    const put = await fetch(`${t.url}/public/backend/collection/c1.jpg`, { method: 'PUT', body: 'x' });
    expect(put.status).toBe(404);
  });

  it('serves the web build, with index.html for app routes but not for missing files', async () => {
    expect(await (await fetch(`${t.url}/`)).text()).toBe('<html>the app</html>');
    expect(await (await fetch(`${t.url}/bundle.js`)).text()).toBe('console.log(1)');
    // "/ProductGrid" matches no file and has no extension, so it gets index.html and the app can
    // open that screen itself. "/missing.js" looks like a file and must be a 404, or a browser
    // would receive HTML where it expects a script.
    const route = await fetch(`${t.url}/ProductGrid`);
    expect(route.status).toBe(200);
    expect(await route.text()).toBe('<html>the app</html>');
    expect((await fetch(`${t.url}/missing.js`)).status).toBe(404);
  });
});
