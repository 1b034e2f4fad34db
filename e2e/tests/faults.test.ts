import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  fieldsOf,
  headerTitleIs,
  type Json,
  postAs,
  type Session,
  storedSession,
  submitSignIn,
  tapGridCard,
  tapHomeTile,
  until,
  visible,
} from '../src/demo.ts';
import {
  counted,
  FAULTS,
  type Fault,
  faultOn,
  markToasts,
  newToast,
  noNewToast,
  noSpinner,
  pageErrors,
  screenText,
  SERVER_FAILED,
  toastNow,
} from '../src/faults.ts';
import { useRig } from '../src/rig.ts';

// Every screen's requests under every fault of a bad network or a broken service: the
// screen shows its error text (or stays silent where it should), leaves no indicator
// turning, never lets an older reply stand for a newer one, and works again on the
// user's next action. The money-moving buttons send one request however often they
// are tapped while it runs.

// Every row sends its codes from the one loopback address: far more than a real sender may.
const rig = useRig({ QUARNEL_CODES_PER_ADDRESS: '10000', QUARNEL_SIGNIN_TRIES_PER_ADDRESS: '10000' });

/** What a row's steps get: the page of the row and the demo customer's session. */
interface Ctx {
  page: Page;
  session: Session;
}

/**
 * What a failed request shows: a toast, a text in place of the content (by testID), both, or
 * neither ("silent"); "works" where the fault is no fault for the request.
 */
type Outcome = { toast?: string; inPlace?: [testID: string, text: string]; done?: true } | 'silent' | 'works';

interface Row {
  screen: string;
  /** The endpoint the row's request goes to. */
  endpoint: string;
  /** Which of the endpoint's requests are the row's, by their form. */
  only?: (fields: Record<string, string>) => boolean;
  signedOut?: boolean;
  /** Runs before each fault: puts the service's data and the page where `act` can be taken. */
  ready(ctx: Ctx): Promise<void>;
  /** The user's action that sends the request. */
  act(ctx: Ctx): Promise<void>;
  /** What the screen shows when the request succeeded. */
  shown(ctx: Ctx): Promise<void>;
  /** What the screen shows when it failed. */
  failure: Outcome;
  /** Departures from `failure` for single faults. */
  failures?: Partial<Record<Fault, Outcome>>;
  /**
   * While the first request is held, sends a second of the same kind whose reply must win,
   * and `stale` turns the first's real reply into the older one. Without it the fault is a
   * plain 3 s delay of the one request.
   */
  twice?: (ctx: Ctx) => Promise<void>;
  stale?: (body: Json) => Json;
  /** A money-moving button: taps while it runs send no second request. */
  singleShot?: boolean;
  /** More taps on the button while its request runs; quick to give up on a button gone busy. */
  tapAgain?: (ctx: Ctx) => Promise<void>;
}

let session: Session;
let storage: Record<string, string> = {};

