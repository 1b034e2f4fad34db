/*
 * Edits cart lines and places orders through the page, then checks the outcome in what the page
 * sent and in what the service holds. Each test signs in through signedIn, which gives the page,
 * its stored session for direct calls and a growing list of order requests. fillCart has to run
 * before the cart tab is opened, since the page does not learn of lines added behind its back
 * until it asks for the cart. Order counts are compared with a number taken at the start of the
 * test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { screenshot, withScreenshot } from '../src/browser.ts';
import {
  DEMO_MOBILE,
  fieldsOf,
  type Json,
  postAs,
  requestsTo,
  type Session,
  storedSession,
  submitSignIn,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// Editing a cart line and placing orders from the cart tab, against the real service. The
// cart is filled through the service's own endpoints; what the app sent is read back from
// the service (cart list, order history) and from the requests the page made. The page runs
// in a time zone far from UTC, so the delivery days are the device's calendar days.

const DEMO_NAME = 'asha mehta';
/**
 * This zone is five and a half hours ahead of UTC: from 18:30 UTC the page is already on the next
 * calendar day, so a date worked out in UTC would be one day short.
 */
const ZONE = 'Asia/Kolkata';
/**
 * 24 × 60 × 60 × 1000. The zone above has no daylight saving time, so adding whole days of this
 * length moves the calendar day by exactly that many.
 */
const DAY_MS = 86_400_000;

const rig = useRig();

/**
 * The tests read values by position: 2 is the quantity, 3 the remarks, 4 the length and 5 the
 * weight. weight lists the options the line can change to. Entries come as strings or numbers, so
 * convert them before comparing.
 */
interface CartLineReply {
  cart_wish_id: number;
  values: (string | number | null)[];
  weight: (string | number)[];
}

/**
 * Fails the test at once, with the endpoint and the service's msg, unless ack is 1 as a string or
 * a number. Setup calls therefore cannot fail unnoticed.
 */
async function post(session: Session, endpoint: string, fields: [string, string][]): Promise<Json> {
  const reply = await postAs(rig.service.url, session, endpoint, fields);
  assert.ok(reply.ack === '1' || reply.ack === 1, `${endpoint}: ${String(reply.msg)}`);
  return reply;
}

/** The calendar day, in the page's zone, `days` whole days of milliseconds from now. */
function zoneDay(days: number): { text: string; iso: string } {
  // The formatted parts are folded into one record keyed by type, such as day or month. The
  // separators all land under "literal", where they overwrite each other and are not used.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(new Date(Date.now() + days * DAY_MS))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  // For 5 March 2025 text is 05-03-2025, the form the app shows and sends, and iso is 2025-03-05,
  // the form a date input takes.
  return { text: `${parts.day}-${parts.month}-${parts.year}`, iso: `${parts.year}-${parts.month}-${parts.day}` };
}

/**
 * Opens a browser context of its own, so the time zone applies and no sign-in carries over from
 * another test. The caller closes it through page.context().
 */
async function signedIn(name: string): Promise<{ page: Page; session: Session; orderRequests: Request[] }> {
  const context = await rig.browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: ZONE });
  const page = await context.newPage();
  // Attached before the page loads, and still collecting after this function returns: tests read
  // its length again after each order.
  const orderRequests = requestsTo(page, 'Order');
  await page.goto(rig.service.url);
  await withScreenshot(page, name, async () => {
    await submitSignIn(page);
    await page.getByTestId('screen-Container').waitFor();
  });
  return { page, session: await storedSession(page), orderRequests };
}

/**
 * A reply without data counts as an empty cart, not as an error.
 */
async function cartLines(session: Session): Promise<CartLineReply[]> {
  const reply = await post(session, 'Product_Cart/get_cart_data', [
    ['user_id', session.userId],
    ['table', 'cart'],
  ]);
  return (reply.data ?? []) as CartLineReply[];
}

/**
 * Callers compare the length with one taken earlier, because the same user's orders from other
 * tests may be in it.
 */
async function orderHistory(session: Session): Promise<Json[]> {
  const reply = await post(session, 'Order_history', [['user_id', session.userId]]);
  return (reply.data ?? []) as Json[];
}

