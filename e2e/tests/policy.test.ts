/*
 * Walks the web app through a real browser and fails as soon as a stage turns up anything the
 * browser blocked. openWatched opens a fresh context and page and gathers refusals in two lists,
 * one inside the page and one in the test process; assertNoRefusals reads both. The first test
 * provokes a refusal on purpose, which gives meaning to the empty lists the second test expects.
 * The second test is one long walk: each stage starts on the screen the stage before it left open,
 * so its steps can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, withScreenshot } from '../src/browser.ts';
import { headerTitleIs, signInAsDemo, tapGridCard, tapHomeTile, textBecomes, until, visible } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The web app under the service's content policy: the main screens, a chosen photo's preview, a
// stored custom-order picture and a framed page all work without the browser refusing anything.
// A refusal shows as a securitypolicyviolation event and a console error; both are collected.

const rig = useRig();
/**
 * Handed to the file chooser from memory, so the test needs no picture on disk.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * refusals is a function and not a list because part of the record lives in the page and has to be
 * fetched anew at each check.
 */
interface Watched {
  page: Page;
  /** What the browser refused so far, as "directive blocked-address" or the console's text. */
  refusals: () => Promise<string[]>;
}

async function openWatched(): Promise<Watched> {
  // A context of its own keeps one test's session and storage out of the other's.
  const context = await rig.browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'Asia/Kolkata' });
  // The manufacturer's pages live on other hosts: the browser is handed a stand-in page for them.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
  );
  // An init script runs before the page's own scripts, so refusals during loading are heard too.
  // It runs again in each new document and in child frames, each with its own list; refusals reads
  // the main frame's.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyRefusals: string[] }).policyRefusals = seen;
    // blockedURI is an address for a blocked resource but the word "inline" for inline code, so
    // such an entry reads like "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  // Hides the global console inside this function. This list sits in the test process, so it
  // outlives a page reload, unlike the list in the page.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content security policy|refused to/i.test(message.text())) console.push(message.text());
  });
  // Comes last, after the route, the init script and the console listener, or refusals during the
  // first load would be missed.
  await page.goto(rig.service.url);
  // One refusal can appear twice, once from each source. That does no harm, as assertNoRefusals
  // asks only whether the list is empty.
  const refusals = async () => [
    ...(await page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals)),
    ...console,
  ];
  return { page, refusals };
}

async function assertNoRefusals(watched: Watched, where: string): Promise<void> {
  // The lists are not emptied between stages, but the first non-empty one throws, so the stage
  // named is the first check that saw the refusal.
  const refused = await watched.refusals();
  if (refused.length > 0) {
    const shot = await screenshot(watched.page, `policy-${where}`);
    assert.fail(`the browser refused on ${where}:\n${refused.join('\n')}\n(screenshot: ${shot})`);
  }
}

