/*
 * Checks the two history screens by comparing what they draw with what the service itself answers
 * for the same signed-in user. signedIn yields a page and its session, and the helpers use that
 * session to post straight to the service, so a test can fill the cart or read back an order
 * without going through the screens. Page and direct posts share one account, which is why designs
 * added by a post appear when the page opens its cart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, withScreenshot } from '../src/browser.ts';
import { type Json, type Session, postAs, requestsTo, signInAsDemo, storedSession } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The order history and the custom order history against the real service: an order is
// placed through the cart tab, read back in the history, and re-ordered into the cart; a
// custom order is sent through the service's own endpoint and shows with its picture.
// Both screens open from the account menu's rows.

const rig = useRig();
const DAY_MS = 86_400_000;
// A 1x1 PNG: the smallest picture the service takes as one.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const post = (session: Session, endpoint: string, fields: [string, string][]) =>
  postAs(rig.service.url, session, endpoint, fields);

async function signedIn(): Promise<{ page: Page; session: Session }> {
  const context = await rig.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(rig.service.url);
  await signInAsDemo(page);
  // Read after the sign-in, so that the direct posts act for the same user as the page.
  return { page, session: await storedSession(page) };
}

/**
 * The id names the line's row on the cart screen, and the code tells which design it is. The code
 * can come as a number or a string, so the tests turn it into a string before comparing.
 */
interface CartLine {
  cart_wish_id: number;
  collection_sku_code: string | number | null;
}

async function cartLines(session: Session): Promise<CartLine[]> {
  const reply = await post(session, 'Product_Cart/get_cart_data', [
    ['user_id', session.userId],
    ['table', 'cart'],
  ]);
  // A reply whose `data` is not a list counts as an empty cart.
  return Array.isArray(reply.data) ? (reply.data as CartLine[]) : [];
}

