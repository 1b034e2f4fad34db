/*
 * Fills in the custom order form in a page set to a fixed time zone and inspects both what the
 * browser sends and what the form shows afterwards. `png` makes pictures of known size, `zoneDay`
 * computes dates in the page's zone, and `formFields` and `filePart` take the captured request
 * bodies apart. `openCustomize` must come first, then `requestsTo` before anything is submitted,
 * so that the list it returns covers each order sent. The pixel size is read from the sent bytes,
 * which shows whether the page scaled the picture.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page, Request } from 'playwright-core';

import { withScreenshot } from '../src/browser.ts';
import { requestsTo, signInAsDemo } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The Customize tab against the real service: the order goes out as one multipart request with
// the picture, what the service stored is read back from its custom order list, and refusals
// (a file that is no picture, a reply routed to a refusal) show the service's own text.

const ZONE = 'Asia/Kolkata';
const DAY_MS = 86_400_000;
const ENDPOINT = 'Customized_Order';

const rig = useRig();

/** A PNG of one colour; small to send, any size in pixels. */
function png(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG requires, one entry for each byte value; `>>> 0` keeps
  // the entries unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // The checksum starts with all bits set and is inverted at the end, as the PNG standard
    // demands; `writeUInt32BE` would reject a negative result, hence the last `>>> 0`.
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data but not the length. For IHDR that makes 4 + 4 + 13
    // + 4 = 25 bytes.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which is why a pixel takes three bytes
  // below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte before its pixels, so a width of 3000 gives 9001 bytes. The
  // filter is then set to 0, meaning none.
  const row = Buffer.alloc(1 + width * 3, 0xc0);
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The calendar day, in the page's zone, `days` whole days of milliseconds from now. */
function zoneDay(days: number): { text: string; iso: string } {
  // The named parts are collected in an object, so the locale's order and separators do not
  // matter; the separators end up under `literal` and are ignored.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(new Date(Date.now() + days * DAY_MS))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { text: `${parts.day}-${parts.month}-${parts.year}`, iso: `${parts.year}-${parts.month}-${parts.day}` };
}

interface FilePart {
  fileName: string;
  type: string;
  data: Buffer;
}

/** The text fields of a posted multipart form, in order; read as bytes, for the picture is not text. */
function formFields(request: Request): [string, string][] {
  // Latin-1 maps each byte to one character, so binary data survives the conversion. A request
  // without a body gives an empty list.
  const body = (request.postDataBuffer() ?? Buffer.alloc(0)).toString('latin1');
  // The blank line must follow the name directly. The file part has a file name and a content type
  // there, so it is skipped.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** The `file` part of a posted multipart form. */
function filePart(request: Request): FilePart {
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  const text = body.toString('latin1');
  const head = /name="file"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)\r\n\r\n/.exec(text);
  assert.ok(head, `no file part in: ${text.slice(0, 600)}`);
  // Positions in the Latin-1 text equal byte offsets in `body`, so they can be used to cut the
  // buffer itself.
  const start = head.index + head[0].length;
  const end = text.indexOf('\r\n--', start);
  return { fileName: head[1], type: head[2], data: body.subarray(start, end) };
}

async function openCustomize(): Promise<Page> {
  // The context is created here to set its time zone; the page then counts days as `zoneDay` does,
  // whatever zone the machine is in.
  const context = await rig.browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: ZONE });
  const page = await context.newPage();
  await page.goto(rig.service.url);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Customize', exact: true }).click();
  await page.getByTestId('custom-submit').waitFor();
  return page;
}

async function fillForm(page: Page, picture: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Gross must be filled before net, because entering it copies the value into net; the other way
  // round, 11 would be overwritten with 12.5.
  await page.getByTestId('custom-gross').fill('12.5');
  await page.getByTestId('custom-net').fill('11');
  await page.getByTestId('custom-length').fill('7');
  await page.getByTestId('custom-quantity').fill('2');
  await page.getByTestId('custom-remarks').fill('as in the photo');
  // Ten days ahead is the earliest date the form accepts; the checks test shows nine being
  // refused.
  await page.getByTestId('custom-date-input').fill(zoneDay(10).iso);
  await page.getByTestId('custom-date').getByText(zoneDay(10).text).waitFor();
  await page.getByRole('button', { name: 'Add picture' }).click();
  for (const entry of ['Take Photo', 'Choose from Library', 'Cancel'])
    await page.getByText(entry, { exact: true }).waitFor();
  // The wait starts before the click, since a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles(picture);
  await page.getByLabel('Chosen picture').waitFor();
}

