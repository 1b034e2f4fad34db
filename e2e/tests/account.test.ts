import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { screenshot, withScreenshot } from '../src/browser.ts';
import { signInAsDemo, visible } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The Account tab against the real service: every row reaches its screen or sheet, and
// sign-out leaves only the sign-in screen, also after a reload. Pages of the app
// parameters record live on other hosts: the browser is handed a stand-in page for them,
// so nothing leaves the machine.

const rig = useRig();

type Json = Record<string, unknown>;

/**
 * `record` is the reply caught while the page first loaded and does not follow later ones.
 * `windowOpens` asks the page anew at each call, so it sees links opened since the last.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  record: Json;
  windowOpens: () => Promise<string[]>;
}

async function openAccount(name: string, prepare?: (page: Page) => Promise<unknown>): Promise<Opened> {
  const context = await rig.browser.newContext({ viewport: { width: 412, height: 860 } });
  // The host name carries no port, so the service passes on whatever port it listens. Set on the
  // context, the rule also covers requests made by the frames that show outside pages.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
  );
  // Reading the clipboard back in the "Share App" step needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Links that leave the app (store pages) are recorded instead of opening a window.
  await context.addInitScript(() => {
    // The init script runs before the page's own scripts and again on each load, so the app finds
    // `window.open` already replaced, and the list starts empty after a reload.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // `String` turns a URL object into text that can be compared with the record. Null is also
    // what a browser returns when it opens no window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  // Has to run before `goto`, so that a route set by a test is in place for the page's first
  // requests.
  await prepare?.(page);
  // The wait starts before the navigation and is awaited after the sign-in; started later, it
  // could miss a reply that had already arrived.
  const recordReply = page.waitForResponse((response) => response.url().endsWith('/webservices/All_Parameters'));
  await page.goto(rig.service.url);
  await withScreenshot(page, name, async () => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await visible(page, 'account-menu').waitFor();
  });
  const record = (await (await recordReply).json()) as Json;
  const windowOpens = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  return { page, context, record, windowOpens };
}

/** A screenshot for a person to look at, once the sheets' fade-in has ended. */
async function look(page: Page, name: string): Promise<void> {
  // With no animations at all `every` is true and the wait ends at once. An endless animation
  // never stops running, so this must not be called on a screen that shows one.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(page, name);
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * Waiting for the menu makes sure that the next row is tapped on the menu and not on the screen
 * being left.
 */
async function back(page: Page): Promise<void> {
  await visible(page, 'header-back').last().click();
  await visible(page, 'account-menu').waitFor();
}

describe('account menu', () => {
  test('shows the stored name and reaches every screen and sheet of its rows', async () => {
    const { page, context, record, windowOpens } = await openAccount('account-rows');
    await withScreenshot(page, 'account-rows', async () => {
      assert.equal(await visible(page, 'account-name').innerText(), 'Asha mehta');
      await look(page, 'account-menu');

      for (const [title, route] of [
        ['Edit Profile', 'EditProfile'],
        ['Order History', 'OrderHistory'],
        ['Custom Order', 'CustomOrder'],
        ['Exclusive', 'Exclusive'],
      ]) {
        await row(page, title).click();
        await visible(page, `screen-${route}`).waitFor();
        await back(page);
      }

      // Each title is paired with the field of the record that holds its address.
      for (const [title, field] of [
        ['Catalogue', 'catalogue'],
        ['About Us', 'about_us'],
        ['Privacy Policy', 'privacy_policy'],
        ['Terms & Conditions', 'terms_and_conditions'],
      ]) {
        await row(page, title).click();
        await page.getByTestId('header-title').filter({ hasText: title }).waitFor();
        const frame = visible(page, 'webpage-frame');
        // `getAttribute` gives the address as it was written, not resolved or normalised by the
        // browser, so it can be compared directly with the record's text.
        assert.equal(await frame.getAttribute('src'), record[field], title);
        if (title === 'Privacy Policy') await look(page, 'account-webpage');
        await back(page);
      }

      await row(page, 'Social Media').click();
      await page.getByTestId('social-sheet').waitFor();
      await look(page, 'account-social');
      await page.getByTestId('social-cancel').click();
      await page.getByTestId('social-sheet').waitFor({ state: 'detached' });
      // The sheet is opened anew in each round because choosing a link closes it, which the
      // detached wait below confirms.
      for (const [title, field] of [
        ['Facebook', 'facebook'],
        ['Instagram', 'instagram'],
      ]) {
        await row(page, 'Social Media').click();
        await row(page, title).click();
        await page.getByTestId('header-title').filter({ hasText: title }).waitFor();
        await page.getByTestId('social-sheet').waitFor({ state: 'detached' });
        assert.equal(await visible(page, 'webpage-frame').getAttribute('src'), record[field], title);
        await back(page);
      }

      await row(page, 'Rate App').click();
      await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
      // Comparing the whole list shows that the link was opened once, and also that none of the
      // rows tapped before opened a window.
      assert.deepEqual(await windowOpens(), [record.android_app_link]);

      await row(page, 'Share App').click();
      // The message comes before the clipboard is read, so the copying has ended by then.
      await page.getByTestId('toast-text').filter({ hasText: 'Link copied to the clipboard' }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), record.android_app_link);

      await row(page, 'Version').click();
      // Compares the raw text because of the two spaces after the colon; a `hasText` filter would
      // fold them into one and accept either form.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="toast-text"]')?.textContent === 'App version:  1.0.7',
      );
    });
    await context.close();
  });

  test('"Call / Email Us" lists the offices, and CALL shows the first number in the Contacts popup', async () => {
    const { page, context } = await openAccount('account-call-email');
    await withScreenshot(page, 'account-call-email', async () => {
      await row(page, 'Call / Email Us').click();
      const sheet = page.getByTestId('call-email-sheet');
      await sheet.getByText('mumbai head office').waitFor();
      await sheet.getByText('Address : 14 Zaveri Bazaar, Kalbadevi, Mumbai 400002').waitFor();
      await sheet.getByText('Email : mumbai@quarnel.example').waitFor();
      // The exact match is for the whole text and its case, so it counts an element that reads
      // just "M" and not the letters within the office's name or address.
      assert.equal(await page.getByTestId('office-0').getByText('M', { exact: true }).count(), 1);
      assert.equal(await page.getByRole('button', { name: 'CALL', exact: true }).count(), 3);
      await look(page, 'account-call-email');

      await page.getByTestId('office-0-call').click();
      const popup = page.getByTestId('contacts-popup');
      await popup.getByText('Contact : 02240041234').waitFor();
      await popup.getByText('Description : Orders').waitFor();
      await look(page, 'account-contacts-popup');
      await page.getByTestId('contacts-cancel').click();
      await popup.waitFor({ state: 'detached' });

      await page.getByTestId('call-email-sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
    });
    await context.close();
  });

  test('a refused contact request shows its text, and the sheet then lists no offices', async () => {
    // Passed as `prepare` so that the refusal is in place before the sign-in: the toast is awaited
    // before the row is tapped, so the request does not depend on opening the sheet.
    const { page, context } = await openAccount('account-call-email-refused', (p) =>
      p.route('**/webservices/Call_Email_Us', (route) =>
        route.fulfill({ json: { ack: '0', msg: 'Offices are being updated' } }),
      ),
    );
    await withScreenshot(page, 'account-call-email-refused', async () => {
      await page.getByTestId('toast-text').filter({ hasText: 'Offices are being updated' }).waitFor();
      await row(page, 'Call / Email Us').click();
      await page.getByTestId('call-email-sheet').getByText('Call / Email Us').waitFor();
      // `count` does not wait, so it comes after the sheet's title has shown; before that it would
      // be 0 in any case.
      assert.equal(await page.getByTestId('office-0').count(), 0);
    });
    await context.close();
  });

  test('sign-out asks first, and then only the sign-in screen is left, also after a reload', async () => {
    const { page, context } = await openAccount('account-logout');
    await withScreenshot(page, 'account-logout', async () => {
      await row(page, 'Logout').click();
      const dialog = page.getByTestId('logout-dialog');
      await dialog.getByText('Do you want to logout').waitFor();
      await look(page, 'account-logout-dialog');
      await page.getByTestId('logout-cancel').click();
      await dialog.waitFor({ state: 'detached' });
      await visible(page, 'account-menu').waitFor();

      await row(page, 'Logout').click();
      // A tap beside the dialog does not dismiss it.
      await page.mouse.click(5, 5);
      // That the button can still be clicked is the proof that the tap at the corner left the
      // dialog open.
      await page.getByTestId('logout-confirm').click();
      await page.getByTestId('signin-mobile').waitFor();
      // The count includes hidden elements, so the signed-in screens must have left the document
      // and not merely be covered.
      assert.equal(await page.getByTestId('screen-Container').count(), 0);

      const stored = await page.evaluate(() => ({
        userId: localStorage.getItem('userId'),
        fullName: localStorage.getItem('fullName'),
        token: localStorage.getItem('sessionToken'),
      }));
      // Signing out empties the user id but removes the name and the token, which is why one is an
      // empty string and the others are null.
      assert.deepEqual(stored, { userId: '', fullName: null, token: null });

      // A reload drops what the app held in memory, so this second look depends on what was
      // stored.
      await page.reload();
      await page.getByTestId('signin-mobile').waitFor();
      assert.equal(await page.getByTestId('screen-Container').count(), 0);
    });
    await context.close();
  });

  test('the web page screen without an address shows its busy indicator', async () => {
    const { page, context } = await openAccount('account-no-page');
    await withScreenshot(page, 'account-no-page', async () => {
      // Set after the sign-in, so the page's first record was whole. The real service still
      // answers; just the one field is taken out of its reply.
      await page.route('**/webservices/All_Parameters', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as Json;
        delete json.catalogue;
        await route.fulfill({ response, json });
      });
      // The home page asks again on its next showing; that record no longer has the address.
      const again = page.waitForResponse((response) => response.url().endsWith('/webservices/All_Parameters'));
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      // The changed record must have arrived before the row is tapped, or the address from the
      // first one could still be used.
      await again;
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await row(page, 'Catalogue').click();
      await page.getByTestId('header-title').filter({ hasText: 'Catalogue' }).waitFor();
      await visible(page, 'webpage-busy').waitFor();
      // An empty address leaves the frame on the browser's blank page.
      assert.ok(!(await visible(page, 'webpage-frame').getAttribute('src')));
    });
    await context.close();
  });
});