/** Puts the first `designs` designs of the home page in the cart through the service. */
async function fillCart(session: Session, designs: number): Promise<CartLine[]> {
  const home = await post(session, 'Home', [
    ['user_id', session.userId],
    ['image_type', 'android'],
  ]);
  const sections = (home.data as { final_collection: { product_assign: { product_id: number }[] }[] }).final_collection;
  // A design can stand in several sections, so repeats go before the cut: 71, 154, 71, 156 with
  // `designs` at 2 gives 71 and 154. Otherwise one design could take up two places.
  const ids = [...new Set(sections.flatMap((s) => s.product_assign.map((d) => d.product_id)))].slice(0, designs);
  for (const id of ids) {
    await post(session, 'Product_Cart/add_to_cart_grid', [
      ['user_id', session.userId],
      ['product_id', String(id)],
      ['cart_wish_table', 'cart'],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
  }
  // Reads the whole cart, not just the new lines, so the cart has to be empty beforehand for the
  // count to match.
  const lines = await cartLines(session);
  assert.equal(lines.length, designs, 'the demo home page offers too few designs');
  return lines;
}

/** Opens a screen from the account menu, by the row's text. */
async function openFromAccountMenu(page: Page, row: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/**
 * The date `days` from now as dd-mm-yyyy. It is taken in UTC, so the machine's time zone does not
 * matter, and months count from 0, hence the + 1: 5 March starts with 05-03.
 */
function ddmmyyyy(days: number): string {
  const date = new Date(Date.now() + days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

describe('order history and custom order history', () => {
  test('an order placed from the cart shows in the history, and one RE-ORDER puts its designs back in the cart', async () => {
    const { page, session } = await signedIn();
    const lines = await fillCart(session, 2);
    // Noted before the order is placed, because that empties the cart. The codes, not the line
    // ids, are what the re-ordered cart is compared by.
    const codes = lines.map((line) => String(line.collection_sku_code));
    // Collecting starts before the first tap, so the count at the end covers the whole test.
    const reOrders = requestsTo(page, 'Order_history/re_order');

    await withScreenshot(page, 'history-reorder', async () => {
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId(`cart-row-${lines[0]!.cart_wish_id}`).waitFor();
      await page.getByTestId('checkout').click();
      await page.getByTestId('checkout-continue').click();
      await page.getByTestId('order-comments').fill('history check');
      await page.getByTestId('order-place').click();
      // The emptied cart shows that the order has gone through, so the history asked for next can
      // be expected to hold it.
      await page.getByTestId('cart-empty').waitFor();

      const history = await post(session, 'Order_history', [['user_id', session.userId]]);
      // The remark typed at checkout picks this order out of the user's history and so leads to
      // its id.
      const order = (history.data as Json[]).find((entry) => entry.remarks === 'history check');
      assert.ok(order, JSON.stringify(history.data));
      const orderId = String(order.order_id);

      await openFromAccountMenu(page, 'Order History');
      const card = page.getByTestId(`order-card-${orderId}`);
      await card.waitFor();
      const cardText = await card.innerText();
      for (const part of [`Order Number:${orderId}`, 'Remarks', 'history check', 'Total Weight']) {
        assert.ok(cardText.includes(part), `card shows ${JSON.stringify(cardText)}`);
      }
      // The reply's weight, to the thousandth.
      const shownWeight = Number(order.total_weight).toFixed(3).replace('.', '\\.');
      // The dot is escaped to stand for itself, and `\b` refuses a longer number: 12.500 does not
      // match 12.5004.
      assert.match(cardText, new RegExp(`Total Weight\\s*${shownWeight}\\b`));

      await screenshot(page, 'history-list');
      await card.click();
      await page.getByText('Order History Details').waitFor();
      await page.getByTestId('order-line-1').waitFor();
      await screenshot(page, 'history-details');
      const detailText = await page.getByTestId('order-detail-list').innerText();
      for (const code of codes) assert.ok(detailText.includes(`Product Id: ${code}`), detailText);

      await page.getByTestId('order-detail-summary').click();
      const summary = page.getByTestId('order-summary-sheet');
      await summary.getByText('Order History Summary').waitFor();
      await summary.getByText(orderId, { exact: true }).waitFor();
      await summary.getByText('Total Items').waitFor();
      // Lets the sheet's animations come to rest, so that the picture does not catch it halfway.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await screenshot(page, 'history-summary');
      await summary.getByRole('button', { name: 'Close' }).click();
      await summary.waitFor({ state: 'detached' });

      // Three quick taps: one request, one cart.
      const reOrder = page.getByTestId('order-detail-reorder');
      await reOrder.click();
      // After the first tap the button may be covered or gone, so the later taps are forced and a
      // failure to land is ignored. What matters is the number of requests, which is checked at
      // the end.
      await reOrder.click({ force: true, timeout: 1000 }).catch(() => undefined);
      await reOrder.click({ force: true, timeout: 1000 }).catch(() => undefined);
      await page.getByText('Products added to cart').waitFor();
      await page.getByTestId('screen-CartContainer').waitFor();
      // The lines are read from the service again, since the rows are named by the ids of the new
      // cart.
      for (const line of await cartLines(session)) {
        await page.getByTestId(`cart-row-${line.cart_wish_id}`).waitFor();
      }
    });
    // Checked after the cart has been drawn, which gives a second request from the extra taps time
    // to show up.
    assert.equal(reOrders.length, 1, `re-order requests sent: ${reOrders.length}`);
    // Sorted on both sides, as the order of the lines may differ; equal lists mean that no design
    // is missing or doubled.
    assert.deepEqual(
      (await cartLines(session)).map((line) => String(line.collection_sku_code)).sort(),
      [...codes].sort(),
    );
    await page.context().close();
  });

  test('a custom order shows in the custom order history with its picture and attributes', async () => {
    const { page, session } = await signedIn();
    const form = new FormData();
    for (const [name, value] of [
      ['user_id', session.userId],
      ['gross_wt', '12.5'],
      ['net_wt', '10'],
      ['length', '18'],
      ['quantity', '2'],
      ['delivery_date', ddmmyyyy(15)],
      ['remark', 'engraved'],
    ]) {
      form.append(name, value);
    }
    form.append('file', new Blob([PIXEL_PNG], { type: 'image/png' }), 'pixel.png');
    // `fetch` sets the multipart content type and its boundary from the form, so the authorization
    // is the one header given. The service's address has to end in a slash for this path to join
    // up.
    const sent = await fetch(`${rig.service.url}webservices/Customized_Order`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}` },
      body: form,
    });
    const sentReply = (await sent.json()) as Json;
    assert.equal(String(sentReply.ack), '1', JSON.stringify(sentReply));

    const list = await post(session, 'Customized_Order/order_assign', [
      ['user_id', session.userId],
      ['user_type', 'client'],
    ]);
    const entries = (list.data as { data_list: { image_name: string; label: string[] }[] }).data_list;
    // One entry means that `custom-order-0` below is the order just sent.
    assert.equal(entries.length, 1, JSON.stringify(list));
    const imageName = entries[0]!.image_name;

    await withScreenshot(page, 'history-custom', async () => {
      await openFromAccountMenu(page, 'Custom Order');
      await page.getByText('Custom Order History').waitFor();
      const card = page.getByTestId('custom-order-0');
      await card.waitFor();
      const text = await card.innerText();
      assert.ok(text.includes('engraved'), text);
      // The screen shows a space where the label has an underscore, so `net_wt` would be looked
      // for as `net wt`.
      for (const label of entries[0]!.label) assert.ok(text.includes(label.replace('_', ' ')), text);
      const picture = card.locator('img');
      await picture.first().waitFor();
      const wanted = `${String(list.path)}${imageName}`;
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it was decoded.
      await page.waitForFunction(
        (tail) =>
          [...document.querySelectorAll('[data-testid="custom-order-0"] img')].some((node) => {
            const img = node as HTMLImageElement;
            return img.src.endsWith(tail) && img.complete && img.naturalWidth > 0;
          }),
        wanted,
      );
      await screenshot(page, 'history-custom-list');
    });
    await page.context().close();
  });
});
