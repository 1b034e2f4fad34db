/*
 * Follows operator messages from the sending process to the browser page and checks who gets them.
 * Before sign-in the page's Notification constructor is wrapped so that each call is recorded; the
 * tests then wait for that record to fill and compare it. A message goes out only after the page
 * has sent its channel token, since the token is what a sign-in hands over for push. Where a
 * message must not arrive, a second one that must arrive follows it and gives the test something
 * definite to wait for. The last test sends no message and only opens a collection's grid.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { SERVER_DIR } from '../src/config.mjs';
import { DEMO_MOBILE, fieldsOf, signInAsDemo, submitSignIn } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The operator's `notify` runs in a process of its own on the service's database, as an operator runs
// it; the open page gets the message over the service's push channel and shows it with the browser's
// Notification API, and the notification list has it too.
const rig = useRig();
/**
 * Resolves once the child process has exited and rejects on a non-zero exit code, so a failing
 * command fails the test that ran it.
 */
const run = promisify(execFile);

/**
 * What the recorder keeps of one constructor call. A missing body or tag is stored as an empty
 * string, so whole records can be compared with deepEqual.
 */
interface Shown {
  title: string;
  body: string;
  tag: string;
}

/** Grants the permission and records every notification the page creates. */
async function watchNotifications(page: Page): Promise<void> {
  // The permission belongs to the browser context, so the page finds it granted and no prompt is
  // left waiting for an answer.
  await page.context().grantPermissions(['notifications']);
  // Given as text: the test runner's transform would otherwise add helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const shown = [];
      window.shownNotifications = shown;
      window.Notification = new Proxy(window.Notification, {
        construct(target, args) {
          const [title, options] = args;
          shown.push({ title, body: (options && options.body) || '', tag: (options && options.tag) || '' });
          return Reflect.construct(target, args);
        },
      });
    })();`,
  });
}

/**
 * Gives a serialized copy of the page's record: notifications created later are not in it, so read
 * it again after each wait.
 */
const shownIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

/**
 * The first argument is the receiver, a mobile number or "all"; the options follow. No shell is
 * involved, so a title with spaces stays one argument. QUARNEL_DB points the command at the rig's
 * own database, and SERVER_DIR makes the relative path to the script resolve.
 */
async function operatorNotify(...args: string[]): Promise<void> {
  await run(process.execPath, ['--import', 'tsx', 'src/cli.ts', 'notify', ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, QUARNEL_DB: rig.service.dbPath },
  });
}

test("the operator's notify shows in the open browser and in the notification list", async () => {
  const page = await openApp(rig.browser, rig.service.url, {}, watchNotifications);
  await withScreenshot(page, 'notify-push', async () => {
    // The page hands its channel token over at sign-in.
    const tokenSent = page.waitForRequest((r) => r.url().endsWith('/webservices/Worker/send_gcm'));
    // The wait for the token request is already set up at this point; started after the sign-in,
    // it could miss the request and time out.
    await signInAsDemo(page);
    const gcm = (await tokenSent).postData() ?? '';
    // The body is multipart form data: the field's name, an empty line, then the value up to the
    // next carriage return. Without such a field the token becomes an empty string and fails the
    // check below.
    const token = /name="gcm_no"\r\n\r\n([^\r]*)\r\n/.exec(gcm)?.[1] ?? '';
    assert.match(token, /^[0-9a-f]{32}$/, 'the page sends its own random token');

    await operatorNotify(
      DEMO_MOBILE,
      '--title',
      'Diwali collection',
      '--message',
      'Forty new designs',
      '--order-id',
      'Q-77',
    );
    // The command's exit does not mean the page has the message yet, so wait until the record
    // holds something.
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: Shown[] }).shownNotifications.length > 0,
    );
    await page.getByTestId('brand-notifications').click();
    const list = page.getByTestId('notification-list');
    await list.getByText('Title: Diwali collection').waitFor();
    await list.getByText('Message: Forty new designs').waitFor();
    await list.getByText('Order id: Q-77').waitFor();

    // With the list open, a new message shows in it as well, without a pull-down.
    await operatorNotify('all', '--title', 'Holiday hours');
    await list.getByText('Title: Holiday hours').waitFor();
    // Both carry the one id, so the second replaces the first as on a phone.
    assert.deepEqual(await shownIn(page), [
      { title: 'Diwali collection', body: 'Forty new designs', tag: '0' },
      { title: 'Holiday hours', body: '', tag: '0' },
    ]);
  });
  await page.context().close();
});

// The page belongs to a different user than the first message's receiver.
test("another user's page gets nothing of a message for the demo customer", async () => {
  const page = await openApp(rig.browser, rig.service.url, {}, watchNotifications);
  await withScreenshot(page, 'notify-other-user', async () => {
    await page.getByTestId('signin-mobile').fill('9876543213');
    await page.getByTestId('signin-password').fill('demo1234');
    // Waits for the response, not just the request, so the service has answered the token
    // hand-over before any message is sent.
    const tokenSent = page.waitForResponse((r) => r.url().endsWith('/webservices/Worker/send_gcm'));
    await page.getByTestId('signin-login').click();
    await tokenSent;
    // Sent first and finished before the next command starts, so a misdirected message would have
    // a head start on the one the wait below is for.
    await operatorNotify(DEMO_MOBILE, '--title', 'Only for the demo customer');
    await operatorNotify('9876543213', '--title', 'For Imran');
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: Shown[] }).shownNotifications.length > 0,
    );
    assert.deepEqual(
      (await shownIn(page)).map((n) => n.title),
      ['For Imran'],
    );
  });
  await page.context().close();
});

/** Signs in as `mobile` and gives the channel token the page handed over; waits until its push stream is open. */
async function signInAndListen(page: Page, mobile: string): Promise<string> {
  // Both waits are set up before the form is submitted, because either event may come while the
  // home page is still loading.
  const tokenSent = page.waitForRequest((r) => r.url().endsWith('/webservices/Worker/send_gcm'));
  // Resolves when the status and headers arrive, so a stream that stays open does not hold it up.
  const streamOpen = page.waitForResponse((r) => r.url().includes('/push/events?') && r.status() === 200);
  await submitSignIn(page, mobile);
  await page
    .getByTestId(/^home-card-0-/)
    .first()
    .waitFor();
  await streamOpen;
  return fieldsOf(await tokenSent).gcm_no ?? '';
}

test("a shared browser gets nothing more of a signed-out user's messages, and the next user's do arrive", async () => {
  const page = await openApp(rig.browser, rig.service.url, {}, watchNotifications);
  await withScreenshot(page, 'notify-shared-browser', async () => {
    const ashasToken = await signInAndListen(page, DEMO_MOBILE);
    // Set up before the logout is confirmed and awaited afterwards: the service has answered the
    // logout before the next user signs in.
    const ended = page.waitForResponse((r) => r.url().endsWith('/webservices/Login/logout'));
    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('signin-mobile').waitFor();
    await ended;
    // getItem gives null only for a key that is absent; a key left with an empty string would fail
    // the comparison.
    const profile = await page.evaluate(() =>
      ['fullName', 'mobileNumber', 'emailId'].map((key) => localStorage.getItem(key)),
    );
    assert.deepEqual(profile, [null, null, null], 'sign-out leaves nothing of the profile behind');

    const imransToken = await signInAndListen(page, '9876543213');
    assert.match(imransToken, /^[0-9a-f]{32}$/);
    assert.notEqual(imransToken, ashasToken, 'the next sign-in hands over a new channel token');

    // The signed-out user's message goes first again, so the second title alone in the record
    // shows that the first was not delivered here.
    await operatorNotify(DEMO_MOBILE, '--title', 'For asha, after she signed out');
    await operatorNotify('9876543213', '--title', 'For Imran');
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: Shown[] }).shownNotifications.length > 0,
    );
    assert.deepEqual(
      (await shownIn(page)).map((n) => n.title),
      ['For Imran'],
    );
  });
  await page.context().close();
});

test('an exclusive collection opens its product grid', async () => {
  const page = await openApp(rig.browser, rig.service.url);
  await withScreenshot(page, 'notify-exclusive', async () => {
    await signInAsDemo(page);
    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Exclusive', exact: true }).click();
    await page.getByTestId('screen-Exclusive').waitFor();
    await page.getByText('Heritage Temple Edit').click();
    await page.getByTestId('screen-ProductGrid').waitFor();
    // The title carries a count in front, as in "(12) Heritage Temple Edit"; any number passes.
    // The search stays inside the grid screen because the tapped entry has the same name.
    await page
      .getByTestId('screen-ProductGrid')
      .getByText(/^\(\d+\) Heritage Temple Edit$/)
      .waitFor();
  });
  await page.context().close();
});
