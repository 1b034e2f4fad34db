// What every measured screen shares: a fresh page with the probes that time paints and
// collect long main-thread tasks, the sign-in screen's first paint (the figure the
// others are read against), and the tap-to-paint and swipe measurements.
import type { Browser, Page } from 'playwright-core';

import { openApp } from '../src/browser.ts';
import type { RunningService } from '../src/service.ts';

export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

export interface BenchRun {
  browser: Browser;
  service: RunningService;
}

/** One row of the table; a figure that a screen does not measure is null. */
export interface Measurement {
  screen: string;
  /** From the tap that opens the screen to its first card or row painted. */
  tapToFirstCardMs: number | null;
  /** The longest main-thread task while swiping its carousel or scrolling its list. */
  longestTaskWhileSwipingMs: number | null;
  signInFirstPaintMs: number;
  /** What the row should reach, where it has a target of its own. */
  target?: string;
}

/** A measured screen: opens its own page(s) and returns its rows. */
export type MeasureScreen = (run: BenchRun) => Promise<Measurement[]>;

// Put in the page before the app loads: keeps every long task and the time of the last
// tap, and answers "how long after `since` was the first element matching `selector`
// painted" (laid out with a size: the first card may lie below the fold, and a hidden
// tab's cards have none). Kept as text: the page must get it as written, untouched by the
// loader that compiles this file.
export const PAGE_PROBES = `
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
  // A text as a person sees it: an element whose own text it is, laid out with a size, in a font
  // of a real size, in a colour that is not transparent, under no ancestor that is invisible or
  // fully transparent; resolved on the frame after the one that drew it.
  window.__benchSeen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const style = getComputedStyle(element);
    if (!(parseFloat(style.fontSize) > 0) || style.visibility !== 'visible') return false;
    if (/^rgba\\(.*,\\s*0\\)$/.test(style.color)) return false;
    for (let node = element; node; node = node.parentElement) {
      if (parseFloat(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  window.__benchTextShownAfter = (selector, text, since) => new Promise((resolve, reject) => {
    const giveUp = Date.now() + 60000;
    const look = () => {
      if (Date.now() > giveUp) return reject(new Error('no "' + text + '" in ' + selector + ' was seen within 60 s'));
      const shown = [...document.querySelectorAll(selector)]
        .flatMap((element) => [element, ...element.querySelectorAll('*')])
        .some((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.nodeValue.trim() === text)
          && window.__benchSeen(element));
      if (shown) requestAnimationFrame(() => resolve(performance.now() - since));
      else requestAnimationFrame(look);
    };
    look();
  });
  // A digit typed into a field as soon as one that takes input is there: the field is focused and
  // the page asks the bench (\`__benchType\`) to press the key as a keyboard would; resolved on the
  // frame after the one that drew the digit in the field. A field replaced by another of the same
  // selector that took over its text (a page's still frame by the app) is followed, not typed into again.
  window.__benchTypedShownAfter = (selector, digit, since) => new Promise((resolve, reject) => {
    const giveUp = Date.now() + 60000;
    let field = null;
    let typed = false;
    const look = () => {
      if (Date.now() > giveUp) return reject(new Error('no typed ' + digit + ' was seen in ' + selector + ' within 60 s'));
      if (!field) {
        const found = document.querySelector(selector);
        if (found && typed) {
          if (found.value.includes(digit)) field = found;
        } else if (found && !found.readOnly && !found.closest('[inert]') && window.__benchSeen(found)) {
          found.focus();
          if (document.activeElement === found) {
            field = found;
            typed = true;
            window.__benchType(digit);
          }
        }
      } else if (!field.isConnected) {
        field = null;
      } else if (field.value.includes(digit) && window.__benchSeen(field)) {
        return requestAnimationFrame(() => resolve(performance.now() - since));
      }
      requestAnimationFrame(look);
    };
    look();
  });
  // A page's first view as a person sees it: its scroller \`frame\` seen and in front, an element of each of
  // \`parts\` seen in it, and what is seen of them reaching the bottom of the scroller's part of the
  // window (or the scroller's whole content shown), so that a view drawn a row at a time counts once
  // its last row in view is there; resolved on the frame after the one that drew it.
  window.__benchFilledAfter = (frame, parts, since) => new Promise((resolve, reject) => {
    const giveUp = Date.now() + 60000;
    const look = () => {
      if (Date.now() > giveUp) return reject(new Error('the view of ' + frame + ' was not filled by ' + parts.join(', ') + ' within 60 s'));
      // In front, too: a tab behind the shown one is laid out in the same place, under it.
      const scroller = [...document.querySelectorAll(frame)].find((element) => {
        if (!window.__benchSeen(element)) return false;
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2);
        return hit !== null && element.contains(hit);
      });
      if (scroller) {
        const seen = parts.map((part) => [...scroller.querySelectorAll(part)].filter((element) => window.__benchSeen(element)));
        const edge = Math.min(scroller.getBoundingClientRect().bottom, innerHeight);
        const lowest = Math.max(...seen.flat().map((element) => element.getBoundingClientRect().bottom));
        const whole = scroller.scrollHeight <= scroller.clientHeight + 1;
        if (seen.every((found) => found.length > 0) && (lowest >= edge - 1 || whole)) {
          return requestAnimationFrame(() => resolve(performance.now() - since));
        }
      }
      requestAnimationFrame(look);
    };
    look();
  });
  window.__benchSignInPaint = null;
  window.__benchPaintedAfter('[data-testid="screen-SignIn"]', 0).then((time) => { window.__benchSignInPaint = time; });
`;

