/*
 * Checks the bulk import of designs by posting a CSV, with or without a zip of pictures, to a
 * running test server. A dry run answers at once with a report on the rows, while a real run
 * answers with a job id whose progress is polled until it finishes. The setup reads from the
 * database the values that rows need: a collection that takes designs, one that does not, and a
 * code already in use. The tests share one server and database, so they compare design counts with
 * a count taken just before instead of a fixed number.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MEDIA_FOLDERS } from '../src/media.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, type ConsoleReply, signedInAs } from './consoleHelpers.js';
import { startTestServer, type TestServer } from './helpers.js';
import { zipOf } from './zipFixture.js';

let t: TestServer;
let cat: ConsoleClient;
let leaf: number;
let parent: number;
let takenCode: string;
let picture: Buffer;

beforeAll(async () => {
  t = await startTestServer();
  cat = await signedInAs(t, 'cat-import', 'catalogue');
  const db = t.server.db;
  // No other collection names this one as its parent. Rows use it by default, because a design on
  // a collection with children is refused, as IMP-5 shows in the dry run.
  leaf = db
    .prepare('SELECT c.id FROM collections c WHERE NOT EXISTS (SELECT 1 FROM collections k WHERE k.parent_id = c.id)')
    .pluck()
    .get() as number;
  // Any id found here has at least one child, which makes it the wrong place for a design.
  parent = db.prepare('SELECT parent_id FROM collections WHERE parent_id IS NOT NULL').pluck().get() as number;
  takenCode = db.prepare('SELECT collection_sku_code FROM designs').pluck().get() as string;
  // The size matters to the real run: its width of 900 is expected again in the zoom picture, and
  // 300 in the thumbnail.
  picture = await sharp({ create: { width: 900, height: 600, channels: 3, background: { r: 180, g: 140, b: 30 } } })
    .jpeg()
    .toBuffer();
});
afterAll(() => t.close());

/**
 * Nine columns, in the order in which row() joins its cells. Change the two together, and with
 * them the "header names 9" message expected below.
 */
const HEADER =
  'collection_sku_code,design_number,product_name,gross_wt,net_wt,release_date,collection_id,weights,pictures';
/**
 * Gives a valid line unless a change spoils it, so a test names just the cell it is about. Cells
 * are joined without quoting: a comma inside a value would shift the cells after it. Several
 * weights or pictures share a cell, parted by a bar.
 */
const row = (
  code: string,
  changes: Partial<Record<'gross' | 'net' | 'collection' | 'pictures' | 'date', string>> = {},
) =>
  [
    code,
    `N-${code}`,
    `Ring ${code}`,
    changes.gross ?? '12.5',
    changes.net ?? '10.25',
    changes.date ?? '2026-05-01',
    changes.collection ?? String(leaf),
    '11|12.5',
    changes.pictures ?? '',
  ].join(',');

/**
 * Sends multipart data with fetch, so it must add the session cookie and the CSRF token by itself.
 * The content type is left out of the headers because fetch writes it along with the boundary of
 * the parts. The default client is looked up at each call, after the setup has signed it in.
 */
async function sendImport(csv: string, zip: Buffer | null, dryRun: boolean, as = cat): Promise<ConsoleReply> {
  const form = new FormData();
  form.append('csv', new Blob([csv], { type: 'text/csv' }), 'designs.csv');
  // Without a zip the part is left out altogether, not sent empty.
  if (zip) form.append('zip', new Blob([new Uint8Array(zip)], { type: 'application/zip' }), 'pictures.zip');
  const res = await fetch(`${t.url}/console/api/designs/import${dryRun ? '?dry_run=1' : ''}`, {
    method: 'POST',
    body: form,
    headers: { cookie: as.cookie ?? '', 'x-csrf-token': as.csrfToken ?? '' },
  });
  return { status: res.status, body: await res.json(), headers: res.headers };
}

interface Progress {
  done: number;
  total: number;
  ok: number;
  failed: number;
  finished: boolean;
  rows: { line: number; code: string; problems: string[] }[];
}

/**
 * Polls until the job says it is finished and returns each snapshot in order, the finished one
 * last, so a caller can also check how the progress grew. It waits 25 ms between up to 200 polls,
 * about five seconds, then throws with the last snapshot to show where the job stuck.
 */
async function finished(jobId: string): Promise<Progress[]> {
  const seen: Progress[] = [];
  for (let i = 0; i < 200; i++) {
    const reply = await cat.get(`/imports/${jobId}`);
    expect(reply.status).toBe(200);
    const progress = reply.body as Progress;
    seen.push(progress);
    if (progress.finished) return seen;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`import ${jobId} did not finish: ${JSON.stringify(seen.at(-1))}`);
}

/**
 * A function, since the count must be read anew before and after each import.
 */
const designCount = () => t.server.db.prepare('SELECT COUNT(*) FROM designs').pluck().get() as number;