const toastText = (page: Page) => page.getByTestId('toast-text').innerText();
/**
 * The order of these ids is the order of the arrays that the tests compare.
 */
const inputValues = (page: Page) =>
  Promise.all(
    ['custom-gross', 'custom-net', 'custom-length', 'custom-quantity', 'custom-remarks'].map((id) =>
      page.getByTestId(id).inputValue(),
    ),
  );

describe('custom order form', () => {
  test('a large photo is sent scaled, once however often SUBMIT ORDER is tapped, and the form empties but for the melting', async () => {
    const page = await openCustomize();
    // Through the page's router: the browser hands a form with a file to request events only then.
    // The order is held there until the button has been pressed again while it is in flight.
    let release = () => {};
    // The executor runs at once, so `release` already holds the real resolver when the route or
    // the test uses it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/webservices/${ENDPOINT}`, async (route) => {
      await held;
      await route.continue();
    });
    const sent = requestsTo(page, ENDPOINT);
    let meltingName = '';
    await withScreenshot(page, 'custom-success', async () => {
      await fillForm(page, { name: 'wide.png', mimeType: 'image/png', buffer: png(3000, 1000) });
      await page.getByTestId('custom-melting').click();
      // The name is read from the list and not written into the test, then compared with the form
      // and with the stored order.
      meltingName = await page.getByTestId('custom-melting-option-0').innerText();
      await page.getByTestId('custom-melting-option-0').click();

      const submit = page.getByTestId('custom-submit');
      await submit.click();
      // The busy mark proves the first order is in flight, so the three presses below fall in the
      // time when a repeat must be ignored.
      await page.getByTestId('custom-busy').waitFor();
      // The spinner covers the button from the pointer; the presses reach it straight.
      for (let press = 0; press < 3; press += 1) await submit.dispatchEvent('click');
      release();
      await page.getByTestId('toast-text').filter({ hasText: 'Order placed successfully' }).waitFor();

      assert.equal(sent.length, 1, 'one request');
      // Reads the toast again: a late press on the emptied form would have replaced it with a
      // message about a missing field.
      assert.equal(await toastText(page), 'Order placed successfully', 'no check ran on the emptied form');
      const fields = formFields(sent[0]);
      assert.deepEqual(
        fields.map(([name]) => name),
        ['user_id', 'gross_wt', 'net_wt', 'length', 'delivery_date', 'remark', 'melting_id', 'quantity'],
      );
      assert.deepEqual(Object.fromEntries(fields).delivery_date, zoneDay(10).text);
      const part = filePart(sent[0]);
      // The sent name is digits with a .jpg ending although wide.png was chosen, while the content
      // type stays image/png.
      assert.match(part.fileName, /^\d+\.jpg$/);
      assert.equal(part.type, 'image/png');
      // In a PNG the 8-byte signature, the chunk length and the chunk type come first, so width is
      // at byte 16 and height at 20. 3000 becomes 2048, and 1000 × 2048 / 3000 = 682.67 is rounded
      // to 683.
      assert.deepEqual([part.data.readUInt32BE(16), part.data.readUInt32BE(20)], [2048, 683], 'scaled to 2048 px');

      assert.deepEqual(await inputValues(page), ['', '', '', '', '']);
      await page.getByTestId('custom-date').getByText('Delivery Date').waitFor();
      assert.equal(await page.getByLabel('Chosen picture').count(), 0, 'the picture is cleared');
      assert.equal(await page.getByTestId('custom-melting-value').innerText(), meltingName, 'the melting stays');
    });

    // The service stored the order: the custom order list has it with its weights.
    const session = await page.evaluate(() => ({
      token: localStorage.getItem('sessionToken') ?? '',
      userId: String(JSON.parse(localStorage.getItem('userId') ?? '""')),
    }));
    const form = new FormData();
    form.append('user_id', session.userId);
    form.append('user_type', 'client');
    const reply = (await (
      await fetch(`${rig.service.url}webservices/Customized_Order/order_assign`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session.token}` },
        body: form,
      })
    ).json()) as { data?: { data_list?: { value: unknown[] }[] } };
    const stored = reply.data?.data_list ?? [];
    assert.equal(stored.length, 1, JSON.stringify(reply));
    // Compares the seven values at positions 1 to 7. The comparison is strict, so the quantity
    // must be the number 2 while the weights are text.
    assert.deepEqual(stored[0].value.slice(1, 8), [
      '12.5',
      '11',
      '7',
      2,
      meltingName,
      zoneDay(10).text,
      'as in the photo',
    ]);
    await page.context().close();
  });

  test('checks stop at the first failure: a too early date before the missing picture', async () => {
    const page = await openCustomize();
    const sent = requestsTo(page, ENDPOINT);
    await withScreenshot(page, 'custom-checks', async () => {
      await page.getByTestId('custom-submit').click();
      assert.equal(await toastText(page), 'Please enter gross weight');
      // Net is filled first on purpose: 10 must give way to 12 once gross is entered.
      await page.getByTestId('custom-net').fill('10');
      await page.getByTestId('custom-gross').fill('12');
      assert.equal(await page.getByTestId('custom-net').inputValue(), '12', 'gross weight is copied into net');
      await page.getByTestId('custom-length').fill('7');
      await page.getByTestId('custom-quantity').fill('1');
      // One day short of the limit, and no picture is chosen yet, so the message shows which check
      // runs first.
      await page.getByTestId('custom-date-input').fill(zoneDay(9).iso);
      await page.getByTestId('custom-submit').click();
      await page.getByText('Date must be 10 days greater').waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('custom-date-input').fill(zoneDay(10).iso);
      await page.getByTestId('custom-submit').click();
      await page.getByTestId('toast-text').filter({ hasText: 'Please add image' }).waitFor();
      assert.equal(sent.length, 0, 'nothing sent');
    });
    await page.context().close();
  });

  test('a refused picture or order shows the service text and keeps the form', async () => {
    const page = await openCustomize();
    const sent = requestsTo(page, ENDPOINT);
    await withScreenshot(page, 'custom-refused', async () => {
      // Not a picture: the browser cannot scale it either, so it reaches the service as chosen.
      await fillForm(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
      await page.getByTestId('custom-submit').click();
      await page.getByTestId('toast-text').filter({ hasText: 'Please add a JPEG, PNG or WebP picture.' }).waitFor();
      assert.deepEqual(await inputValues(page), ['12.5', '11', '7', '2', 'as in the photo']);

      await page.getByRole('button', { name: 'Add picture' }).click();
      // "Take Photo" asks the browser for its camera; without one it is the file chooser too.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Take Photo', { exact: true }).click();
      const camera = await chooser;
      // The `capture` attribute tells this entry apart from the library one; "environment" asks
      // for the rear camera.
      assert.equal(await camera.element().getAttribute('capture'), 'environment');
      await camera.setFiles({ name: 'ok.png', mimeType: 'image/png', buffer: png(40, 30) });
      // Routed only now, so the first refusal came from the service itself. A request answered
      // here still counts in `sent`.
      await page.route(`**/webservices/${ENDPOINT}`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ ack: '0', msg: 'The picture is too large.' }),
        }),
      );
      await page.getByTestId('custom-submit').click();
      await page.getByTestId('toast-text').filter({ hasText: 'The picture is too large.' }).waitFor();
      assert.deepEqual(await inputValues(page), ['12.5', '11', '7', '2', 'as in the photo']);
      assert.equal(await page.getByLabel('Chosen picture').count(), 1, 'the picture stays');
      // The last request carries the 40 by 30 picture, which lies under the 2048 px limit and must
      // arrive in its own size.
      const small = filePart(sent[sent.length - 1]);
      assert.deepEqual(
        [small.data.readUInt32BE(16), small.data.readUInt32BE(20)],
        [40, 30],
        'a small photo is untouched',
      );
      // One request for each submit: the text file and the small picture.
      assert.equal(sent.length, 2);
    });
    await page.context().close();
  });
});
