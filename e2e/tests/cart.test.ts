/*
 * Drives the cart and wishlist screens in a browser and checks what they draw, what they send and
 * how they turn pages. Each test signs in, has `fillCart` put the account's lists into a known
 * state, and only then opens the cart, because the lists live on the service and outlast a page.
 * Row ids read from the screen or from the service become the expected values for `rowsAre` and
 * part of the test ids that are clicked. The waiting helpers poll the document for up to ten
 * seconds and turn a timeout into an error that tells what was on screen instead.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serviceQuiet, withScreenshot } from '../src/browser.ts';
import { type Json, postAs, requestsTo, type Session, storedSession, submitSignIn, toastShows } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The cart tab against the real service: the cart is filled through the service's own
// endpoints, then moved, deleted and cleared from the screen, with the badge following.

const rig = useRig();

/**
 * Any reply whose `ack` is not the string '1' fails the test at once, with the endpoint and the
 * service's message in the error. Set-up that goes wrong is therefore reported here and not later
 * as a missing row.
 */
async function post(session: Session, endpoint: string, fields: [string, string][]): Promise<Json> {
  const reply = await postAs(rig.service.url, session, endpoint, fields);
  assert.equal(reply.ack, '1', `${endpoint}: ${String(reply.msg)}`);
  return reply;
}

/**
 * The session is read from the page only after the container screen has appeared, so the sign-in
 * has got that far before `storedSession` looks for it. The `name` goes to `withScreenshot`, and
 * each test passes a different one.
 */
async function signedIn(name: string): Promise<{ page: Page; session: Session }> {
  const page = await openApp(rig.browser, rig.service.url);
  await withScreenshot(page, name, async () => {
    await submitSignIn(page);
    await page.getByTestId('screen-Container').waitFor();
  });
  return { page, session: await storedSession(page) };
}

/** Empties both lists and puts one piece of each of the first `count` home designs in the cart. */
async function fillCart(session: Session, count: number): Promise<void> {
  // Both lists are emptied because lines left over from an earlier test would break the exact row
  // comparisons, such as the one that expects an empty wishlist.
  for (const table of ['cart', 'wishlist']) {
    await post(session, 'Product_Cart/clear_cart_data', [
      ['user_id', session.userId],
      ['table', table],
    ]);
  }
  const home = await post(session, 'Home', [
    ['user_id', session.userId],
    ['image_type', 'android'],
  ]);
  const sections = (home.data as { final_collection: { product_assign: { product_id: number }[] }[] }).final_collection;
  // A design can be listed under several collections, so repeats are dropped before the cut. With
  // sections [5, 7] and [7, 9] and a count of 3 this gives 5, 7, 9; cutting first would leave only
  // two different designs.
  const ids = [...new Set(sections.flatMap((s) => s.product_assign.map((d) => d.product_id)))].slice(0, count);
  // `slice` returns a shorter array without complaint when there are too few designs, so the
  // length has to be checked here.
  assert.equal(ids.length, count, 'the demo catalogue has enough home designs');
  // The designs are added one after another, each waiting for its acknowledgement, so the order of
  // the additions is fixed.
  for (const id of ids) {
    await post(session, 'Product_Cart/add_to_cart_grid', [
      ['product_id', String(id)],
      ['user_id', session.userId],
      ['cart_wish_table', 'cart'],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
  }
}

/**
 * Just the fields the tests read. `cart_wish_id` is the number inside the row test ids, which lets
 * a test go from a line the service lists to its row on the screen.
 */
interface ListedLine {
  cart_wish_id: number;
  collection_sku_code: string;
  weight: unknown[];
}

/** The cart's lines as the service lists them. */
async function cartLines(session: Session): Promise<ListedLine[]> {
  const reply = await post(session, 'Product_Cart/get_cart_data', [
    ['user_id', session.userId],
    ['table', 'cart'],
  ]);
  // The cast checks nothing at run time; a reply of another shape would only show up where a test
  // uses its fields.
  return reply.data as ListedLine[];
}

/** The ids of the rows a list shows, in order. */
async function rowIds(page: Page, list: 'cart' | 'wishlist'): Promise<string[]> {
  // This function runs inside the browser and cannot see variables of the test, so the list name
  // is handed over as an argument. It reads the document once without waiting; callers first wait
  // for the list to appear.
  return page.evaluate((prefix) => {
    // The anchors keep out the parts of a row: `cart-row-12` gives '12', while `cart-row-12-code`
    // and `cart-row-12-details` give nothing.
    const pattern = new RegExp(`^${prefix}-row-(\\d+)$`);
    return [...document.querySelectorAll('[data-testid]')]
      .map((node) => pattern.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined);
  }, list);
}

/**
 * Waits until a list shows exactly the expected ids, in whatever order. Both sides are sorted as
 * strings, so '10' comes before '9' on both and the comparison still holds. Duplicates are not
 * folded: a row drawn twice makes the arrays differ.
 */
async function rowsAre(page: Page, list: 'cart' | 'wishlist', expected: string[]): Promise<void> {
  // Sorting a copy leaves the caller's array in its own order.
  const wanted = [...expected].sort();
  try {
    await page.waitForFunction(
      ({ prefix, ids }) => {
        const pattern = new RegExp(`^${prefix}-row-(\\d+)$`);
        const shown = [...document.querySelectorAll('[data-testid]')]
          .map((node) => pattern.exec(node.getAttribute('data-testid') ?? '')?.[1])
          .filter((id): id is string => id !== undefined)
          .sort();
        return JSON.stringify(shown) === JSON.stringify(ids);
      },
      { prefix: list, ids: wanted },
      { timeout: 10_000 },
    );
  } catch {
    // The rows are read again after the timeout, so the message gives the ids found at that
    // moment.
    throw new Error(
      `expected the ${list} rows ${JSON.stringify(wanted)}, saw ${JSON.stringify(await rowIds(page, list))}`,
    );
  }
}

async function badgeIs(page: Page, text: string): Promise<void> {
  // This locator serves the error message only; the wait below looks the badge up inside the
  // browser by the same pair of test ids.
  const badge = page.getByTestId('tab-Cart').getByTestId('cart-badge-count');
  try {
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="tab-Cart"] [data-testid="cart-badge-count"]')?.textContent === expected,
      text,
      { timeout: 10_000 },
    );
  } catch {
    throw new Error(`expected the badge ${JSON.stringify(text)}, it showed ${JSON.stringify(await badge.innerText())}`);
  }
}

