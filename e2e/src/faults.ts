import type { Page, Request, Route } from 'playwright-core';

import { endpointOf, fieldsOf, type Json } from './demo.ts';

// The faults a bad network or a broken service hands the app, put in at the browser's
// request routing so the app's own envelope and screens meet them as they would on a
// phone: the stand-in service itself stays as it is.

export const FAULTS = ['status 500', 'not JSON', 'JSON null', 'no data', 'dropped', 'out of order'] as const;
export type Fault = (typeof FAULTS)[number];

export const SERVER_FAILED = 'We are unable to connect at this moment.\nPlease try again later.';

/** How long the older of two overlapping replies is held back. */
export const DELAY_MS = 3000;

const canned: Record<Exclude<Fault, 'dropped' | 'out of order'>, { status: number; body: string }> = {
  // A server error that happens to carry a success envelope is still a failed transport.
  'status 500': { status: 500, body: '{"ack":"1","msg":"ok","data":[]}' },
  'not JSON': { status: 200, body: '<html>Bad gateway</html>' },
  'JSON null': { status: 200, body: 'null' },
  'no data': { status: 200, body: '{"ack":"1","msg":"ok"}' },
};

export interface FaultSwitch {
  /** Requests that reached the switch, faulted or let through. */
  readonly seen: Request[];
  /** Resolves once `count` requests have had their answer handed to the page. */
  answered(count?: number): Promise<void>;
  /** Out of order: hands the held first request its (stale) answer. */
  release(): void;
  /** Takes the switch away; later requests go straight to the service. */
  off(): Promise<void>;
}

/**
 * Puts `fault` on every request to `endpoint` until `off`. For "out of order" only the
 * first request is held: it is answered at least `DELAY_MS` later, after `release`, with
 * `stale` applied to the service's real answer, while later ones pass straight through.
 * Requests whose form fails `only` are not touched.
 */
export async function faultOn(
  page: Page,
  endpoint: string,
  fault: Fault,
  stale: (body: Json) => Json = staleLastEntries,
  only: (fields: Record<string, string>) => boolean = () => true,
): Promise<FaultSwitch> {
  const seen: Request[] = [];
  let done = 0;
  const waiters: { count: number; resolve: () => void }[] = [];
  const answeredOne = () => {
    done += 1;
    for (const waiter of waiters.filter((w) => w.count <= done)) waiter.resolve();
  };
  let releaseHeld: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (releaseHeld = resolve));
  const matches = (url: URL) => endpointOf(url.href) === endpoint;

  const handler = async (route: Route, request: Request) => {
    if (!only(fieldsOf(request))) {
      await route.fallback();
      return;
    }
    seen.push(request);
    const position = seen.length;
    try {
      if (fault === 'dropped') {
        await route.abort(position % 2 === 1 ? 'connectionreset' : 'failed');
      } else if (fault === 'out of order') {
        const response = await route.fetch();
        if (position === 1) {
          const body = (await response.json()) as Json;
          await Promise.all([held, new Promise((resolve) => setTimeout(resolve, DELAY_MS))]);
          await route.fulfill({ response, body: JSON.stringify(stale(body)) });
        } else {
          await route.fulfill({ response });
        }
      } else {
        await route.fulfill({ ...canned[fault], contentType: 'application/json' });
      }
    } catch {
      // The page went away with the request.
    }
    answeredOne();
  };
  await page.route(matches, handler);
  return {
    seen,
    answered(count = 1) {
      if (done >= count) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`${count} request(s) to ${endpoint} awaited, ${seen.length} came, ${done} answered`)),
          DELAY_MS + 12_000,
        );
        waiters.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    },
    release: () => releaseHeld(),
    async off() {
      releaseHeld();
      await page.unroute(matches, handler);
    },
  };
}

/**
 * The default stand-in for an older answer: the same envelope with every list cut to its last
 * entry, a reply of the right shape that reads differently wherever a list shows.
 */
export function staleLastEntries(body: Json): Json {
  const cut = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.slice(-1).map(cut);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, cut(inner)]));
  };
  return { ...body, data: cut(body.data) };
}

/** What the page shows as text, toasts left out: to tell whether a late reply changed it. */
export function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast"]') as HTMLElement | null;
    const text = document.body.innerText;
    return (toast ? text.replace(toast.innerText, '') : text).replace(/\s+/g, ' ').trim();
  });
}

/** Every request to `endpoint` the page sends from now on. */
export function counted(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (endpointOf(request.url()) === endpoint) seen.push(request);
  });
  return seen;
}

/** Uncaught errors of the page, to be empty at the end of each case. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  return errors;
}

/** Marks the toasts on show, so that `newToast` waits for one shown after this. */
export async function markToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('[data-testid="toast"]')) node.setAttribute('data-seen', '1');
  });
}

const UNSEEN_TOAST = '[data-testid="toast"]:not([data-seen]) [data-testid="toast-text"]';

/** The text of the toast on show, or null. */
export const toastNow = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="toast-text"]')?.textContent ?? null);

const unseenToastText = (page: Page) =>
  page.evaluate((selector) => document.querySelector(selector)?.textContent ?? null, UNSEEN_TOAST);

/** Waits for a toast shown since the last `markToasts` that reads `text`; the error lists the ones that showed. */
export async function newToast(page: Page, text: string): Promise<void> {
  const shown = new Set<string>();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const now = await unseenToastText(page);
    if (now === text) return;
    if (now !== null) shown.add(now);
    await page.waitForTimeout(50);
  }
  throw new Error(`expected a new toast ${JSON.stringify(text)}, new ones showed ${JSON.stringify([...shown])}`);
}

/** After `settleMs`, no toast has been shown since the last `markToasts`. */
export async function noNewToast(page: Page, settleMs = 500): Promise<void> {
  await page.waitForTimeout(settleMs);
  const shown = await unseenToastText(page);
  if (shown !== null) throw new Error(`expected no toast, one showed ${JSON.stringify(shown)}`);
}

/** The loading indicators on show, by the nearest testID. */
function turning(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')]
      .filter((node) => node.offsetParent !== null && node.getBoundingClientRect().width > 0)
      .map((node) => node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.outerHTML.slice(0, 80)),
  );
}

/** Waits until no loading indicator is on show; the error names the ones left turning. */
export async function noSpinner(page: Page, timeoutMs = 6000): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll<HTMLElement>('[role="progressbar"]')].some(
          (node) => node.offsetParent !== null && node.getBoundingClientRect().width > 0,
        ),
      undefined,
      { timeout: timeoutMs },
    );
  } catch {
    throw new Error(`a loading indicator kept turning: ${JSON.stringify(await turning(page))}`);
  }
}
