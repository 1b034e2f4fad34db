/*
 * Checks the way down from the category tab through nested lists to a product grid, the banner
 * screen, and the full-size picture pager with its zoom. Every test starts from `signedIn`, which
 * hands over the home page reply, so expected banners and addresses come from the service's own
 * data. Opened screens stack up in the document, so the helpers pick out the visible one on top.
 * Zoom is judged by the transform the browser applies and paging by the position of the current
 * dot, both polled because they change over time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Response } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { headerTitleIs, nextReply, requestsTo, signInAsDemo, tapGridCard, tapHomeTile, visible } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The seeded catalogue (server/src/seed): "Rings" leads through "Ladies Rings" to "Solitaire
// Rings", a leaf of 8 designs; "Studs" under "Earrings" has no picture; the second card of
// "Bangles" (collection 14) is a design with two pictures.
const rig = useRig();

/**
 * The part of the home page reply that the banner test reads. A picture's address is `base_path`
 * followed directly by `brand_image`.
 */
interface HomeData {
  base_path: string;
  brand_banner: { brand_image: string; description: string }[];
}

/** A signed-in demo page, with the home page reply of the sign-in and every home page request sent. */
async function signedIn(name: string): Promise<{ page: Page; home: Promise<Response>; homeRequests: unknown[] }> {
  const page = await openApp(rig.browser, rig.service.url);
  // Both listeners are set up before the sign-in, because the home page request goes out during it
  // and would otherwise be missed. The reply is returned as a promise inside the object, so a test
  // that does not need it never waits for it.
  const home = nextReply(page, 'Home');
  const homeRequests = requestsTo(page, 'Home');
  await withScreenshot(page, name, () => signInAsDemo(page));
  return { page, home, homeRequests };
}

/** The front screen of a route: earlier screens of the same route stay mounted, hidden, below it. */
function front(page: Page, testID: string): Locator {
  // Among the visible matches the last in document order is taken. The locator is looked up afresh
  // at each use, so after another list opens the same locator means the new one.
  return page.getByTestId(testID).filter({ visible: true }).last();
}

