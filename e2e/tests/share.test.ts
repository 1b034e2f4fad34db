/*
 * Drives the app in a browser through the two ways a design leaves it: as a file handed to the
 * share sheet, or as a download with its text copied. Both tests sign in with a stub already in
 * place, then capture the service's own reply, so the expected file name and text come from the
 * data the page received and not from constants. What the stub recorded sits on the page's window
 * and is read back with page.evaluate. Waits for replies and downloads begin before the action
 * that causes them, since one begun later could miss the event.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  headerTitleIs,
  nextReply,
  submitSignIn,
  tapGridCard,
  tapHomeTile,
  toastShows,
  until,
  visible,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// Sharing a design with a retail buyer, against the real service: the service draws the picture and
// the page hands it on. The browser's share sheet is stubbed in the page before the app loads; the
// stub records what it was given, as the sheet would receive it.

const rig = useRig();

/**
 * page.evaluate returns serialised values, so the record keeps a file's name, type and byte size
 * instead of the File itself.
 */
interface Shared {
  files: { name: string; type: string; size: number }[];
  text: string;
}

declare global {
  interface Window {
    /**
     * Stays undefined until share is called: one test waits for it to be set, the other requires
     * that it never was.
     */
    quarnelShared?: Shared;
    /**
     * The stub starts this as an empty array, so [] means that nothing was copied.
     */
    quarnelCopied?: string[];
  }
}

/** A share sheet that takes files (or, with `takesFiles` false, says it cannot) and a clipboard, both recording. */
function stubShareSheet(takesFiles: boolean) {
  // Given as text: the test runner's transform would otherwise add helpers the page does not have.
  return (page: Page) =>
    page.addInitScript({
      content: `(() => {
        window.quarnelCopied = [];
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => ${takesFiles} });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => {
            window.quarnelShared = {
              files: (data.files || []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
              text: data.text || '',
            };
          },
        });
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: async (text) => { window.quarnelCopied.push(text); } },
        });
      })();`,
    });
}

/**
 * Weights stay the strings the service sent, so no number formatting can come between them and the
 * shared text.
 */
interface Described {
  code: string;
  gross: string;
  net: string;
}

/**
 * Takes the pending reply, so a caller can start listening, act, and only then read it. The
 * caller's pick knows the layout, which differs between the details and grid replies.
 */
async function describedBy(reply: Promise<Response>, pick: (body: { data: unknown }) => Described): Promise<Described> {
  return pick((await (await reply).json()) as { data: unknown });
}

/**
 * Code A1, gross 12.5, net 11 and maker M give "Design A1", "Gross weight: 12.5 g", "Net weight:
 * 11 g" and "M" on four lines; the maker has no label.
 */
const messageOf = (design: Described, maker: string) =>
  `Design ${design.code}\nGross weight: ${design.gross} g\nNet weight: ${design.net} g\n${maker}`;

/** Signs in with the stubbed sheet; resolves to the page and the manufacturer's name the service gave. */
async function signedIn(name: string, takesFiles: boolean): Promise<{ page: Page; maker: string }> {
  const page = await openApp(rig.browser, rig.service.url, {}, stubShareSheet(takesFiles));
  const parameters = nextReply(page, 'All_Parameters');
  await withScreenshot(page, name, () => submitSignIn(page));
  const record = (await (await parameters).json()) as { share_design: string; manufacturer_name: string };
  // Stops here if sharing is off, before a missing share button could surface as a timeout.
  assert.equal(record.share_design, '1', 'the demo offers sharing');
  return { page, maker: record.manufacturer_name };
}

describe('sharing a design', () => {
  test("details hands the service's picture to the share sheet as a file, with the design's text", async () => {
    const { page, maker } = await signedIn('share-sheet', true);
    await withScreenshot(page, 'share-sheet', async () => {
      await tapHomeTile(page, 14);
      await headerTitleIs(page, '(10) Bangles');
      const details = nextReply(page, 'Product_Details');
      await tapGridCard(page, 1);
      // Here data is an array of records, with gross weight first in key_value and net second.
      const design = await describedBy(details, (body) => {
        const [record] = body.data as { collection_sku_code: string; key_value: string[] }[];
        return { code: record.collection_sku_code, gross: record.key_value[0], net: record.key_value[1] };
      });
      await visible(page, 'details-share').click();
      // The click returns before the page has fetched the picture and called share, so the record
      // is polled for.
      await until('the share sheet to get the picture', () => page.evaluate(() => window.quarnelShared !== undefined));
      const shared = (await page.evaluate(() => window.quarnelShared))!;
      assert.deepEqual(
        shared.files.map(({ name, type }) => ({ name, type })),
        [{ name: `${design.code}.jpg`, type: 'image/jpeg' }],
      );
      // The picture is drawn by the service, so its size is only bounded: above 10,000 and below
      // 300,000 bytes.
      assert.ok(shared.files[0].size > 10_000 && shared.files[0].size < 300_000, `size ${shared.files[0].size}`);
      assert.equal(shared.text, messageOf(design, maker));
      // The text travelled with the file, so the clipboard must stay untouched.
      assert.deepEqual(await page.evaluate(() => window.quarnelCopied), []);
    });
    await page.context().close();
  });

  test("without a sheet for files, the grid's image sheet downloads the picture and copies the text", async () => {
    const { page, maker } = await signedIn('share-download', false);
    await withScreenshot(page, 'share-download', async () => {
      const grid = nextReply(page, 'Products_Grid');
      await tapHomeTile(page, 14);
      await headerTitleIs(page, '(10) Bangles');
      // The grid nests its records under data.products; the first one must be the design on card
      // 0, which is pressed below.
      const design = await describedBy(grid, (body) => {
        const [first] = (body.data as { products: { collection_sku_code: string; value: string[] }[] }).products;
        return { code: first.collection_sku_code, gross: first.value[0], net: first.value[1] };
      });
      const picture = page.getByTestId('grid-card-0-picture');
      const box = (await picture.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button is held until the image sheet appears, and released only then, which makes this
      // a long press.
      await page.mouse.down();
      await page.getByTestId('grid-image-sheet').waitFor();
      await page.mouse.up();

      const download = page.waitForEvent('download');
      await page.getByTestId('grid-image-sheet-share').click();
      assert.equal((await download).suggestedFilename(), `${design.code}.jpg`);
      await toastShows(page, 'The picture is downloaded and its text copied to the clipboard.');
      // Comparing the whole array also proves that the text was copied exactly once.
      assert.deepEqual(await page.evaluate(() => window.quarnelCopied), [messageOf(design, maker)]);
      assert.equal(await page.evaluate(() => window.quarnelShared), undefined);
    });
    await page.context().close();
  });
});
