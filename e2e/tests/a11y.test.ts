/*
 * Drives the app in a real browser along the routes a user takes and fails a test when axe-core or
 * the picture check reports something on a screen it passed. The `before` hook signs in once,
 * gives that user an order, a cart and a wishlist through the service, and keeps a copy of the
 * page's localStorage; the signed-in tests open their own pages from that copy and so skip the
 * sign-in form. A walk waits until a screen shows, checks it, and moves on; the findings are
 * asserted at the very end, so one run reports the whole walk. The tests share one user's data, so
 * a walk must cancel what would alter it.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AxeException, type AxeFinding, axeFindings, describeFindings } from '../src/axe.ts';
import { openApp, serviceQuiet, withScreenshot } from '../src/browser.ts';
import {
  DEMO_MOBILE,
  type Json,
  postAs,
  type Session,
  signInAsDemo,
  storedSession,
  tapGridCard,
  tapHomeTile,
  visible,
} from '../src/demo.ts';
import { readerFaults } from '../src/readerFaults.ts';
import { useRig } from '../src/rig.ts';

// Every screen of both stacks and every sheet and dialog, as a user reaches them at 412 x 860,
// checked by axe-core's WCAG 2.1 A and AA rules. A critical or serious finding fails the group
// of screens it was found in; all findings of the group are printed, each with its screen.
// `CategoryContainer`, a route that no screen opens, draws the Category tab's own list.
const rig = useRig();

// What this product's own colour table fixes, and so cannot be mended here. Each names one rule
// on one selector, with why; nothing else is excused.
const EXCEPTIONS: readonly AxeException[] = [];

/** Collects the findings of each screen checked, so one failure lists them all. */
class Pass {
  /**
   * Holds ready-made report text, not counts: one entry for a screen's axe findings together, and
   * one more for each distinct place with an unnamed picture. Nothing is thrown while it fills, so
   * a walk goes on past a bad screen. A walk that stops at a timeout never reaches `assertClean`,
   * and its entries are then not reported.
   */
  private readonly found: string[] = [];
  constructor(private readonly page: Page) {}

  /**
   * The caller must already have waited for the screen or sheet, because this waits for calm and
   * not for a particular element. `screen` is just the label put in the report; a wrong label
   * would check the right page and blame another.
   */
  async check(screen: string): Promise<void> {
    await settle(this.page);
    const findings: AxeFinding[] = await axeFindings(this.page, EXCEPTIONS);
    // An empty result must add nothing, since `assertClean` judges by the number of entries.
    if (findings.length > 0) this.found.push(describeFindings(screen, findings));
    // axe takes an empty alt for a decorative picture; here a picture is named or hidden.
    const { unnamedPictures } = await readerFaults(this.page);
    // The set folds repeats of one place into one line: places `card`, `card`, `header` give two
    // entries, not three.
    for (const where of new Set(unnamedPictures))
      this.found.push(`${screen}: picture neither named nor hidden, in ${where}`);
  }

  /**
   * Call it as the last step of a walk. The number compared with 0 is that of entries, and one
   * entry can describe several findings of a screen; the joined text in the message is what tells
   * them apart.
   */
  assertClean(): void {
    assert.equal(this.found.length, 0, `critical or serious accessibility findings:\n${this.found.join('\n')}`);
  }
}

/** Lets fades and the service's replies end, so axe sees the screen as the user does. */
async function settle(page: Page): Promise<void> {
  // Replies come first and the fixed pause second, because a reply can itself start a redraw and a
  // fade. For a page that was never registered the optional call does nothing, and just the 400 ms
  // remain.
  await quiet.get(page)?.();
  await page.waitForTimeout(400);
}
/**
 * Filled by `opened` and read by `settle`, with the page as key, so a check needs no more than its
 * page. The weak map does not keep a closed page in memory. It may stand below `settle` because
 * that function first runs when the tests do, after the module has been evaluated.
 */
const quiet = new WeakMap<Page, () => Promise<void>>();

/**
 * Without `storage` the page starts signed out; with the copy taken in `before` it starts on the
 * home screen. The caller closes the page's context.
 */
async function opened(storage: Record<string, string> = {}): Promise<Page> {
  const page = await openApp(rig.browser, rig.service.url, storage, async (p) => {
    quiet.set(p, serviceQuiet(p));
  });
  return page;
}