/** A calendar date `days` from today, as the app's date pickers write it. */
function daysAhead(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

async function post(endpoint: string, fields: [string, string][]): Promise<Json> {
  const reply = await postAs(rig.service.url, session, endpoint, fields);
  assert.equal(String(reply.ack), '1', `${endpoint}: ${String(reply.msg)}`);
  return reply;
}

interface CartLine {
  cart_wish_id: number;
  collection_sku_code: string;
  weight: unknown[];
}

/** Empties both lists and puts one piece of each of the first `count` home designs in `table`. */
async function fillCart(count: number, table: 'cart' | 'wishlist' = 'cart'): Promise<CartLine[]> {
  for (const table of ['cart', 'wishlist']) {
    await post('Product_Cart/clear_cart_data', [
      ['user_id', session.userId],
      ['table', table],
    ]);
  }
  const home = await post('Home', [
    ['user_id', session.userId],
    ['image_type', 'android'],
  ]);
  const sections = (home.data as { final_collection: { product_assign: { product_id: number }[] }[] }).final_collection;
  const ids = [...new Set(sections.flatMap((s) => s.product_assign.map((d) => d.product_id)))].slice(0, count);
  for (const id of ids) {
    await post('Product_Cart/add_to_cart_grid', [
      ['product_id', String(id)],
      ['user_id', session.userId],
      ['cart_wish_table', table],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ]);
  }
  const listed = await post('Product_Cart/get_cart_data', [
    ['user_id', session.userId],
    ['table', table],
  ]);
  return listed.data as CartLine[];
}

const tab = (name: string) => (ctx: Ctx) => ctx.page.getByTestId(`tab-${name}`).click();
const shows = (testID: string) => async (ctx: Ctx) => {
  await visible(ctx.page, testID).first().waitFor({ timeout: 10_000 });
};
const back = async (ctx: Ctx) => {
  await visible(ctx.page, 'header-back').last().click();
};
const fromAccountMenu = (title: string) => async (ctx: Ctx) => {
  await ctx.page.getByTestId('tab-Account').click();
  await ctx.page.getByRole('button', { name: title, exact: true }).click();
};

/** Taps a button; a tap on a button already busy or gone is no failure. */
async function tapMore(page: Page, testID: string): Promise<void> {
  await visible(page, testID)
    .first()
    .click({ force: true, timeout: 500 })
    .catch(() => undefined);
}

let cartLines: CartLine[] = [];
let wishLines: CartLine[] = [];

/** The first visible element whose testID starts with `prefix`. */
const firstOf = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`).first();
const showsFirst =
  (prefix: string) =>
  async ({ page }: Ctx) => {
    await firstOf(page, prefix).waitFor({ timeout: 10_000 });
  };
const gone =
  (testID: string) =>
  async ({ page }: Ctx) => {
    await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 10_000 });
  };
const isShown = async (page: Page, testID: string) => (await visible(page, testID).count()) > 0;
/** Goes back from the screen of `testID` if it is the one in front. */
const leave = (testID: string) => async (ctx: Ctx) => {
  if (await isShown(ctx.page, testID)) await back(ctx);
  await ctx.page
    .getByTestId(testID)
    .filter({ visible: true })
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
};

async function toGrid(ctx: Ctx): Promise<void> {
  if (!(await isShown(ctx.page, 'screen-ProductGrid'))) {
    await tab('Home')(ctx);
    await tapHomeTile(ctx.page, 14);
  }
  await visible(ctx.page, 'grid-card-0').waitFor();
}

async function toCartTab(ctx: Ctx, list: 'cart' | 'wishlist' = 'cart'): Promise<void> {
  await tab('Home')(ctx);
  await tab('Cart')(ctx);
  await ctx.page.getByTestId(`cart-heading-${list}`).click();
  const lines = list === 'cart' ? cartLines : wishLines;
  await visible(ctx.page, `${list}-row-${lines[0]!.cart_wish_id}`).waitFor();
}

async function openSearch(ctx: Ctx): Promise<void> {
  await leave('screen-SearchProductGrid')(ctx);
  if (!(await isShown(ctx.page, 'screen-SearchScreen'))) {
    await tab('Home')(ctx);
    await visible(ctx.page, 'brand-search').first().click();
  }
  await visible(ctx.page, 'screen-SearchScreen').waitFor();
}

let designCodes: string[] = [];
const searchCode =
  (code: () => string) =>
  async ({ page }: Ctx) => {
    await page.getByTestId('search-by-code').click();
    await page.getByTestId('code-input').fill(code());
    await page.getByTestId('code-continue').click();
  };

async function toOrderDetail(ctx: Ctx): Promise<void> {
  await leave('screen-CartContainer')(ctx);
  if (await isShown(ctx.page, 'screen-OrderHistoryDetail')) return;
  if (!(await isShown(ctx.page, 'screen-OrderHistory'))) await fromAccountMenu('Order History')(ctx);
  await firstOf(ctx.page, 'order-card-').click();
  await visible(ctx.page, 'order-detail-reorder').waitFor();
}

/** A 1 by 1 PNG, the custom order's picture. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function isoDaysAhead(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function fillCustomOrder({ page }: Ctx): Promise<void> {
  if (!(await isShown(page, 'custom-submit'))) {
    await page.getByRole('tab', { name: 'Customize', exact: true }).click();
    await page.getByTestId('custom-submit').waitFor();
  }
  // A failed order keeps the form as typed; only a sent one empties it.
  if ((await page.getByTestId('custom-gross').inputValue()) !== '') return;
  await page.getByTestId('custom-gross').fill('12.5');
  await page.getByTestId('custom-net').fill('11');
  await page.getByTestId('custom-length').fill('7');
  await page.getByTestId('custom-quantity').fill('2');
  await page.getByTestId('custom-date-input').fill(isoDaysAhead(12));
  await page.getByRole('button', { name: 'Add picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByLabel('Chosen picture').waitFor();
}

async function openLineEdit(ctx: Ctx): Promise<void> {
  if (await isShown(ctx.page, 'edit-sheet')) return;
  // A line with weights to choose from: the sheet sends nothing without one.
  cartLines = await fillCart(6);
  const line = cartLines.find((entry) => entry.weight.length > 0);
  assert.ok(line, 'the demo home page offers a design with weights');
  await toCartTab(ctx);
  const id = line.cart_wish_id;
  // A list remembers its last open row: a tap on another row only closes that one.
  for (let tap = 0; tap < 2 && !(await isShown(ctx.page, `cart-edit-${id}`)); tap += 1) {
    await ctx.page.getByTestId(`cart-row-${id}`).click();
  }
  await ctx.page.getByTestId(`cart-edit-${id}`).click();
  await ctx.page.getByTestId('edit-sheet').waitFor();
  await ctx.page.getByTestId('edit-weight').click();
  await ctx.page.getByTestId('edit-weight-option-0').click();
}

async function openOrderSheet(ctx: Ctx): Promise<void> {
  if (await isShown(ctx.page, 'order-sheet')) return;
  cartLines = await fillCart(1);
  await toCartTab(ctx);
  await ctx.page.getByTestId('checkout').click();
  await ctx.page.getByTestId('checkout-continue').click();
  await ctx.page.getByTestId('order-sheet').waitFor();
  await ctx.page.getByTestId('order-comments').fill('fault table');
}

let numbers = 0;
let resets = 0;
/** A mobile number not used before in this file. */
const nextNumber = (prefix: string) => `${prefix}${String((numbers += 1)).padStart(10 - prefix.length, '0')}`;

const failed = { toast: SERVER_FAILED };
// A list without its records is an empty list, and an envelope without records is the
// success of a request whose reply carries none: no fault for those.
const emptyList = { 'no data': 'silent' } as const;
const okToast = { 'no data': { toast: 'ok', done: true } } as const;

const rows: Row[] = [
  {
    screen: 'sign-in',
    endpoint: 'User_registration/userLogin',
    signedOut: true,
    async ready({ page }) {
      if (await page.getByTestId('screen-Container').isVisible()) {
        await page.evaluate(() => localStorage.clear());
        await page.reload();
      }
      await page.getByTestId('screen-SignIn').waitFor();
    },
    act: ({ page }) => submitSignIn(page),
    shown: shows('screen-Container'),
    failure: failed,
  },
  {
    screen: 'registration code',
    endpoint: 'User_registration/send_otp',
    signedOut: true,
    async ready({ page }) {
      if (await isShown(page, 'screen-VerifyOtpForRegister')) await visible(page, 'code-back').click();
      if (!(await isShown(page, 'screen-Register'))) {
        await page.getByTestId('signin-signup').click();
        await page.getByTestId('register-fullName').fill('Asha Rao');
        await page.getByTestId('register-email').fill('asha.rao@example.com');
        await page.getByTestId('register-organisation').fill('Rao Gold');
        await page.getByTestId('register-password').fill('fresh-pass');
      }
      // The service sends a number only so many codes an hour.
      await page.getByTestId('register-mobile').fill(nextNumber('91234'));
    },
    act: ({ page }) => page.getByTestId('register-submit').click(),
    shown: shows('screen-VerifyOtpForRegister'),
    failure: failed,
    // A send without a code is no code sent: the registration stays.
    failures: { 'no data': 'silent' },
  },
  {
    screen: 'password reset code',
    endpoint: 'User_registration/send_otp',
    signedOut: true,
    async ready({ page }) {
      if (await isShown(page, 'screen-VerifyOtp')) await visible(page, 'code-back').click();
      if (!(await isShown(page, 'screen-ForgotPassword'))) {
        await page.getByTestId('signin-forgot').click();
        await page.getByTestId('forgot-password').fill('demo1234');
      }
      resets += 1;
      // Seeded accounts other than the one signed in elsewhere in this file, in turn.
      await page.getByTestId('forgot-mobile').fill(['9876543213', '9876543212', '9876543211'][resets % 3]!);
    },
    act: ({ page }) => page.getByTestId('forgot-submit').click(),
    shown: shows('screen-VerifyOtp'),
    failure: failed,
    failures: { 'no data': { toast: 'Please contact admin' } },
  },
  {
    screen: 'home',
    endpoint: 'Home',
    ready: shows('screen-Container'),
    act: async ({ page }) => {
      await page.reload();
    },
    shown: showsFirst('home-card-0-'),
    failure: failed,
  },
  {
    screen: 'category list',
    endpoint: 'Home',
    ready: shows('screen-Container'),
    async act(ctx) {
      await ctx.page.reload();
      await tab('Category')(ctx);
    },
    shown: showsFirst('collection-row-'),
    failure: failed,
  },
  {
    screen: 'product grid',
    endpoint: 'Products_Grid',
    only: (fields) => fields.mode_type === 'normal',
    ready: leave('screen-ProductGrid'),
    act: ({ page }) => tapHomeTile(page, 14),
    shown: shows('grid-card-0'),
    // A page that fails is silent: the designs shown stay.
    failure: 'silent',
    async twice(ctx) {
      await leave('screen-ProductGrid')(ctx);
      await tapHomeTile(ctx.page, 14);
    },
  },
  {
    screen: 'product grid count',
    endpoint: 'Products_Count',
    ready: leave('screen-ProductGrid'),
    act: ({ page }) => tapHomeTile(page, 14),
    shown: ({ page }) => headerTitleIs(page, '(10) Bangles'),
    failure: 'silent',
  },
  {
    screen: 'product grid sort',
    endpoint: 'Products_Grid',
    only: (fields) => fields.mode_type === 'normal',
    ready: toGrid,
    async act({ page }) {
      await visible(page, 'grid-sort').click();
      await page.getByTestId('sort-option-1').click();
    },
    shown: shows('grid-card-0'),
    failure: 'silent',
    // The grid's loader covers the sort button while a page is on its way: no second sort.
  },
  {
    screen: 'product details',
    endpoint: 'Product_Details',
    async ready(ctx) {
      await leave('screen-ProductDetails')(ctx);
      await toGrid(ctx);
    },
    act: ({ page }) => tapGridCard(page, 0),
    shown: shows('details-name'),
    failure: { toast: SERVER_FAILED, inPlace: ['details-failed', SERVER_FAILED] },
  },
  {
    screen: 'search by code',
    endpoint: 'products_Grid/advanced_search_grid_by_search',
    ready: openSearch,
    act: searchCode(() => designCodes[0]!),
    shown: shows('search-grid-card-0'),
    failure: failed,
    // No records is a search that found nothing: its grid opens empty.
    failures: emptyList,
    twice: searchCode(() => designCodes[1]!),
  },
  {
    screen: 'advanced search',
    endpoint: 'products_Grid/advanced_search_grid',
    async ready(ctx) {
      await openSearch(ctx);
      const { page } = ctx;
      if ((await page.locator('[data-testid^="category-chip-"]').count()) > 0) return;
      await page.getByTestId('search-gw-from').fill('0');
      await page.getByTestId('search-gw-to').fill('1000');
      await page.getByTestId('category-field').click();
      await firstOf(page, 'category-group-').click();
      await firstOf(page, 'category-entry-').click();
      await page.getByTestId('category-confirm').click();
    },
    act: ({ page }) => page.getByTestId('search-submit').click(),
    shown: shows('search-grid-card-0'),
    failure: failed,
    failures: emptyList,
    twice: ({ page }) => page.getByTestId('search-submit').click(),
  },
  {
    screen: 'cart list',
    endpoint: 'Product_Cart/get_cart_data',
    only: (fields) => fields.table === 'cart',
    async ready(ctx) {
      cartLines = await fillCart(2);
      await tab('Home')(ctx);
    },
    act: tab('Cart'),
    shown: (ctx) => shows(`cart-row-${cartLines[0]!.cart_wish_id}`)(ctx),
    failure: { inPlace: ['cart-empty-text', SERVER_FAILED] },
    failures: emptyList,
    async twice(ctx) {
      await tab('Home')(ctx);
      await tab('Cart')(ctx);
    },
  },
  {
    screen: 'wishlist',
    endpoint: 'Product_Cart/get_cart_data',
    only: (fields) => fields.table === 'wishlist',
    async ready(ctx) {
      wishLines = await fillCart(2, 'wishlist');
      await tab('Home')(ctx);
    },
    async act(ctx) {
      await tab('Cart')(ctx);
      await ctx.page.getByTestId('cart-heading-wishlist').click();
    },
    shown: (ctx) => shows(`wishlist-row-${wishLines[0]!.cart_wish_id}`)(ctx),
    failure: { inPlace: ['wishlist-empty-text', SERVER_FAILED] },
    failures: emptyList,
    async twice(ctx) {
      await tab('Home')(ctx);
      await tab('Cart')(ctx);
    },
  },
  {
    screen: 'cart update a line',
    endpoint: 'Product_Cart/cart_change',
    singleShot: true,
    ready: openLineEdit,
    act: ({ page }) => page.getByTestId('edit-update').click(),
    tapAgain: ({ page }) => tapMore(page, 'edit-update'),
    shown: gone('edit-sheet'),
    failure: failed,
    failures: okToast,
  },
  {
    screen: 'cart delete all',
    endpoint: 'Product_Cart/clear_cart_data',
    singleShot: true,
    async ready(ctx) {
      cartLines = await fillCart(2);
      await toCartTab(ctx);
    },
    async act({ page }) {
      await page.getByTestId('cart-delete-all').click();
      await page.getByTestId('cart-delete-all-continue').click();
    },
    async tapAgain({ page }) {
      await tapMore(page, 'cart-delete-all');
      await tapMore(page, 'cart-delete-all-continue');
    },
    shown: shows('cart-empty'),
    failure: failed,
    // The faked success cleared nothing: the list asked for after it still has the lines.
    failures: { 'no data': { toast: 'ok' } },
  },
  {
    screen: 'cart place order',
    endpoint: 'Order',
    singleShot: true,
    ready: openOrderSheet,
    act: ({ page }) => page.getByTestId('order-place').click(),
    tapAgain: ({ page }) => tapMore(page, 'order-place'),
    shown: gone('order-sheet'),
    failure: failed,
    failures: okToast,
  },
  {
    screen: 'custom order',
    endpoint: 'Customized_Order',
    singleShot: true,
    ready: fillCustomOrder,
    act: ({ page }) => page.getByTestId('custom-submit').click(),
    tapAgain: ({ page }) => tapMore(page, 'custom-submit'),
    shown: async ({ page }) => {
      await until('the form to be emptied', async () => (await page.getByTestId('custom-gross').inputValue()) === '');
    },
    failure: failed,
    failures: { 'no data': { toast: 'Order placed successfully', done: true } },
  },
  {
    screen: 'order history',
    endpoint: 'Order_history',
    ready: leave('screen-OrderHistory'),
    act: fromAccountMenu('Order History'),
    shown: shows('order-history-list'),
    failure: { toast: SERVER_FAILED, inPlace: ['order-history-message', SERVER_FAILED] },
    failures: emptyList,
    async twice(ctx) {
      await leave('screen-OrderHistory')(ctx);
      await fromAccountMenu('Order History')(ctx);
    },
  },
  {
    screen: 'order details',
    endpoint: 'Order_history/order_details',
    async ready(ctx) {
      await leave('screen-OrderHistoryDetail')(ctx);
      if (!(await isShown(ctx.page, 'screen-OrderHistory'))) await fromAccountMenu('Order History')(ctx);
    },
    act: ({ page }) => firstOf(page, 'order-card-').click(),
    shown: showsFirst('order-line-'),
    failure: failed,
    async twice(ctx) {
      await leave('screen-OrderHistoryDetail')(ctx);
      await firstOf(ctx.page, 'order-card-').click();
    },
  },
  {
    screen: 're-order',
    endpoint: 'Order_history/re_order',
    singleShot: true,
    ready: toOrderDetail,
    act: ({ page }) => page.getByTestId('order-detail-reorder').click(),
    tapAgain: ({ page }) => tapMore(page, 'order-detail-reorder'),
    shown: shows('screen-CartContainer'),
    failure: failed,
    failures: okToast,
  },
  {
    screen: 'custom order history',
    endpoint: 'Customized_Order/order_assign',
    ready: leave('screen-CustomOrder'),
    act: fromAccountMenu('Custom Order'),
    // The list of the custom order row above, or an empty page without text when this row runs alone.
    async shown(ctx) {
      await shows('screen-CustomOrder')(ctx);
      await noSpinner(ctx.page);
      await until(
        'no failure text',
        async () =>
          (await visible(ctx.page, 'custom-history-message').count()) === 0 ||
          (await visible(ctx.page, 'custom-history-message').innerText()).trim() === '',
      );
    },
    failure: { toast: SERVER_FAILED, inPlace: ['custom-history-message', SERVER_FAILED] },
    failures: emptyList,
  },
  {
    screen: 'account menu',
    endpoint: 'Call_Email_Us',
    ready: shows('screen-Container'),
    async act(ctx) {
      await ctx.page.reload();
      await tab('Account')(ctx);
    },
    async shown({ page }) {
      await page.getByTestId('account-row-call-email-us').click();
      await page.getByTestId('office-0').waitFor();
    },
    failure: failed,
    // No offices: the sheet shows only its title bar.
    failures: emptyList,
  },
  {
    screen: 'profile',
    endpoint: 'User_registration/get_profile_data',
    ready: leave('screen-EditProfile'),
    async act(ctx) {
      await tab('Account')(ctx);
      await ctx.page.getByTestId('account-edit-profile').click();
    },
    shown: async ({ page }) => {
      await until('the profile name', async () => (await page.getByTestId('profile-name').inputValue()) !== '');
    },
    failure: failed,
  },
  {
    screen: 'profile update',
    endpoint: 'User_registration/update_profile',
    async ready(ctx) {
      if (await isShown(ctx.page, 'screen-EditProfile')) return;
      await tab('Account')(ctx);
      await ctx.page.getByTestId('account-edit-profile').click();
      await until('the profile name', async () => (await ctx.page.getByTestId('profile-name').inputValue()) !== '');
    },
    act: ({ page }) => page.getByTestId('profile-update').click(),
    shown: ({ page }) => newToast(page, 'Profile updated successfully'),
    failure: failed,
    failures: { 'no data': { toast: 'ok' } },
  },
  {
    screen: 'notifications',
    endpoint: 'Notification_List',
    async ready(ctx) {
      await leave('screen-Notification')(ctx);
      await tab('Home')(ctx);
    },
    act: async ({ page }) => {
      await visible(page, 'brand-notifications').first().click();
    },
    shown: showsFirst('notification-'),
    failure: { inPlace: ['notification-message', SERVER_FAILED] },
    failures: emptyList,
    async twice(ctx) {
      await leave('screen-Notification')(ctx);
      await visible(ctx.page, 'brand-notifications').first().click();
    },
  },
  {
    screen: 'exclusive collection',
    endpoint: 'my_Collection',
    ready: leave('screen-Exclusive'),
    act: fromAccountMenu('Exclusive'),
    shown: shows('exclusive-list'),
    failure: failed,
    failures: emptyList,
    async twice(ctx) {
      await leave('screen-Exclusive')(ctx);
      await fromAccountMenu('Exclusive')(ctx);
    },
  },
];

/** Waits for the visible element of `testID` to read exactly `text`. */
async function textIs(page: Page, testID: string, text: string): Promise<void> {
  const read = () =>
    visible(page, testID)
      .first()
      .evaluate((node) => node.textContent ?? '')
      .catch(() => '(absent)');
  try {
    await until(`${testID} to read ${text}`, async () => (await read()) === text);
  } catch {
    throw new Error(`expected ${testID} to read ${JSON.stringify(text)}, it read ${JSON.stringify(await read())}`);
  }
}

async function openRow(row: Row): Promise<Ctx> {
  const page = await openApp(rig.browser, rig.service.url, row.signedOut ? {} : storage);
  await page.getByTestId(row.signedOut ? 'screen-SignIn' : 'screen-Container').waitFor();
  return { page, session };
}

async function runFault(row: Row, ctx: Ctx, fault: Fault): Promise<void> {
  const { page } = ctx;
  await row.ready(ctx);
  const expected = row.failures?.[fault] ?? row.failure;
  const held = fault === 'out of order';
  const faulted = await faultOn(page, row.endpoint, fault, row.twice ? row.stale : (body) => body, row.only);
  const sent = counted(page, row.endpoint);
  await markToasts(page);
  await row.act(ctx);
  if (held) {
    if (row.singleShot) {
      for (let tap = 0; tap < 3; tap += 1) await row.tapAgain?.(ctx);
    } else if (row.twice) {
      await row.twice(ctx);
      await faulted.answered(1);
      await row.shown(ctx);
      await noSpinner(page);
      await page.waitForTimeout(400);
    }
    const newer = await screenText(page);
    faulted.release();
    await faulted.answered(row.twice ? 2 : 1);
    await page.waitForTimeout(400);
    await row.shown(ctx);
    if (row.twice) {
      const after = await screenText(page);
      if (after !== newer) {
        let at = 0;
        while (after[at] === newer[at]) at += 1;
        const around = (text: string) => JSON.stringify(text.slice(Math.max(0, at - 80), at + 120));
        assert.fail(`the older reply, arriving last, changed the screen from ${around(newer)} to ${around(after)}`);
      }
    }
  } else {
    await faulted.answered();
    if (expected === 'works') await row.shown(ctx);
    else if (expected === 'silent' || expected.toast === undefined) await noNewToast(page);
    else await newToast(page, expected.toast);
    if (typeof expected === 'object' && expected.inPlace) await textIs(page, ...expected.inPlace);
    if (typeof expected === 'object' && expected.done) await row.shown(ctx);
  }
  await noSpinner(page);
  await faulted.off();
  if (row.singleShot) {
    assert.equal(faulted.seen.length, 1, `requests sent while one ran: ${faulted.seen.length}`);
  }
  // A money-moving button is usable again after the slow request too; elsewhere the delay
  // already ended in the screen working.
  if (held && !row.singleShot) return;

  // The user's next action works.
  await row.ready(ctx);
  const before = sent.length;
  await markToasts(page);
  await row.act(ctx);
  await row.shown(ctx).catch(async (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    const last = sent.at(-1);
    const form = last ? JSON.stringify(fieldsOf(last)) : 'none';
    throw new Error(`after the fault: ${message} (toast: ${JSON.stringify(await toastNow(page))}, last form: ${form})`);
  });
  await noSpinner(page);
  if (row.singleShot) assert.equal(sent.length - before, 1, 'one tap after the fault, one request');
}

describe('every screen under network faults', () => {
  // One sign-in for the whole table: each row starts from the session it left behind.
  before(async () => {
    const page = await openApp(rig.browser, rig.service.url);
    await submitSignIn(page);
    await page.getByTestId('screen-Container').waitFor();
    session = await storedSession(page);
    // An order, so that the history and the notifications have something to show.
    designCodes = (await fillCart(2)).map((line) => String(line.collection_sku_code));
    await post('Order', [
      ['user_id', session.userId],
      ['full_name', 'Fault Table'],
      ['email_id', 'faults@example.com'],
      ['mobile_number', '9876543210'],
      ['which_device', 'android'],
      ['remarks', 'fault table'],
      ['delivery_date', daysAhead(10)],
    ]);
    storage = await page.evaluate(() => ({ ...localStorage }));
    await page.context().close();
  });

  for (const row of rows) {
    test(`${row.screen} (${row.endpoint})`, async () => {
      const ctx = await openRow(row);
      const errors = pageErrors(ctx.page);
      try {
        for (const fault of FAULTS) {
          await withScreenshot(
            ctx.page,
            `faults-${row.screen.replace(/\W+/g, '-')}-${fault.replace(/\W+/g, '-')}`,
            () =>
              runFault(row, ctx, fault).catch((error: unknown) => {
                const message = error instanceof Error ? error.message : String(error);
                throw new Error(`${row.screen}, ${fault}: ${message}`);
              }),
          );
        }
        assert.deepEqual(errors, [], 'uncaught page errors');
      } finally {
        await ctx.page.context().close();
      }
    });
  }
});
