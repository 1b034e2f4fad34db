/*
 * Drives two signed-in checks of the form fields in a real browser, both built from tables of
 * forms. One table pairs a drop-down with a text field and checks where keystrokes and focus go
 * around the drop-down's sheet; the other pairs visible labels with test ids and checks the
 * accessible names. Every test signs in on its own page, runs the form's `open` steps and then
 * acts, and closes the browser context at the end. The browser and the service come from the one
 * rig shared by the file.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { nextReply, postAs, revealHomeCard, signInAsDemo, storedSession, visible } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The form fields as a user meets them: typing right after a pick from a drop-down sheet, and
// the names the fields give to a screen reader. The seeded home design 156 opens product details.

const rig = useRig();

interface Form {
  screen: string;
  open: (page: Page) => Promise<void>;
  dropDown: string;
  field: string;
}

/**
 * The order counts: the focus test below takes entry 0 as product details, and the label table
 * borrows `open` from entry 1, so a new form belongs at the end.
 */
const FORMS: Form[] = [
  {
    screen: 'product details',
    open: async (page) => {
      await revealHomeCard(page, 0, 156);
      await page.getByTestId('home-card-0-156-picture').click();
      await page.getByTestId('details-remarks').waitFor();
    },
    dropDown: 'details-melting',
    field: 'details-remarks',
  },
  {
    screen: 'custom order form',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Customize', exact: true }).click();
      await page.getByTestId('custom-submit').waitFor();
    },
    dropDown: 'custom-melting',
    field: 'custom-remarks',
  },
];

/**
 * At 63 characters typed 5 ms apart, this takes roughly a third of a second, so the keystrokes are
 * spread over time instead of landing in one burst.
 */
const REMARKS = 'Matte finish on the inner band, hallmark on the clasp, 22 carat';

async function signedIn(name: string): Promise<Page> {
  const page = await openApp(rig.browser, rig.service.url);
  await withScreenshot(page, name, () => signInAsDemo(page));
  return page;
}

/**
 * Climbs from the focused element to the nearest one with a test id, so focus on an inner node
 * still counts as its control. Gives null when nothing up the tree has one.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * Opens the drop-down's sheet and picks the first melting: at once, or once the sheet has come in
 * whole and taken the focus, as a slower hand would.
 */
async function pickMelting(page: Page, dropDown: string, settled: boolean): Promise<void> {
  await page.getByTestId(dropDown).click();
  // `contains` is also true for the element itself. While the sheet is missing the optional chain
  // gives undefined, and `=== true` turns that into false, so the wait goes on polling.
  if (settled)
    await page.waitForFunction(
      (sheet) => document.querySelector(`[data-testid="${sheet}"]`)?.contains(document.activeElement) === true,
      `${dropDown}-sheet-backdrop`,
    );
  await page.getByTestId(`${dropDown}-option-0`).click();
}

describe('typing after a pick from a drop-down sheet', () => {
  for (const form of FORMS) {
    test(`${form.screen}: keys typed while the sheet fades out all reach the field, and it keeps the focus`, async () => {
      const page = await signedIn(`fields-typing-${form.dropDown}`);
      await withScreenshot(page, `fields-typing-${form.dropDown}`, async () => {
        await form.open(page);
        // Both paces run on the same page. The second pass finds the remarks still holding the
        // text and "!" of the first, so without the clearing below the comparison would fail.
        for (const settled of [false, true]) {
          await page.getByTestId(form.field).fill('');
          await pickMelting(page, form.dropDown, settled);
          // Nothing waits for the sheet between the pick and this click; a wait here would let the
          // sheet finish before the first key and leave the overlap untested.
          await page.getByTestId(form.field).click();
          await page.keyboard.type(REMARKS, { delay: 5 });
          // The checks come after the sheet is gone, so they also catch a late move of the focus
          // made as it closes.
          await page.getByTestId(`${form.dropDown}-sheet`).waitFor({ state: 'detached' });
          const pace = settled ? 'after the sheet settled' : 'at once';
          assert.equal(await page.getByTestId(form.field).inputValue(), REMARKS, `picked ${pace}`);
          assert.equal(await focusedTestId(page), form.field, `picked ${pace}`);
          // `page.keyboard` sends the key to whatever holds the focus, so this last character
          // shows that the field still takes input with the sheet gone.
          await page.keyboard.type('!');
          assert.equal(await page.getByTestId(form.field).inputValue(), `${REMARKS}!`, `picked ${pace}`);
        }
      });
      await page.context().close();
    });
  }

  test('with the focus left alone, it goes back to the drop-down once the sheet has gone', async () => {
    const page = await signedIn('fields-focus-back');
    await withScreenshot(page, 'fields-focus-back', async () => {
      await FORMS[0].open(page);
      // The sheet is opened from the keyboard here, and no other field is clicked after the pick,
      // so nothing competes with the drop-down for the focus.
      await page.getByTestId('details-melting').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('details-melting-option-1').click();
      await page.getByTestId('details-melting-sheet').waitFor({ state: 'detached' });
      // Polls for up to 5 seconds because the focus may return a moment after the sheet leaves the
      // page. The `undefined` fills the argument slot so that the options land in third place.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'details-melting',
        undefined,
        { timeout: 5000 },
      );
    });
    await page.context().close();
  });
});

