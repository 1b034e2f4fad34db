/*
 * Two browser tests drive the profile form: one saves changes and finds them again after a reload,
 * the other has its update refused and checks that the typed values stay. Both sign in, open the
 * form through openProfile and collect the update requests from the start, so they can tell a
 * refusal by the form itself (no request) from one by the service (one request). Waits for a reply
 * are created before the click that causes it and awaited after it, an order that has to be kept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  formFields,
  nextReply,
  requestsTo,
  signInAsDemo,
  textBecomes,
  textOf,
  toastShows,
  until,
  visible,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// Profile editing against the real service: the demo customer's stored profile (Owner, born
// 12-04-1985, in Mumbai, Maharashtra, India) is changed and read back after a reload.
const rig = useRig();

/** The account tab's "Edit Profile" link, then the profile filled from its reply. */
async function openProfile(page: Page): Promise<void> {
  // Listening starts before the taps, because the reply could otherwise arrive before anyone waits
  // for it.
  const profile = nextReply(page, 'User_registration/get_profile_data');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  await profile;
  await visible(page, 'screen-EditProfile').waitFor();
}

/** Waits for an input's value, and says what it held instead. */
async function valueIs(page: Page, testID: string, expected: string): Promise<void> {
  const input = page.getByTestId(testID);
  try {
    // The function runs in the browser, so the id and the text are passed in as an argument. It
    // compares the live value property, which follows typing, and a missing element simply counts
    // as no match yet.
    await page.waitForFunction(
      ([id, text]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === text,
      [testID, expected],
      { timeout: 10_000 },
    );
  } catch {
    // If the input cannot be read either, the placeholder text takes its place, so the error below
    // is still the one reported.
    const held = await input.inputValue().catch(() => '(absent)');
    // JSON.stringify puts quotes around both values, which makes an empty string or a trailing
    // space visible.
    throw new Error(`expected ${testID} to hold ${JSON.stringify(expected)}, it held ${JSON.stringify(held)}`);
  }
}

describe('profile editing', () => {
  test('the stored profile is changed through the place sheets and a date, and reads back after a reload', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    // The list keeps growing while the test runs, so its length can be compared at several points.
    const updates = requestsTo(page, 'User_registration/update_profile');
    await withScreenshot(page, 'profile-update', async () => {
      await signInAsDemo(page);
      await openProfile(page);

      // The stored values are checked first, so the changes below start from a known profile and
      // the loading of the form is finished.
      await valueIs(page, 'profile-name', 'asha mehta');
      await valueIs(page, 'profile-mobile', '9876543210');
      await valueIs(page, 'profile-designation', 'Owner');
      await textBecomes(page, 'profile-birthday-text', '12-04-1985');
      await textBecomes(page, 'profile-country-text', 'India');
      await textBecomes(page, 'profile-state-text', 'Maharashtra');
      await textBecomes(page, 'profile-city-text', 'Mumbai');
      assert.equal(await page.getByTestId('profile-name').isEditable(), false, 'the name is read-only');

      await page.getByTestId('profile-designation').fill('Partner');

      // A lower-case search misses the capital first letter; a later part of the name finds it.
      await page.getByTestId('profile-state').click();
      await page.getByTestId('state-sheet-search').fill('guj');
      await page.getByText('No data found!', { exact: true }).waitFor();
      await page.getByTestId('state-sheet-search').fill('arat');
      // Choosing a state loads its cities, so the wait is set up just before the choice.
      const cities = nextReply(page, 'User_registration/getCities');
      await page.getByRole('button', { name: 'Gujarat', exact: true }).click();
      await cities;
      // Mumbai does not belong to the new state, so the city falls back to its placeholder.
      await textBecomes(page, 'profile-city-text', 'Select city');

      await page.getByTestId('profile-update').click();
      await toastShows(page, 'Please select city');
      // The toast alone would not show who refused; the empty list shows that the form stopped the
      // update before sending.
      assert.equal(updates.length, 0, 'nothing is sent without a city');

      // The state sheet keeps its search while the screen is open.
      await page.getByTestId('profile-state').click();
      assert.equal(await page.getByTestId('state-sheet-search').inputValue(), 'arat');
      await page.getByTestId('state-sheet-bottom-close').click();
      // The sheet has to be gone from the page before the city field beneath is clicked.
      await page.getByTestId('state-sheet').waitFor({ state: 'detached' });

      await page.getByTestId('profile-city').click();
      await page.getByRole('button', { name: 'Surat', exact: true }).click();
      await textBecomes(page, 'profile-city-text', 'Surat');
      // The date input takes year-month-day and the form shows day-month-year: 2010-02-14 becomes
      // 14-02-2010.
      await page.getByTestId('profile-anniversary-input').fill('2010-02-14');
      await textBecomes(page, 'profile-anniversary-text', '14-02-2010');

      const updated = nextReply(page, 'User_registration/update_profile');
      await page.getByTestId('profile-update').click();
      await updated;
      await toastShows(page, 'Profile updated successfully');
      // Exactly one request also confirms that the blocked attempt above was not sent later.
      assert.equal(updates.length, 1);
      const sent = formFields(updates[0]);
      // The names are compared in order, so an added, missing, repeated or moved field fails here.
      assert.deepEqual(
        sent.map(([name]) => name),
        [
          'user_id',
          'delivery_mode',
          'payment_terms',
          'pan',
          'designation',
          'birthday',
          'anniversary_date',
          'full_name',
          'organization',
          'gst',
          'country_id',
          'state_id',
          'city_id',
          'pincode',
        ],
      );
      // Turning the pairs into an object would keep just the last of two equal names; the
      // comparison above has already ruled out repeats.
      const fields = Object.fromEntries(sent);
      // The test touches none of the first three values, yet they must be sent along with the
      // changed designation. The whole form is printed if they differ.
      assert.deepEqual(
        [fields.delivery_mode, fields.payment_terms, fields.pan, fields.designation],
        ['Cash', 'Return', 'AAPFM1234C', 'Partner'],
        JSON.stringify(sent),
      );
      assert.deepEqual([fields.birthday, fields.anniversary_date], ['12-04-1985', '14-02-2010']);
      await valueIs(page, 'profile-designation', 'Partner');

      // A reload discards what the page held in memory, so the values read below come from the
      // service. The home cards appear without a new sign-in, so the session outlives the reload.
      await page.reload();
      await page
        .getByTestId(/^home-card-0-/)
        .first()
        .waitFor();
      await openProfile(page);
      await valueIs(page, 'profile-designation', 'Partner');
      await valueIs(page, 'profile-company', 'Mehta Jewellers');
      await textBecomes(page, 'profile-anniversary-text', '14-02-2010');
      await textBecomes(page, 'profile-country-text', 'India');
      await textBecomes(page, 'profile-state-text', 'Gujarat');
      await textBecomes(page, 'profile-city-text', 'Surat');
    });
    await page.context().close();
  });
  test("a new country needs a state, and a refused update keeps what was typed with the service's words", async () => {
    const page = await openApp(rig.browser, rig.service.url);
    const updates = requestsTo(page, 'User_registration/update_profile');
    await withScreenshot(page, 'profile-refused', async () => {
      await signInAsDemo(page);
      await openProfile(page);
      // An empty text and the placeholder both mean that the stored profile has not filled in yet.
      // Choosing a country before that would race with the values still arriving.
      await until(
        'the stored city',
        async () => !['', 'Select city'].includes(await textOf(page, 'profile-city-text')),
      );

      const states = nextReply(page, 'User_registration/getStates');
      await page.getByTestId('profile-country').click();
      await page.getByRole('button', { name: 'Nepal', exact: true }).click();
      await states;
      // A new country clears both dependent places, not just the state.
      await textBecomes(page, 'profile-state-text', 'Select state');
      await textBecomes(page, 'profile-city-text', 'Select city');
      await page.getByTestId('profile-update').click();
      // State and city are both missing at this point, and the message names the state, so that is
      // the one checked first.
      await toastShows(page, 'Please select state');

      await page.getByTestId('profile-state').click();
      const cities = nextReply(page, 'User_registration/getCities');
      await page.getByRole('button', { name: 'Bagmati', exact: true }).click();
      await cities;
      await page.getByTestId('profile-city').click();
      await page.getByRole('button', { name: 'Lalitpur', exact: true }).click();
      await page.getByTestId('profile-gst').fill('GST-1');

      const refused = nextReply(page, 'User_registration/update_profile');
      await page.getByTestId('profile-update').click();
      await refused;
      await toastShows(page, 'Please enter a valid GST No');
      // The attempt without a state added no request, so this single one is the refused update,
      // and the toast came after the service's reply.
      assert.equal(updates.length, 1);
      await valueIs(page, 'profile-gst', 'GST-1');
      await textBecomes(page, 'profile-country-text', 'Nepal');
      await textBecomes(page, 'profile-city-text', 'Lalitpur');

      // Other screens may keep a Back button in the page while hidden; the filter leaves the one
      // that can be clicked.
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await visible(page, 'screen-EditProfile').waitFor({ state: 'detached' });
    });
    await page.context().close();
  });
});