describe('dry run', () => {
  it("reports every row's problems and saves nothing", async () => {
    // One usable picture, one text file and one symbolic link, which the file type bits of its
    // mode mark as such; its data is the path it points to. IMP-6 names the last two.
    const zip = zipOf([
      { name: 'ok.jpg', data: picture },
      { name: 'notes.txt', data: Buffer.from('hello') },
      { name: 'link.jpg', data: Buffer.from('/etc/passwd'), mode: 0o120777 },
    ]);
    const csv = [
      HEADER,
      row('IMP-1', { pictures: 'ok.jpg' }),
      row('IMP-2', { gross: 'heavy' }),
      row('IMP-3', { gross: '5', net: '6' }),
      row('IMP-4', { collection: '999999' }),
      row('IMP-5', { collection: String(parent) }),
      row('IMP-1'),
      row(takenCode),
      row('IMP-6', { pictures: 'missing.jpg|notes.txt|link.jpg' }),
      row('IMP-7', { date: '2026-02-30' }),
      'IMP-8,N,Ring',
    ].join('\n');
    const before = designCount();
    const reply = await sendImport(csv, zip, true);
    expect(reply.status).toBe(200);
    const report = reply.body as { rows: Progress['rows']; ok: number; failed: number };
    const problems = Object.fromEntries(report.rows.map((r) => [`${r.line} ${r.code}`, r.problems.join(' | ')]));
    // Of the two rows with the same code the later one is blamed, and the first stays good. The
    // three cells of IMP-8 fill code, number and name; the cells it lacks are reported one by one,
    // except weights and pictures.
    expect(problems).toEqual({
      '2 IMP-1': '',
      '3 IMP-2': 'gross_wt: Must be a number from 0.001 to 10000.',
      '4 IMP-3': 'The net weight cannot be above the gross weight.',
      '5 IMP-4': 'There is no such collection.',
      '6 IMP-5': 'Designs hang only on collections without sub-collections.',
      '7 IMP-1': 'The code is on line 2 too.',
      [`8 ${takenCode}`]: 'A design with this code exists already.',
      '9 IMP-6':
        'pictures: missing.jpg: not in the zip. | pictures: notes.txt: is not a JPEG, PNG or WebP picture. | pictures: link.jpg: is a link, not a picture.',
      '10 IMP-7': 'release_date: Must be a day YYYY-MM-DD.',
      '11 IMP-8':
        'Has 3 cells; the header names 9. | release_date: Required. | gross_wt: Required. | net_wt: Required. | collection_id: Must be a positive whole number.',
    });
    expect(report).toMatchObject({ ok: 1, failed: 9 });
    expect(designCount()).toBe(before);
  });

  // These faults concern a whole file, so the request fails with 400 and one message instead of a
  // report by row. The first three lie in the CSV, the last two in the zip, where a name that
  // climbs out with ../ spoils the entire archive.
  it.each([
    ['an unknown column', 'code,design_number\nA,B', null, 400, /do(es)? not know: code/],
    ['a missing column', 'collection_sku_code,design_number\nA,B', null, 400, /lacks the columns product_name/],
    ['a broken quote', `${HEADER}\n"A,B`, null, 400, /could not be read/],
    ['a zip that is not one', `${HEADER}\n${row('Z-1')}`, Buffer.from('not a zip'), 400, /zip could not be read/],
    [
      'a zip entry named outside its folder',
      `${HEADER}\n${row('Z-2')}`,
      zipOf([{ name: '../escape.jpg', data: Buffer.from('x') }]),
      400,
      /zip could not be read/,
    ],
  ])('refuses the files for %s', async (_what, csv, zip, status, message) => {
    const reply = await sendImport(csv, zip, true);
    expect(reply.status).toBe(status);
    expect((reply.body as { message: string }).message).toMatch(message);
  });

  it("reads the README's sample, whose pictures it only lacks", async () => {
    const sample = fs.readFileSync(path.join(import.meta.dirname, '../samples/designs-import.csv'), 'utf8');
    const zip = zipOf(['rings/temple-front.jpg', 'rings/temple-side.jpg'].map((name) => ({ name, data: picture })));
    const reply = await sendImport(sample, zip, true);
    expect((reply.body as { rows: Progress['rows'] }).rows).toEqual([
      { line: 2, code: 'IMP-RG-001', problems: [] },
      { line: 3, code: 'IMP-RG-002', problems: ['pictures: leaf.png: not in the zip.'] },
      { line: 4, code: 'IMP-CH-001', problems: [] },
    ]);
  });

  it('refuses a picture the zip says is larger than an upload', async () => {
    // The entry claims 6 MB, above the limit of 5 MB, though its real data is far smaller: the
    // claimed size alone is enough for the refusal.
    const zip = zipOf([{ name: 'big.jpg', data: picture, declaredSize: 6 * 1024 * 1024 }]);
    const reply = await sendImport(`${HEADER}\n${row('BIG-1', { pictures: 'big.jpg' })}`, zip, true);
    expect((reply.body as { rows: Progress['rows'] }).rows[0]?.problems).toEqual([
      'pictures: big.jpg: is larger than 5 MB.',
    ]);
  });
});

