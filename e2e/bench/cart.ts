// The cart tab with a trade cart of a hundred lines, filled through the service's own
// endpoints: the time from the Cart tab's tap to its first row painted, and the longest
// main-thread task while the list scrolls to its last row.
import type { Page } from 'playwright-core';

import { postAs, type Session, storedSession, submitSignIn } from '../src/demo.ts';

import { type MeasureScreen, newPage, signInFirstPaint, tapToPaint } from './probes.ts';

const CART_LINES = 100;
const CART_ROW = '[data-testid^="cart-row-"]';

/** Empties the cart and adds one piece of each design, by id, until it holds `lines` lines. */
async function fillCart(url: string, session: Session, lines: number): Promise<void> {
  await postAs(url, session, 'Product_Cart/clear_cart_data', [
    ['user_id', session.userId],
    ['table', 'cart'],
  ]);
  let added = 0;
  // Hidden designs are refused; the demo catalogue has several hundred visible ones.
  for (let id = 1; added < lines && id < lines * 10; id += 1) {
    const reply = await postAs(url, session, 'Product_Cart/add_to_cart_grid', [
      ['product_id', String(id)],
      ['user_id', session.userId],
      ['cart_wish_table', 'cart'],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
    if (reply.ack === '1') added += 1;
  }
  if (added < lines) throw new Error(`the demo catalogue took only ${added} designs into the cart`);
}

/** Wheels the cart list down in small steps until it stops moving; the longest task meanwhile. */
async function longestTaskScrollingToEnd(page: Page): Promise<number> {
  const list = page.getByTestId('cart-list');
  await list.hover();
  await page.evaluate(() => {
    (window as unknown as { __benchTasks: number[] }).__benchTasks.length = 0;
  });
  const scrollTop = () =>
    page.evaluate(() => {
      const node = document.querySelector('[data-testid="cart-list"]');
      return node ? node.scrollTop : 0;
    });
  let last = -1;
  let still = 0;
  while (still < 5) {
    await page.mouse.wheel(0, 240);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await scrollTop();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  // Let the last batch of rows render before reading the tasks.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks.slice());
  return tasks.length === 0 ? 0 : Math.max(...tasks);
}

export const measureCart: MeasureScreen = async (run) => {
  const page = await newPage(run);
  const signInPaint = await signInFirstPaint(page);
  await submitSignIn(page);
  await page.getByTestId('screen-Container').waitFor();
  const session = await storedSession(page);
  await fillCart(run.service.url, session, CART_LINES);
  const fromTab = await tapToPaint(page, () => page.getByTestId('tab-Cart').click(), CART_ROW);
  const longest = await longestTaskScrollingToEnd(page);
  await page.context().close();
  return [
    {
      screen: `Cart, ${CART_LINES} lines (Cart tab tap)`,
      tapToFirstCardMs: fromTab,
      longestTaskWhileSwipingMs: longest,
      signInFirstPaintMs: signInPaint,
    },
  ];
};
