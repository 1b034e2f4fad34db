/*
 * Checks the frame around the app's pages: the header buttons, the tabs, the cart badge and the
 * contact sheet. `openContainer` starts the app with a stored user and a prepared gate reply, and
 * each test then works on the page it returns. Replies are intercepted so that a test decides when
 * the badge gets its count.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { useRig } from '../src/rig.ts';

const rig = useRig();

/** A signed-in start whose gate reply says "active", without a count reply yet. */
async function openContainer(name: string, setup?: (page: Page) => Promise<unknown>): Promise<Page> {
  // The routes are set in this callback, before the app loads, because the gate request belongs to
  // its start.
  const page = await openApp(rig.browser, rig.service.url, { userId: '7' }, async (p) => {
    await p.route('**/webservices/All_Parameters', (route: Route) =>
      route.fulfill({ json: { ack: '1', user_status: 'active', bg_colour: '4a2c2a' } }),
    );
    // Runs after the gate route is in place; Playwright tries the newest route first, so a test
    // may override that reply here.
    await setup?.(p);
  });
  await withScreenshot(page, name, () => page.getByTestId('screen-Container').waitFor());
  return page;
}

describe('main container', () => {
  test('shows the brand header and five labelled tabs, with an empty badge until a count arrives', async () => {
    // The home page asks for the count at once; its replies wait until the empty badge has been seen.
    const heldCounts: Route[] = [];
    // The handler only stores the route and neither answers nor continues it, which leaves the
    // request pending.
    const page = await openContainer('container-tabs', (p) =>
      p.route('**/webservices/Product_Cart/cart_value_count', (route: Route) => void heldCounts.push(route)),
    );
    await withScreenshot(page, 'container-tabs', async () => {
      for (const label of ['Search', 'Contact', 'Notifications']) {
        assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 1, label);
      }
      for (const label of ['Home', 'Category', 'Cart', 'Customize', 'Account']) {
        const tab = page.getByRole('tab', { name: label, exact: true });
        assert.equal(await tab.count(), 1, label);
        // The attribute must read "false" on the other tabs; a missing one gives null and fails.
        assert.equal(await tab.getAttribute('aria-selected'), String(label === 'Home'), `${label} selected`);
      }
      const counts = await page.getByTestId('cart-badge-count').allInnerTexts();
      // `every` is true for an empty list, so the badge must first be shown to exist.
      assert.ok(counts.length > 0);
      assert.ok(
        counts.every((text) => text === ''),
        `badge texts: ${JSON.stringify(counts)}`,
      );
      // The route is removed before the held requests go on, so later count requests reach the
      // service directly and are not held as well.
      await page.unroute('**/webservices/Product_Cart/cart_value_count');
      for (const route of heldCounts) await route.continue();
      await page.getByTestId('cart-badge-count').first().filter({ hasText: /^\d+$/ }).waitFor();
    });
    await page.context().close();
  });

  test('"Get In Touch" opens from the contact button and closes with its cross, "CANCEL" and the backdrop', async () => {
    const page = await openContainer('container-contact');
    await withScreenshot(page, 'container-contact', async () => {
      for (const close of ['contact-close', 'contact-cancel', 'contact-backdrop']) {
        await page.getByRole('button', { name: 'Contact', exact: true }).click();
        await page.getByText('Get In Touch').waitFor();
        for (const row of ['Phone Call', 'WhatsApp', 'Email']) await page.getByText(row, { exact: true }).waitFor();
        // A click lands in the middle of an element by default, where the sheet may cover the
        // backdrop; the point 5,5 is near its corner.
        await page.getByTestId(close).click({ position: close === 'contact-backdrop' ? { x: 5, y: 5 } : undefined });
        // Waits until the sheet is gone, so the next round sees a new opening and not the old one.
        await page.getByText('Get In Touch').waitFor({ state: 'detached' });
      }
    });
    await page.context().close();
  });
});
