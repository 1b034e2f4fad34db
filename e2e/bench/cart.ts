// Speed of the cart tab in the web build against a stand-in service, with a trade
// cart of a hundred lines filled through the service's own endpoints: the time from
// the Cart tab's tap to its first row painted, and the longest main-thread task while
// the list scrolls to its last row, beside the sign-in screen's first paint of the
// same run, the figure the others are read against. Asserts nothing.
//
//   cd e2e && QUARNEL_E2E_PORT=9261 node --import tsx bench/cart.ts   (after scripts/build-web.mjs)
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../src/browser.ts';
import { type RunningService, startService } from '../src/service.ts';

const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const CART_LINES = 100;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

// Put in the page before the app loads, as text so the page gets it untouched by the
// loader that compiles this file: keeps every long task and the time of the last tap,
// and waits for the first cart row painted after it.
const PAGE_PROBES = `
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__benchTapAt = null;
  document.addEventListener('pointerdown', () => { window.__benchTapAt = performance.now(); }, true);
  window.__benchFirstRowAfterTap = () => new Promise((resolve) => {
    const look = () => {
      const shown = [...document.querySelectorAll('[data-testid^="cart-row-"]')].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth;
      });
      // The frame after the one that laid the row out is the one that shows it.
      if (shown && window.__benchTapAt !== null) {
        const since = window.__benchTapAt;
        requestAnimationFrame(() => resolve(performance.now() - since));
      } else requestAnimationFrame(look);
    };
    look();
  });
`;

interface Session {
  token: string;
  userId: string;
}

async function post(url: string, session: Session, endpoint: string, fields: [string, string][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(`${url}webservices/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: form,
  });
  return (await response.json()) as { ack?: unknown; msg?: unknown; data?: unknown };
}

/** Empties the cart and adds one piece of each design, by id, until it holds `lines` lines. */
async function fillCart(url: string, session: Session, lines: number): Promise<void> {
  await post(url, session, 'Product_Cart/clear_cart_data', [
    ['user_id', session.userId],
    ['table', 'cart'],
  ]);
  let added = 0;
  // Hidden designs are refused; the demo catalogue has several hundred visible ones.
  for (let id = 1; added < lines && id < lines * 10; id += 1) {
    const reply = await post(url, session, 'Product_Cart/add_to_cart_grid', [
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

/** Waits for the first cart row inside the window and returns its paint time after the last tap. */
async function firstRowPaintedAfterTap(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __benchFirstRowAfterTap: () => Promise<number> }).__benchFirstRowAfterTap(),
  );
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

export interface CartFigures {
  screen: string;
  tapToFirstRowMs: number;
  longestTaskWhileScrollingMs: number;
  signInFirstPaintMs: number;
  rowsInCart: number;
}

/** Measures the cart tab with a 100-line cart in one fresh page of `browser`. */
export async function measureCart(run: { browser: Browser; service: RunningService }): Promise<CartFigures> {
  const { url } = run.service;
  const page = await openApp(run.browser, url, {}, async (p) => {
    await p.addInitScript({ content: PAGE_PROBES });
    if (CPU_SLOWDOWN > 1) {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
  });
  try {
    await page.getByTestId('signin-login').waitFor();
    // The sign-in button can be in the page a frame before anything is painted.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5000 })
      .catch(() => undefined);
    const signInFirstPaintMs = await page.evaluate(() => {
      const paint =
        performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByType('paint')[0];
      return paint ? paint.startTime : Number.NaN;
    });
    await page.getByTestId('signin-mobile').fill(DEMO_MOBILE);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('screen-Container').waitFor();
    const session = await page.evaluate(() => ({
      token: localStorage.getItem('sessionToken') ?? '',
      userId: String(JSON.parse(localStorage.getItem('userId') ?? '""')),
    }));
    await fillCart(url, session, CART_LINES);

    await page.evaluate(() => {
      (window as unknown as { __benchTapAt: number | null }).__benchTapAt = null;
    });
    const painted = firstRowPaintedAfterTap(page);
    painted.catch(() => undefined);
    await page.getByTestId('tab-Cart').click();
    const tapToFirstRowMs = await painted;
    const longestTaskWhileScrollingMs = await longestTaskScrollingToEnd(page);
    const rowsInCart = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="cart-row-"][data-testid$="-code"]').length,
    );
    return {
      screen: 'Cart (Cart tab tap)',
      tapToFirstRowMs,
      longestTaskWhileScrollingMs,
      signInFirstPaintMs,
      rowsInCart,
    };
  } finally {
    await page.context().close();
  }
}

// Run on its own: one fresh service and browser, one table row.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const figures = await measureCart({ browser, service });
    console.table([
      {
        screen: figures.screen,
        'tap to first row (ms)': Math.round(figures.tapToFirstRowMs),
        'longest task scrolling 100 lines (ms)': Math.round(figures.longestTaskWhileScrollingMs),
        'sign-in first paint (ms)': Math.round(figures.signInFirstPaintMs),
        'rows mounted at the end': figures.rowsInCart,
      },
    ]);
  } finally {
    await browser.close();
    await service.stop();
  }
}
