/*
 * Walks through the home page as the signed-in demo customer and checks what it asks the service
 * for, what it draws on the way down and where its banners, tiles, cards and contact rows lead.
 * signedIn opens the app and waits for a first card; reveal then scrolls until a wanted part
 * exists, as parts far from the screen are not in the document. Cards are named by section and
 * design together, because one design can stand in several sections. A test that counts requests
 * starts listening before or after the sign-in, depending on whether the sign-in's own posts
 * belong to the count.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { endpointOf, postsOf, signInAsDemo, textBecomes, textOf, until } from '../src/demo.ts';
import { readerFaults } from '../src/readerFaults.ts';
import { useRig } from '../src/rig.ts';

// The seeded home page (server/src/seed): design 71 stands in sections 0, 1 and 3;
// designs 154 and 156 only in section 0. Collection 14 ("Bangles") holds designs,
// collection 1 ("Rings") has children.
const rig = useRig();

/** Scrolls the page down until `testId` is drawn (the page and its sections draw only what is near the screen). */
async function reveal(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  // `count` does not wait, so the loop ends as soon as the target is in the document. 40 steps of
  // 400 px cover up to 16,000 px.
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    // The wheel acts on whatever lies under the mouse, so the mouse is put over the page before it
    // turns.
    await page.getByTestId('home-page').hover({ position: { x: 200, y: 300 } });
    await page.mouse.wheel(0, 400);
    // Gives the page time to draw what has come near before the next count.
    await page.waitForTimeout(50);
  }
  // Being drawn does not yet mean being on the screen. If the steps ran out without the target
  // appearing, this is the call that fails.
  await target.scrollIntoViewIfNeeded();
}

async function signIn(page: Page): Promise<void> {
  await signInAsDemo(page);
  // This card comes with the reply to the home request, so after it the tests can rely on the
  // page's content being there.
  await page.getByTestId('home-card-0-71').waitFor();
}

async function signedIn(name: string): Promise<Page> {
  const page = await openApp(rig.browser, rig.service.url);
  await withScreenshot(page, name, () => signIn(page));
  return page;
}

/**
 * card(0, 71) gives `home-card-0-71`; the parts of a card add an ending such as `-picture` or
 * `-quick-cart`.
 */
const card = (section: number, design: number) => `home-card-${section}-${design}`;
const badge = 'cart-badge-count';

