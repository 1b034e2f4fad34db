/*
 * Changes collections and designs through the console as a catalogue operator and checks the
 * result in the app's own grid, in the media directory and in the audit table. All tests share one
 * server, and they depend on their order: the first creates the collection whose id is kept in
 * leaf, and the picture and design tests after it hang their data there. An app customer signed in
 * beside the operator supplies the view from the app. Pictures go through a separate upload
 * function, because the console client sends only text bodies.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleClient, type ConsoleReply, signedInAs } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let cat: ConsoleClient;
let me: { userId: string; token: string };
let rings: number;
/**
 * Set by the first collections test and read by later ones, so those fail when run without it.
 */
let leaf: number;

beforeAll(async () => {
  t = await startTestServer();
  cat = await signedInAs(t, 'cat-catalogue', 'catalogue');
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  rings = t.server.db
    .prepare("SELECT id FROM collections WHERE col_name = 'Rings' AND parent_id IS NULL")
    .pluck()
    .get() as number;
});
afterAll(() => t.close());

interface Grid {
  collection_sku_code: string;
  image_name: string;
}
/**
 * Asks the app's API, not the console, for the first ten designs of a collection. Any ack other
 * than '1' becomes an empty array, so a collection with nothing to show can be compared with [].
 */
const grid = async (collectionId: number) => {
  const reply = await t.post(
    'Products_Grid',
    {
      table: 'product_master',
      mode_type: 'normal',
      collection_id: String(collectionId),
      user_id: me.userId,
      record: '10',
      page_no: '0',
      sort_by: '2',
    },
    { token: me.token },
  );
  return reply.ack === '1' ? (reply.data as { products: Grid[] }).products : [];
};

/**
 * Sends a multipart form with the session of cat. No content-type is set by hand, because fetch
 * must write it together with the boundary of the form. The cookie and the CSRF token are copied
 * from the client, since this request does not pass through its send.
 */
async function upload(path_: string, data: Buffer, type = 'image/jpeg'): Promise<ConsoleReply> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), 'photo.jpg');
  const res = await fetch(`${t.url}/console/api${path_}`, {
    method: 'POST',
    body: form,
    headers: { cookie: cat.cookie ?? '', 'x-csrf-token': cat.csrfToken ?? '' },
  });
  return { status: res.status, body: await res.json(), headers: res.headers };
}

const photo = () =>
  sharp({ create: { width: 1200, height: 800, channels: 3, background: { r: 200, g: 160, b: 40 } } })
    .jpeg()
    .toBuffer();

/**
 * A valid design body, with changes spread last so that they win. It is a function because leaf is
 * known only once the first test has run. A field changed to undefined is dropped by
 * JSON.stringify and so reaches the server as missing.
 */
const design = (changes: Record<string, unknown> = {}) => ({
  collection_sku_code: 'QC-0001',
  design_number: 'QC-0001',
  product_name: 'Console Ring',
  gross_wt: 8.5,
  net_wt: 7.9,
  size: '12',
  length: null,
  default_melting_id: null,
  status: 1,
  release_date: '2026-12-20',
  collection_id: leaf,
  attributes: [{ key: 'Stone', value: 'Ruby' }],
  weights: [8, 9],
  ...changes,
});

describe('collections', () => {
  it('adds, renames and orders a collection under a top-level one, and refuses moving it under itself', async () => {
    const added = await cat.send('POST', '/collections', { parent_id: rings, col_name: 'Console Rings', position: 99 });
    expect(added).toMatchObject({
      status: 201,
      body: { parent_id: rings, col_name: 'Console Rings', active: true, image_url: null },
    });
    leaf = (added.body as { id: number }).id;
    const child = await cat.send('POST', '/collections', { parent_id: leaf, col_name: 'Inner' });
    const childId = (child.body as { id: number }).id;
    // leaf is the parent of childId, so this move would close a loop of two collections. The next
    // line tries the shortest loop, a collection under itself.
    expect(await cat.send('PUT', `/collections/${leaf}`, { parent_id: childId })).toMatchObject({ status: 400 });
    expect(await cat.send('PUT', `/collections/${leaf}`, { parent_id: leaf })).toMatchObject({ status: 400 });
    // Deleting is refused while the inner collection exists. Once that one is gone, leaf stays in
    // place for the later tests and has no sub-collections, which a collection needs to take
    // designs.
    expect((await cat.send('DELETE', `/collections/${leaf}`)).status).toBe(400);
    expect((await cat.send('DELETE', `/collections/${childId}`)).status).toBe(200);
    expect((await cat.send('PUT', `/collections/${leaf}`, { col_name: 'Console Bands' })).body).toMatchObject({
      col_name: 'Console Bands',
    });
    // The filter is JSON inside the query string, so it must be percent-encoded. A parent_id of
    // null asks for the top level.
    const listed = await cat.get(
      `/collections?filter=${encodeURIComponent(JSON.stringify({ parent_id: rings }))}&range=[0,99]`,
    );
    expect((listed.body as { id: number }[]).map((c) => c.id)).toContain(leaf);
    const top = await cat.get(
      `/collections?filter=${encodeURIComponent(JSON.stringify({ parent_id: null }))}&range=[0,99]`,
    );
    expect((top.body as { parent_id: number | null }[]).every((c) => c.parent_id === null)).toBe(true);
  });

  it('stores a picture as a new encoding', async () => {
    const reply = await upload(`/collections/${leaf}/picture`, await photo());
    expect(reply.status).toBe(200);
    const url = (reply.body as { image_url: string }).image_url;
    // The stored name is 36 hex digits and dashes, not the photo.jpg that was sent.
    expect(url).toMatch(/^\/public\/backend\/collection\/[0-9a-f-]{36}\.jpg$/);
    expect((await fetch(`${t.url}${url}`)).status).toBe(200);
  });
});

