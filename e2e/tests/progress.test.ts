import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { SERVER_DIR } from '../src/config.mjs';
import { signInAsDemo, visible } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The operator moves a demo order on from the command line, in a process of its own on the service's
// database; the open page shows the new status on the order's card and in its timeline, gets the
// customer's notification in the browser, and a tap on it (or on its row in the list) opens the order.
const rig = useRig();
const run = promisify(execFile);
// A demo order that is in production.
const ORDER = 'QN-0004';

async function orderStatus(orderNo: string, status: string): Promise<void> {
  await run(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'order', 'status', orderNo, status], {
    cwd: SERVER_DIR,
    env: { ...process.env, QUARNEL_DB: rig.service.dbPath },
  });
}

/** Grants the permission and keeps every notification the page creates, so a test can tap one. */
async function keepNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  // Given as text: the test runner's transform would otherwise add helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const shown = [];
      window.shownNotifications = shown;
      window.Notification = new Proxy(window.Notification, {
        construct(target, args) {
          const notification = Reflect.construct(target, args);
          shown.push({ title: args[0], notification });
          return notification;
        },
      });
    })();`,
  });
}

interface Kept {
  title: string;
  notification: Notification;
}
type WithKept = Window & { shownNotifications: Kept[] };

/** Waits for the order's details to be asked for, `open` having made the move that opens them. */
async function detailsOpened(page: Page, orderNo: string, open: () => Promise<void>): Promise<void> {
  const asked = page.waitForRequest(
    (r) => r.url().endsWith('/webservices/Order_history/order_details') && (r.postData() ?? '').includes(orderNo),
  );
  await open();
  await asked;
  const current = visible(page, 'order-step-current');
  await current.waitFor();
  assert.match((await current.getAttribute('aria-label')) ?? '', /^Dispatched, \d\d-\d\d-\d{4} \d\d:\d\d, current$/);
}

test('a status set from the command line shows on the card and in the timeline, and its notification opens the order', async () => {
  const page = await openApp(rig.browser, rig.service.url, {}, keepNotifications);
  await withScreenshot(page, 'progress', async () => {
    const streamOpen = page.waitForResponse((r) => r.url().includes('/push/events?') && r.status() === 200);
    await signInAsDemo(page);
    await streamOpen;

    await orderStatus(ORDER, 'dispatched');
    const title = `Order ${ORDER} is dispatched`;
    await page.waitForFunction(
      (expected) => (window as unknown as WithKept).shownNotifications.some((n) => n.title === expected),
      title,
    );

    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Order History', exact: true }).click();
    const card = page.getByTestId(`order-card-${ORDER}`);
    await card.waitFor();
    assert.match(await card.innerText(), /Status\s+Dispatched/);
    await detailsOpened(page, ORDER, () => card.click());
    const timeline = visible(page, 'order-progress');
    const steps = await timeline.innerText();
    for (const step of ['Placed', 'Confirmed', 'In production', 'Dispatched', 'Delivered']) {
      assert.ok(steps.includes(step), `the timeline shows ${step}: ${JSON.stringify(steps)}`);
    }

    // The browser's notification, tapped: the order's details open over what is shown.
    await detailsOpened(page, ORDER, () =>
      page.evaluate((expected) => {
        const kept = (window as unknown as WithKept).shownNotifications.find((n) => n.title === expected);
        kept?.notification.onclick?.(new Event('click'));
      }, title),
    );

    // And its row in the notification list.
    await visible(page, 'order-detail-notifications').click();
    const row = page.getByTestId('notification-list').getByRole('button', { name: new RegExp(`Title: ${title}`) });
    await detailsOpened(page, ORDER, () => row.click());
  });
  await page.context().close();
});

test('a cancelled order shows as cancelled in its timeline', async () => {
  const page = await openApp(rig.browser, rig.service.url);
  await withScreenshot(page, 'progress-cancelled', async () => {
    await signInAsDemo(page);
    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Order History', exact: true }).click();
    const card = page.getByTestId('order-card-QN-0002');
    assert.match(await card.innerText(), /Status\s+Cancelled/);
    await card.click();
    await visible(page, 'order-cancelled').waitFor();
    assert.equal(await visible(page, 'order-cancelled').innerText(), 'This order was cancelled');
    assert.match(
      (await visible(page, 'order-step-current').getAttribute('aria-label')) ?? '',
      /^Cancelled, .*, current$/,
    );
  });
  await page.context().close();
});