describe('the real run', () => {
  it('stores the good rows with their pictures in the background and reports the others', async () => {
    const zip = zipOf([
      { name: 'rings/a.jpg', data: picture },
      { name: 'b.jpg', data: Buffer.from('not a picture at all') },
      // Its directory says fewer bytes than it holds: it must not be read past that.
      { name: 'c.jpg', data: picture, declaredSize: 100 },
    ]);
    // With the three bad rows these make the 123 rows expected below.
    const codes = Array.from({ length: 120 }, (_, i) => `RUN-${i + 1}`);
    // The bad rows stand near the top, before 119 good ones, so the run passes just when a failed
    // row does not stop those after it.
    const csv = [
      HEADER,
      row(codes[0] ?? '', { pictures: 'rings/a.jpg' }),
      row('RUN-BAD', { pictures: 'b.jpg' }),
      row('RUN-LIE', { pictures: 'c.jpg' }),
      row('RUN-WT', { gross: '0' }),
      ...codes.slice(1).map((code) => row(code)),
    ].join('\n');
    const before = designCount();
    const started = await sendImport(csv, zip, false);
    // 202 says the import was accepted, not that it is done; the rows are stored while the test
    // polls.
    expect(started.status).toBe(202);
    const jobId = (started.body as { job_id: string }).job_id;
    const seen = await finished(jobId);
    const last = seen.at(-1) as Progress;
    expect(last).toMatchObject({ done: 123, total: 123, ok: 120, failed: 3, finished: true });
    // The count of rows done may stand still between two polls but must not fall. The first
    // snapshot has nothing before it to compare with.
    expect(seen.every((p, i) => i === 0 || p.done >= (seen[i - 1]?.done ?? 0))).toBe(true);
    // The progress lists the failed rows alone, unlike the dry run, whose report holds the good
    // row too.
    expect(last.rows.map((r) => [r.code, r.problems[0]])).toEqual([
      ['RUN-BAD', 'pictures: b.jpg: Please add a JPEG, PNG or WebP picture.'],
      ['RUN-LIE', 'pictures: c.jpg: could not be read from the zip.'],
      ['RUN-WT', 'gross_wt: Must be a number from 0.001 to 10000.'],
    ]);
    expect(designCount()).toBe(before + 120);

    const db = t.server.db;
    const stored = db
      .prepare(
        "SELECT i.image_name FROM design_images i JOIN designs d ON d.id = i.design_id WHERE d.collection_sku_code = 'RUN-1'",
      )
      .pluck()
      .all() as string[];
    expect(stored).toHaveLength(1);
    const name = stored[0] ?? '';
    const media = t.server.settings.mediaDir;
    const zoomMeta = await sharp(path.join(media, MEDIA_FOLDERS.zoom, name)).metadata();
    const thumbMeta = await sharp(path.join(media, MEDIA_FOLDERS.thumb, name)).metadata();
    // The zoom picture keeps the full width of 900, and the thumbnail is brought down to 300.
    expect([zoomMeta.width, thumbMeta.width]).toEqual([900, 300]);
    // Nothing of the rows that failed stays among the pictures.
    const files = fs.readdirSync(path.join(media, MEDIA_FOLDERS.zoom)).filter((f) => !f.startsWith('.'));
    // Keeps the file names that no design_images row mentions, so a leftover picture shows by name
    // when this fails.
    expect(files.filter((f) => !db.prepare('SELECT 1 FROM design_images WHERE image_name = ?').get(f))).toEqual([]);
    // The run as a whole has one audit entry, filed under its job id. Its "after" column is JSON
    // text and is parsed before the comparison.
    const audit = db
      .prepare("SELECT action, after FROM audit_log WHERE resource = 'designs' AND record_id = ?")
      .get(jobId) as { action: string; after: string };
    expect({ ...audit, after: JSON.parse(audit.after) }).toEqual({
      action: 'import',
      after: { rows: 123, ok: 120, failed: 3 },
    });
    // Each stored design has a create entry of its own as well. The same operator made the dry
    // runs above, so 120 also proves that those left no such entries.
    const created = db
      .prepare("SELECT COUNT(*) FROM audit_log WHERE resource = 'designs' AND action = 'create' AND operator = ?")
      .pluck()
      .get('cat-import');
    expect(created).toBe(120);
  });

  it('answers an unknown job with not found, and another role with a refusal', async () => {
    // An id of the right form that no job has and an id of the wrong form get the same answer.
    expect((await cat.get('/imports/00000000-0000-4000-8000-000000000000')).status).toBe(404);
    expect((await cat.get('/imports/1')).status).toBe(404);
    const staff = await signedInAs(t, 'staff-import', 'staff');
    expect((await sendImport(`${HEADER}\n${row('S-1')}`, null, true, staff)).status).toBe(403);
  });
});
