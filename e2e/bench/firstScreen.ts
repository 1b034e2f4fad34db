// Cold loads of an app's first screen in a fresh browser context (empty cache): the time from the
// navigation to its text seen (drawn with its real size and colour, from the page's still first
// frame where it has one and that frame draws it), to a digit typed into its field as soon as the
// field takes input showing there, the first contentful paint, and the bytes the page moved
// (response bodies as sent, compressed where the server compressed them) by the time the text was
// seen and once the network had gone quiet.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import type { Browser } from 'playwright-core';

import { CPU_SLOWDOWN, PAGE_PROBES } from './probes.ts';

/** What a cold load looks for: a text as the person sees it, and a field to type a digit into. */
export interface FirstScreen {
  /** Elements holding `text`, or holding an element that holds it. */
  textSelector: string;
  text: string;
  /** The field taking input (not a still copy of it). */
  fieldSelector: string;
}

export interface ColdLoad {
  textShownMs: number;
  /** When a digit typed into the field as soon as it took input was drawn in it. */
  digitShownMs: number;
  firstContentfulPaintMs: number | null;
  bytesAtPaint: number;
  bytesSettled: number;
}

const DIGIT = '5';

// Quiet means no request for this long; the app may fetch code it preloads once idle.
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 10_000;

export async function coldLoad(browser: Browser, url: string, screen: FirstScreen): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    // The key is pressed through the browser's input, as a keyboard would, once the page asks.
    await context.exposeBinding('__benchType', async ({ page }, key: string) => page.keyboard.press(key));
    await context.addInitScript({ content: PAGE_PROBES });
    // Watched from the document's start: a page can paint its screen before it has loaded, and a
    // watch begun once the navigation returned would count the wait for the load instead.
    const args = (...values: string[]) => values.map((value) => JSON.stringify(value)).join(', ');
    await context.addInitScript({
      content: [
        `window.__benchColdText = window.__benchTextShownAfter(${args(screen.textSelector, screen.text)}, 0);`,
        `window.__benchColdDigit = window.__benchTypedShownAfter(${args(screen.fieldSelector, DIGIT)}, 0);`,
      ].join('\n'),
    });
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const finished: Promise<{ at: number; bytes: number }>[] = [];
    let lastActivity = Date.now();
    page.on('request', () => (lastActivity = Date.now()));
    page.on('requestfinished', (request) => {
      const at = Date.now();
      lastActivity = at;
      finished.push(request.sizes().then((sizes) => ({ at, bytes: sizes.responseBodySize })));
    });
    await page.goto(url);
    const [textShownMs, digitShownMs] = await page.evaluate(() => {
      const probes = window as unknown as { __benchColdText: Promise<number>; __benchColdDigit: Promise<number> };
      return Promise.all([probes.__benchColdText, probes.__benchColdDigit]);
    });
    // The paint entry is queued a frame or so after the paint itself.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5000 })
      .catch(() => undefined);
    const [origin, fcp] = await page.evaluate(() => [
      performance.timeOrigin,
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    ]);
    const paintedAt = (origin ?? 0) + textShownMs;
    const giveUp = Date.now() + SETTLE_LIMIT_MS;
    while (Date.now() - lastActivity < QUIET_MS && Date.now() < giveUp) await page.waitForTimeout(100);
    const responses = await Promise.all(finished);
    const sum = (list: { bytes: number }[]) => list.reduce((total, response) => total + response.bytes, 0);
    return {
      textShownMs,
      digitShownMs,
      firstContentfulPaintMs: fcp,
      bytesAtPaint: sum(responses.filter((response) => response.at <= paintedAt)),
      bytesSettled: sum(responses),
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Serves an export folder on 127.0.0.1 the way the stand-in serves Quarnel's: the brotli or gzip
 * copy made beside a file when the browser takes it, `index.html` for every other path. Port 0
 * takes any free one, so that the bench keeps off the ports other checkouts' tests use.
 */
export async function serveExport(root: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(root, path);
    if (!file.startsWith(root) || !isFile(file)) file = join(root, 'index.html');
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      vary: 'accept-encoding',
    };
    let body = file;
    for (const [token, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if (accepted.includes(token) && isFile(file + suffix)) {
        body = file + suffix;
        headers['content-encoding'] = token;
        break;
      }
    }
    response.writeHead(200, headers);
    createReadStream(body).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const bound = address !== null && typeof address === 'object' ? address.port : port;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