describe('content policy of the web app', () => {
  test('is in force: an inline script is refused and reported', async () => {
    const watched = await openWatched();
    const { page } = watched;
    await page.getByTestId('signin-login').waitFor();
    // An inline script that is allowed runs during appendChild, so the flag can be read in the
    // same call. If it is blocked the flag stays undefined, and the comparison turns that into
    // false.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.body.appendChild(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    assert.equal(ran, false, 'an inline script ran');
    // The violation event arrives after the script was blocked, not during appendChild, hence a
    // wait instead of one read. The prefix matches both script-src and script-src-elem.
    await page.waitForFunction(() =>
      (window as unknown as { policyRefusals: string[] }).policyRefusals.some((r) => r.startsWith('script-src')),
    );
    await page.context().close();
  });

  test('refuses nothing on the main screens, a photo preview, a stored picture and a framed page', async () => {
    const watched = await openWatched();
    const { page } = watched;
    await withScreenshot(page, 'policy-screens', async () => {
      await page.getByTestId('signin-login').waitFor();
      await signInAsDemo(page);
      // Pictures of the home page come from the image base address.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (img) => img.src.includes('/public/backend/') && img.naturalWidth > 0,
        ),
      );
      // naturalWidth is above zero only for a loaded image, so by now at least one home picture
      // has got through.
      await assertNoRefusals(watched, 'home');

      // The tile's index and the heading expected next both depend on the content of the demo
      // catalogue.
      await tapHomeTile(page, 14);
      await textBecomes(page, 'header-title', '(10) Bangles');
      await tapGridCard(page, 0);
      await visible(page, 'details-name').waitFor();
      await assertNoRefusals(watched, 'grid and details');
      // Two steps back, details to grid and grid to home. The heading check between them keeps the
      // second click from landing on the details screen.
      await visible(page, 'header-back').click();
      await textBecomes(page, 'header-title', '(10) Bangles');
      await visible(page, 'header-back').click();

      for (const [tab, ready] of [
        ['Category', 'Rings'],
        ['Cart', null],
      ] as const) {
        // The Cart tab's name carries its count, so the tabs go by their ids.
        await page.getByTestId(`tab-${tab}`).click();
        // Cart has null here, so its click is not followed by a wait for any content.
        if (ready) await page.getByRole('button', { name: ready, exact: true }).waitFor();
      }
      await page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await headerTitleIs(page, 'Notifications');
      // More than one back button can match, and a click on a locator with several matches is an
      // error; last() settles on one.
      await visible(page, 'header-back').last().click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await headerTitleIs(page, 'Search');
      await assertNoRefusals(watched, 'category, cart, notifications and search');
      await visible(page, 'header-back').last().click();

      // The chosen photo shows from a blob: address, and the service stores it re-encoded.
      await page.getByRole('tab', { name: 'Customize', exact: true }).click();
      await page.getByTestId('custom-submit').waitFor();
      const day = new Date(Date.now() + 12 * 86_400_000);
      // Keeps the year, month and day in UTC. That may be a day off the browser's own zone, but
      // twelve days ahead it is still a future date.
      const iso = day.toISOString().slice(0, 10);
      await page.getByTestId('custom-gross').fill('12.5');
      await page.getByTestId('custom-net').fill('11');
      await page.getByTestId('custom-length').fill('7');
      await page.getByTestId('custom-quantity').fill('1');
      await page.getByTestId('custom-date-input').fill(iso);
      await page.getByRole('button', { name: 'Add picture' }).click();
      // Listening starts before the click; otherwise the chooser could open before anyone waits
      // for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose from Library', { exact: true }).click();
      await (await chooser).setFiles({ name: 'piece.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      await page.getByLabel('Chosen picture').waitFor();
      await page.getByTestId('custom-submit').click();
      await page.getByTestId('toast-text').filter({ hasText: 'Order placed successfully' }).waitFor();
      await assertNoRefusals(watched, 'custom order form');

      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await page.getByRole('button', { name: 'Custom Order', exact: true }).click();
      await page.getByTestId('custom-order-0').waitFor();
      // Looks for the stored copy by its folder, and for a loaded image, so a blob: preview would
      // not satisfy it.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="custom-order-0"] img')].some(
          (img) =>
            (img as HTMLImageElement).src.includes('/custom_order/') && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await visible(page, 'header-back').last().click();

      await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
      const frame = visible(page, 'webpage-frame');
      await frame.waitFor();
      const src = await frame.getAttribute('src');
      // An https address on an outside host is what the route in openWatched answers with its
      // short page, whose text is looked for next.
      assert.ok(src?.startsWith('https://'), `framed page: ${src}`);
      const shown = page.frameLocator('[data-testid="webpage-frame"]:visible').getByText('outside page');
      // Ends on either outcome. Waiting for the text alone would end a refused frame in a timeout;
      // this way the check after it reports the refusal itself.
      await until(
        'the framed page shows or is refused',
        async () => (await watched.refusals()).length > 0 || (await shown.isVisible()),
      );
      await assertNoRefusals(watched, 'custom order history and the framed page');
    });
    await page.context().close();
  });
});
