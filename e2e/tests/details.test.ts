/*
 * Drives the product details screen in a browser and checks both sides of it: the forms the app
 * sends and what the page then shows. Each test signs in on a page of its own, begins listening
 * for requests or replies before the tap that causes them, and closes its browser context at the
 * end. The details reply serves as the expected value for names, weights and pictures, so little
 * of the catalogue is written into the assertions. The helpers poll inside the page, since
 * screens, dots and pictures settle some time after the input.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  formFields,
  headerTitleIs,
  type Json,
  nextReply,
  requestsTo,
  revealHomeCard,
  signInAsDemo,
  tapGridCard,
  tapHomeTile,
  toastShows,
  until,
  visible,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// Product details against the real service, opened as a user opens it: from a card of a home
// section or of a product grid. The seeded catalogue (server/src/seed): home design 156 offers
// three weights; design 73, in the first home section and the second card of "Bangles"
// (collection 14), has two pictures.

const rig = useRig();

interface DetailsRecord {
  product_name: string;
  image_name: string[];
  zoom_image: string;
  weight: number[];
  [extra: string]: unknown;
}

/**
 * Order matters here: the option at position 3 of the melting list must read
 * `meltings[3].melting_name`, and the cart must then receive `meltings[3].id`.
 */
interface Melting {
  id: number;
  melting_name: string;
}

/**
 * Joined to a file name from `image_name` and matched against the end of a picture's address, so
 * the host and port of the service play no part.
 */
const ZOOM_FOLDER = '/public/backend/product_images/zoom_image/';

/**
 * Takes the pending reply rather than a finished one, so that a caller can start waiting before
 * its tap. An empty `data` list yields undefined despite the declared type, and the caller then
 * fails on its first property read.
 */
async function detailsRecord(reply: Promise<Response>): Promise<DetailsRecord> {
  const body = (await (await reply).json()) as { data: DetailsRecord[] };
  return body.data[0];
}

/** A signed-in demo page with the replies of the sign-in that the details screen relies on. */
async function signedIn(name: string): Promise<{ page: Page; meltings: Melting[]; cartCount: number; userId: string }> {
  const page = await openApp(rig.browser, rig.service.url);
  // Both waits start before the sign-in that triggers these replies; started afterwards, they
  // could miss them.
  const parameters = nextReply(page, 'All_Parameters');
  const count = nextReply(page, 'Product_Cart/cart_value_count');
  await withScreenshot(page, name, () => signInAsDemo(page));
  const record = (await (await parameters).json()) as { melting: Melting[] };
  // The count may arrive as a number or as text. `Number` below keeps later sums arithmetic: "4" +
  // 3 would otherwise give "43", not 7.
  const counted = (await (await count).json()) as { data: { count: number | string } };
  // The stored value is JSON text. `String` makes a numeric id comparable with form fields, which
  // are compared as text.
  const userId = await page.evaluate(() => String(JSON.parse(localStorage.getItem('userId') ?? '""')));
  return { page, meltings: record.melting, cartCount: Number(counted.data.count), userId };
}

/** Opens the details of a home design with a tap on its card's picture; resolves to the record it showed. */
async function openFromHome(page: Page, section: number, design: number): Promise<DetailsRecord> {
  const reply = nextReply(page, 'Product_Details');
  await revealHomeCard(page, section, design);
  await page.getByTestId(`home-card-${section}-${design}-picture`).click();
  const record = await detailsRecord(reply);
  // The reply alone does not prove that the screen was drawn, so callers get the record once its
  // product name is visible.
  await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
  return record;
}

/** Waits until the page dot at `index` is the current one. */
async function currentDotIs(page: Page, index: number): Promise<void> {
  // Used for the error message: the current dot's place among its siblings, or -1 when no dot is
  // marked current.
  const position = () =>
    page.evaluate(() => {
      const current = document.querySelector('[data-testid="details-picture-dot-current"]');
      return current ? [...(current.parentElement?.children ?? [])].indexOf(current) : -1;
    });
  try {
    await page.waitForFunction((expected) => {
      const current = document.querySelector('[data-testid="details-picture-dot-current"]');
      // Compares the elements themselves, so an `index` beyond the last dot never matches and ends
      // in the timeout error.
      return current !== null && current.parentElement?.children[expected] === current;
    }, index);
  } catch {
    throw new Error(`expected page ${index} to be current, it was ${await position()}`);
  }
}

