/*
 * Drives the product grid of one collection in a real browser against a running service, and
 * judges it both by what is drawn and by the form posts the page sends. Most tests go through
 * openBangles, which signs in, opens the collection and hands back the page with a growing list of
 * its posts; gridPosts narrows that list by mode. toLoadMore and watchReach deal with the pager,
 * whose neighbouring pages are drawn but inert until it turns to them. Browser and service come
 * from one shared rig, while a test opens its own page and closes that page's context as its last
 * step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { type Posted, postsOf, submitSignIn, tapHomeTile, textBecomes, until } from '../src/demo.ts';
import { readerFaults } from '../src/readerFaults.ts';
import { useRig } from '../src/rig.ts';

// The seeded catalogue (server/src/seed): collection 14, "Bangles", holds 12 designs
// and no sub-collections, so its grid has a second page. The demo account has the
// access switch on.
const rig = useRig();

/** Signs in as the demo customer and opens "Bangles" from the home page's mosaic. */
async function openBangles(
  name: string,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; posts: Posted[] }> {
  // Route handlers go in through `prepare`, since a handler registered after a request has gone
  // out would miss it.
  const page = await openApp(rig.browser, rig.service.url, {}, prepare);
  // Listening starts before the sign-in, so the list also holds what the sign-in and the home page
  // send. A test that cares about the grid's own order has to cut that part off first.
  const posts = postsOf(page);
  await withScreenshot(page, name, async () => {
    await submitSignIn(page);
    await tapHomeTile(page, 14);
    // The title counts the cards loaded so far, 10 being one page of results, and turns to 12 when
    // the second page is in. Waiting for it means that the first grid reply has been handled.
    await textBecomes(page, 'header-title', '(10) Bangles');
  });
  return { page, posts };
}

/**
 * Filters the live list at the moment of the call, so calling it again after an action takes in
 * the new requests too. The tests ask for the modes 'normal' and 'filter_data'.
 */
const gridPosts = (posts: Posted[], mode: string) =>
  posts.filter((post) => post.endpoint === 'Products_Grid' && post.fields.mode_type === mode);

/** Turns the pager with the arrow keys until the page past the last card shows its control. */
async function toLoadMore(page: Page): Promise<void> {
  // Arrow keys go to whatever holds the focus, so it is put on a control inside the pager first.
  await page.getByTestId('grid-card-0-open').focus();
  // A locator is looked up anew at each use, so it stays good while the pager redraws its pages.
  const more = page.getByTestId('grid-load-more');
  // The page beside the shown one is drawn but out of reach until the pager turns to it.
  const inFront = () => more.evaluate((node) => node.closest('[inert]') === null).catch(() => false);
  // With 10 cards loaded the control stands ten turns from the first card, with 12 loaded twelve
  // turns. The bound of 15 leaves room for a press that does not take, and still ends the loop if
  // the control stays out of reach.
  for (let step = 0; step < 15 && !(await inFront()); step += 1) {
    await page.keyboard.press('ArrowRight');
    // Lets the turn get under way before `inert` is read again; without the pause the loop could
    // spend its presses faster than the pager moves.
    await page.waitForTimeout(120);
  }
  // Fails with a timeout if the control is not drawn.
  await more.waitFor();
}

/**
 * Until stopped, checks every frame that no page showing in the pager's window is out of reach
 * (inert), and, from the first key pressed on, that the next-page control is not either.
 * Resolves to what it saw go wrong.
 */