/**
 * These helpers need the tab bar or header to be reachable: an open sheet has to be gone before
 * they are called.
 */
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`).click();
/**
 * Screens lower in the stack can stay in the document with headers of their own, so the last
 * visible back button is taken as that of the screen on top.
 */
const back = (page: Page) => visible(page, 'header-back').last().click();
/**
 * Goes through the Account tab first, so it works from whichever tab is current. The exact match
 * matters because Playwright otherwise accepts a name that merely contains the title.
 */
const fromAccountMenu = async (page: Page, title: string) => {
  await tab(page, 'Account');
  await page.getByRole('button', { name: title, exact: true }).click();
};
/**
 * Where dialogs overlap, the last one in the document is the one just opened. `waitFor` waits
 * until it is visible, which comes before `check` lets its fade end.
 */
const dialogReady = (page: Page) => page.getByRole('dialog').last().waitFor();

/**
 * Both are set in `before` and are read inside the tests, not while the tests are being declared;
 * read earlier, `session` would be undefined and `storage` empty.
 */
let session: Session;
let storage: Record<string, string> = {};

/**
 * Throws when the service refuses, with the endpoint and its message, so a seeding problem shows
 * up here and not later as a missing row. `String` lets an `ack` of 1 pass as well as one of '1'.
 */
async function post(endpoint: string, fields: [string, string][]): Promise<Json> {
  const reply = await postAs(rig.service.url, session, endpoint, fields);
  assert.equal(String(reply.ack), '1', `${endpoint}: ${String(reply.msg)}`);
  return reply;
}

/** Puts one piece of each of `designs` in `table`. */
async function fill(table: 'cart' | 'wishlist', designs: number[]): Promise<void> {
  // One request at a time, so the designs are added in the order given and the first refusal stops
  // the rest.
  for (const id of designs) {
    await post('Product_Cart/add_to_cart_grid', [
      ['product_id', String(id)],
      ['user_id', session.userId],
      ['cart_wish_table', table],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
  }
}

function daysAhead(days: number): string {
  const date = new Date();
  // `setDate` rolls over the end of a month: on day 25 of a month with 31 days, 10 days ahead is
  // `setDate(35)`, which becomes day 4 of the next month and prints as `04`.
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so the first month needs the added 1 to print as `01`. The result
  // reads day-month-year, in the local time of the machine.
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

describe('accessibility pass (axe-core, WCAG 2.1 A and AA)', () => {
  before(async () => {
    const page = await opened();
    await signInAsDemo(page);
    session = await storedSession(page);
    // The design ids are read from the service's own home reply, so the seeding does not depend on
    // fixed product numbers.
    const home = await post('Home', [
      ['user_id', session.userId],
      ['image_type', 'android'],
    ]);
    const sections = (home.data as { final_collection: { product_assign: { product_id: number }[] }[] })
      .final_collection;
    // A design can stand in more than one section. The set keeps the first occurrence and the
    // order: sections [7, 9] and [9, 12] give [7, 9, 12]. That makes the three slices below
    // disjoint. They need six distinct ids; with fewer, the later slices come out short or empty,
    // and the walks that wait for a cart or wishlist row time out.
    const ids = [...new Set(sections.flatMap((s) => s.product_assign.map((d) => d.product_id)))];
    // An order first, so the history and the notifications have one; then a cart and a wishlist to show.
    await fill('cart', ids.slice(0, 2));
    // The fields name no design, so the cart has to be filled before this call.
    await post('Order', [
      ['user_id', session.userId],
      ['full_name', 'Axe Pass'],
      ['email_id', 'axe@example.com'],
      ['mobile_number', DEMO_MOBILE],
      ['which_device', 'android'],
      ['remarks', 'accessibility pass'],
      ['delivery_date', daysAhead(10)],
    ]);
    // Two further designs, added after the order, give the cart walk lines to open, edit and check
    // out.
    await fill('cart', ids.slice(2, 4));
    await fill('wishlist', ids.slice(4, 6));
    // Must come after the sign-in, since the copy has to hold the session. The spread turns the
    // browser's storage object into a plain one, which `evaluate` can hand back to the test.
    storage = await page.evaluate(() => ({ ...localStorage }));
    await page.context().close();
  });

  test('signed out: sign-in, registration, reset and both code screens', async () => {
    const page = await opened();
    const pass = new Pass(page);
    await withScreenshot(page, 'a11y-signed-out', async () => {
      await page.getByTestId('signin-mobile').waitFor();
      await pass.check('SignIn');
      await page.getByTestId('signin-signup').click();
      await page.getByTestId('screen-Register').waitFor();
      await pass.check('Register');
      const mobile = '9811100019';
      await page.getByTestId('register-fullName').fill('Meera Iyer');
      await page.getByTestId('register-mobile').fill(mobile);
      await page.getByTestId('register-email').fill('meera.iyer@example.com');
      await page.getByTestId('register-organisation').fill('Iyer Gold');
      await page.getByTestId('register-password').fill('pass1234');
      // The click runs inside the service helper, which resolves once a code for this number has
      // gone out. The code is not used: the walk looks at the code screen and never submits it, so
      // it posts no registration.
      await rig.service.newCodeSentTo(mobile, () => page.getByTestId('register-submit').click());
      await page.getByTestId('screen-VerifyOtpForRegister').waitFor();
      await pass.check('VerifyOtpForRegister');
      // Two steps back, from the code screen to registration and from there to sign-in, where the
      // forgotten-password link is.
      await page.getByTestId('code-back').click();
      await page.getByTestId('register-back').click();
      await page.getByTestId('signin-forgot').click();
      await page.getByTestId('screen-ForgotPassword').waitFor();
      await pass.check('ForgotPassword');
      await page.getByTestId('forgot-mobile').fill(DEMO_MOBILE);
      await page.getByTestId('forgot-password').fill('demo1234');
      // The code is not entered here either, so the password typed above is never sent with a code
      // and the demo account keeps its own.
      await rig.service.newCodeSentTo(DEMO_MOBILE, () => page.getByTestId('forgot-submit').click());
      await page.getByTestId('screen-VerifyOtp').waitFor();
      await pass.check('VerifyOtp');
      pass.assertClean();
    });
    await page.context().close();
  });

  test('the tabs, the header and the account menu with its sheets and dialogs', async () => {
    const page = await opened(storage);
    const pass = new Pass(page);
    await withScreenshot(page, 'a11y-tabs', async () => {
      // These cards are drawn from the service's reply, so one of them being there means that the
      // home screen has its content. The pattern leaves the end of the id open.
      await page
        .getByTestId(/^home-card-0-/)
        .first()
        .waitFor();
      await pass.check('Home');
      await page.getByRole('button', { name: 'Contact', exact: true }).click();
      await dialogReady(page);
      await pass.check('Home: "Get In Touch"');
      await page.keyboard.press('Escape');
      // Waiting until the sheet has left the document keeps it from covering the next tap and from
      // being checked again as part of the next screen.
      await page.getByText('Get In Touch').waitFor({ state: 'detached' });

      await tab(page, 'Category');
      await page.getByTestId('category-tab').waitFor();
      await pass.check('Category');

      await tab(page, 'Cart');
      await visible(page, 'cart-list').first().waitFor();
      await pass.check('Cart: cart list');
      await page.getByTestId('cart-heading-wishlist').click();
      await page.locator('[data-testid^="wishlist-row-"]:visible').first().waitFor();
      await pass.check('Cart: wishlist');

      await page.getByRole('button', { name: 'Delete all' }).click();
      await page.getByTestId('cart-delete-all-alert').waitFor();
      await dialogReady(page);
      await pass.check('Cart: "Delete all" alert');
      // Escape leaves the alert without confirming it, so the shared wishlist is not emptied.
      await page.keyboard.press('Escape');
      await page.getByTestId('cart-delete-all-alert').waitFor({ state: 'detached' });

      await tab(page, 'Customize');
      await page.getByTestId('custom-submit').waitFor();
      await pass.check('Customize');
      await page.getByTestId('custom-add-picture').click();
      await page.getByTestId('custom-choice').waitFor();
      await dialogReady(page);
      await pass.check('Customize: picture choice');
      await page.getByTestId('custom-choice-cancel').click();
      await page.getByTestId('custom-choice').waitFor({ state: 'detached' });

      await tab(page, 'Account');
      await page.getByTestId('account-menu').waitFor();
      await pass.check('Account');
      await page.getByTestId('account-row-call-email-us').click();
      await page.getByTestId('office-0').waitFor();
      await dialogReady(page);
      await pass.check('Account: "Call / Email Us"');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Social Media', exact: true }).click();
      await page.getByTestId('social-sheet').waitFor();
      await dialogReady(page);
      await pass.check('Account: "Social Media"');
      await page.getByTestId('social-cancel').click();
      await page.getByTestId('social-sheet').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByTestId('logout-dialog').waitFor();
      await dialogReady(page);
      await pass.check('Account: logout dialog');
      // Cancelled, because the rest of this walk needs the session.
      await page.getByTestId('logout-cancel').click();
      await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'About Us', exact: true }).click();
      await visible(page, 'screen-CustomWebview').waitFor();
      await pass.check('CustomWebview');
      await back(page);

      await page.getByTestId('account-edit-profile').click();
      await visible(page, 'screen-EditProfile').waitFor();
      // The form appears before its values do, so this waits for the name to be filled. A missing
      // field gives undefined, which also differs from the empty string and would end the wait at
      // once; the wait for the screen just before it is therefore needed.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="profile-name"]') as HTMLInputElement | null)?.value !== '',
      );
      await pass.check('EditProfile');
      await page.getByTestId('profile-state').click();
      await page.getByTestId('state-sheet').waitFor();
      await dialogReady(page);
      await pass.check('EditProfile: state sheet');
      await page.getByTestId('state-sheet-bottom-close').click();
      await page.getByTestId('state-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('profile-country').click();
      await dialogReady(page);
      await pass.check('EditProfile: country sheet');
      await page.keyboard.press('Escape');
      await back(page);

      await fromAccountMenu(page, 'Order History');
      await visible(page, 'screen-OrderHistory').waitFor();
      await page.locator('[data-testid^="order-card-"]:visible').first().waitFor();
      await pass.check('OrderHistory');
      await page.locator('[data-testid^="order-card-"]:visible').first().click();
      await visible(page, 'order-detail-reorder').waitFor();
      await pass.check('OrderHistoryDetail');
      await page.getByTestId('order-detail-summary').click();
      await page.getByTestId('order-summary-sheet').waitFor();
      await dialogReady(page);
      await pass.check('OrderHistoryDetail: summary sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('order-summary-sheet').waitFor({ state: 'detached' });
      // One step leaves the detail and the second leaves the history, back to the Account tab.
      await back(page);
      await back(page);

      await fromAccountMenu(page, 'Custom Order');
      await visible(page, 'screen-CustomOrder').waitFor();
      await pass.check('CustomOrder');
      await back(page);

      await fromAccountMenu(page, 'Exclusive');
      await visible(page, 'exclusive-list').waitFor();
      await pass.check('Exclusive');
      await back(page);

      await tab(page, 'Home');
      await visible(page, 'brand-notifications').first().click();
      await page.locator('[data-testid^="notification-"]:visible').first().waitFor();
      await pass.check('Notification');
      pass.assertClean();
    });
    await page.context().close();
  });

  test('the catalogue: grid with its sheets, details, sub-categories and banners', async () => {
    const page = await opened(storage);
    const pass = new Pass(page);
    await withScreenshot(page, 'a11y-catalogue', async () => {
      await page
        .getByTestId(/^home-card-0-/)
        .first()
        .waitFor();
      await tapHomeTile(page, 14);
      await visible(page, 'grid-card-0').waitFor();
      await pass.check('ProductGrid');
      await visible(page, 'grid-sort').click();
      await page.getByTestId('sort-option-1').waitFor();
      await dialogReady(page);
      await pass.check('ProductGrid: sort sheet');
      await page.getByTestId('sort-sheet-close').click();
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
      await visible(page, 'grid-filter').click();
      await page.getByTestId('filter-sheet').waitFor();
      await dialogReady(page);
      await pass.check('ProductGrid: filter sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      const picture = page.getByTestId('grid-card-0-picture');
      // The box is null when the picture is not visible, hence the assertion before the sums. A
      // box at x 16, y 200 and 180 wide and high gives the point 106, 290, the middle of the
      // picture.
      const box = await picture.boundingBox();
      assert.ok(box, 'the first card shows its picture');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A press and hold: the button stays down until the sheet has appeared. Released sooner, it
      // would be an ordinary click on the card.
      await page.mouse.down();
      await page.getByTestId('grid-image-sheet').waitFor();
      await page.mouse.up();
      await dialogReady(page);
      await pass.check('ProductGrid: image sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('grid-image-sheet').waitFor({ state: 'detached' });

      await tapGridCard(page, 0);
      await visible(page, 'screen-ProductDetails').waitFor();
      await visible(page, 'details-name').waitFor();
      await pass.check('ProductDetails');
      // The accessible name goes on after the comma, so just its beginning is matched.
      await page.getByRole('button', { name: /^Melting,/ }).click();
      await page.getByTestId('details-melting-option-0').waitFor();
      await pass.check('ProductDetails: melting list');
      await page.getByTestId('details-melting-option-0').click();
      await page.getByRole('button', { name: /^Weight,/ }).click();
      await dialogReady(page);
      await pass.check('ProductDetails: weight sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('details-weight-sheet').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Picture 1', exact: true }).click();
      await visible(page, 'screen-BannerImage').waitFor();
      await pass.check('BannerImage');
      await page.getByTestId('pager-close').click();
      // With the picture viewer closed, two steps remain: details to grid, and grid to the home
      // screen, where the banner is tapped next.
      await back(page);
      await back(page);

      // Selecting the first dot brings banner 0 into view before it is tapped.
      await page.getByTestId('home-dot-0').click();
      await page.getByTestId('home-banner-0').click();
      await visible(page, 'screen-Banner').waitFor();
      await pass.check('Banner');
      await page.getByTestId('banner-close').click();

      await tab(page, 'Category');
      await page.getByTestId('category-tab').getByRole('button', { name: 'Rings', exact: true }).click();
      await visible(page, 'screen-SubCategoryList').waitFor();
      await pass.check('SubCategoryList');
      pass.assertClean();
    });
    await page.context().close();
  });

  test('search: the form with its pickers, search by code and the result grid', async () => {
    const page = await opened(storage);
    const pass = new Pass(page);
    await withScreenshot(page, 'a11y-search', async () => {
      await page
        .getByTestId(/^home-card-0-/)
        .first()
        .waitFor();
      await visible(page, 'brand-search').first().click();
      await visible(page, 'screen-SearchScreen').waitFor();
      await pass.check('SearchScreen');
      await page.getByTestId('search-melting').click();
      await dialogReady(page);
      await pass.check('SearchScreen: melting sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('category-field').click();
      await dialogReady(page);
      await pass.check('SearchScreen: category sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('search-by-code').click();
      await page.getByTestId('code-sheet').waitFor();
      await dialogReady(page);
      await pass.check('SearchScreen: code sheet');
      await page.getByTestId('code-input').fill('sr-');
      await page.getByTestId('code-input').press('Enter');
      await visible(page, 'screen-SearchProductGrid').waitFor();
      await visible(page, 'search-grid').waitFor();
      // The grid can be there before its results, so this waits for a visible element inside it
      // whose test id ends in `-open`.
      await page.locator('[data-testid="search-grid"] [data-testid$="-open"]:visible').first().waitFor();
      await pass.check('SearchProductGrid');
      pass.assertClean();
    });
    await page.context().close();
  });

  test('the cart: an open line, the edit sheet, the weight sheet, check-out and the order sheet', async () => {
    const page = await opened(storage);
    const pass = new Pass(page);
    await withScreenshot(page, 'a11y-cart', async () => {
      await tab(page, 'Cart');
      const row = page.locator('[data-testid^="cart-row-"]:visible').first();
      await row.waitFor();
      // The line's id is cut out of its test id: `cart-row-57` gives `57`, and the edit button is
      // then `cart-edit-57`. The id is not known beforehand, as the cart is filled from the home
      // reply.
      const id = ((await row.getAttribute('data-testid')) ?? '').replace('cart-row-', '');
      await row.click();
      await page.getByTestId(`cart-edit-${id}`).waitFor();
      await pass.check('Cart: open line');
      await page.getByTestId(`cart-edit-${id}`).click();
      await page.getByTestId('edit-sheet').waitFor();
      await dialogReady(page);
      await pass.check('Cart: edit sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('edit-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('cart-weight').click();
      await page.getByTestId('cart-weight-sheet').waitFor();
      await dialogReady(page);
      await pass.check('Cart: weight sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('cart-weight-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('checkout').click();
      await page.getByTestId('checkout-alert').waitFor();
      await dialogReady(page);
      await pass.check('Cart: check-out alert');
      // Continuing opens the order sheet and places nothing yet; the walk ends there, without
      // submitting an order.
      await page.getByTestId('checkout-continue').click();
      await page.getByTestId('order-sheet').waitFor();
      await dialogReady(page);
      await pass.check('Cart: order sheet');
      pass.assertClean();
    });
    await page.context().close();
  });
});
