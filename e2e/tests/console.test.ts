/*
 * Drives the operator console and the customer app in a real browser against one running service,
 * and checks that a change made on one side turns up on the other. A test signs in, works the
 * visible controls and waits for the notice, cell or address that shows the step has finished;
 * several then read the stored state through `apiRead`, which asks the service as the signed-in
 * operator. The order within a test carries the proof: the customer is refused before approval and
 * admitted after it, and the cart is filled before the order is placed. Values that the second
 * half of a test needs, such as an order number or a picture address, are kept in plain variables
 * because the first page is closed by then.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  DEMO_OPERATOR,
  chooseInAutocomplete,
  consoleNoticeShows,
  openConsole,
  openFromConsoleMenu,
  signInToConsole,
  submitConsoleSignIn,
} from '../src/console.ts';
import { type Json, postAs, signInAsDemo, storedSession, submitSignIn, tapHomeTile, toastShows } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The console and the app on one service: what an operator does in the console's pages is what a
// customer then meets in the app. New registrations wait for approval here, as a manufacturer who
// vets trade customers runs it.
const rig = useRig({ QUARNEL_APPROVE_NEW_USERS: 'on' });

// A 1x1 PNG: the smallest picture the service takes as one.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A console API read with the page's own session cookie. */
async function apiRead(page: Page, path: string): Promise<{ status: number; json: unknown }> {
  // The context's request object shares the cookie jar with the page, so signing in or out there
  // changes what this call may read. It does not throw on a 4xx reply, which lets the tests assert
  // 401 and 403 directly.
  const response = await page.context().request.get(`${rig.service.url}console/api/${path}`);
  // A body that is not JSON becomes null instead of failing the read, so the status can still be
  // checked.
  return { status: response.status(), json: await response.json().catch(() => null) };
}

/** Registers `mobile` through the app's endpoints, with the code from the service's log. */
async function register(mobile: string, fullName: string, password: string): Promise<Json> {
  // No content type is set by hand: fetch derives it from the FormData, including the boundary the
  // service needs to split the fields.
  const send = (endpoint: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(`${rig.service.url}webservices/${endpoint}`, { method: 'POST', body: form }).then(
      (r) => r.json() as Promise<Json>,
    );
  };
  // The request is passed as a function, not sent beforehand, so the helper controls when it goes
  // out and can tie the new code to it.
  const otp = await rig.service.newCodeSentTo(mobile, () =>
    send('User_registration/send_otp', { mobile_number: mobile }),
  );
  // The reply is returned unjudged; the caller has to check `ack`.
  return send('User_registration', {
    full_name: fullName,
    mobile_number: mobile,
    email_id: 'ravi.kapoor@example.com',
    organization: 'Kapoor Gold',
    password,
    reg_source: 'android',
    otp,
  });
}