/**
 * Opens a row's details with taps on its code (clear of the thumbnail) and presses one of
 * its buttons. A list remembers its last open row: a tap on another row while it is open
 * only closes it, so the second tap opens the row.
 */
async function pressRowButton(page: Page, list: 'cart' | 'wishlist', id: string, button: string): Promise<void> {
  const details = page.getByTestId(`${list}-row-${id}-details`);
  await page.getByTestId(`${list}-row-${id}-code`).click();
  if (!(await details.isVisible())) {
    await page.getByTestId(`${list}-row-${id}-code`).click();
    await details.waitFor();
  }
  // The button ids put the action before the row id: list 'cart', button 'delete' and id '12' give
  // `cart-delete-12`.
  await page.getByTestId(`${list}-${button}-${id}`).click();
}

/** Waits until the pager shows a page, told by where the cart list sits across the window. */
async function pageIs(page: Page, list: 'cart' | 'wishlist'): Promise<void> {
  // Used for the error message alone, and null when no cart list is in the document.
  const cartListLeft = () =>
    page.evaluate(() => document.querySelector('[data-testid="cart-list"]')?.getBoundingClientRect().left ?? null);
  try {
    await page.waitForFunction(
      (shown) => {
        const box = document.querySelector('[data-testid="cart-list"]')?.getBoundingClientRect();
        if (!box) return false;
        // In a window 400 pixels wide the cart page has its left edge at 0, and on the wishlist
        // page the list lies at -400 with its right edge at 0. Halfway through a turn, at -200,
        // neither test holds, so the wait also covers the animation. The one pixel of slack
        // absorbs fractional positions.
        return shown === 'cart' ? Math.abs(box.left) < 1 : box.right < 1;
      },
      list,
      { timeout: 10_000 },
    );
  } catch {
    throw new Error(`expected the ${list} page, the cart list's left edge was at ${String(await cartListLeft())}`);
  }
}