async function watchReach(page: Page): Promise<() => Promise<string[]>> {
  // The watcher runs inside the page, because that is where it can look at each animation frame.
  // Its state hangs on `window` so that the later call that stops it finds the same object.
  await page.evaluate(() => {
    const state = { faults: [] as string[], pressed: false, stopped: false, frame: null as (() => void) | null };
    (window as unknown as { reachWatch: typeof state }).reachWatch = state;
    // While the pager rests on the last card the next-page control is rightly inert, so that check
    // starts with the key press. Listening in the capture phase sets the flag before handlers
    // further down the tree can react to the key.
    document.addEventListener('keydown', () => (state.pressed = true), { capture: true, once: true });
    const pager = document.querySelector<HTMLElement>('[data-testid="grid-pager"]')!;
    // Assigned, not declared: the test runner's transform would wrap a declared function
    // in a helper the page does not have.
    state.frame = () => {
      // Returning without asking for another frame is what ends the loop.
      if (state.stopped) return;
      const view = pager.getBoundingClientRect();
      // The position counted in pages, for the messages: 9.40 means 40 % of the way from the tenth
      // page to the eleventh.
      const at = (pager.scrollLeft / pager.clientWidth).toFixed(2);
      const content = pager.firstElementChild!;
      // The content's left edge moves with the scroll, so a cell measured from it keeps the same
      // page number while the pager turns.
      const start = content.getBoundingClientRect().left;
      for (const cell of content.children) {
        const box = cell.getBoundingClientRect();
        // The width of the overlap between cell and window, negative when they lie apart. A cell
        // from 400 to 812 in a window from 0 to 412 overlaps by 12 and is showing; up to 1 px is
        // put down to rounding.
        const showing = Math.min(box.right, view.right) - Math.max(box.left, view.left) > 1;
        // In a pager 412 wide, a cell that starts 4120 px from the content's edge is page 10.
        const page = Math.round((box.left - start) / pager.clientWidth);
        if (showing && cell.querySelector('[inert]'))
          state.faults.push(`page ${page} in sight but out of reach at ${at}`);
      }
      // Looked up again on each frame; while the control is not in the document nothing is
      // recorded.
      const more = document.querySelector('[data-testid="grid-load-more"]');
      if (state.pressed && more?.closest('[inert]')) state.faults.push(`the next-page control out of reach at ${at}`);
      requestAnimationFrame(state.frame!);
    };
    // Makes the first check at once and starts the chain of frames.
    state.frame();
  });
  return () =>
    page.evaluate(() => {
      const state = (window as unknown as { reachWatch: { faults: string[]; stopped: boolean } }).reachWatch;
      state.stopped = true;
      // The same fault can come back on many frames, so equal messages are folded into one. The
      // position is part of the text, so faults at different offsets stay apart.
      return [...new Set(state.faults)];
    });
}