/** `selector` in the app's own drawing, not in the still first frame a page may carry before it. */
export function inOwnScreen(selector: string): string {
  return `${selector}:not([data-first-frame] *)`;
}

export async function newPage(run: BenchRun): Promise<Page> {
  const page = await openApp(run.browser, run.service.url, {}, async (p) => {
    await p.addInitScript({ content: PAGE_PROBES });
    if (CPU_SLOWDOWN > 1) {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
  });
  // The app's own sign-in screen, not the page's still first frame: a screen is measured from a
  // start the user could have acted on.
  await page.locator(inOwnScreen('[data-testid="signin-login"]')).waitFor();
  return page;
}

/** Milliseconds from the start of the page load to the sign-in screen painted. */
export async function signInFirstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as Record<string, unknown>).__benchSignInPaint !== null);
  return page.evaluate(() => (window as unknown as { __benchSignInPaint: number }).__benchSignInPaint);
}

/** A page's first view: its scroller, and what fills the scroller's part of the window. */
export interface FirstView {
  frame: string;
  parts: string[];
}

/** What a tap waits for: the first element matching `selector` laid out, or a page's first view seen. */
export type PaintProbe = { laidOut: string } | FirstView;

/** Waits for `view` seen, however long ago it was drawn. */
export async function firstViewSeen(page: Page, view: FirstView): Promise<void> {
  await page.evaluate(
    ({ frame, parts }) =>
      (
        window as unknown as { __benchFilledAfter: (f: string, p: string[], since: number) => Promise<number> }
      ).__benchFilledAfter(frame, parts, 0),
    view,
  );
}

/** Taps `tap` and returns the time from the tap to each of `probes` met, in their order. */
export async function tapToPaints(page: Page, tap: () => Promise<void>, probes: PaintProbe[]): Promise<number[]> {
  await page.evaluate(() => {
    (window as unknown as Record<string, unknown>).__benchTapAt = null;
  });
  const painted = page.evaluate(async (wanted) => {
    const global = window as unknown as Record<string, unknown>;
    while (global.__benchTapAt === null) await new Promise((resolve) => requestAnimationFrame(resolve));
    const since = global.__benchTapAt as number;
    const laidOut = global.__benchPaintedAfter as (s: string, since: number) => Promise<number>;
    const filled = global.__benchFilledAfter as (frame: string, parts: string[], since: number) => Promise<number>;
    return Promise.all(
      wanted.map((probe) =>
        'laidOut' in probe ? laidOut(probe.laidOut, since) : filled(probe.frame, probe.parts, since),
      ),
    );
  }, probes);
  // Should the tap fail, its own error is the one to report, not the abandoned wait's.
  painted.catch(() => undefined);
  await tap();
  return painted;
}

/** Taps `tap` and returns the time from the tap to the first `selector` painted. */
export async function tapToPaint(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  const [time] = await tapToPaints(page, tap, [{ laidOut: selector }]);
  return time;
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