describe('signing in to the console', () => {
  test("a wrong password is refused in the service's words; signing out ends the session", async () => {
    const page = await openConsole(rig.browser, rig.service.url);
    await withScreenshot(page, 'console-signin', async () => {
      // The refused attempt and the good one below use the same page, so this also shows that a
      // refusal leaves the form usable.
      await submitConsoleSignIn(page, DEMO_OPERATOR, 'not-the-password');
      await consoleNoticeShows(page, 'Wrong name or password.');

      await signInToConsole(page);
      // This 200 gives the later 401 its meaning: the same path and the same cookie jar, with only
      // the logout in between.
      assert.equal((await apiRead(page, 'session')).status, 200);
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      // The returned sign-in form marks the end of the logout. Asking the API straight after the
      // click could still meet the live session.
      await page.getByTestId('console-name').waitFor();
      assert.equal((await apiRead(page, 'session')).status, 401, 'the cookie opens nothing any more');
      // A full page load drops anything the console held in memory, so an inner address must lead
      // back to the sign-in form by itself.
      await page.goto(`${rig.service.url}console/customers`);
      await page.getByTestId('console-name').waitFor();
    });
    await page.context().close();
  });

  test('a staff operator added by the admin sees no operators, and the service refuses them the list', async () => {
    const admin = await openConsole(rig.browser, rig.service.url);
    await withScreenshot(admin, 'console-staff-added', async () => {
      await signInToConsole(admin);
      await openFromConsoleMenu(admin, 'Operators');
      await admin.getByRole('link', { name: 'Create' }).click();
      // Waits for the create route so that the fills below land in its form and not on the list
      // page.
      await admin.waitForURL('**/operators/create');
      await admin.getByRole('textbox', { name: 'Name' }).fill('ravi-staff');
      await admin.getByRole('textbox', { name: 'Password' }).fill('staff-pass-1');
      await admin.getByRole('button', { name: 'Save' }).click();
      await admin.getByRole('cell', { name: 'ravi-staff' }).waitFor();
    });
    await admin.context().close();

    const staff = await openConsole(rig.browser, rig.service.url);
    await withScreenshot(staff, 'console-staff-menu', async () => {
      await signInToConsole(staff, 'ravi-staff', 'staff-pass-1');
      // `allInnerTexts` does not wait for elements, so this relies on the menu being drawn by the
      // time `signInToConsole` returns.
      const menu = await staff.getByRole('menuitem').allInnerTexts();
      // The whole list is compared in order, so one additional entry, such as Operators, fails the
      // test as surely as a missing one.
      assert.deepEqual(
        menu.map((entry) => entry.trim()),
        ['Customers', 'Orders', 'Custom orders', 'Messages'],
      );
      // A hidden menu entry says nothing about the service, so the list is also requested directly
      // with the staff session.
      const refused = await apiRead(staff, 'operators');
      assert.equal(refused.status, 403);
      assert.deepEqual(refused.json, { message: 'Your role may not do this.' });
    });
    await staff.context().close();
  });
});