describe('product grid', () => {
  test("every picture of the grid is named or hidden, and no card's button holds its controls", async () => {
    const { page } = await openBangles('grid-reader');
    await withScreenshot(page, 'grid-reader', async () => {
      await page.getByTestId('grid-card-0-quick-cart').waitFor();
      // With no picture drawn, the next check would find no unnamed ones and pass for nothing.
      assert.ok((await page.locator('img').count()) > 0, 'the grid draws pictures');
      assert.deepEqual(await readerFaults(page), { unnamedPictures: [], nestedButtons: [] });
    });
  });

  test('first showing asks in order; sort ticks its row and re-asks page 0; filter applies and resets', async () => {
    const { page, posts } = await openBangles('grid-sort-filter');
    await withScreenshot(page, 'grid-sort-filter', async () => {
      // Keeps the posts that matter for the opening order. Endpoints under `Product_Cart/` drop
      // out, as they lack the "s" of `Products_`.
      const first = posts.map((post) => post.endpoint).filter((e) => /Products_|_Parameter|All_Parameters/.test(e));
      // The home page asks for All_Parameters as well, so the list is cut at the first
      // Products_Grid; what stood before it belongs to earlier screens.
      const opened = first.slice(first.indexOf('Products_Grid'));
      assert.deepEqual(opened.slice(0, 5), [
        'Products_Grid',
        'Products_Count',
        'Sort_Parameter',
        'Filter_Parameter',
        'All_Parameters',
      ]);
      // All fields are compared, so an extra one fails as much as a missing one. The user id is
      // taken from the post itself: the field has to be there, with whatever value it carries.
      assert.deepEqual(gridPosts(posts, 'normal')[0].fields, {
        table: 'product_master',
        mode_type: 'normal',
        collection_id: '14',
        user_id: gridPosts(posts, 'normal')[0].fields.user_id,
        record: '10',
        page_no: '0',
        sort_by: '2',
      });

      await page.getByTestId('grid-sort').click();
      await page.getByText('Sort By').waitFor();
      // The pattern is anchored at its end so that ids such as `sort-option-1-tick` are not
      // counted as rows.
      const rows = await page.getByTestId(/^sort-option-\d+$/).count();
      assert.ok(rows >= 2, `sort rows: ${rows}`);
      // Counted before the click, so that the wait below can tell the new request from those
      // already listed.
      const before = gridPosts(posts, 'normal').length;
      await page.getByTestId('sort-option-1').click();
      await page.getByText('Sort By').waitFor({ state: 'detached' });
      await until('the sorted page request', () => gridPosts(posts, 'normal').length > before);
      const sorted = gridPosts(posts, 'normal').at(-1)!.fields;
      assert.equal(sorted.page_no, '0');
      // Choosing a row closed the sheet, so it is opened again to read the ticks. The wait for row
      // 1's tick comes first, because the count for row 0 does not wait and would be 0 on a sheet
      // not yet drawn.
      await page.getByTestId('grid-sort').click();
      await page.getByTestId('sort-option-1-tick').waitFor();
      assert.equal(await page.getByTestId('sort-option-0-tick').count(), 0);
      await page.getByTestId('sort-sheet-close').click();
      await page.getByText('Sort By').waitFor({ state: 'detached' });

      await page.getByTestId('grid-filter').click();
      // The caption shows that the sheet is drawn; without this wait, finding no "Net weight"
      // would prove nothing.
      await page.getByTestId('filter-caption').filter({ hasText: 'Gross weight' }).waitFor();
      assert.equal(await page.getByText('Net weight').count(), 0);
      const low = page.getByTestId('filter-slider-weight-low');
      // The bounds are read from the slider rather than written down, so the test follows whatever
      // range the service gives.
      const min = Number(await low.getAttribute('aria-valuemin'));
      const max = Number(await low.getAttribute('aria-valuemax'));
      assert.equal(await page.getByTestId('filter-from').inputValue(), String(min));
      await low.focus();
      // One press moves the handle by one unit: from a minimum of 20, say, 15 presses lead to 35.
      // The slider's value and the text field both have to follow.
      for (let i = 0; i < 15; i += 1) await page.keyboard.press('ArrowRight');
      assert.equal(await low.getAttribute('aria-valuenow'), String(min + 15));
      assert.equal(await page.getByTestId('filter-from').inputValue(), String(min + 15));

      await page.getByTestId('filter-apply').click();
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      // The lines below rely on the count being asked for after the page, as at the first showing:
      // once it is listed, the filtered grid post is listed too.
      await until('the filtered page and count', () =>
        posts.some((post) => post.endpoint === 'Products_Count' && post.fields.mode_type === 'filter_data'),
      );
      const filtered = gridPosts(posts, 'filter_data').at(-1)!.fields;
      // The upper handle was not moved, yet its maximum is sent along, so the request names both
      // ends of the weight range.
      assert.deepEqual(
        [filtered.page_no, filtered.sort_by, filtered.min_gross_weight, filtered.max_gross_weight, filtered.min_length],
        ['0', '2', String(min + 15), String(max), ''],
      );
      // How many designs pass the filter depends on the seeded weights, so a number other than 10
      // is enough.
      await until('the filtered title', async () => {
        const title = await page.getByTestId('header-title').innerText();
        return /^\((\d+)\) Bangles$/.test(title) && title !== '(10) Bangles';
      });

      await page.getByTestId('grid-filter').click();
      await page.getByTestId('filter-reset').click();
      // Reset works on the open sheet, which is then closed through its backdrop without applying.
      assert.equal(await page.getByTestId('filter-from').inputValue(), String(min));
      // A click aims at the middle of an element by default, where the sheet could lie over its
      // backdrop; the corner avoids that.
      await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    });
    await page.context().close();
  });

  test('past the tenth card the next page arrives; then there are no more', async () => {
    const { page, posts } = await openBangles('grid-next-page');
    await withScreenshot(page, 'grid-next-page', async () => {
      await toLoadMore(page);
      await page.getByTestId('grid-load-more').click();
      await textBecomes(page, 'header-title', '(12) Bangles');
      // The second request carries on with page 1 in the same sort order and brings the last 2 of
      // the 12 designs.
      const second = gridPosts(posts, 'normal').at(-1)!.fields;
      assert.deepEqual([second.page_no, second.sort_by], ['1', '2']);
      await toLoadMore(page);
      await page.getByTestId('grid-load-more').click();
      await page.getByText('No more products to show').waitFor();
      // Two posts in all, for pages 0 and 1: with 12 of 12 designs loaded, the second click shows
      // the message without asking the service.
      assert.equal(gridPosts(posts, 'normal').length, 2);
    });
    await page.context().close();
  });

  test('straight after the turn to the page past the last card, its control takes the click', async () => {
    const { page, posts } = await openBangles('grid-next-at-once');
    await withScreenshot(page, 'grid-next-at-once', async () => {
      await page.getByTestId('grid-card-0-open').focus();
      // Waits until the pager's offset is within a pixel of `card` widths, which is 1236 for card
      // 3 in a window 412 wide. The number is passed as an argument because the function runs in
      // the page and cannot see the test's variables.
      const restsOn = (card: number) =>
        page.waitForFunction((at) => {
          const node = document.querySelector('[data-testid="grid-pager"]');
          return node !== null && Math.abs(node.scrollLeft - at * node.clientWidth) < 1;
        }, card);
      // Nine turns from card 0 lead to card 9, the last one loaded. Waiting at each stop leaves no
      // turn still running when the watch begins.
      for (let card = 1; card <= 9; card += 1) {
        await page.keyboard.press('ArrowRight');
        await restsOn(card);
      }
      const stop = await watchReach(page);
      await page.keyboard.press('ArrowRight');
      // Nothing is waited for between the key and the click. Playwright retries the click while
      // the control cannot take it, so one that stays out of reach for 3 seconds fails here.
      await page.getByTestId('grid-load-more').click({ timeout: 3000 });
      await textBecomes(page, 'header-title', '(12) Bangles');
      // Stopped after the title has changed, so the watch spans the whole turn and the arrival of
      // the second page.
      assert.deepEqual(await stop(), []);
      assert.equal(gridPosts(posts, 'normal').at(-1)!.fields.page_no, '1');
    });
    await page.context().close();
  });

  test('without the access switch the next page gives way to the access alert', async () => {
    const { page, posts } = await openBangles('grid-access', (p) =>
      p.route('**/webservices/All_Parameters', async (route: Route) => {
        const reply = await route.fetch();
        const record = (await reply.json()) as Record<string, unknown>;
        // Passing the real reply keeps its status and headers, and one field of the body is
        // changed, so the app gets the service's own record with the access switch off.
        await route.fulfill({ response: reply, json: { ...record, access_check: '0' } });
      }),
    );
    await withScreenshot(page, 'grid-access', async () => {
      await toLoadMore(page);
      await page.getByTestId('grid-load-more').click();
      await page
        .getByText('Your access to full category has been expired. Please contact administrator to get access.')
        .waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('grid-access-alert').waitFor({ state: 'detached' });
      // Still the single post of the first showing: the alert comes instead of the request for
      // page 1, not after it.
      assert.equal(gridPosts(posts, 'normal').length, 1);
    });
    await page.context().close();
  });

  test('a card adds to the cart, counts up and down to the heart again, toggles the heart and shows its picture', async () => {
    const { page } = await openBangles('grid-quick');
    await withScreenshot(page, 'grid-quick', async () => {
      const quick = (part: string) => page.getByTestId(`grid-card-0-quick-${part}`);
      await quick('cart').click();
      await textBecomes(page, 'grid-card-0-quick-count', '1');
      // Reads all badges in the document, since a strict read would refuse a locator that matches
      // two; one at '1' is enough. The figure holds if the cart was empty at the start.
      await until('the cart badge at 1', async () =>
        (await page.getByTestId('cart-badge-count').allTextContents()).includes('1'),
      );
      await quick('plus').click();
      await textBecomes(page, 'grid-card-0-quick-count', '2');
      await quick('minus').click();
      await textBecomes(page, 'grid-card-0-quick-count', '1');
      // Going down from 1 takes the design out of the cart, and the heart stands in the counter's
      // place again.
      await quick('minus').click();
      await quick('wishlist').waitFor();
      await until('the cart badge back at 0', async () =>
        (await page.getByTestId('cart-badge-count').allTextContents()).includes('0'),
      );

      const heart = page.getByTestId('grid-card-0-quick-wishlist');
      const selected = async () => (await heart.getAttribute('aria-pressed')) === 'true';
      // The starting state is read, not assumed. The two clicks are judged as a change and a
      // change back, which also leaves the wishlist as it was found.
      const start = await selected();
      await heart.click();
      await until('the heart to turn', async () => (await selected()) !== start);
      await heart.click();
      await until('the heart to turn back', async () => (await selected()) === start);

      const picture = page.getByTestId('grid-card-0-picture');
      const box = (await picture.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Pressed and released by hand, because the sheet opens while the button is held. The
      // release waits for the sheet, so the press lasts as long as the app needs.
      await page.mouse.down();
      await page.getByTestId('grid-image-sheet').waitFor();
      await page.mouse.up();
      assert.match(await page.getByTestId('grid-image-sheet-code').innerText(), /^Code: \S+/);
      await page.getByTestId('grid-image-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('grid-image-sheet').waitFor({ state: 'detached' });
      // The controls and the held picture act on the card without opening its details.
      assert.equal(await page.getByTestId('screen-ProductDetails').count(), 0);
      await page.getByTestId('screen-ProductGrid').waitFor();
    });
    await page.context().close();
  });

  test("while one card's reply is held, another card's control still goes, and each reply updates its own card", async () => {
    let release = () => {};
    // The callback runs while the promise is being made, so `release` is already the real resolver
    // when the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let adds = 0;
    const { page } = await openBangles('grid-held', (p) =>
      p.route('**/webservices/Product_Cart/add_to_cart_grid', async (route: Route) => {
        // Counted before the wait, so a request that comes in while the first is held sees 2 and
        // goes straight on.
        adds += 1;
        if (adds === 1) await held;
        await route.continue();
      }),
    );
    await withScreenshot(page, 'grid-held', async () => {
      await page.getByTestId('grid-card-0-quick-cart').click();
      // Keeps the order: card 0's request has to be the first one counted, and so the held one,
      // before card 1 is touched.
      await page.getByTestId('grid-loader').waitFor();
      await page.getByTestId('grid-card-0-open').focus();
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="grid-pager"]');
        return node !== null && Math.abs(node.scrollLeft - node.clientWidth) < 2;
      });
      // A plain click: it lands on whatever lies on top, as a tap would.
      await page.getByTestId('grid-card-1-quick-cart').click({ timeout: 3000 });
      await textBecomes(page, 'grid-card-1-quick-count', '1');
      // Read after card 1 has its count, so it also shows that card 1's reply was not written to
      // card 0.
      assert.equal(await page.getByTestId('grid-card-0-quick-count').count(), 0, 'the first card still waits');
      release();
      await textBecomes(page, 'grid-card-0-quick-count', '1');
      // Checked once more, because the late reply for the first card must leave the second card's
      // count alone.
      await textBecomes(page, 'grid-card-1-quick-count', '1');
      assert.equal(adds, 2);
    });
    await page.context().close();
  });

  test('a card shows all its labels on phones from 360 × 640 up; past what fits, its list scrolls to the last', async () => {
    // A design with more values than the seed's: the picture gives way only down to its floor.
    const EXTRA = ['Hallmark', 'Finish', 'Clasp', 'Plating', 'Certificate', 'Origin', 'Collection', 'Occasion'];
    const page = await openApp(rig.browser, rig.service.url, {}, (p) =>
      p.route('**/webservices/Products_Grid', async (route: Route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data?: { products?: { key: string[]; value: string[] }[] } };
        const second = body.data?.products?.[1];
        if (second) {
          // `key` and `value` are parallel lists, so both grow by the same eight entries. The
          // changed design is the second one, drawn as grid-card-1, while grid-card-0 keeps its
          // seeded labels.
          second.key = [...second.key, ...EXTRA];
          second.value = [...second.value, ...EXTRA.map((name) => `${name} value`)];
        }
        await route.fulfill({ response: reply, json: body });
      }),
    );
    await withScreenshot(page, 'grid-labels', async () => {
      await submitSignIn(page);
      await tapHomeTile(page, 14);
      await textBecomes(page, 'header-title', '(10) Bangles');
      for (const size of [
        { width: 412, height: 860 },
        { width: 360, height: 640 },
      ]) {
        await page.setViewportSize(size);
        for (const card of ['grid-card-0', 'grid-card-1']) {
          const rows = page.getByTestId(`${card}-rows`);
          // A card takes half the height of the viewport, 430 px of 860 or 320 px of 640. Waiting
          // for that keeps the measurements below from reading the layout of the size before.
          await until(`${card} laid out at ${size.width} × ${size.height}`, async () => {
            const box = await page.getByTestId(card).boundingBox();
            return box !== null && Math.abs(box.height - size.height / 2) < 1.5;
          });
          // The browser cuts the value down to the furthest possible offset, `scrollHeight -
          // clientHeight`, which the wait below looks for.
          await rows.evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          await page.waitForFunction(
            (node) => node.scrollTop >= node.scrollHeight - node.clientHeight - 1,
            await rows.elementHandle(),
          );
          // Scrolled to its end, the list shows whole every label that the card's box shows at all.
          const seen = await rows.evaluate((node) => {
            const list = node.getBoundingClientRect();
            const card = node.closest('[role="button"]')!.getBoundingClientRect();
            // A label can be cut off by the list or by the card, so what counts as visible is the
            // overlap of the two.
            const top = Math.max(list.top, card.top);
            const bottom = Math.min(list.bottom, card.bottom);
            const labels = [...node.children[0].children].map((row) => row.children[0] as HTMLElement);
            return {
              scrolls: node.scrollHeight > node.clientHeight + 1,
              notWhole: labels
                .filter((label) => {
                  // Half a pixel of slack allows for fractional layout; a label cut by more than
                  // that at its top or bottom is not whole.
                  const box = label.getBoundingClientRect();
                  return box.top < top - 0.5 || box.bottom > bottom + 0.5;
                })
                .map((label) => label.innerText),
              last: labels.at(-1)!.innerText,
              pictureAbove: node.previousElementSibling!.getBoundingClientRect().bottom <= list.top + 0.5,
            };
          });
          const where = `${card} at ${size.width} × ${size.height}`;
          assert.ok(seen.pictureAbove, `${where}: the picture stays above the labels`);
          // The seeded design fits whole at either size; only the longer one scrolls, to its last label.
          if (card === 'grid-card-0') {
            assert.equal(seen.scrolls, false, `${where}: scrolls`);
            assert.deepEqual(seen.notWhole, [], `${where}: labels not drawn whole`);
          } else {
            // At the end of a long list the first labels have moved out at the top, so here the
            // last label alone has to be whole.
            assert.equal(seen.scrolls, true, `${where}: scrolls`);
            assert.ok(!seen.notWhole.includes(seen.last), `${where}: the last label, scrolled to, is drawn whole`);
          }
        }
      }
    });
    await page.context().close();
  });

  test('a card opens its details; the header opens search and the cart', async () => {
    const { page } = await openBangles('grid-routes');
    await withScreenshot(page, 'grid-routes', async () => {
      // Each round ends back on the grid, which is where the next control is found.
      for (const [control, screen] of [
        ['grid-card-0', 'screen-ProductDetails'],
        ['grid-search', 'screen-SearchScreen'],
        ['grid-cart', 'screen-CartContainer'],
      ]) {
        // The card gets a fixed point, since a click on one of its quick controls would not open
        // the details. With `undefined` the header's buttons are clicked in their middle.
        await page.getByTestId(control).click({ position: control === 'grid-card-0' ? { x: 200, y: 260 } : undefined });
        await page.getByTestId(screen).waitFor();
        // Looked up within the screen just opened, because the grid underneath may still be in the
        // document with a back button of its own.
        await page.getByTestId(screen).getByTestId('header-back').click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
        await textBecomes(page, 'header-title', '(10) Bangles');
      }
    });
    await page.context().close();
  });

  test('a mouse drag turns the pager', async () => {
    const { page } = await openBangles('grid-drag');
    await withScreenshot(page, 'grid-drag', async () => {
      const pager = page.getByTestId('grid-pager');
      const box = (await pager.boundingBox())!;
      const offset = () => pager.evaluate((node) => node.scrollLeft);
      // The drag runs from 40 px inside the right edge to 40 px inside the left one, 332 px in a
      // pager 412 wide. It goes in eight moves, so the page sees a movement and not one jump.
      await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // The drag is 80 px short of a full width, so the pager has to finish the turn itself to
      // rest on the second card.
      await until('the pager to reach the second card', async () => Math.abs((await offset()) - box.width) < 2);
      // Still on the grid: letting go of the mouse was not taken as a tap on a card.
      await page.getByTestId('screen-ProductGrid').waitFor();
    });
    await page.context().close();
  });
});
