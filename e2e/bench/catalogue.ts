// Speed of the catalogue screens in the web build against a fresh stand-in service:
// for each measured screen, the time from the tap that opens it to its first product
// card painted, and the longest main-thread task while swiping through ten cards.
// Each row also shows the sign-in screen's first paint of the same run, the figure
// the others are read against. Prints a table; asserts nothing.
//
//   npm run bench -w e2e          (QUARNEL_E2E_PORT picks the port; BENCH_CPU_SLOWDOWN=4 slows the CPU like a phone)
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../src/browser.ts';
import { type RunningService, startService } from '../src/service.ts';

const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

export interface BenchRun {
  browser: Browser;
  service: RunningService;
}

/** One row of the table; a figure that a screen does not measure is null. */
export interface Measurement {
  screen: string;
  tapToFirstCardMs: number | null;
  longestTaskWhileSwipingMs: number | null;
  signInFirstPaintMs: number;
}

/** A measured screen: opens its own page(s) and returns its rows. */
export type MeasureScreen = (run: BenchRun) => Promise<Measurement[]>;

// Put in the page before the app loads: keeps every long task and the time of the last
// tap, and answers "how long after `since` was the first element matching `selector`
// painted" (laid out with a size: the first card may lie below the fold, and a hidden
// tab's cards have none). Kept as text: the page must get it as written, untouched by the
// loader that compiles this file.
const PAGE_PROBES = `
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__benchTapAt = null;
  document.addEventListener('pointerdown', () => { window.__benchTapAt = performance.now(); }, true);
  window.__benchPaintedAfter = (selector, since) => new Promise((resolve, reject) => {
    const giveUp = Date.now() + 60000;
    const look = () => {
      if (Date.now() > giveUp) return reject(new Error('nothing matching ' + selector + ' was painted within 60 s'));
      const shown = [...document.querySelectorAll(selector)].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      // The frame after the one that laid the element out is the one that shows it.
      if (shown) requestAnimationFrame(() => resolve(performance.now() - since));
      else requestAnimationFrame(look);
    };
    look();
  });
  window.__benchSignInPaint = null;
  window.__benchPaintedAfter('[data-testid="screen-SignIn"]', 0).then((time) => { window.__benchSignInPaint = time; });
`;

export async function newPage(run: BenchRun): Promise<Page> {
  const page = await openApp(run.browser, run.service.url, {}, async (p) => {
    await p.addInitScript({ content: PAGE_PROBES });
    if (CPU_SLOWDOWN > 1) {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
  });
  await page.getByTestId('signin-login').waitFor();
  return page;
}

/** Milliseconds from the start of the page load to the sign-in screen painted. */
export async function signInFirstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as Record<string, unknown>).__benchSignInPaint !== null);
  return page.evaluate(() => (window as unknown as { __benchSignInPaint: number }).__benchSignInPaint);
}

/** Taps `tap` and returns the time from the tap to the first `selector` painted. */
export async function tapToPaint(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as Record<string, unknown>).__benchTapAt = null;
  });
  const painted = page.evaluate(async (sel) => {
    const global = window as unknown as Record<string, unknown>;
    while (global.__benchTapAt === null) await new Promise((resolve) => requestAnimationFrame(resolve));
    const probe = global.__benchPaintedAfter as (s: string, since: number) => Promise<number>;
    return probe(sel, global.__benchTapAt as number);
  }, selector);
  // Should the tap fail, its own error is the one to report, not the abandoned wait's.
  painted.catch(() => undefined);
  await tap();
  return painted;
}

/** Scrolls a horizontal list by `cards` card widths in small wheel steps; returns the longest task meanwhile. */
export async function longestTaskWhileSwiping(page: Page, listTestId: string, cardWidth: number, cards: number) {
  const list = page.getByTestId(listTestId);
  await list.scrollIntoViewIfNeeded();
  await list.hover();
  await page.evaluate(() => {
    (window as unknown as { __benchTasks: number[] }).__benchTasks.length = 0;
  });
  const steps = cards * 2;
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(cardWidth / 2, 0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // Let the last batch of cards render before reading the tasks.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { __benchTasks: number[] }).__benchTasks.slice());
  const [scrolled, end] = await list.evaluate((element) => [
    element.scrollLeft,
    element.scrollWidth - element.clientWidth,
  ]);
  // A list of exactly `cards` cards stops at its end, with its last cards in view.
  if (scrolled < Math.min(cardWidth * (cards - 1), end) - 1) {
    console.warn(`${listTestId} moved by ${scrolled} px only, short of ${cards} cards of ${cardWidth} px`);
  }
  return tasks.length === 0 ? 0 : Math.max(...tasks);
}

export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('signin-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  await page.getByTestId('signin-login').click();
}

const HOME_CARD = '[data-testid^="home-card-0-"][data-testid$="-picture"]';

export const measureHome: MeasureScreen = async (run) => {
  const page = await newPage(run);
  const signInPaint = await signInFirstPaint(page);
  const fromLogin = await tapToPaint(page, () => signIn(page), HOME_CARD);
  const card = await page.locator('[data-testid^="home-card-0-"]').first().boundingBox();
  const longest = await longestTaskWhileSwiping(page, 'home-section-0-list', (card?.width ?? 170) + 10, 10);
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  const fromTab = await tapToPaint(
    page,
    () => page.getByRole('button', { name: 'Home', exact: true }).click(),
    HOME_CARD,
  );
  await page.context().close();
  return [
    {
      screen: 'Home (LOGIN tap)',
      tapToFirstCardMs: fromLogin,
      longestTaskWhileSwipingMs: longest,
      signInFirstPaintMs: signInPaint,
    },
    {
      screen: 'Home (Home tab tap)',
      tapToFirstCardMs: fromTab,
      longestTaskWhileSwipingMs: null,
      signInFirstPaintMs: signInPaint,
    },
  ];
};

/** The screens measured, in the order of the table: a new screen adds its function here. */
export const measuredScreens: MeasureScreen[] = [measureHome];

function printTable(rows: Measurement[]): void {
  const figure = (value: number | null) => (value === null || Number.isNaN(value) ? '-' : value.toFixed(0));
  const table = [
    ['Screen', 'Tap to first card (ms)', 'Longest task, 10 cards (ms)', 'Sign-in first paint (ms)'],
    ...rows.map((row) => [
      row.screen,
      figure(row.tapToFirstCardMs),
      figure(row.longestTaskWhileSwipingMs),
      figure(row.signInFirstPaintMs),
    ]),
  ];
  const widths = table[0].map((_cell, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
  console.log(`\nCPU slowdown ${CPU_SLOWDOWN}x; a longest task of 0 means none reached 50 ms.`);
}

async function main(): Promise<void> {
  const here = dirname(fileURLToPath(import.meta.url));
  const build = spawnSync(process.execPath, [join(here, '..', 'scripts', 'build-web.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed');
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const rows: Measurement[] = [];
    for (const measure of measuredScreens) rows.push(...(await measure({ browser, service })));
    printTable(rows);
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
