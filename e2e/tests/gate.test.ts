import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { useRig } from '../src/rig.ts';

const TRANSPORT_FAILURE = 'We are unable to connect at this moment.\nPlease try again later.';

const rig = useRig();

function serviceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/webservices/')) seen.push(request.url());
  });
  return seen;
}

function answerAllParameters(page: Page, userStatus: string) {
  return page.route('**/webservices/All_Parameters', (route: Route) =>
    route.fulfill({ json: { ack: '1', msg: '', user_status: userStatus, bg_colour: '273445' } }),
  );
}

describe('session gate', () => {
  for (const [label, storage] of [
    ['first start', {}],
    ['a stored id "0"', { userId: '0' }],
  ] as const) {
    test(`${label} shows the sign-in route and sends no request`, async () => {
      let requests: string[] = [];
      const page = await openApp(rig.browser, rig.service.url, storage, async (p) => {
        requests = serviceRequests(p);
      });
      await withScreenshot(page, `gate-${label.replace(/\W+/g, '-')}`, async () => {
        await page.getByTestId('screen-SignIn').waitFor();
        // Give a request that should not happen time to show up.
        await page.waitForLoadState('networkidle');
        assert.deepEqual(requests, []);
      });
      await page.context().close();
    });
  }

  test('a stored id whose user is "active" shows the container', async () => {
    const page = await openApp(rig.browser, rig.service.url, { userId: '7' }, (p) => answerAllParameters(p, 'active'));
    await withScreenshot(page, 'gate-active', async () => {
      await page.getByTestId('screen-Container').waitFor();
    });
    await page.context().close();
  });

  test('a status that differs from "active" only in letter case signs the user out', async () => {
    const page = await openApp(rig.browser, rig.service.url, { userId: '7' }, (p) => answerAllParameters(p, 'Active'));
    await withScreenshot(page, 'gate-letter-case', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      await page.waitForFunction(() => localStorage.getItem('userId') === '');
    });
    await page.context().close();
  });

  test('no network leaves an empty window, one transport-failure toast and the stored id', async () => {
    const page = await openApp(rig.browser, rig.service.url, { userId: '7' }, (p) =>
      p.route('**/webservices/**', (route: Route) => route.abort('internetdisconnected')),
    );
    await withScreenshot(page, 'gate-no-network', async () => {
      const toast = page.getByTestId('toast-text');
      await toast.waitFor();
      assert.equal(await toast.count(), 1);
      assert.equal(await toast.innerText(), TRANSPORT_FAILURE);
      assert.equal(await page.getByTestId('gate-empty').count(), 1);
      assert.equal(await page.getByTestId('screen-SignIn').count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('userId')), '7');
    });
    await page.context().close();
  });
});