interface LabelledForm {
  screen: string;
  open: (page: Page) => Promise<void>;
  /** The visible label of each floating-label field, and the field's test id. */
  fields: [string, string][];
}

const LABELLED: LabelledForm[] = [
  {
    screen: 'custom order form',
    open: FORMS[1].open,
    fields: [
      ['Gross Weight (gm)', 'custom-gross'],
      ['Net Weight (gm)', 'custom-net'],
      ['Length (Inches)', 'custom-length'],
      ['Quantity', 'custom-quantity'],
      ['Remarks', 'custom-remarks'],
    ],
  },
  {
    screen: 'profile',
    open: async (page) => {
      // Taken before the clicks and awaited after them, so that a reply arriving while the clicks
      // are still under way is not missed.
      const profile = nextReply(page, 'User_registration/get_profile_data');
      await page.getByTestId('tab-Account').click();
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await profile;
      await visible(page, 'screen-EditProfile').waitFor();
    },
    fields: [
      ['Full Name', 'profile-name'],
      ['Email', 'profile-email'],
      ['Mobile No.', 'profile-mobile'],
      ['Designation', 'profile-designation'],
      ['Company Name', 'profile-company'],
      ['GST No', 'profile-gst'],
      ['Pincode', 'profile-pincode'],
    ],
  },
  {
    screen: 'place-order sheet',
    open: async (page) => {
      // The cart is filled by a direct call to the service under the page's own session, so the
      // steps on screen can begin at the Cart tab.
      const session = await storedSession(page);
      const added = await postAs(rig.service.url, session, 'Product_Cart/add_to_cart_grid', [
        ['user_id', session.userId],
        ['product_id', '156'],
        ['cart_wish_table', 'cart'],
        ['no_quantity', '1'],
        ['product_inventory_table', 'product_master'],
      ]);
      // Converting to a string lets an `ack` of 1 or "1" pass, and the service's own message
      // becomes the failure text.
      assert.equal(String(added.ack), '1', String(added.msg));
      await page.getByTestId('tab-Cart').click();
      await page.getByTestId('checkout').click();
      await page.getByTestId('checkout-continue').click();
      await page.getByTestId('order-sheet').waitFor();
    },
    fields: [
      ['Name', 'order-name'],
      ['Email', 'order-email'],
      ['Mobile', 'order-mobile'],
      ['Comments', 'order-comments'],
    ],
  },
];

describe('floating-label fields', () => {
  for (const form of LABELLED) {
    test(`${form.screen}: each field is named by its label`, async () => {
      const page = await signedIn(`fields-names-${form.screen}`);
      await withScreenshot(page, `fields-names-${form.screen.replace(/ /g, '-')}`, async () => {
        await form.open(page);
        for (const [label, testID] of form.fields) {
          // `exact` keeps a label from matching a longer one: "Mobile" would otherwise also match
          // a field named "Mobile No.".
          const field = page.getByRole('textbox', { name: label, exact: true });
          // Counting first gives a clear failure when no field or two fields carry the name; the
          // attribute read below would wait or throw instead.
          assert.equal(await field.count(), 1, `one field named ${label}`);
          assert.equal(await field.getAttribute('data-testid'), testID, `the field named ${label}`);
        }
      });
      await page.context().close();
    });
  }
});
