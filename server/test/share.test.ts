/*
 * Exercises the Share_Design endpoint and the picture address it returns, against one test server
 * kept for the whole run. The setup picks designs from the seeded data, retires one, strips
 * another of its images and writes large noise pictures for the others; the tests then post as two
 * signed-in users and fetch the result over HTTP. Server, database and share folder are common to
 * the tests, so a parameter changed in one is seen by those after it. That is why the sharing
 * switch is put back to '1' at the end of its test.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_PICTURE, SHARING_OFF, MAX_SHARE_BYTES, MAX_SHARE_SIDE } from '../src/domain/sharePicture.js';
import { DESIGN_NOT_FOUND } from '../src/domain/visibility.js';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { MEDIA_FOLDERS } from '../src/media.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

// A customer shares a design's picture with their own buyer: only a design they may see, drawn with
// the manufacturer's name and its code, small enough for a phone message, and made only once.

let t: TestServer;
type Who = { userId: string; token: string };
let asha: Who;
let imran: Who;
/**
 * The code is kept beside the id because the file name in the reply is built from it.
 */
let shown: { id: number; code: string };
let reserved: number;
let retired: number;
let bare: number;

/** A picture that compresses badly (noise), larger than what is shared, as the design's zoom picture. */
async function writeZoomPicture(fileName: string, width: number, height: number): Promise<void> {
  // Three bytes per pixel, to match channels: 3 below; 2400 x 1600 makes 11,520,000 bytes.
  const noise = Buffer.alloc(width * height * 3);
  // The product is cut to 32 bits and its top byte kept, so each value is 0 to 255 and neighbours
  // differ widely: i = 1, 2, 3 give 158, 60, 218. There is no randomness, so the picture is the
  // same on each run.
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
  const dir = path.join(t.server.settings.mediaDir, MEDIA_FOLDERS.zoom);
  await fs.mkdir(dir, { recursive: true });
  await sharp(noise, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toFile(path.join(dir, fileName));
}

/**
 * The image with the lowest position, the lower id winning a tie. The design must have one:
 * without a row, reading image_name throws.
 */
function firstImage(designId: number): string {
  const row = t.server.db
    .prepare('SELECT image_name FROM design_images WHERE design_id = ? ORDER BY position, id LIMIT 1')
    .get(designId) as { image_name: string };
  return row.image_name;
}

/**
 * Deleting first makes this work whether or not the key is there. With null nothing is inserted,
 * which leaves the state of a parameter that was never set.
 */
function setParameter(key: string, value: string | null): void {
  const { db } = t.server;
  db.prepare('DELETE FROM app_parameters WHERE key = ?').run(key);
  if (value !== null) db.prepare('INSERT INTO app_parameters (key, value) VALUES (?, ?)').run(key, value);
}

/**
 * A share folder that does not exist yet counts as empty, and names starting with a dot are left
 * out.
 */
async function keptFiles(): Promise<string[]> {
  return (await fs.readdir(t.server.settings.shareDir).catch(() => [])).filter((f) => !f.startsWith('.'));
}

/**
 * Without a user the form still carries a user_id, so the refusal comes from the missing token and
 * not from a missing field. The design id may be a string so that a malformed one can be sent.
 */
const share = (who: Who | null, designId: number | string) =>
  t.post(
    'Share_Design',
    { user_id: who?.userId ?? '1', product_id: String(designId) },
    who ? { token: who.token } : {},
  );

/**
 * Returns the raw response, since the tests need its status and headers as well as its body.
 */
async function fetchPicture(address: string, who: Who | null): Promise<Response> {
  return fetch(address, { headers: who ? { Authorization: `Bearer ${who.token}` } : {} });
}

beforeAll(async () => {
  t = await startTestServer();
  asha = await t.signIn(DEMO_USERS.active.mobileNumber);
  imran = await t.signIn(DEMO_USERS.second.mobileNumber);
  const { db } = t.server;
  const visible = db
    .prepare(
      `SELECT d.id, d.collection_sku_code AS code FROM designs d JOIN collections c ON c.id = d.collection_id
       WHERE c.active = 1 AND d.active = 1 AND EXISTS (SELECT 1 FROM design_images i WHERE i.design_id = d.id)
       ORDER BY d.id LIMIT 3`,
    )
    .all() as { id: number; code: string }[];
  const [first, second, third] = visible;
  // Stops the setup here with the rows found, instead of letting later tests fail on undefined
  // ids.
  if (!first || !second || !third) throw new Error(`too few designs with pictures: ${JSON.stringify(visible)}`);
  shown = first;
  retired = second.id;
  bare = third.id;
  // Both designs met the query's conditions a moment ago, so each now differs from a shareable one
  // in a single respect: this one is inactive, the next has no image rows.
  db.prepare('UPDATE designs SET active = 0 WHERE id = ?').run(retired);
  db.prepare('DELETE FROM design_images WHERE design_id = ?').run(bare);
  // Granted to asha only (the demo's "Bridal Reserve 2026").
  reserved = (
    db
      .prepare(
        `SELECT ed.design_id AS id FROM exclusive_collection_designs ed
         JOIN exclusive_collections e ON e.id = ed.exclusive_collection_id
         WHERE e.collection_name = 'Bridal Reserve 2026' LIMIT 1`,
      )
      .get() as { id: number }
  ).id;
  // The bare design is left out because firstImage would find no row for it. At 2400 px wide the
  // source is well over the shared size, so it has to be scaled down.
  for (const id of [shown.id, retired, reserved]) await writeZoomPicture(firstImage(id), 2400, 1600);
});
afterAll(() => t.close());

describe('who may have a share picture', () => {
  it('gives the picture of a design the user sees, by an address that needs their session', async () => {
    const reply = await share(asha, shown.id);
    expect(reply).toMatchObject({ ack: '1', data: { file_name: `${shown.code}.jpg` } });
    const address = (reply.data as { image: string }).image;
    expect(address.startsWith(t.server.url)).toBe(true);

    const res = await fetchPicture(address, asha);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toMatch(/private/);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta.format).toBe('jpeg');

    // Someone else's session, or none, gets nothing of it.
    expect((await fetchPicture(`${t.server.url}/share/${reserved}.jpg`, imran)).status).toBe(404);
    // A missing session is told apart from a design the user may not see: 401 with the envelope
    // here, 404 above.
    const without = await fetchPicture(address, null);
    expect(without.status).toBe(401);
    expect(await without.json()).toMatchObject({ ack: '0', msg: NOT_AUTHORISED });
  });

  it('shares a reserved design with the users it is granted to', async () => {
    expect(await share(asha, reserved)).toMatchObject({ ack: '1' });
  });

  it.each([
    ['a reserved design not granted to the user', () => share(imran, reserved), DESIGN_NOT_FOUND],
    ['a design that does not exist', () => share(asha, 999_999), 'Product not found'],
    ['a retired design', () => share(asha, retired), /no longer available/],
    ['a design without a picture', () => share(asha, bare), NO_PICTURE],
    ['no session', () => share(null, shown.id), NOT_AUTHORISED],
    [
      "another user's id",
      () => t.post('Share_Design', { user_id: imran.userId, product_id: String(shown.id) }, { token: asha.token }),
      NOT_AUTHORISED,
    ],
    ['a design id that is not one', () => share(asha, 'SR-1'), /product_id/],
  ])('refuses %s in the envelope', async (_case, send, msg) => {
    const reply = await send();
    expect(reply.ack).toBe('0');
    // The table mixes strings and patterns: toMatch looks for a string anywhere in the message and
    // tests a regular expression against it.
    expect(reply.msg).toMatch(msg);
  });

  it('refuses every share while the manufacturer has sharing off, or never turned it on', async () => {
    // '0' is an explicit off; null removes the row altogether.
    for (const value of ['0', null]) {
      setParameter('share_design', value);
      expect(await share(asha, shown.id)).toMatchObject({ ack: '0', msg: SHARING_OFF });
    }
    // The tests below share on the same server and would be refused if this stayed off.
    setParameter('share_design', '1');
  });
});