describe('cart and wishlist', () => {
  test('move a line to the wishlist and back, delete one, then clear the cart once; the badge follows', async () => {
    const { page, session } = await signedIn('cart-signin');
    await fillCart(session, 3);
    await withScreenshot(page, 'cart-lists', async () => {
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId('cart-tab').waitFor();
      await page.getByTestId('cart-list').waitFor();
      const [first, second, third] = await rowIds(page, 'cart');
      // With fewer than three rows `third` is undefined, so this one check vouches for all three
      // ids.
      assert.ok(third, 'three cart rows');
      await rowsAre(page, 'wishlist', []);

      await page.getByTestId(`cart-row-${first}-code`).click();
      const details = page.getByTestId(`cart-row-${first}-details`);
      await details.waitFor();
      for (const label of ['gross wt:', 'net wt:', 'quantity:', 'remarks:', 'length:', 'weight:']) {
        assert.match(await details.innerText(), new RegExp(label), `the details show ${label}`);
      }
      for (const caption of ['EDIT', 'MOVE TO WISHLIST', 'DELETE']) await details.getByText(caption).waitFor();
      await page.getByTestId(`cart-move-${first}`).click();
      await toastShows(page, 'Product moved to wishlist');
      await rowsAre(page, 'cart', [second, third]);
      // Wishlist rows can be read while the cart page is showing, because both lists are in the
      // document together. The moved line keeps its id, which is why `first` is expected here and
      // again after the way back.
      await rowsAre(page, 'wishlist', [first]);
      // Every line holds one piece, so 2 fits a count of lines as well as a count of pieces.
      await badgeIs(page, '2');

      await page.getByRole('tab', { name: 'Wishlist' }).click();
      await pressRowButton(page, 'wishlist', first, 'move');
      await toastShows(page, 'Product moved to cart');
      // The comparison ignores order, so the returning line may take any place in the cart.
      await rowsAre(page, 'cart', [first, second, third]);
      await rowsAre(page, 'wishlist', []);
      await badgeIs(page, '3');

      // Without `exact` the name would match as a substring regardless of case, and could pick up
      // another tab.
      await page.getByRole('tab', { name: 'Cart', exact: true }).click();
      await pressRowButton(page, 'cart', second, 'delete');
      await toastShows(page, 'Product removed from cart');
      await rowsAre(page, 'cart', [first, third]);
      await badgeIs(page, '2');

      // Recording starts before the dialog opens, so both presses of the double click below fall
      // inside it.
      const clears = requestsTo(page, 'Product_Cart/clear_cart_data');
      await page.getByRole('button', { name: 'Delete all' }).click();
      await page.getByText('Alert !').waitFor();
      await page.getByText('Are you sure you want to delete all items ?', { exact: false }).waitFor();
      await page.getByTestId('cart-delete-all-continue').dblclick();
      await toastShows(page, 'Cart cleared');
      await rowsAre(page, 'cart', []);
      await badgeIs(page, '0');
      // Checked only after the toast, the empty list and the badge, which gives a second request
      // time to appear.
      assert.equal(clears.length, 1, 'one clear request for a double click');
      await page.getByTestId('cart-empty').waitFor();
      // `count` does not wait. The empty-cart element has been awaited just before, so the screen
      // has already changed over.
      assert.equal(await page.getByRole('button', { name: 'Delete all' }).count(), 0, 'no delete-all button');
    });
    await page.context().close();
  });

  test('a mouse drag and the arrow keys turn between the cart and the wishlist; a drag opens no row', async () => {
    const { page, session } = await signedIn('cart-pager-signin');
    await fillCart(session, 1);
    await withScreenshot(page, 'cart-pager', async () => {
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId('cart-list').waitFor();
      const [line] = await rowIds(page, 'cart');
      assert.ok(line, 'one cart row');
      const list = await page.getByTestId('cart-list').boundingBox();
      const code = await page.getByTestId(`cart-row-${line}-code`).boundingBox();
      // `boundingBox` gives null for an element that is not visible, and the drag below is
      // computed from both boxes.
      assert.ok(list && code, 'the cart list and its row are laid out');
      const y = code.y + code.height / 2;

      // The drag starts on the row's code, which a click would open.
      await page.mouse.move(list.x + list.width * 0.8, y);
      await page.mouse.down();
      // On a list 400 pixels wide that starts at 0, the pointer goes from 320 to 80 in eight moves
      // of 30 pixels. The intermediate moves make it a gradual drag and not a single jump.
      await page.mouse.move(list.x + list.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await pageIs(page, 'wishlist');
      assert.equal(await page.getByTestId(`cart-row-${line}-details`).count(), 0, 'the drag opened no row');

      await page.keyboard.press('ArrowLeft');
      await pageIs(page, 'cart');
      // The cart is the first page, so this press has nowhere to go. It must not keep the
      // following ArrowRight from reaching the wishlist.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowRight');
      await pageIs(page, 'wishlist');
    });
    await page.context().close();
  });

  test('EDIT opens the line in the edit sheet, and the row shows the updated quantity', async () => {
    const { page, session } = await signedIn('cart-edit-signin');
    await fillCart(session, 4);
    // The sheet's first weight option is chosen below, so the test needs a line that has at least
    // one weight. Filling the cart with four designs gives it several to look through.
    const line = (await cartLines(session)).find((entry) => entry.weight.length > 0);
    assert.ok(line, 'a cart line with weights to choose from');
    const id = String(line.cart_wish_id);
    await withScreenshot(page, 'cart-edit', async () => {
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId('cart-list').waitFor();
      // Kept to show at the end that the edit changed a row in place, neither adding nor dropping
      // one.
      const before = await rowIds(page, 'cart');
      await pressRowButton(page, 'cart', id, 'edit');
      await page.getByTestId('edit-sheet').waitFor();
      assert.equal(await page.getByTestId('edit-code').inputValue(), line.collection_sku_code);
      await page.getByTestId('edit-weight').click();
      await page.getByTestId('edit-weight-option-0').click();
      // The cart was filled with one piece per line, so a 4 in the row can only come from this
      // edit.
      await page.getByTestId('edit-quantity').fill('4');
      await page.getByTestId('edit-update').click();
      await page.getByTestId('edit-sheet').waitFor({ state: 'detached' });
      const details = page.getByTestId(`cart-row-${id}-details`);
      await page
        .waitForFunction(
          (rowId) =>
            /quantity:\s*4/.test(
              document.querySelector(`[data-testid="cart-row-${rowId}-details"]`)?.textContent ?? '',
            ),
          id,
          { timeout: 10_000 },
        )
        .catch(async () => {
          throw new Error(
            `expected quantity 4 in the open row, it showed ${JSON.stringify(await details.innerText())}`,
          );
        });
      await rowsAre(page, 'cart', before);
    });
    await page.context().close();
  });

  test('the first showing asks for the lists and totals; leaving the tab and coming back each ask again with the home page', async () => {
    const { page, session } = await signedIn('cart-focus-signin');
    await fillCart(session, 1);
    const sent: string[] = [];
    const quiet = serviceQuiet(page);
    page.on('request', (request) => {
      // The part after `/webservices/` names the endpoint. Other addresses, such as those of
      // scripts, have no second piece and come out undefined.
      const endpoint = request.url().split('/webservices/')[1];
      // The home tab asks for the app parameters whenever it gains or loses the focus; that is its own.
      if (!endpoint || request.method() !== 'POST' || endpoint === 'All_Parameters') return;
      // The form is sent as multipart text, where a field's value follows its name after a blank
      // line. A body with the table 'wishlist' is logged as `Product_Cart/get_cart_data wishlist`;
      // a request without that field is logged by its endpoint alone.
      const table = /name="table"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1];
      sent.push(table ? `${endpoint} ${table}` : endpoint);
    });
    // The order counts, because the log is compared element by element.
    const lists = [
      'Product_Cart/get_cart_data cart',
      'Product_Cart/get_cart_data wishlist',
      'Cart_summary cart',
      'Cart_summary/total_cart',
    ];
    const step = async (what: string, act: () => Promise<void>, expected: string[]) => {
      // The array is emptied in place, since the request listener keeps pushing to this same one.
      // It has to happen before `act`, or the step's own first requests would be lost.
      sent.length = 0;
      await act();
      const deadline = Date.now() + 10_000;
      // Too few requests end this loop by the deadline, and the comparison below then shows which
      // are absent.
      while (sent.length < expected.length && Date.now() < deadline) await page.waitForTimeout(50);
      // Let any request beyond the expected ones show itself before comparing.
      await quiet();
      assert.deepEqual(sent, expected, what);
    };
    await withScreenshot(page, 'cart-focus', async () => {
      await step('first showing', () => page.getByTestId('tab-Cart').click(), lists);
      await step('leaving for Category', () => page.getByTestId('tab-Category').click(), [...lists, 'Home']);
      await step('coming back', () => page.getByTestId('tab-Cart').click(), [...lists, 'Home']);
    });
    await page.context().close();
  });

  test('a tap on a thumbnail opens the row once; a long press shows the line code and picture', async () => {
    const { page, session } = await signedIn('cart-picture-signin');
    await fillCart(session, 1);
    const [line] = await cartLines(session);
    assert.ok(line);
    const id = String(line.cart_wish_id);
    await withScreenshot(page, 'cart-picture', async () => {
      await page.getByTestId('tab-Cart').click();
      // If one tap were handled twice, the second handling would close the row again and the wait
      // for its details would fail.
      await page.getByTestId(`cart-row-${id}-picture`).click();
      await page.getByTestId(`cart-row-${id}-details`).waitFor();
      // The button is held down for 900 milliseconds before it is released, which makes this a
      // long press.
      await page.getByTestId(`cart-row-${id}-picture`).click({ delay: 900 });
      await page.getByTestId('cart-image-sheet').waitFor();
      assert.equal(await page.getByTestId('cart-image-sheet-code').innerText(), `Code: ${line.collection_sku_code}`);
      // A click lands in the middle of its target by default, where the sheet may cover the
      // backdrop; the point near the corner avoids that.
      await page.getByTestId('cart-image-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('cart-image-sheet').waitFor({ state: 'detached' });
      // The long press is not also a tap: the details stay open.
      await page.getByTestId(`cart-row-${id}-details`).waitFor();
    });
    await page.context().close();
  });

  test('pushed as a route, the screen has a header bar whose title follows the page, and Back leaves it', async () => {
    const { page, session } = await signedIn('cart-pushed-signin');
    await fillCart(session, 1);
    await withScreenshot(page, 'cart-pushed', async () => {
      // A product grid's cart button pushes the screen.
      await page.getByTestId('home-tile-14').click();
      const grid = page.getByTestId('screen-ProductGrid');
      await grid.getByRole('button', { name: 'Cart', exact: true }).click();
      // The lookups below go through `pushed`, because the cart tab uses the same test ids for its
      // own list.
      const pushed = page.getByTestId('screen-CartContainer');
      await pushed.getByTestId('cart-list').waitFor();
      assert.equal(await pushed.getByTestId('header-title').innerText(), 'Cart');
      await pushed.getByRole('tab', { name: 'Wishlist' }).click();
      // The title changes after the tab is pressed, so it is polled and not read once.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="screen-CartContainer"] [data-testid="header-title"]')?.textContent ===
          'Wishlist',
      );
      await pushed.getByRole('button', { name: 'Back' }).click();
      await pushed.waitFor({ state: 'detached' });
    });
    await page.context().close();
  });

  test('a refused clear leaves both lists as they were and shows the service text', async () => {
    const { page, session } = await signedIn('cart-refused-signin');
    await fillCart(session, 2);
    await withScreenshot(page, 'cart-refused', async () => {
      // The browser answers this request itself, so the clear never reaches the service. The route
      // is set after `fillCart`, whose own clears need a real acknowledgement.
      await page.route('**/webservices/Product_Cart/clear_cart_data', (route) =>
        route.fulfill({ json: { ack: '0', msg: 'Cart could not be cleared' } }),
      );
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId('cart-list').waitFor();
      const before = await rowIds(page, 'cart');
      assert.equal(before.length, 2);
      await page.getByRole('button', { name: 'Delete all' }).click();
      await page.getByTestId('cart-delete-all-continue').click();
      // Waiting for the toast first means the rows are compared after the app has dealt with the
      // refusal.
      await toastShows(page, 'Cart could not be cleared');
      await rowsAre(page, 'cart', before);
    });
    await page.context().close();
  });
});
