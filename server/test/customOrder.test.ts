/*
 * Sends custom orders with pictures to a live test server and checks the reply, the upload folder
 * and the stored orders together, since a refused order must leave neither file nor row. The
 * sample pictures are made once at load time, and submit() posts them with a valid form in which a
 * test changes just what it is about. Most tests share one server with a raised picture limit and
 * are kept apart by the clean-up before each; the hourly limit is tested on a second server.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appDate, type Fixture, startFixtureServer } from './fixtures/designs.js';
import { PICTURES_BUSY } from '../src/domain/decodeQueue.js';
import {
  NOT_A_PICTURE,
  TOO_LARGE,
  UNREADABLE,
  UNREADABLE_HEIC,
  decodes,
  storeImageUpload,
} from '../src/domain/uploads.js';
import { DEMO_USERS, type PostOptions, type TestServer } from './helpers.js';

let t: TestServer;
let fx: Fixture;
let me: { userId: string; token: string };
let other: { userId: string; token: string };
/**
 * Each format below is encoded from a clone, so the one 64 × 48 source can be used several times
 * without the outputs affecting one another.
 */
const picture = sharp({ create: { width: 64, height: 48, channels: 3, background: '#d4a017' } });
const jpeg = await picture.clone().jpeg().toBuffer();
const png = await picture.clone().png().toBuffer();
const clearPng = await sharp({
  create: { width: 20, height: 10, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
})
  .png()
  .toBuffer();
// A phone photo: taken sideways (EXIF orientation 6) with the phone's position in its metadata.
const phonePhoto = await picture
  .clone()
  .jpeg()
  .withMetadata({ orientation: 6 })
  .withExif({ IFD0: { Make: 'PhoneMaker' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '19/1 4/1 12/1' } })
  .toBuffer();
const panorama = await sharp({ create: { width: 4096, height: 1024, channels: 3, background: '#8fb3c4' } })
  .webp()
  .toBuffer();
// A phone's own photo, sent as taken when the app could not scale it.
const cameraPhoto = await sharp({ create: { width: 4032, height: 3024, channels: 3, background: '#5a4632' } })
  .jpeg()
  .toBuffer();
const avif = await picture.clone().avif().toBuffer();
const gif = await picture.clone().gif().toBuffer();
const page = Buffer.from('<html><script>alert(document.domain)</script></html>');

/** A PNG whose header claims a size far beyond any photo: decoding it would take gigabytes. */
function claimedSize(width: number, height: number): Buffer {
  const bomb = Buffer.from(png);
  // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
  // which puts the width at offset 16 and the height at 20.
  bomb.writeUInt32BE(width, 16);
  bomb.writeUInt32BE(height, 20);
  // The checksum covers the chunk's type and its 13 data bytes, offsets 12 to 28, and is stored at
  // 29. Without a matching one a reader could reject the file as damaged before it judges the
  // size.
  bomb.writeUInt32BE(zlib.crc32(bomb.subarray(12, 29)), 29);
  return bomb;
}
/**
 * The opening box of a HEIC file: 0x18 is its length of 24 bytes, made up of the 4 length bytes
 * and the 20 characters of the string.
 */
const heicBrand = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1')]);

beforeAll(async () => {
  // The cases of this file send more pictures than one user may in an hour; that limit has its own server below.
  ({ t, fx } = await startFixtureServer({ limits: { uploadsPerUser: 1000 } }));
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  other = await t.signIn(DEMO_USERS.second.mobileNumber);
});
afterAll(() => t.close());
beforeEach(async () => {
  // Runs before the tests of the later groups too. The removal passes when nothing is there, and
  // it also clears the plain file that one test puts at the folder's path.
  t.server.db.prepare('DELETE FROM custom_orders').run();
  await fs.rm(uploadDir(), { recursive: true, force: true });
});

/**
 * A function, because t is set in beforeAll, after this line has run.
 */
const uploadDir = () => path.join(t.server.settings.mediaDir, 'custom_order');
/**
 * A folder that does not exist counts as no files, which is the state after the clean-up when
 * nothing was stored.
 */
const storedFiles = async () => (await fs.readdir(uploadDir()).catch(() => [])).sort();

type Photo = NonNullable<PostOptions['files']>[number];
/**
 * Name and type default to JPEG whatever the bytes are, so cases that pass only data also check
 * that the label sent is not believed.
 */
const photo = (data: Buffer, name = '1717171717.jpg', type = 'image/jpeg'): Photo => ({
  field: 'file',
  name,
  type,
  data,
});

/** The form in the app's field order, with the file part where the app puts it. */
function submit(changes: Record<string, string | null> = {}, files: Photo[] = [photo(jpeg)], who = me, on = t) {
  // In changes, null leaves a field out and '' sends it empty. The defaults make a valid order:
  // the net weight is below the gross, and 12 days ahead satisfies the 10-day rule.
  const fields: Record<string, string | null> = {
    user_id: who.userId,
    gross_wt: '12.5',
    net_wt: '11',
    length: '18',
    delivery_date: appDate(12),
    remark: 'Like the photo, with a matt finish',
    melting_id: String(fx.meltingIds[1]),
    quantity: '2',
    ...changes,
  };
  const present = Object.entries(fields).filter((e): e is [string, string] => e[1] !== null);
  return on.post('Customized_Order', present, { token: who.token, files });
}

const list = (who = me) =>
  t.post('Customized_Order/order_assign', { user_id: who.userId, user_type: 'client' }, { token: who.token });

describe('custom order', () => {
  it('stores the photo under a generated name and lists the order with its picture folder', async () => {
    const reply = await submit();
    expect(reply).toMatchObject({ ack: '1', data: { custom_order_id: expect.stringMatching(/^CO-\d{4}$/) } });
    const files = await storedFiles();
    expect(files).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/)]);

    const listed = await list();
    expect(listed).toMatchObject({
      ack: '1',
      path: 'public/backend/custom_order/',
      data: {
        data_list: [
          {
            image_name: files[0],
            label: expect.arrayContaining([
              'gross_wt',
              'net_wt',
              'length',
              'quantity',
              'melting_name',
              'delivery_date',
            ]),
          },
        ],
      },
    });
    const [entry] = (listed.data as { data_list: { label: string[]; value: unknown[] }[] }).data_list;
    // The reply carries labels and values as two parallel lists, so value[i] belongs to label[i];
    // pairing them makes the test independent of their order. Weights come back as the strings
    // sent, the quantity as a number.
    const byLabel = Object.fromEntries(entry!.label.map((l, i) => [l, entry!.value[i]]));
    expect(byLabel).toMatchObject({
      gross_wt: '12.5',
      net_wt: '11',
      length: '18',
      quantity: 2,
      delivery_date: appDate(12),
      remark: 'Like the photo, with a matt finish',
    });
    expect(byLabel.melting_name).not.toBe('');

    // The app loads the picture from the image base address, the reply's path and the name: a plain
    // address without the token, so the random name is what keeps it the customer's own.
    const res = await fetch(`${t.url}/${listed.path as string}${files[0]}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cache-control')).toBe('private, max-age=3600');
    const served = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(served).toMatchObject({ format: 'jpeg', width: 64, height: 48 });
    expect(await list(other)).toMatchObject({ ack: '1', data: { data_list: [] } });
  });

  it('names the stored file after its new encoding, never after the name sent', async () => {
    expect((await submit({}, [photo(clearPng, '../../../escape.jpg')])).ack).toBe('1');
    expect(await storedFiles()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.png$/)]);
    await expect(fs.access(path.join(t.server.settings.mediaDir, '..', 'escape.jpg'))).rejects.toThrow();
  });

  // Only the picture's pixels are kept: the stored file is a new encoding, whatever came with them.
  it.each<[string, Buffer, { ext: string; format: string; width: number; height: number; alpha?: boolean }]>([
    ['a JPEG', jpeg, { ext: 'jpg', format: 'jpeg', width: 64, height: 48 }],
    ['a PNG without transparency', png, { ext: 'jpg', format: 'jpeg', width: 64, height: 48 }],
    ['a PNG with transparency', clearPng, { ext: 'png', format: 'png', width: 20, height: 10, alpha: true }],
    ['a PNG with a page appended', Buffer.concat([png, page]), { ext: 'jpg', format: 'jpeg', width: 64, height: 48 }],
    ['a JPEG with a page appended', Buffer.concat([jpeg, page]), { ext: 'jpg', format: 'jpeg', width: 64, height: 48 }],
    ['a sideways phone photo with its position', phonePhoto, { ext: 'jpg', format: 'jpeg', width: 48, height: 64 }],
    ['a WebP panorama larger than the stored size', panorama, { ext: 'jpg', format: 'jpeg', width: 2048, height: 512 }],
    ['an AVIF', avif, { ext: 'jpg', format: 'jpeg', width: 64, height: 48 }],
    ['a 12 MP camera photo', cameraPhoto, { ext: 'jpg', format: 'jpeg', width: 2048, height: 1536 }],
  ])('stores %s re-encoded, upright, without metadata or trailing bytes', async (_what, data, want) => {
    expect((await submit({}, [photo(data)])).ack).toBe('1');
    const [name] = await storedFiles();
    expect(name).toMatch(new RegExp(`^[0-9a-f-]{36}\\.${want.ext}$`));
    const stored = await fs.readFile(path.join(uploadDir(), name!));
    expect(stored.includes('<html>')).toBe(false);
    const meta = await sharp(stored).metadata();
    // Sizes are those after turning and shrinking. Orientation 6 makes 64 × 48 into 48 × 64; 4096
    // × 1024 is halved to 2048 × 512; 4032 × 3024 is scaled by 2048/4032, which gives 2048 × 1536.
    expect(meta).toMatchObject({ format: want.format, width: want.width, height: want.height });
    expect(meta.hasAlpha).toBe(want.alpha ?? false);
    // The orientation tag has to go along with the turn: if it stayed, a viewer would rotate the
    // upright pixels a second time.
    expect([meta.exif, meta.orientation, meta.icc]).toEqual([undefined, undefined, undefined]);
    // No order is named here, so this relies on the clean-up having left this order's image row as
    // the only one. The size recorded is that of the stored file, not of the upload.
    const row = t.server.db.prepare('SELECT mime_type, size_bytes FROM custom_order_images').get();
    expect(row).toEqual({ mime_type: `image/${want.format}`, size_bytes: stored.length });
  });

  it('takes an order without melting or remarks', async () => {
    expect((await submit({ melting_id: '', remark: null })).ack).toBe('1');
  });

  // Each row spoils an otherwise valid form. The zero-weight row sets net to 0 as well, so that
  // net does not exceed gross and the gross weight itself is what gets refused; the net of 13 is
  // above the default gross of 12.5.
  it.each<[string, Record<string, string | null>, string | RegExp]>([
    ['no gross weight', { gross_wt: '' }, 'Please enter gross weight'],
    ['no net weight', { net_wt: null }, 'Please enter net weight'],
    ['no length', { length: '' }, 'Please enter length'],
    ['no quantity', { quantity: '' }, 'Please enter quantity'],
    ['no delivery date', { delivery_date: '' }, 'Please select delivery date'],
    ['a gross weight that is not a number', { gross_wt: '12g' }, 'Please enter a valid gross weight'],
    ['a zero weight', { gross_wt: '0', net_wt: '0' }, 'Please enter a valid gross weight'],
    ['a net weight above the gross', { net_wt: '13' }, 'Net weight cannot be more than gross weight'],
    ['a length that is not a number', { length: '18 inch' }, 'Please enter a valid length'],
    ['quantity 0', { quantity: '0' }, /quantity from 1/],
    ['a date that does not exist', { delivery_date: '30-02-2031' }, 'Please select a valid delivery date'],
    ['a date eight days ahead', { delivery_date: appDate(8) }, 'Date must be 10 days greater'],
    ['an unknown melting', { melting_id: '98765' }, 'Please select a melting from the list'],
    ['remarks of 501 characters', { remark: 'x'.repeat(501) }, /Remarks/],
    ["a user id other than the token's", { user_id: '999999' }, 'Your session has expired. Please login again.'],
  ])('refuses %s and stores nothing', async (_what, changes, msg) => {
    const reply = await submit(changes);
    expect(reply.ack, JSON.stringify(reply)).toBe('0');
    if (typeof msg === 'string') expect(reply.msg).toBe(msg);
    else expect(reply.msg).toMatch(msg);
    expect(await storedFiles()).toEqual([]);
    expect((await list()).data).toEqual({ data_list: [] });
  });

  // The expected message tells how far a file got. Without the opening bytes of an accepted format
  // it is NOT_A_PICTURE, whatever its name; with them but failing to decode it is UNREADABLE, or
  // UNREADABLE_HEIC for a HEIC; a header that claims too much is TOO_LARGE. The limit applies to
  // each side: 4097 × 16 is just 65,552 pixels, far fewer than the 4096 × 1024 panorama that is
  // accepted. The file over 5 MB starts with a complete JPEG, so its length is what refuses it.
  it.each<[string, Photo[], string]>([
    ['no picture', [], 'Please add image'],
    ['the picture under another field name', [{ ...photo(jpeg), field: 'image' }], 'Please add image'],
    ['a text file called .jpg', [photo(Buffer.from('just some text, not a picture'))], NOT_A_PICTURE],
    ['a PDF', [photo(Buffer.from('%PDF-1.7\n...'), 'offer.pdf', 'application/pdf')], NOT_A_PICTURE],
    [
      'an SVG, which could carry script',
      [photo(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'))],
      NOT_A_PICTURE,
    ],
    ['a GIF', [photo(gif)], NOT_A_PICTURE],
    ['a page called .png', [photo(page, 'photo.png', 'image/png')], NOT_A_PICTURE],
    [
      'JPEG bytes that are no picture',
      [photo(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]))],
      UNREADABLE,
    ],
    ['a PNG cut short', [photo(png.subarray(0, png.length - 20))], UNREADABLE],
    [
      'a HEIC header with 4 MB of anything behind it',
      [photo(Buffer.concat([heicBrand, Buffer.alloc(4 * 1024 * 1024, 0x41)]), 'IMG_0001.HEIC', 'image/heic')],
      UNREADABLE_HEIC,
    ],
    ['a PNG claiming 100000 × 100000 pixels', [photo(claimedSize(100_000, 100_000))], TOO_LARGE],
    ['a PNG claiming 8000 × 8000 pixels', [photo(claimedSize(8000, 8000))], TOO_LARGE],
    // Decoding these would fail as unreadable (their pixels are 64 × 48): the size is judged from the header alone.
    ['a PNG claiming 4097 × 16 pixels', [photo(claimedSize(4097, 16))], TOO_LARGE],
    ['a PNG claiming 16 × 4097 pixels', [photo(claimedSize(16, 4097))], TOO_LARGE],
    ['an empty file', [photo(Buffer.alloc(0))], 'The picture is empty.'],
    [
      'a file over 5 MB',
      [photo(Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]))],
      'The file is too large. The limit is 5 MB.',
    ],
    ['two pictures', [photo(jpeg), photo(png)], 'Please send one file only.'],
  ])('refuses %s and stores nothing', async (_what, files, msg) => {
    expect(await submit({}, files)).toMatchObject({ ack: '0', msg, data: [] });
    expect(await storedFiles()).toEqual([]);
    expect((await list()).data).toEqual({ data_list: [] });
  });

  it('refuses a malformed multipart body', async () => {
    const boundary = 'quarnel-test-boundary';
    // The file part ends without a closing boundary, as when a connection drops half-way through
    // the upload.
    const truncated =
      `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${me.userId}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n` +
      'half a pict';
    for (const body of [truncated, 'this is not multipart at all']) {
      const res = await t.postRaw('Customized_Order', body, {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        Authorization: `Bearer ${me.token}`,
      });
      // The failure is carried in ack; the HTTP status stays 200 even for a body that cannot be
      // parsed.
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ ack: '0', msg: expect.stringMatching(/readable form|too large/) });
    }
    expect(await storedFiles()).toEqual([]);
  });

  it('refuses a request without a token before storing anything', async () => {
    const reply = await submit({}, [photo(jpeg)], { userId: me.userId, token: '' });
    expect(reply).toMatchObject({ ack: '0', msg: 'Your session has expired. Please login again.' });
    expect(await storedFiles()).toEqual([]);
  });

  it('lists custom orders only for the client user type', async () => {
    // The same user and token can list orders as 'client', so the user type is what gets refused.
    const reply = await t.post(
      'Customized_Order/order_assign',
      { user_id: me.userId, user_type: 'worker' },
      { token: me.token },
    );
    expect(reply.ack).toBe('0');
  });
});

describe('a picture that cannot be kept', () => {
  const rows = () => t.server.db.prepare('SELECT COUNT(*) AS n FROM custom_orders').get() as { n: number };

  it('is refused as busy while the decodes and their line are full, and stores nothing', async () => {
    let release = () => {};
    // The executor runs at once, so release is already the real resolve function before the
    // holders are created.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The server under test runs in this process and uses the same queue object. The first
    // maxRunning jobs start and the other maxWaiting stand in line, held up by one promise, so the
    // next picture finds no place left.
    const holders = Array.from({ length: decodes.maxRunning + decodes.maxWaiting }, () => decodes.run(() => held));
    try {
      expect(await submit()).toMatchObject({ ack: '0', msg: PICTURES_BUSY });
    } finally {
      // In finally, so that a failed assertion does not leave the queue full for the tests that
      // follow. Awaiting the holders lets their jobs finish before the last submit expects a
      // place.
      release();
      await Promise.all(holders);
    }
    expect(await storedFiles()).toEqual([]);
    expect(rows()).toEqual({ n: 0 });
    expect((await submit()).ack).toBe('1');
  });

  it('is removed when the order cannot be written', async () => {
    // A TEMP trigger exists only on the connection that creates it, so it is set through the
    // server's own db. It fails the insert of the image row, and the checks below want both the
    // picture and the order itself gone.
    t.server.db.exec(
      "CREATE TEMP TRIGGER full_disk BEFORE INSERT ON custom_order_images BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      expect(await submit()).toMatchObject({ ack: '0', msg: 'Something went wrong on our side. Please try again.' });
    } finally {
      t.server.db.exec('DROP TRIGGER temp.full_disk');
    }
    expect(await storedFiles()).toEqual([]);
    expect(rows()).toEqual({ n: 0 });
  });

  it('writes no order when its folder cannot be written', async () => {
    // A plain file at this path makes creating the folder fail. The clean-up before each test has
    // freed the path, and the next one removes this file.
    await fs.writeFile(uploadDir(), 'a file where the folder should be');
    expect(await submit()).toMatchObject({ ack: '0', msg: 'Something went wrong on our side. Please try again.' });
    expect(rows()).toEqual({ n: 0 });
  });

  const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  // These functions take the place of the write step in storeImageUpload. Both really create a
  // file before failing, which is the leftover the function has to remove; length >> 1 is half the
  // bytes, rounded down.
  it.each<[string, (filePath: string, data: Buffer) => Promise<void>]>([
    [
      'half-way through',
      async (filePath, data) => {
        await fs.writeFile(filePath, data.subarray(0, data.length >> 1));
        throw noSpace();
      },
    ],
    [
      'after creating the file',
      async (filePath) => {
        await fs.writeFile(filePath, '');
        throw noSpace();
      },
    ],
  ])('leaves no file behind when the disk fills %s', async (_when, write) => {
    const file = { field: 'file', clientName: 'a.jpg', mimeType: 'image/jpeg', data: jpeg };
    // The write error must come through with its code, not be replaced or swallowed by the
    // clean-up.
    await expect(storeImageUpload(t.server.settings.mediaDir, 'custom_order', file, write)).rejects.toMatchObject({
      code: 'ENOSPC',
    });
    expect(await storedFiles()).toEqual([]);
  });
});

describe('pictures per user (20 an hour)', () => {
  let u: TestServer;
  let first: { userId: string; token: string };
  let second: { userId: string; token: string };
  beforeAll(async () => {
    ({ t: u } = await startFixtureServer());
    first = await u.signIn(DEMO_USERS.active.mobileNumber);
    second = await u.signIn(DEMO_USERS.second.mobileNumber);
  });
  afterAll(() => u.close());
  // The form's default melting id comes from the other server's fixture, so none is sent here.
  const send = (who = first) => submit({ user_id: who.userId, melting_id: '' }, [photo(jpeg)], who, u);

  it('keeps 20 pictures of a user, counts those sent at once, and takes more when the hour ends', async () => {
    // A picture that is not kept does not count.
    expect(await submit({ user_id: first.userId, melting_id: '' }, [photo(gif)], first, u)).toMatchObject({
      ack: '0',
      msg: NOT_A_PICTURE,
    });
    // 18 kept pictures leave 2 places. Four sent at once must then give two accepted and two
    // refused; if the count rose only once a picture was stored, all four could see 18 and get
    // through.
    for (let i = 0; i < 18; i += 1) expect((await send()).ack).toBe('1');
    const together = await Promise.all([send(), send(), send(), send()]);
    expect(together.map((r) => r.ack).sort()).toEqual(['0', '0', '1', '1']);
    expect(together.filter((r) => r.ack === '0').map((r) => r.msg)).toEqual([
      'Too many pictures sent. Please try again in 60 minutes.',
      'Too many pictures sent. Please try again in 60 minutes.',
    ]);
    expect((await send(second)).ack).toBe('1');

    // The server's clock is moved by hand: 45 minutes in, 15 of the 60 remain; after another 15
    // the hour is over and a picture is accepted again.
    u.advance(45 * 60 * 1000);
    expect(await send()).toMatchObject({ ack: '0', msg: 'Too many pictures sent. Please try again in 15 minutes.' });
    u.advance(15 * 60 * 1000);
    expect((await send()).ack).toBe('1');
  });
});