describe('the console and the app together', () => {
  test('a pending registration is approved in the console, and the customer then signs in to the app', async () => {
    const mobile = '9123450001';
    const password = 'kapoor-pass';
    const registered = await register(mobile, 'Ravi Kapoor', password);
    // Registration itself succeeds with `ack` '1' even though approval is pending; the refusal
    // only comes at sign-in.
    assert.equal(registered.ack, '1', String(registered.msg));

    const app = await openApp(rig.browser, rig.service.url);
    await withScreenshot(app, 'console-approve-before', async () => {
      // The password is the right one, so the toast can only be about the missing approval. This
      // page stays open and is used again once the console has approved the customer.
      await submitSignIn(app, mobile, password);
      await toastShows(app, 'Please contact admin');
    });

    const page = await openConsole(rig.browser, rig.service.url);
    await withScreenshot(page, 'console-approve', async () => {
      await signInToConsole(page);
      await openFromConsoleMenu(page, 'Customers');
      await page.getByPlaceholder('Search customers').fill(mobile);
      // The search applies after a pause in typing, and then moves the page to the filtered list.
      await page.waitForURL((url) => url.search.includes(mobile));
      await page.getByRole('cell', { name: 'Ravi Kapoor' }).click();
      await page.getByRole('link', { name: 'Edit' }).click();
      await page.getByRole('combobox', { name: 'Availability' }).click();
      // Playwright matches a name as a case-insensitive substring unless told otherwise, so a
      // further option such as "Unavailable" would match too and make this click ambiguous.
      await page.getByRole('option', { name: 'Available' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('tab', { name: 'Profile' }).waitFor();
      await page.getByText('Available', { exact: true }).waitFor();
    });
    await page.context().close();

    // Same page, same mobile and same password as in the refused attempt; the approval is the only
    // difference.
    await withScreenshot(app, 'console-approve-after', async () => {
      await submitSignIn(app, mobile, password);
      await app.getByTestId('screen-Container').waitFor();
    });
    await app.context().close();
  });
});

/** Fills the new design form of the console with a ring in "Bangles", coded `code`. */
async function fillNewDesign(page: Page, code: string): Promise<void> {
  // Loading the address afresh gives an empty form each time, which the second call in the
  // catalogue test depends on. Saving is left to the caller.
  await page.goto(`${rig.service.url}console/designs/create`);
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await page.getByRole('textbox', { name: 'Design No' }).fill(`${code}-N`);
  // Without `exact`, any text box whose label merely contains "Name" would match as well.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Console bangle');
  await chooseInAutocomplete(page, 'Collection', 'Bangles', 'Bangles');
  await page.getByRole('spinbutton', { name: 'Gross wt' }).fill('12.5');
  await page.getByRole('spinbutton', { name: 'Net wt' }).fill('11.25');
  // Takes the first ten characters of the ISO time, YYYY-MM-DD, which is the current day in UTC.
  // Today's date is what puts the design at the head of the app's grid.
  await page.getByLabel('Release date').fill(new Date().toISOString().slice(0, 10));
}

describe('the catalogue', () => {
  test("a design added with a picture in the console shows in the app's grid; its code cannot be taken twice", async () => {
    const code = 'CON-BG-1';
    const page = await openConsole(rig.browser, rig.service.url);
    // Declared outside the callback because the app half of the test compares against it after the
    // console page is closed.
    let zoom = '';
    await withScreenshot(page, 'console-design', async () => {
      await signInToConsole(page);
      await fillNewDesign(page, code);
      await page.getByRole('button', { name: 'Save' }).click();
      // The pattern wants digits at the end, so the form's own address, ending in /create, does
      // not satisfy it and the wait lasts until the save has given the design an id.
      await page.waitForURL(/\/designs\/\d+$/);
      const id = /\/designs\/(\d+)$/.exec(page.url())![1];
      await page.getByTestId('designs-picture-input').setInputFiles({
        name: 'bangle.png',
        mimeType: 'image/png',
        buffer: PIXEL_PNG,
      });
      await consoleNoticeShows(page, 'Picture saved.');
      const design = (await apiRead(page, `designs/${id}`)).json as {
        pictures: { thumb_url: string; zoom_url: string }[];
      };
      assert.equal(design.pictures.length, 1);
      zoom = design.pictures[0]!.zoom_url;
      // The selector compares the `src` attribute literally, so the page has to use the thumbnail
      // address just as the API returns it.
      await page.locator(`img[src="${design.pictures[0]!.thumb_url}"]`).waitFor();

      // Only the case differs, con-bg-1 against CON-BG-1, so the refusal shows that codes are
      // compared without regard to case.
      await fillNewDesign(page, code.toLowerCase());
      await page.getByRole('button', { name: 'Save' }).click();
      await consoleNoticeShows(page, 'A design with this code exists already.');
    });
    await page.context().close();

    const app = await openApp(rig.browser, rig.service.url);
    await withScreenshot(app, 'console-design-grid', async () => {
      await signInAsDemo(app);
      await tapHomeTile(app, 14);
      // The newest release comes first.
      const card = app.getByTestId('grid-card-0');
      await card.getByText(code, { exact: true }).waitFor();
      // The grid shows the large picture.
      await app.waitForFunction((tail) => {
        // This function runs inside the browser and cannot see the test's variables, hence `zoom`
        // is handed in as `tail`.
        const img = document.querySelector<HTMLImageElement>('[data-testid="grid-card-0-picture"] img');
        // `img.src` is always absolute, so only its end is compared. `complete` is also true for
        // an image that failed to load; a `naturalWidth` above 0 (1 for this picture) proves that
        // it was decoded.
        return img !== null && img.src.endsWith(tail) && img.complete && img.naturalWidth > 0;
      }, zoom);
    });
    await app.context().close();
  });
});

/** A day `days` from now as the app's forms send it, DD-MM-YYYY. */
function daysAhead(days: number): string {
  // Shifts by whole days of milliseconds and reads the result in UTC, which has no clock changes,
  // so 5 moves the date by exactly five days.
  const date = new Date(Date.now() + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getUTCMonth` counts from 0, so January gives 0 + 1 and is padded to "01".
  return `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

describe('orders and messages', () => {
  test('an order placed in the app moves on in the console, kept with its time and operator', async () => {
    const app = await openApp(rig.browser, rig.service.url);
    // The app page is needed only for its session; the order itself is placed through the
    // endpoints with that session.
    await signInAsDemo(app);
    const session = await storedSession(app);
    const post = (endpoint: string, fields: [string, string][]) => postAs(rig.service.url, session, endpoint, fields);
    // Home is asked first because the cart needs the id of a product that exists. The code below
    // takes the first product of the first section, so that section must not be empty.
    const home = await post('Home', [
      ['user_id', session.userId],
      ['image_type', 'android'],
    ]);
    const sections = (home.data as { final_collection: { product_assign: { product_id: number }[] }[] })
      .final_collection;
    const added = await post('Product_Cart/add_to_cart_grid', [
      ['user_id', session.userId],
      ['product_id', String(sections[0]!.product_assign[0]!.product_id)],
      ['cart_wish_table', 'cart'],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
    // `String` accepts `ack` as a number or as text, and the full reply becomes the failure
    // message.
    assert.equal(String(added.ack), '1', JSON.stringify(added));
    // The order names no product, so it rests on the cart line added above.
    const placed = await post('Order', [
      ['user_id', session.userId],
      ['which_device', 'android'],
      ['remarks', 'console status check'],
      ['delivery_date', daysAhead(5)],
    ]);
    assert.equal(String(placed.ack), '1', JSON.stringify(placed));
    const orderNo = String((placed.data as { order_id: string }).order_id);
    await app.context().close();

    const page = await openConsole(rig.browser, rig.service.url);
    await withScreenshot(page, 'console-order-status', async () => {
      await signInToConsole(page);
      await openFromConsoleMenu(page, 'Orders');
      await page.getByRole('cell', { name: orderNo, exact: true }).click();
      // The remark written with the order confirms that the opened page belongs to it.
      await page.getByText('console status check').waitFor();
      // Taken before the click, so it is a lower bound for the time the service records.
      const before = Date.now();
      await page.getByRole('combobox', { name: 'Status' }).click();
      await page.getByRole('option', { name: 'In production' }).click();
      await page.getByRole('button', { name: 'Change status' }).click();
      await consoleNoticeShows(page, 'Status changed.');
      // A row's accessible name joins the texts of its cells, so the anchored pattern demands the
      // status first, the operator last and something, the time, in between.
      await page.getByRole('row', { name: new RegExp(`^In production .+ ${DEMO_OPERATOR}$`) }).waitFor();

      const id = /\/orders\/(\d+)\/show$/.exec(page.url())![1];
      const order = (await apiRead(page, `orders/${id}`)).json as {
        status: string;
        status_history: { status: string; at: string; operator: string }[];
      };
      assert.equal(order.status, 'in_production');
      // The history grows at its end, so the last entry is the change just made.
      const change = order.status_history.at(-1)!;
      assert.equal(change.status, 'in_production');
      assert.equal(change.operator, DEMO_OPERATOR);
      const at = Date.parse(change.at);
      // The second of leeway allows for a stamp cut to whole seconds: a change at 10.7 s stored as
      // 10 s would lie 700 ms before `before`.
      assert.ok(at >= before - 1000 && at <= Date.now(), `changed at ${change.at}`);
    });
    await page.context().close();
  });

  test("a message sent to one customer from the console is in that customer's notifications in the app", async () => {
    const page = await openConsole(rig.browser, rig.service.url);
    await withScreenshot(page, 'console-message', async () => {
      await signInToConsole(page);
      await openFromConsoleMenu(page, 'Messages');
      await page.getByRole('link', { name: 'Create' }).click();
      // This has to be the customer whom `signInAsDemo` signs in below, or the message would not
      // be in that list.
      await chooseInAutocomplete(page, 'Customer', 'asha', 'asha mehta');
      await page.getByRole('textbox', { name: 'Title' }).fill('New bangles in');
      await page.getByRole('textbox', { name: 'Message' }).fill('Twelve designs for the wedding season');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('cell', { name: 'New bangles in' }).waitFor();
    });
    await page.context().close();

    const app = await openApp(rig.browser, rig.service.url);
    await withScreenshot(app, 'console-message-app', async () => {
      await signInAsDemo(app);
      await app.getByTestId('brand-notifications').click();
      const list = app.getByTestId('notification-list');
      // The app puts "Title: " and "Message: " before the texts typed in the console.
      await list.getByText('Title: New bangles in').waitFor();
      await list.getByText('Message: Twelve designs for the wedding season').waitFor();
    });
    await app.context().close();
  });
});