/** Waits until the pager's picture `index` has loaded from `address`; the error names what it drew. */
async function pagerShows(page: Page, index: number, address: string): Promise<void> {
  const drawn = () =>
    page
      .getByTestId(`pager-picture-${index}`)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  try {
    // The function runs in the page and cannot see this scope, hence the argument object. `src` is
    // set even when a picture fails to load; a `naturalWidth` above 0 shows that image data really
    // arrived.
    await page.waitForFunction(
      ({ at, end }) =>
        [...document.querySelectorAll(`[data-testid="pager-picture-${at}"] img`)].some(
          (img) => (img as HTMLImageElement).src.endsWith(end) && (img as HTMLImageElement).naturalWidth > 0,
        ),
      { at: index, end: address },
      { timeout: 10_000 },
    );
  } catch {
    // The message counts pictures from 1, so `index` 0 is reported as picture 1.
    throw new Error(
      `expected picture ${index + 1} of the pager from ${address}, it drew ${JSON.stringify(await drawn())}`,
    );
  }
}

describe('product details', () => {
  test('adds a chosen melting, weight and quantity to the cart, and the badge follows', async () => {
    const { page, meltings, cartCount, userId } = await signedIn('details-add');
    const detailsForms = requestsTo(page, 'Product_Details');
    const recommendedForms = requestsTo(page, 'Products_Grid/recommended');
    const counts = requestsTo(page, 'Product_Cart/cart_value_count');
    await withScreenshot(page, 'details-add', async () => {
      const record = await openFromHome(page, 0, 156);
      // The test later picks the weight at position 1, which needs at least two weights.
      assert.ok(record.weight.length >= 2, `design 156 offers the weights ${JSON.stringify(record.weight)}`);
      // The form is compared as a list of pairs, so the order of the fields is checked as well as
      // their values.
      assert.deepEqual(formFields(detailsForms[0]), [
        ['table', 'product_master'],
        ['mode_type', 'home_products'],
        ['collection_id', '0'],
        ['user_id', userId],
        ['product_id', '156'],
      ]);
      // The recommended designs are asked for separately, and that request may still be unsent
      // when the product name appears.
      await until('the recommended form', () => recommendedForms.length > 0);
      assert.deepEqual(formFields(recommendedForms[0]).slice(1, 3), [
        ['mode_type', 'product_details'],
        ['user_id', userId],
      ]);

      await page.getByRole('button', { name: 'Decrease quantity' }).click();
      assert.equal(await page.getByTestId('details-quantity').inputValue(), '1', 'minus at 1 leaves 1');
      // Two taps from the quantity of 1 give 3, the number that the cart form and the badge are
      // checked against below.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Increase quantity' }).click();
      assert.equal(await page.getByTestId('details-quantity').inputValue(), '3');

      await page.getByRole('button', { name: /^Melting,/ }).click();
      await page.getByTestId('details-melting-option-3').click();
      assert.equal(await page.getByTestId('details-melting-value').innerText(), meltings[3].melting_name);
      await page.getByRole('button', { name: /^Weight,/ }).click();
      await page.getByTestId('details-weight-option-1').click();
      assert.equal(await page.getByTestId('details-weight-value').innerText(), String(record.weight[1]));
      await page.getByTestId('details-remarks').fill('Matte finish');
      await page.getByTestId('details-length').fill('18.5');

      const adding = page.waitForRequest((r) => r.url().endsWith('/webservices/Product_Cart/add_to_cart'));
      await page.getByTestId('details-add-cart').click();
      // The first form field holds the whole cart entry as JSON text: an array whose first element
      // is the item.
      const [[name, text]] = formFields(await adding);
      assert.equal(name, 'Add_To_Cart');
      const [item] = JSON.parse(text) as Json[];
      // `Object.keys` keeps the order in which the keys were written, so this fixes the item's key
      // order too.
      assert.deepEqual(Object.keys(item), [
        'user_id',
        'table',
        'product_id',
        'product_inventory_table',
        'gross_wt',
        'net_wt',
        'melting_id',
        'no_quantity',
        'device_type',
        'remarks',
        'size',
        'weight',
        'length',
      ]);
      const { user_id, table, melting_id, no_quantity, device_type, remarks, weight, length } = item;
      // The weight is sent without its fraction: a choice shown as 12.75 would go out as 12. The
      // length stays the typed text '18.5', and the quantity must be a number because the
      // comparison is strict.
      assert.deepEqual(
        { user_id, table, melting_id, no_quantity, device_type, remarks, weight, length },
        {
          user_id: userId,
          table: 'cart',
          melting_id: meltings[3].id,
          no_quantity: 3,
          device_type: 'android',
          remarks: 'Matte finish',
          weight: Math.trunc(record.weight[1]),
          length: '18.5',
        },
      );
      await toastShows(page, 'Product added to cart');
      // The badge grows by pieces, not by lines: a count of 4 at sign-in must become 7.
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="cart-badge-count"]')?.textContent === expected,
        String(cartCount + 3),
      );

      // Counted just before the tap, because adding to the cart may already have caused requests
      // of this kind.
      const countsBefore = counts.length;
      await page.getByTestId('details-add-wishlist').click();
      await toastShows(page, 'Product added to wishlist');
      await until('the cart count asked for after a wishlist add', () => counts.length > countsBefore);
    });
    await page.context().close();
  });

  test('a recommended design replaces the screen, and back returns past it; a picture opens the pager', async () => {
    const { page } = await signedIn('details-recommended');
    const detailsForms = requestsTo(page, 'Product_Details');
    await withScreenshot(page, 'details-recommended', async () => {
      const record = await openFromHome(page, 0, 73);
      // The pager is later turned to its second picture, so one picture would not do.
      assert.ok(record.image_name.length >= 2, `design 73 has the pictures ${JSON.stringify(record.image_name)}`);

      const title = visible(page, 'header-title');
      // A fully transparent element still counts as visible to Playwright, so the hidden title has
      // to be read from its computed opacity.
      const opacity = () => title.evaluate((el) => Number(getComputedStyle(el).opacity));
      assert.equal(await opacity(), 0, 'the header name is hidden at the top');
      await page.getByText('Recommended for you').scrollIntoViewIfNeeded();
      await page.waitForFunction(
        () => Number(getComputedStyle(document.querySelector('[data-testid="header-title"]') as Element).opacity) === 1,
      );

      await visible(page, 'details-recommended-0').click();
      // The first form came from the home card; the second belongs to the recommended design.
      await until('the details form of the recommended design', () => detailsForms.length === 2);
      const form = formFields(detailsForms[detailsForms.length - 1]);
      // The second pair of the form is `mode_type`, which was 'home_products' for a design opened
      // from home.
      assert.equal(form[1][1], 'normal', 'a recommended design is opened as a grid design');
      await visible(page, 'details-name').waitFor();
      assert.notEqual(await visible(page, 'details-name').innerText(), record.product_name);

      await visible(page, 'header-back').click();
      await page.getByTestId('screen-Container').waitFor();
      // Counts hidden elements too, so a details screen kept underneath the home screen would fail
      // here.
      assert.equal(await page.locator('[data-testid="screen-ProductDetails"]').count(), 0, 'no details screen is left');

      await openFromHome(page, 0, 73);
      await page.getByRole('button', { name: 'Picture 1', exact: true }).click();
      await visible(page, 'screen-BannerImage').waitFor();
      assert.equal(await page.getByTestId(/^pager-dot-/).count(), record.image_name.length);
      await pagerShows(page, 0, ZOOM_FOLDER + record.image_name[0]);
      // Key presses go to the focused element, so the pager needs the focus before the arrow key.
      await page.getByTestId('picture-pager').focus();
      await page.keyboard.press('ArrowRight');
      await pagerShows(page, 1, ZOOM_FOLDER + record.image_name[1]);
    });
    await page.context().close();
  });

  test('the picture carousel turns with the arrow keys and a mouse drag, and a drag opens nothing', async () => {
    const { page } = await signedIn('details-carousel');
    const detailsForms = requestsTo(page, 'Product_Details');
    await withScreenshot(page, 'details-carousel', async () => {
      await tapHomeTile(page, 14);
      await headerTitleIs(page, '(10) Bangles');
      const reply = nextReply(page, 'Product_Details');
      await tapGridCard(page, 1);
      const record = await detailsRecord(reply);
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
      // The leading comma skips the `table` field. A grid design carries its collection's id,
      // where a home design sends '0'.
      const [, mode, collection] = formFields(detailsForms[0]);
      assert.deepEqual(
        [mode, collection],
        [
          ['mode_type', 'normal'],
          ['collection_id', '14'],
        ],
      );
      assert.ok(record.image_name.length >= 2, `the second Bangles card has ${JSON.stringify(record.image_name)}`);
      assert.equal((await page.getByRole('button', { name: /^Picture \d+$/ }).count()) >= 1, true);
      await currentDotIs(page, 0);

      await visible(page, 'details-carousel').focus();
      await page.keyboard.press('ArrowRight');
      await currentDotIs(page, 1);
      await page.keyboard.press('ArrowLeft');
      // Back at the first dot, so that reaching dot 1 after the drag can be credited to the drag.
      await currentDotIs(page, 0);

      const box = await visible(page, 'details-carousel').boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // Drags left across 60% of the width: on a carousel 400 pixels wide, 240 pixels in eight
      // moves of 30. The intermediate moves let the page see a drag rather than a single jump.
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await currentDotIs(page, 1);
      // A tap on a picture opens the pager, so the release at the end of a drag must not be taken
      // for one.
      assert.equal(await page.locator('[data-testid="screen-BannerImage"]').count(), 0, 'the drag opened no pager');
    });
    await page.context().close();
  });
});