describe('designs', () => {
  it("adds a design with a picture, which the app's grid then shows, and retires it", async () => {
    const added = await cat.send('POST', '/designs', design());
    expect(added).toMatchObject({
      status: 201,
      body: {
        collection_sku_code: 'QC-0001',
        attributes: [{ key: 'Stone', value: 'Ruby' }],
        weights: [8, 9],
        pictures: [],
      },
    });
    const id = (added.body as { id: number }).id;
    // A design is already in the grid before it has any picture.
    const before = await grid(leaf);
    expect(before.map((d) => d.collection_sku_code)).toEqual(['QC-0001']);

    const withPicture = await upload(`/designs/${id}/pictures`, await photo());
    expect(withPicture.status).toBe(201);
    const [picture] = (withPicture.body as { pictures: { id: number; thumb_url: string; zoom_url: string }[] })
      .pictures;
    if (!picture) throw new Error('no picture');
    const dir = t.server.settings.mediaDir;
    // The thumbnail and the zoom picture share one file name in two directories, so the name from
    // zoom_url finds both.
    const name = path.basename(picture.zoom_url);
    const thumb = await sharp(await fs.readFile(path.join(dir, 'product_images/thumb_image', name))).metadata();
    const zoom = await sharp(await fs.readFile(path.join(dir, 'product_images/zoom_image', name))).metadata();
    // The uploaded photo is 1200 wide: the thumbnail is reduced to 300 and the zoom picture keeps
    // its width.
    expect([thumb.width, zoom.width]).toEqual([300, 1200]);
    expect((await grid(leaf))[0]?.image_name).toBe(name);

    // Only the fields sent may change, so gross_wt must still be 8.5 from the creation.
    expect((await cat.send('PUT', `/designs/${id}`, { product_name: 'Console Band', net_wt: 7 })).body).toMatchObject({
      product_name: 'Console Band',
      net_wt: 7,
      gross_wt: 8.5,
    });
    expect((await cat.send('DELETE', `/designs/${id}/pictures/${picture.id}`)).body).toMatchObject({ pictures: [] });
    // Removing the picture must remove its file too, and stat rejects when the file is gone.
    await expect(fs.stat(path.join(dir, 'product_images/zoom_image', name))).rejects.toThrow();

    // Deleting a design keeps its record with active set to false, and the app stops showing it.
    expect((await cat.send('DELETE', `/designs/${id}`)).body).toMatchObject({ active: false });
    expect(await grid(leaf)).toEqual([]);
    const audit = t.server.db
      .prepare("SELECT action FROM audit_log WHERE resource IN ('designs', 'design-pictures') ORDER BY id")
      .pluck()
      .all();
    // In order: design created, picture added, design changed, picture removed, design retired,
    // which is logged as an update. The list is exact, so a test that changes designs before this
    // one would break it.
    expect(audit).toEqual(['create', 'create', 'update', 'delete', 'update']);
  });

  it('refuses what is not a picture, and keeps nothing of it', async () => {
    const id = (await cat.send('POST', '/designs', design({ collection_sku_code: 'QC-0002' }))).body as { id: number };
    const reply = await upload(
      `/designs/${id.id}/pictures`,
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    );
    expect(reply).toMatchObject({ status: 400, body: { message: 'Please add a JPEG, PNG or WebP picture.' } });
    expect((await cat.get(`/designs/${id.id}`)).body).toMatchObject({ pictures: [] });
  });

  // Each row spoils one field of an otherwise valid design. A net weight of 9 fails against the
  // gross weight of 8.5. The code QC-0001 is still taken although its design was retired above,
  // and qc-0001 shows that case makes no difference.
  it.each([
    [{ collection_sku_code: 'QC-0001' }, 409],
    [{ collection_sku_code: 'qc-0001' }, 409],
    [{ gross_wt: 'heavy' }, 400],
    [{ gross_wt: -1 }, 400],
    [{ net_wt: 9 }, 400],
    [{ status: 3 }, 400],
    [{ release_date: '20-12-2026' }, 400],
    [{ collection_id: 999999 }, 400],
    [{ default_melting_id: 999999 }, 400],
    [{ weights: ['x'] }, 400],
    [{ attributes: [{ value: 'no key' }] }, 400],
    [{ product_name: undefined }, 400],
  ])('refuses %j', async (changes, status) => {
    const count = () => t.server.db.prepare('SELECT COUNT(*) FROM designs').pluck().get();
    const before = count();
    // The code QC-0100 comes before the changes, so rows about the code can replace it, and the
    // others fail for their own field only. It stays free from row to row because no row may store
    // a design.
    expect((await cat.send('POST', '/designs', design({ collection_sku_code: 'QC-0100', ...changes }))).status).toBe(
      status,
    );
    expect(count()).toBe(before);
  });

  it('hangs designs only on collections without sub-collections', async () => {
    // rings is the parent of leaf, so it has at least one sub-collection.
    expect(
      await cat.send('POST', '/designs', design({ collection_sku_code: 'QC-0200', collection_id: rings })),
    ).toMatchObject({
      status: 400,
      body: { message: 'Designs hang only on collections without sub-collections.' },
    });
  });
});