describe('the picture', () => {
  it('is at most 1,280 px on its long side and under 300 kB, with the texts drawn on its foot', async () => {
    const reply = await share(asha, shown.id);
    const bytes = Buffer.from(await (await fetchPicture((reply.data as { image: string }).image, asha)).arrayBuffer());
    expect(bytes.length).toBeLessThan(MAX_SHARE_BYTES);
    const meta = await sharp(bytes).metadata();
    expect(Math.max(meta.width ?? 0, meta.height ?? 0)).toBe(MAX_SHARE_SIDE);
    // The 2400 x 1600 source has a ratio of 1.5. Scaled to 1280 x 853 it is about 1.5006, inside
    // the 0.005 that two digits allow, so a cropped or stretched picture would fail.
    expect(meta.width! / meta.height!).toBeCloseTo(1.5, 2);
    // The band along the foot is dark where the noise above it is not.
    const { data } = await sharp(bytes)
      .extract({ left: 0, top: meta.height! - 8, width: 40, height: 8 })
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Mean brightness of a 40 x 8 pixel patch in the bottom left corner. Plain noise would average
    // near 128, so a mean under 80 shows that the band is there.
    const mean = data.reduce((sum, v) => sum + v, 0) / data.length;
    expect(mean).toBeLessThan(80);
  });

  it('is made once and then kept, and made anew when the name on it changes', async () => {
    await share(asha, shown.id);
    // The hyphen matters: without it design 1 would also match the files of design 12.
    const ours = async () => (await keptFiles()).filter((f) => f.startsWith(`${shown.id}-`));
    const [first = ''] = await ours();
    const made = await fs.stat(path.join(t.server.settings.shareDir, first));
    const again = await share(asha, shown.id);
    // Fetching is repeated as well as sharing, so a rewrite by either one would show below.
    await fetchPicture((again.data as { image: string }).image, asha);
    expect(await ours()).toEqual([first]);
    const kept = await fs.stat(path.join(t.server.settings.shareDir, first));
    // A changed time would betray a rewrite in place, a changed inode a new file put under the
    // same name.
    expect(kept.mtimeMs).toBe(made.mtimeMs);
    expect(kept.ino).toBe(made.ino);

    // The new name also holds characters with a meaning in markup, and the share must still
    // succeed with them.
    setParameter('manufacturer_name', 'Renamed & <Co>');
    expect(await share(asha, shown.id)).toMatchObject({ ack: '1' });
    const after = await ours();
    // One file under another name: the new picture was made and the old one did not stay behind.
    expect(after).toHaveLength(1);
    expect(after[0]).not.toBe(first);
  });
});

describe('the app parameters', () => {
  it('name the manufacturer and turn sharing on in the demo', async () => {
    const reply = await t.post('All_Parameters', { user_id: asha.userId }, { token: asha.token });
    // The manufacturer was renamed by an earlier test, so only the type of the name is checked.
    expect(reply).toMatchObject({ share_design: '1', manufacturer_name: expect.any(String) });
  });
});