describe('home page', () => {
  test('every picture down the page is named or hidden, and no button holds another', async () => {
    const page = await signedIn('home-reader');
    await withScreenshot(page, 'home-reader', async () => {
      // Sets, because the same element can be read at several steps and its fault should be listed
      // once.
      const seen = { unnamedPictures: new Set<string>(), nestedButtons: new Set<string>() };
      const look = async () => {
        // The tab bar's pictures belong to the tab bar's own checks.
        const faults = await readerFaults(page, '[data-testid^="tab-"]');
        faults.unnamedPictures.forEach((fault) => seen.unnamedPictures.add(fault));
        faults.nestedButtons.forEach((fault) => seen.nestedButtons.add(fault));
      };
      // The top is read before any scrolling, since it may no longer be drawn further down.
      await look();
      // The page draws only what is near the screen, so it is read at each step down.
      for (const id of ['home-splash', 'home-section-0', `${card(0, 71)}-quick`, `${card(3, 71)}-quick`]) {
        await reveal(page, id);
        await look();
      }
      // On a page without pictures the empty list of unnamed ones would prove nothing.
      assert.ok((await page.locator('img').count()) > 0, 'the page draws pictures');
      assert.deepEqual([...seen.unnamedPictures], [], 'pictures without a name');
      assert.deepEqual([...seen.nestedButtons], [], 'buttons holding buttons');
    });
  });

  test('signing in asks for the home page, the cart count and the record in that order, and shows banners, mosaic and sections', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    // Set up before the sign-in, because the three requests looked for go out in its wake.
    const posts = postsOf(page);
    await withScreenshot(page, 'home-first-showing', async () => {
      await signIn(page);
      const homePosts = posts
        .map((p) => p.endpoint)
        .filter((endpoint) => ['Home', 'Product_Cart/cart_value_count', 'All_Parameters'].includes(endpoint));
      // The filter keeps the order of sending, and the cut at three leaves out later repeats of
      // the same endpoints.
      assert.deepEqual(homePosts.slice(0, 3), ['Home', 'Product_Cart/cart_value_count', 'All_Parameters']);
      for (const id of [
        'home-banner-0',
        'home-banner-1',
        'home-banner-2',
        'home-dot-2',
        'home-tile-1',
        'home-tile-8',
      ]) {
        await page.getByTestId(id).waitFor();
      }
      await reveal(page, 'home-splash');
      await page.getByText('Festive collection: new temple designs now in stock').waitFor();
      await reveal(page, 'home-section-0');
      await page.getByText('New Arrivals', { exact: true }).waitFor();
      const lines = await page.getByTestId(card(0, 71)).innerText();
      assert.match(lines, /Code :\s*BG-4156/);
      assert.match(lines, /Weight :\s*21\.818/);
    });
    await page.context().close();
  });

  test('leaving the Home tab and coming back each ask for the record again', async () => {
    const page = await signedIn('home-focus');
    // Listening starts after the sign-in, so the count begins at 0 and the two waits look for
    // exactly 1 and then 2.
    const posts = postsOf(page);
    const records = () => posts.filter((p) => p.endpoint === 'All_Parameters').length;
    await withScreenshot(page, 'home-focus', async () => {
      await page.getByRole('tab', { name: 'Category', exact: true }).click();
      await until('a record request on leaving', () => records() === 1);
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await until('a record request on coming back', () => records() === 2);
      // Changing tabs refreshes the record alone; the page's content is not asked for again.
      assert.equal(
        posts.filter((p) => p.endpoint === 'Home').length,
        0,
        `posts: ${posts.map((p) => p.endpoint).join(', ')}`,
      );
    });
    await page.context().close();
  });

  test('the banner carousel follows its dots, a mouse drag and the arrow keys, looping at both ends', async () => {
    const page = await signedIn('home-banners');
    // Gives the number of the dot marked as current, or null when none of the three is.
    const selected = async () => {
      for (const dot of [0, 1, 2]) {
        if ((await page.getByTestId(`home-dot-${dot}`).getAttribute('aria-current')) === 'true') return dot;
      }
      return null;
    };
    const settlesOn = async (dot: number, after: string) => {
      // Turns a bare timeout into a message that names the step before it and the dot that was
      // selected instead.
      try {
        await until(`dot ${dot}`, async () => (await selected()) === dot);
      } catch {
        throw new Error(`after ${after}, expected dot ${dot} to be selected; the selected dot was ${await selected()}`);
      }
    };
    await withScreenshot(page, 'home-banners', async () => {
      await settlesOn(0, 'the first showing');
      await page.getByTestId('home-dot-2').click();
      await settlesOn(2, 'a tap on dot 3');
      const box = await page.getByTestId('home-banner-pager').boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 100, y, { steps: 8 });
      await page.mouse.up();
      // Dragging left turns forward, and from the last banner, 2, that leads to 0: the loop at one
      // end. ArrowLeft from 0 back to 2 below is the loop at the other.
      await settlesOn(0, 'a drag to the left');
      await page.getByTestId('home-banner-pager').focus();
      await page.keyboard.press('ArrowLeft');
      await settlesOn(2, 'ArrowLeft');
      await page.keyboard.press('ArrowRight');
      await settlesOn(0, 'ArrowRight');
      await page.keyboard.press('ArrowRight');
      await settlesOn(1, 'a second ArrowRight');
      // Banner 1 is the one the last key turned to, so it is in view for the click.
      await page.getByTestId('home-banner-1').click();
      await page.getByTestId('screen-Banner').waitFor();
    });
    await page.context().close();
  });

  test('a collection that holds designs opens the grid, one with children the sub-category list', async () => {
    const page = await signedIn('home-mosaic');
    await withScreenshot(page, 'home-mosaic', async () => {
      const [narrow, wide] = await Promise.all([
        page.getByTestId('home-tile-1').boundingBox(),
        page.getByTestId('home-tile-8').boundingBox(),
      ]);
      assert.ok(narrow && wide);
      assert.ok(narrow.width < wide.width && narrow.x < wide.x, `tiles 1 and 2: ${JSON.stringify([narrow, wide])}`);
      await page.getByTestId('home-tile-14').click();
      await page.getByTestId('screen-ProductGrid').waitFor();
      // Back to the home page first, as that is where the second tile is found.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('home-tile-1').click();
      await page.getByTestId('screen-SubCategoryList').waitFor();
    });
    await page.context().close();
  });

  test('a card goes into the cart, up and down by one and back to the heart, with the cart badge following', async () => {
    const page = await signedIn('home-cart');
    const quick = `${card(0, 154)}-quick`;
    await withScreenshot(page, 'home-cart', async () => {
      await reveal(page, quick);
      // The figures below are absolute, so the cart has to be empty at the start.
      await textBecomes(page, badge, '0');
      await page.getByTestId(`${quick}-cart`).click();
      await textBecomes(page, `${quick}-count`, '1');
      await textBecomes(page, badge, '1');
      await page.getByTestId(`${quick}-plus`).click();
      await textBecomes(page, `${quick}-count`, '2');
      // The badge counts pieces, not designs: one design with a quantity of 2 shows 2.
      await textBecomes(page, badge, '2');
      await page.getByTestId(`${quick}-minus`).click();
      await textBecomes(page, `${quick}-count`, '1');
      await page.getByTestId(`${quick}-minus`).click();
      // Minus at a quantity of 1 takes the design out, and the counter gives way to the heart and
      // the cart button.
      await page.getByTestId(`${quick}-wishlist`).waitFor();
      await page.getByTestId(`${quick}-cart`).waitFor();
      await textBecomes(page, badge, '0');
    });
    await page.context().close();
  });

  test('a design in several sections changes only in the last of them', async () => {
    const page = await signedIn('home-last-section');
    await withScreenshot(page, 'home-last-section', async () => {
      await reveal(page, `${card(0, 71)}-quick-cart`);
      await page.getByTestId(`${card(0, 71)}-quick-cart`).click();
      await reveal(page, `${card(3, 71)}-quick`);
      // The tap was made in section 0, yet the count shows in section 3, the last of the three
      // that hold design 71.
      await textBecomes(page, `${card(3, 71)}-quick-count`, '1');
      // A cart button still there means that the card shows no quantity. For the count to be 1,
      // the cards in sections 0 and 1 must also still be drawn after the scroll down.
      assert.equal(await page.getByTestId(`${card(0, 71)}-quick-cart`).count(), 1);
      assert.equal(await page.getByTestId(`${card(1, 71)}-quick-cart`).count(), 1);
    });
    await page.context().close();
  });

  test('the heart puts the design on the wishlist and fills once the page has reloaded', async () => {
    const page = await signedIn('home-wishlist');
    const heart = `${card(0, 156)}-quick-wishlist`;
    // The heart's fill is what the user sees; its selected state does not reach the browser's markup.
    const fill = () => page.getByTestId(heart).locator('path').first().getAttribute('fill');
    await withScreenshot(page, 'home-wishlist', async () => {
      await reveal(page, heart);
      assert.equal(await fill(), 'none');
      // The wait is set up before the click, so the reply cannot slip past before anyone listens
      // for it.
      const reload = page.waitForResponse((r) => endpointOf(r.url()) === 'Home');
      await page.getByTestId(heart).click();
      await reload;
      // A path without a `fill` gives null, which is taken as not filled.
      await until('the filled heart', async () => ((await fill()) ?? 'none') !== 'none');
      assert.equal(await page.getByTestId(heart).getAttribute('aria-label'), 'Add to wishlist');
    });
    await page.context().close();
  });

  test('holding the mouse on a picture opens the image sheet; a tap on the card opens product details', async () => {
    const page = await signedIn('home-image-sheet');
    const picture = page.getByTestId(`${card(0, 71)}-picture`);
    await withScreenshot(page, 'home-image-sheet', async () => {
      await reveal(page, `${card(0, 71)}-picture`);
      await picture.hover();
      await page.mouse.down();
      // The button is let go once the sheet is open, so the press is long enough whatever the app
      // counts as holding.
      await page.getByTestId('home-image-sheet-code').waitFor();
      await page.mouse.up();
      assert.equal(await textOf(page, 'home-image-sheet-code'), 'Code: BG-4156');
      const src = await page.getByTestId('home-image-sheet-picture').locator('img').first().getAttribute('src');
      // The pattern is tied to the end of the address, so the host and port of the service do not
      // matter.
      assert.match(src ?? '', /product_images\/zoom_image\/bangle-1\.jpg$/);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next click, which is meant for the card beneath it.
      await page.getByTestId('home-image-sheet-code').waitFor({ state: 'detached' });
      // The same picture, pressed briefly this time, counts as a tap on the card.
      await picture.click();
      await page.getByTestId('screen-ProductDetails').waitFor();
    });
    await page.context().close();
  });

  test('"Get In Touch" opens links with the values of the record the home page asked for', async () => {
    const page = await signedIn('home-contact');
    const context: BrowserContext = page.context();
    // Leaving the Home tab sets off a request for the record, and its reply supplies the values
    // the links should carry. The wait has to be in place before the tab is clicked.
    const recordReply = page.waitForResponse((r) => endpointOf(r.url()) === 'All_Parameters');
    await page.getByRole('tab', { name: 'Category', exact: true }).click();
    const record = (await (await recordReply).json()) as { call: string; whatsapp: string; email: string };
    const expected: Record<string, string> = {
      'Phone Call': `tel:${record.call}`,
      WhatsApp: `whatsapp://send?phone=91${record.whatsapp}&text=`,
      Email: `mailto:${record.email}?subject=write a subject`,
    };
    // The browser hands a page one outside link only, so each row is pressed on a page of its own.
    for (const [row, link] of Object.entries(expected)) {
      // A page in the same context shares its storage, so it opens signed in and goes straight to
      // the home page.
      const rowPage = await context.newPage();
      // Links such as `tel:` load no page that could be inspected, so the address is caught from
      // the browser's own navigation event. This uses the DevTools protocol and so needs a
      // Chromium browser.
      const cdp = await context.newCDPSession(rowPage);
      await cdp.send('Page.enable');
      const opened: string[] = [];
      // Decoded before it is kept, so the subject's spaces compare as spaces and not as %20.
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => opened.push(decodeURI(event.url)));
      await rowPage.goto(rig.service.url);
      await withScreenshot(rowPage, `home-contact-${row}`, async () => {
        await rowPage.getByTestId('home-card-0-71').waitFor();
        await rowPage.getByRole('button', { name: 'Contact', exact: true }).click();
        await rowPage.getByText(row, { exact: true }).click();
        await until(`the ${row} link`, () => opened.length > 0);
        // The whole list is compared, so a second link opened by then would fail as well.
        assert.deepEqual(opened, [link]);
        // The contact panel is still there: following the link did not replace the app's page.
        await rowPage.getByText('Get In Touch').waitFor();
      });
    }
    // Closes the pages opened for the rows along with the first one.
    await context.close();
  });
});
