/*
 * Checks what the app shows at start-up for different stored ids and service answers, and how the
 * still sign-in frame hands over to the running app. Stored entries, request listeners and faked
 * replies are put in place before the page loads, because the app decides on its first screen from
 * them. The frame tests also hold back the app's script, look at or type into the frame, then
 * release the script and compare the outcome.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { useRig } from '../src/rig.ts';

const TRANSPORT_FAILURE = 'We are unable to connect at this moment.\nPlease try again later.';

const rig = useRig();

/**
 * Returns the array at once and keeps adding to it as requests go out, so a caller can compare it
 * later. Attach it before navigation, or the earliest requests go unrecorded.
 */
function serviceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/webservices/')) seen.push(request.url());
  });
  return seen;
}

/**
 * Answers this one call inside the browser, so a test picks the user's status without needing such
 * a user in the service.
 */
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
      // Runs of non-word characters become one dash: `a stored id "0"` gives
      // `gate-a-stored-id-0-`.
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
    // The reply is the same as in the test above except for the capital A, so the different
    // outcome comes down to letter case.
    const page = await openApp(rig.browser, rig.service.url, { userId: '7' }, (p) => answerAllParameters(p, 'Active'));
    await withScreenshot(page, 'gate-letter-case', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      // Polled, since the stored id may change a moment later than the screen does.
      await page.waitForFunction(() => localStorage.getItem('userId') === '');
    });
    await page.context().close();
  });

  test('no network leaves an empty window, one transport-failure toast and the stored id', async () => {
    // Calls under `/webservices/` fail as if offline, while the page and its script still load, so
    // the app itself runs and can react to the failure.
    const page = await openApp(rig.browser, rig.service.url, { userId: '7' }, (p) =>
      p.route('**/webservices/**', (route: Route) => route.abort('internetdisconnected')),
    );
    await withScreenshot(page, 'gate-no-network', async () => {
      const toast = page.getByTestId('toast-text');
      await toast.waitFor();
      assert.equal(await toast.count(), 1);
      assert.equal(await toast.innerText(), TRANSPORT_FAILURE);
      // A failed call must not be taken for a sign-out: neither screen is chosen and the id stays
      // in storage.
      assert.equal(await page.getByTestId('gate-empty').count(), 1);
      assert.equal(await page.getByTestId('screen-SignIn').count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('userId')), '7');
    });
    await page.context().close();
  });

  // The page itself holds a still frame of the sign-in screen, painted before the app's script has
  // run. Held back here, the script lets the frame be looked at: its fields take text, its buttons
  // and links take nothing, and the app's own screen replaces it whole, keeping what was typed.
  async function withScriptHeld(storage: Record<string, string>, prepare?: (page: Page) => Promise<unknown>) {
    let release = () => {};
    // The promise callback runs at once, so `release` is already the real resolver by the time it
    // is returned. Until a test calls it, the route handler below stays waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    const context = await rig.browser.newContext({ viewport: { width: 412, height: 860 } });
    // Init scripts run before the page's own scripts, so the entries are in storage before
    // anything on the page can read them.
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    // Has to come before `goto`, so that listeners and routes see the very first requests.
    await prepare?.(page);
    // Matches just the script whose name starts with `index-` in that folder; other files load as
    // usual.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route: Route) => {
      await held;
      await route.continue();
    });
    // The page cannot finish loading while its script is held.
    await page.goto(rig.service.url, { waitUntil: 'commit' });
    return { page, release };
  }

  test('a first start paints the still sign-in frame at once, whose buttons take nothing until the app replaces it', async () => {
    const { page, release } = await withScriptHeld({});
    await withScreenshot(page, 'gate-first-frame', async () => {
      const frame = page.locator('div[data-first-frame]');
      await frame.getByTestId('signin-login').waitFor();
      // The app has not run yet, so the one match is the frame's own copy, which carries the same
      // test id as the real screen.
      assert.equal(await page.getByTestId('screen-SignIn').count(), 1);
      for (const control of ['signin-login', 'signin-forgot', 'signin-signup', 'signin-password-eye']) {
        // The property reflects the attribute on the element itself, so each control must carry
        // `inert`; having it on a parent would read as false.
        const inert = await frame.getByTestId(control).evaluate((e) => (e as HTMLElement).inert);
        assert.ok(inert, `the frame's ${control} is inert`);
      }
      assert.equal(await frame.getByTestId('signin-login').evaluate((e) => getComputedStyle(e).pointerEvents), 'none');
      // A screen reader meets the frame's fields by the names it meets the app's by.
      const fieldNames = async () => [
        (await page.getByRole('textbox', { name: 'Mobile' }).count()) === 1,
        await page.getByTestId('signin-password').getAttribute('type'),
        await page.getByTestId('signin-password').getAttribute('placeholder'),
      ];
      // The frame's values are read before the release because the frame is removed afterwards.
      // The same function then reads the app's fields for comparison.
      const frameNames = await fieldNames();
      // The frame draws its label as the app does for this window, not an empty outline.
      const labelSize = (scope: Locator) =>
        scope.getByText('LOGIN', { exact: true }).evaluate((e) => getComputedStyle(e).fontSize);
      const frameSize = await labelSize(frame);
      assert.ok(parseFloat(frameSize) > 0, `the frame's label is drawn at ${frameSize}`);
      release();
      await page.locator('div[data-first-frame]').waitFor({ state: 'detached' });
      await page.getByTestId('signin-mobile').fill('9876543210');
      // The search covers the whole body now that the frame is gone. An equal size means the label
      // does not jump as the app takes over.
      assert.equal(await labelSize(page.locator('body')), frameSize);
      assert.equal(await page.locator('div[data-first-frame]').count(), 0);
      assert.equal(await page.getByTestId('signin-mobile').inputValue(), '9876543210');
      assert.deepEqual(await fieldNames(), frameNames);
      // Comparing the two sets alone would pass if both were wrong in the same way, so the
      // expected values are spelled out as well.
      assert.deepEqual(frameNames, [true, 'password', 'Password']);
    });
    await page.context().close();
  });

  test('what is typed into the frame is kept as the app takes over: every key once, the focus and the caret', async () => {
    let requests: string[] = [];
    const { page, release } = await withScriptHeld({}, async (p) => {
      requests = serviceRequests(p);
    });
    await withScreenshot(page, 'gate-first-frame-typed', async () => {
      const frame = page.locator('div[data-first-frame]');
      // Neither a tap on the frame's LOGIN nor Enter signs in with what the frame holds.
      const login = await frame.getByTestId('signin-login').boundingBox();
      assert.ok(login);
      // Clicks by coordinates because a locator's click waits until the element can receive it,
      // which this button does not do in the frame.
      await page.mouse.click(login.x + login.width / 2, login.y + login.height / 2);
      await frame.getByTestId('signin-mobile').click();
      await page.keyboard.type('9876543210');
      await page.keyboard.press('Enter');
      // Moves from the mobile field to the password field, where the next keys go.
      await page.keyboard.press('Tab');
      await page.keyboard.type('secret');
      // Puts the caret between "sec" and "ret", so a caret that jumps to either end at the
      // takeover shows up in the final text.
      for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowLeft');
      // Keys pressed one after another while the app starts and takes over, and a few after.
      release();
      // Forty different characters, so a lost, doubled or swapped key changes the result. The loop
      // stops at 37 at the latest, which leaves three for after the takeover.
      const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMN';
      let typed = '';
      while (typed.length < letters.length - 3 && (await frame.count()) > 0) {
        await page.keyboard.press(letters[typed.length]);
        typed += letters[typed.length];
      }
      await frame.waitFor({ state: 'detached' });
      // If ten keys went in before the frame vanished, this adds "klm" and the field should read
      // "sec", then "abcdefghijklm", then "ret".
      for (const key of letters.slice(typed.length, typed.length + 3)) {
        await page.keyboard.press(key);
        typed += key;
      }
      const password = page.getByTestId('signin-password');
      assert.equal(await password.inputValue(), `sec${typed}ret`);
      assert.ok(await password.evaluate((e) => e === document.activeElement), "the app's password field has the focus");
      assert.equal(await page.getByTestId('signin-mobile').inputValue(), '9876543210');
      // Still empty at this point, which shows that neither the click on the frame's button nor
      // Enter sent anything to the service.
      assert.deepEqual(requests, []);
      // The screen holds the text taken over as its own: the sign-in sends it.
      const sent = page.waitForRequest('**/webservices/User_registration/userLogin');
      await page.getByTestId('signin-login').click();
      const body = (await sent).postData() ?? '';
      // In a multipart body a blank line precedes the value and a line break follows it. Matching
      // both pins the whole value, not just a part of it.
      assert.match(body, /name="mobile_number"\r\n\r\n9876543210\r\n/);
      assert.ok(body.includes(`name="password"\r\n\r\nsec${typed}ret\r\n`), 'the password typed is sent');
    });
    await page.context().close();
  });

  test('a stored user never sees the frame: the window stays empty until the app decides', async () => {
    const { page, release } = await withScriptHeld({ userId: '7' }, (p) => answerAllParameters(p, 'active'));
    await withScreenshot(page, 'gate-first-frame-stored', async () => {
      // Waits for presence in the page, not visibility: for a stored user the frame is in the
      // markup but must not be seen.
      await page.locator('div[data-first-frame]').waitFor({ state: 'attached' });
      // `isVisible` answers at once without waiting, so this reads the state while the script is
      // still held.
      assert.equal(await page.getByTestId('signin-login').isVisible(), false);
      release();
      await page.getByTestId('screen-Container').waitFor();
      assert.equal(await page.getByTestId('screen-SignIn').count(), 0);
    });
    await page.context().close();
  });
});
