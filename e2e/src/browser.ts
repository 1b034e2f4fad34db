import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './config.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found on PATH; install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page; `storage` is written to localStorage before the app loads. */
export async function openApp(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((entries: Record<string, string>) => {
    // Only on the first load: a reload must find what the app itself stored.
    if (sessionStorage.getItem('quarnel-e2e-seeded')) return;
    sessionStorage.setItem('quarnel-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.goto(url);
  return page;
}

/** Saves a screenshot under e2e/artifacts and returns its path, for failure messages. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path }).catch(() => undefined);
  return path;
}

/** Runs `check`; on failure the error names a screenshot of what the page showed. */
export async function withScreenshot(page: Page, name: string, check: () => Promise<void>): Promise<void> {
  try {
    await check();
  } catch (error) {
    const path = await screenshot(page, name);
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${message}\n(screenshot: ${path})`);
  }
}

/**
 * Resolves once no call to the service's endpoints has been in flight for `quietMs`. The page's push
 * stream stays open while signed in, so the browser's own "network idle" never comes then.
 */
export function serviceQuiet(page: Page, quietMs = 500): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const isCall = (url: string) => url.includes('/webservices/');
  page.on('request', (r) => {
    if (!isCall(r.url())) return;
    inFlight += 1;
    lastChange = Date.now();
  });
  const ended = (r: { url(): string }) => {
    if (!isCall(r.url())) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    const deadline = Date.now() + 10_000;
    while ((inFlight > 0 || Date.now() - lastChange < quietMs) && Date.now() < deadline) await page.waitForTimeout(50);
  };
}