/** Puts designs of the home page into the cart, the first one with at least two weights. */
async function fillCart(session: Session, designs = 2): Promise<CartLineReply[]> {
  const home = await post(session, 'Home', [
    ['user_id', session.userId],
    ['image_type', 'android'],
  ]);
  const sections = (home.data as { final_collection: { product_assign: { product_id: number }[] }[] }).final_collection;
  // A design can appear in several sections; the Set keeps its first place and drops repeats, so
  // no design is added twice.
  const ids = [...new Set(sections.flatMap((s) => s.product_assign.map((d) => d.product_id)))];
  for (const id of ids) {
    // The cart is read afresh on each pass, so lines already in it count towards the number
    // wanted.
    if ((await cartLines(session)).length >= designs) break;
    await post(session, 'Product_Cart/add_to_cart_grid', [
      ['user_id', session.userId],
      ['product_id', String(id)],
      ['cart_wish_table', 'cart'],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
    const lines = await cartLines(session);
    // The new line is taken to be the last one in the list.
    const added = lines[lines.length - 1];
    // The first line must offer a weight to change to; drop a design that offers none.
    if (lines.length === 1 && added && added.weight.length < 2) {
      // Takes the cart back to empty, so the next design gets the same test. Example: a first
      // design with one weight is removed, the next with three stays, and any design may follow as
      // the second line.
      await post(session, 'Product_Cart/delete_cart_product', [
        ['user_id', session.userId],
        ['table', 'cart'],
        ['id', String(added.cart_wish_id)],
      ]);
    }
  }
  const lines = await cartLines(session);
  // Catches both ends: the designs ran out before the cart was full, or the cart held more lines
  // than asked for from the start.
  assert.equal(lines.length, designs, 'the demo home page offers too few designs for the cart');
  return lines;
}

/**
 * The row of a known line shows that the cart list has loaded, not merely that the tab was tapped.
 */
async function openCartTab(page: Page, firstLine: CartLineReply): Promise<void> {
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId(`cart-row-${firstLine.cart_wish_id}`).waitFor();
}

/**
 * Checkout asks for confirmation first; the order sheet opens only from its continue button.
 */
async function openOrderSheet(page: Page): Promise<void> {
  await page.getByTestId('checkout').click();
  await page.getByText('Are you sure you want to check out ?', { exact: false }).waitFor();
  await page.getByTestId('checkout-continue').click();
  await page.getByTestId('order-sheet').waitFor();
}

/** A screenshot once the sheets' fade has ended, so that it shows what the user sees. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Two drawn frames first: the fade only starts once the sheet is in the page.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
  // With no animations in the page this is true immediately, so it would not wait for a fade that
  // has yet to begin; the two frames above cover that gap.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(page, name);
}

describe('cart line editing and order placement', () => {
  test('an edited line shows its new weight, quantity, length and remarks; a refused edit changes nothing', async () => {
    const { page, session } = await signedIn('order-edit-signin');
    // One line is enough here, and fillCart makes sure it offers at least two weights.
    const [line] = await fillCart(session, 1);
    assert.ok(line);
    const id = line.cart_wish_id;
    await withScreenshot(page, 'order-edit', async () => {
      await openCartTab(page, line);
      await page.getByTestId(`cart-row-${id}`).click();
      await page.getByTestId(`cart-edit-${id}`).click();
      await page.getByTestId('edit-sheet').waitFor();

      // It opens on the line's own weight; the other option is the one to change to.
      const whole = (value: unknown) => Math.trunc(Number.parseFloat(String(value)));
      // Weights are compared by their whole part: "12.50" and 12 both become 12. Two options that
      // differ only after the decimal point count as the same weight.
      const own = whole(line.values[5]);
      // If no option has the line's whole weight, find gives undefined and the field is expected
      // to show the whole number itself.
      const ownOption = line.weight.find((w) => whole(w) === own);
      assert.equal(await page.getByTestId('edit-weight-value').innerText(), String(ownOption ?? own));
      // The index is kept, not just the weight, because the option's testID below is built from
      // its position in the list.
      const other = line.weight.findIndex((w) => whole(w) !== own);
      assert.ok(other >= 0, `weights ${JSON.stringify(line.weight)} offer no change from ${own}`);
      const newWeight = whole(line.weight[other]);

      assert.equal(await page.getByRole('button', { name: /^Weight,/ }).getAttribute('aria-haspopup'), 'listbox');
      await page.getByTestId('edit-weight').click();
      await page.getByTestId(`edit-weight-option-${other}`).click();
      await page.getByTestId('edit-length').fill('20');
      await page.getByTestId('edit-comments').fill('matte polish');

      // The service refuses an empty quantity: its msg shows, and nothing changes.
      await page.getByTestId('edit-quantity').fill('');
      // Weight, length and remarks are already changed in the sheet at this point, so comparing
      // all values below shows that a refusal saves none of them.
      await page.getByTestId('edit-update').click();
      await page.getByText('Please enter quantity').waitFor();
      // The sheet is still open with its entries, which is why only the quantity is filled in
      // again for the second try.
      await page.getByTestId('edit-update').waitFor();
      assert.equal(await page.getByTestId('edit-comments').inputValue(), 'matte polish');
      assert.deepEqual((await cartLines(session))[0]?.values, line.values);

      await page.getByTestId('edit-quantity').fill('3');
      await settledShot(page, 'order-edit-sheet');
      await page.getByTestId('edit-update').click();
      await page.getByTestId('edit-sheet').waitFor({ state: 'detached' });

      const [edited] = await cartLines(session);
      const values = edited?.values ?? [];
      assert.deepEqual(
        [values[2], values[3], values[4]].map((value) => String(value)),
        ['3', 'matte polish', '20'],
      );
      assert.equal(whole(values[5]), newWeight, `values ${JSON.stringify(values)}`);
      const details = page.getByTestId(`cart-row-${id}-details`);
      // The row was tapped before the edit, so its details may still be open; tap again only if
      // they are not showing.
      if (!(await details.isVisible())) await page.getByTestId(`cart-row-${id}`).click();
      await details.getByText('matte polish').waitFor();
      const shown = await details.innerText();
      // The word boundaries keep 3 from matching 30 and 20 from matching 200. weight has to start
      // a line, so a longer label that ends in "weight" does not match.
      for (const pair of [/quantity:\s*3\b/, /remarks:\s*matte polish/, /length:\s*20\b/, /(^|\n)weight:\s*([\d.]+)/]) {
        assert.match(shown, pair);
      }
      // The row shows the weight the line now holds, to the thousandth.
      assert.equal(/(^|\n)weight:\s*([\d.]+)/.exec(shown)?.[2], Number(values[5]).toFixed(3), shown);
    });
    await page.context().close();
  });

  test('orders with no date for today plus two, and with a date nine days ahead after a refused seventh day', async () => {
    const { page, session, orderRequests } = await signedIn('order-place-signin');
    // Both orders of this test are counted from here.
    const before = (await orderHistory(session)).length;

    let [line] = await fillCart(session);
    assert.ok(line);
    await withScreenshot(page, 'order-no-date', async () => {
      await openCartTab(page, line!);

      await page.getByTestId('cart-weight').click();
      await page.getByTestId('cart-weight-sheet').getByText('Category: ', { exact: false }).first().waitFor();
      await settledShot(page, 'order-cart-weight');
      // A click aims at the middle of an element by default, where the sheet may cover the
      // backdrop; the corner is sure to be outside it.
      await page.getByTestId('cart-weight-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      assert.ok(await page.getByTestId('cart-weight-sheet').isVisible(), 'a tap outside leaves the sheet open');
      await page.getByTestId('cart-weight-ok').click();
      await page.getByTestId('cart-weight-sheet').waitFor({ state: 'detached' });

      // This first checkout is only looked at and closed again, which shows that leaving the alert
      // does not lead to an order; openOrderSheet starts over.
      await page.getByTestId('checkout').click();
      await page
        .getByTestId('checkout-gross')
        .getByText(/^Gross Weight : \d+\.\d{3}$/)
        .waitFor();
      await settledShot(page, 'order-checkout-alert');
      await page.getByTestId('checkout-alert-close').click();
      await page.getByTestId('checkout-alert').waitFor({ state: 'detached' });

      await openOrderSheet(page);
      await settledShot(page, 'order-sheet');
      assert.equal(await page.getByTestId('order-name').inputValue(), DEMO_NAME);
      assert.equal(await page.getByTestId('order-mobile').inputValue(), DEMO_MOBILE);
      await page.getByTestId('order-name').fill('Somebody Else');
      await page.getByTestId('order-comments').fill('first order');
      await page.getByTestId('order-place').click();
      await page.getByText('Order placed successfully').waitFor();
      await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('cart-empty').waitFor();
    });
    // Counted in the page's own requests; fillCart posts from the test process and does not add to
    // this list.
    assert.equal(orderRequests.length, 1);
    assert.equal(fieldsOf(orderRequests[0]!).full_name, DEMO_NAME, 'the stored name, not the edited field');
    // No date was picked, so the app supplied it: an order made on 30 June in the page's zone
    // carries 02-07 and the year.
    assert.equal(fieldsOf(orderRequests[0]!).delivery_date, zoneDay(2).text);
    let history = await orderHistory(session);
    assert.equal(history.length, before + 1);
    assert.ok(
      history.some((order) => order.delivery_date === zoneDay(2).text && order.remarks === 'first order'),
      JSON.stringify(history),
    );

    // The first order emptied the cart, so two lines are added again, behind the page's back.
    [line] = await fillCart(session);
    assert.ok(line);
    await withScreenshot(page, 'order-nine-days', async () => {
      // The tab asks for the cart again when it regains the focus.
      await page.getByTestId('tab-Home').click();
      await openCartTab(page, line!);
      await openOrderSheet(page);
      // The sheet keeps the remarks of the order before, so they are still there when it opens a
      // second time.
      assert.equal(await page.getByTestId('order-comments').inputValue(), 'first order');
      // The seventh day itself is too early: on 1 June the 8th is refused, while the 10th, tried
      // below, goes through. The input takes the ISO form, and the sheet shows the day-first form.
      await page.getByTestId('order-date-input').fill(zoneDay(7).iso);
      await page.getByTestId('order-date').getByText(zoneDay(7).text).waitFor();
      await page.getByTestId('order-place').click();
      await page.getByText('Date must be 7 days greater').waitFor();
      // Dismissing the message leaves the order sheet open, so the new date goes straight into it.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      assert.equal(orderRequests.length, 1, 'a refused date sends nothing');

      await page.getByTestId('order-date-input').fill(zoneDay(9).iso);
      await page.getByTestId('order-date').getByText(zoneDay(9).text).waitFor();
      await page.getByTestId('order-place').click();
      await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
    });
    // One request from each order placed; the refused date added none.
    assert.equal(orderRequests.length, 2);
    history = await orderHistory(session);
    assert.equal(history.length, before + 2);
    assert.ok(
      history.some((order) => order.delivery_date === zoneDay(9).text),
      JSON.stringify(history),
    );
    await page.context().close();
  });

  test("a refused order leaves the cart and the sheet as they were, with the service's msg", async () => {
    const { page, session } = await signedIn('order-refused-signin');
    const before = (await orderHistory(session)).length;
    const [line] = await fillCart(session);
    assert.ok(line);
    // Answers inside the browser, so the order never reaches the service. The pattern ends at
    // "Order", so Order_history is not caught by it.
    await page.route('**/webservices/Order', (route) =>
      route.fulfill({ json: { ack: '0', msg: 'Design BG-4156 is no longer offered' } }),
    );
    await withScreenshot(page, 'order-refused', async () => {
      await openCartTab(page, line);
      await openOrderSheet(page);
      await page.getByTestId('order-comments').fill('keep me');
      await page.getByTestId('order-place').click();
      await page.getByText('Design BG-4156 is no longer offered').waitFor();
      await page.getByTestId('order-place').waitFor();
      assert.equal(await page.getByTestId('order-comments').inputValue(), 'keep me');
      assert.equal(await page.getByTestId('order-name').inputValue(), DEMO_NAME);
    });
    // Read from the service, not the screen: the two lines that fillCart added are still there and
    // no order was recorded.
    assert.equal((await cartLines(session)).length, 2);
    assert.equal((await orderHistory(session)).length, before);
    await page.context().close();
  });

  // Each pair becomes a test of its own; the first item names the test and its screenshots, the
  // second carries out the two quick presses.
  for (const [how, press] of [
    ['a double tap', (page: Page) => page.getByTestId('order-place').dblclick()],
    [
      'a double Enter',
      async (page: Page) => {
        // Focus goes to the button once, so both key presses are aimed at it without a tap in
        // between.
        await page.getByTestId('order-place').focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
      },
    ],
  ] as const) {
    test(`${how} on "PLACE ORDER" sends one order`, async () => {
      const { page, session, orderRequests } = await signedIn(`order-double-${how}-signin`);
      const before = (await orderHistory(session)).length;
      const [line] = await fillCart(session);
      assert.ok(line);
      await withScreenshot(page, `order-double-${how}`, async () => {
        await openCartTab(page, line);
        await openOrderSheet(page);
        // Both presses are made before anything is awaited on the page, so the second can come
        // while the first order is still under way.
        await press(page);
        await page.getByText('Order placed successfully').waitFor();
        await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
        await page.getByTestId('cart-empty').waitFor();
      });
      // The single request shows that the page held back the second press; the history below shows
      // that the service recorded one order as well.
      assert.equal(orderRequests.length, 1, `order requests sent: ${orderRequests.length}`);
      assert.equal((await orderHistory(session)).length, before + 1);
      assert.equal(await page.getByText('Your cart is empty').count(), 0);
      await page.context().close();
    });
  }
});