async function rowNames(screen: Locator): Promise<string[]> {
  // `evaluateAll` reads whatever rows exist at that moment and accepts none at all, so callers
  // wait for a known row first. A row without a label comes out as an empty string.
  return screen
    .locator('[data-testid^="collection-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** Scale and shift of a zoomed picture, read from the transform the browser draws. */
async function zoomOf(page: Page, index: number): Promise<{ scale: number; x: number; y: number }> {
  return page.getByTestId(`pager-zoomed-${index}`).evaluate((node) => {
    // For `matrix(2, 0, 0, 2, 30, 10)` this gives scale 2, x 30 and y 10. An element with no
    // transform reads as the identity matrix: scale 1 and no shift.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

/**
 * Polls the drawn scale for up to five seconds, as zooming may be animated, and returns the last
 * reading. The pan check uses that reading's shift as its starting point.
 */
async function waitForZoom(page: Page, index: number, check: (scale: number) => boolean, what: string) {
  const deadline = Date.now() + 5000;
  let seen = await zoomOf(page, index);
  while (!check(seen.scale) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    seen = await zoomOf(page, index);
  }
  // The loop also ends at the deadline, so the condition is tested once more here; on failure the
  // message carries the last scale and shift.
  assert.ok(check(seen.scale), `${what}: the picture is drawn at ${JSON.stringify(seen)}`);
  return seen;
}

/**
 * Waits until the pager's list scrolls (`true`) or holds still (`false`). It holds still while a
 * picture is zoomed, and hears of a zoom a moment after the picture is drawn at its new scale.
 */
async function listScrolls(page: Page, scrolls: boolean): Promise<void> {
  // The pager counts as scrolling when any element inside it has a horizontal overflow of `auto`
  // or `scroll`. Without a pager in the document nothing matches, which would satisfy `false`, so
  // the pager must already be open.
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="picture-pager"] *')].some((node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowX),
      ) === wanted,
    scrolls,
  );
}

describe('category tab and sub-category lists', () => {
  test("the sign-in's home page fills the tab; collections lead down through sub-category lists to a grid, and back climbs one level at a time", async () => {
    const { page, homeRequests } = await signedIn('category-drilldown');
    await withScreenshot(page, 'category-drilldown', async () => {
      await page.getByRole('tab', { name: 'Category', exact: true }).click();
      const tab = page.getByTestId('category-tab');
      await tab.waitFor();
      // `rowNames` does not wait, so the first row has to be there before the names are read.
      await tab
        .getByTestId(/^collection-row-/)
        .first()
        .waitFor();
      const top = await rowNames(tab);
      assert.ok(top.includes('Rings') && top.includes('Earrings'), `category rows: ${JSON.stringify(top)}`);
      // The single request is the one made by the sign-in, recorded since before it began.
      assert.equal(homeRequests.length, 1, 'the tab asks for no home page of its own');

      await tab.getByRole('button', { name: 'Rings', exact: true }).click();
      const first = front(page, 'screen-SubCategoryList');
      await first.getByRole('button', { name: 'Ladies Rings', exact: true }).waitFor();
      assert.deepEqual(await rowNames(first), ['Ladies Rings', 'Gents Rings', 'Couple Bands']);
      assert.equal(await first.getByTestId('header-title').innerText(), 'Sub Category');

      await first.getByRole('button', { name: 'Ladies Rings', exact: true }).click();
      // The wait looks for a button that belongs to the second list. Until that list is drawn,
      // `front` could still resolve to the first one.
      await page.getByRole('button', { name: 'Solitaire Rings', exact: true }).filter({ visible: true }).waitFor();
      const second = front(page, 'screen-SubCategoryList');
      // The seed spells this one in lower case; the row shows its first letter capitalised.
      assert.deepEqual(await rowNames(second), ['Solitaire Rings', 'Cluster Rings', 'Daily wear bands']);
      // `count` includes hidden screens, so 2 shows that the first list is still mounted
      // underneath.
      assert.equal(await page.getByTestId('screen-SubCategoryList').count(), 2);

      await second.getByRole('button', { name: 'Solitaire Rings', exact: true }).click();
      // A leaf opens the grid of its designs, not a third list.
      await headerTitleIs(page, '(8) Solitaire Rings');
      await visible(page, 'screen-ProductGrid').waitFor();
      assert.equal(await page.getByTestId('screen-SubCategoryList').count(), 2);

      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
      await page.getByRole('button', { name: 'Solitaire Rings', exact: true }).filter({ visible: true }).waitFor();
      await front(page, 'screen-SubCategoryList').getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Ladies Rings', exact: true }).filter({ visible: true }).waitFor();
      // Going back removes the upper list from the document, which leaves one.
      assert.equal(await page.getByTestId('screen-SubCategoryList').count(), 1);
    });
    await page.context().close();
  });

  test('a collection without a picture shows the app logo in its row', async () => {
    const { page } = await signedIn('category-logo');
    await withScreenshot(page, 'category-logo', async () => {
      await page.getByRole('tab', { name: 'Category', exact: true }).click();
      await page.getByRole('button', { name: 'Earrings', exact: true }).click();
      const list = front(page, 'screen-SubCategoryList');
      const studs = list.getByRole('button', { name: 'Studs', exact: true });
      await studs.waitFor();
      assert.equal(await studs.locator('[data-testid^="collection-logo-"]').count(), 1);
      // The counterpart: a sibling that has a picture shows it, so the logo is not simply drawn in
      // all rows.
      assert.equal(
        await list
          .getByRole('button', { name: 'Jhumkas', exact: true })
          .locator('[data-testid^="collection-picture-"]')
          .count(),
        1,
      );
    });
    await page.context().close();
  });
});

describe('banner screen and picture pager', () => {
  test('the banner screen shows the picture and its description, and its close button goes back', async () => {
    const { page, home } = await signedIn('banner-screen');
    await withScreenshot(page, 'banner-screen', async () => {
      const data = ((await (await home).json()) as { data: HomeData }).data;
      // Takes the first banner that has a description, as that text is what the screen is checked
      // for. If there is none, `findIndex` gives -1, the lookup yields undefined, and the
      // assertion below fails with the whole list printed.
      const index = data.brand_banner.findIndex((entry) => entry.description !== '');
      const banner = data.brand_banner[index];
      assert.ok(banner, JSON.stringify(data.brand_banner));
      await page.getByTestId(`home-dot-${index}`).click();
      // The dot has to be marked current before the banner is tapped, so that the pager has turned
      // to that banner.
      await page.waitForFunction(
        (at) => document.querySelector(`[data-testid="home-dot-${at}"]`)?.getAttribute('aria-current') === 'true',
        index,
      );
      await page.getByTestId(`home-banner-${index}`).click();
      const screen = page.getByTestId('screen-Banner');
      await screen.getByText(banner.description, { exact: true }).waitFor();
      // A `naturalWidth` above 0 shows that the picture was really loaded; an image element with a
      // broken address stays at 0.
      await page.waitForFunction(
        (address) =>
          [...document.querySelectorAll('[data-testid="screen-Banner"] img')].some(
            (img) => (img as HTMLImageElement).src === address && (img as HTMLImageElement).naturalWidth > 0,
          ),
        data.base_path + banner.brand_image,
      );
      await screen.getByRole('button', { name: 'Close', exact: true }).click();
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('home-banner-pager').waitFor();
    });
    await page.context().close();
  });

  test('the pager starts at the first picture, zooms with the wheel and a double click, pans when zoomed and pages when not', async () => {
    const { page } = await signedIn('picture-pager');
    await withScreenshot(page, 'picture-pager', async () => {
      await tapHomeTile(page, 14);
      await headerTitleIs(page, '(10) Bangles');
      // The wait for the reply is set up before the tap that causes the request, so a fast reply
      // is not missed.
      const details = nextReply(page, 'Product_Details');
      // Cards count from 0, so 1 is the second card.
      await tapGridCard(page, 1);
      const record = ((await (await details).json()) as { data: { product_name: string; image_name: string[] }[] })
        .data[0];
      // The paging steps further down need a second picture to turn to.
      assert.ok(record.image_name.length >= 2, `the second Bangles card has ${JSON.stringify(record.image_name)}`);
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
      // The pager opens at the first picture even from a later one.
      await visible(page, 'details-carousel').focus();
      // Moves the carousel on, so the pager is opened from picture 2 while its first dot is
      // expected to be current.
      await page.keyboard.press('ArrowRight');
      await page.getByRole('button', { name: 'Picture 2', exact: true }).click();

      const pager = page.getByTestId('picture-pager');
      await pager.waitFor();
      const dots = record.image_name.length;
      assert.equal(await pager.locator('[data-testid^="pager-dot-"]').count(), dots);
      // The current dot has the test id `pager-dot-current`, which shares the prefix of the
      // others, so all dots are collected and its place among them is the page number from 0. No
      // current dot gives -1.
      const current = async () =>
        pager
          .locator('[data-testid^="pager-dot-"]')
          .evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-testid') === 'pager-dot-current'));
      assert.equal(await current(), 0);
      await page.getByRole('img', { name: 'Picture 1', exact: true }).waitFor();

      const area = page.getByTestId('pager-zoom-0');
      const box = await area.boundingBox();
      assert.ok(box);
      // Measured once, before any zoom, and used again for the later drags, since the pager stays
      // in the same place.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(centre.x, centre.y);
      // A negative vertical delta is the wheel turned forward, away from the user.
      await page.mouse.wheel(0, -300);
      const wheeled = await waitForZoom(page, 0, (scale) => scale > 1.5, 'after the wheel forward');

      // Dragging a zoomed picture pans it and leaves the page where it is.
      await listScrolls(page, false);
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 60, centre.y + 20, { steps: 5 });
      await page.mouse.up();
      const panned = await zoomOf(page, 0);
      // The bound is half of the 60 pixel drag: from a shift of 0, anything above 30 passes, so
      // the picture need not follow the pointer pixel for pixel.
      assert.ok(panned.x > wheeled.x + 30, `pan: ${JSON.stringify({ wheeled, panned })}`);
      assert.equal(await current(), 0);

      await area.dblclick();
      // The exact comparison makes the wait last until the picture is back at its full original
      // size, not merely close to it.
      await waitForZoom(page, 0, (scale) => scale === 1, 'a double click on a zoomed picture');
      await area.dblclick();
      await waitForZoom(page, 0, (scale) => scale > 2, 'a double click on the whole picture');
      await area.dblclick();
      await waitForZoom(page, 0, (scale) => scale === 1, 'the second double click');

      // Not zoomed: the arrow keys and a mouse drag turn the page.
      await listScrolls(page, true);
      // Key presses go to the focused element, so the pager takes the focus before the arrow key.
      await pager.focus();
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="picture-pager"] [data-testid="pager-dot-current"]') !== null &&
          [...document.querySelectorAll('[data-testid="picture-pager"] [data-testid^="pager-dot-"]')].findIndex(
            (dot) => dot.getAttribute('data-testid') === 'pager-dot-current',
          ) === 1,
      );
      await page.getByRole('img', { name: 'Picture 2', exact: true }).waitFor();
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      // Dragging to the right brings back the previous picture, so the current dot returns from
      // place 1 to 0.
      await page.mouse.move(centre.x + 150, centre.y, { steps: 5 });
      await page.mouse.up();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="picture-pager"] [data-testid^="pager-dot-"]')].findIndex(
            (dot) => dot.getAttribute('data-testid') === 'pager-dot-current',
          ) === 0,
      );

      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('screen-BannerImage').waitFor({ state: 'detached' });
      // Closing the pager has to land on the same product's details, recognised by the name from
      // the service's reply.
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
    });
    await page.context().close();
  });
});
