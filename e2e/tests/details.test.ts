import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { useRig } from '../src/rig.ts';

// Product details against the real service. The home page is not in this build yet, so the
// test opens a design the way a home card does: it pushes `ProductDetails` with the home
// record on the app's own navigation, after putting the app parameters record where the home
// page keeps it (the melting picker reads it there).

const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';

const rig = useRig();

type Json = Record<string, unknown>;

interface Session {
  token: string;
  userId: string;
}

async function post(session: Session, endpoint: string, fields: [string, string][]): Promise<Json> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(`${rig.service.url}webservices/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: form,
  });
  const reply = (await response.json()) as Json;
  assert.equal(reply.ack, '1', `${endpoint}: ${String(reply.msg)}`);
  return reply;
}

async function signedIn(name: string): Promise<{ page: Page; session: Session }> {
  const page = await openApp(rig.browser, rig.service.url);
  await withScreenshot(page, name, async () => {
    await page.getByTestId('signin-mobile').fill(DEMO_MOBILE);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('screen-Container').waitFor();
  });
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('sessionToken') ?? '',
    userId: JSON.parse(localStorage.getItem('userId') ?? '""') as string,
  }));
  return { page, session: { token: stored.token, userId: String(stored.userId) } };
}

interface HomeDesign {
  product_id: number;
  product_name: string;
  [extra: string]: unknown;
}

interface DetailsRecord {
  product_name: string;
  image_name: string[];
  weight: number[];
  [extra: string]: unknown;
}

/** The first home design whose details record passes `wanted`, with that record. */
async function homeDesign(
  session: Session,
  wanted: (record: DetailsRecord) => boolean,
  what: string,
): Promise<{ design: HomeDesign; record: DetailsRecord }> {
  const home = await post(session, 'Home', [
    ['user_id', session.userId],
    ['image_type', 'android'],
  ]);
  const sections = (home.data as { final_collection: { product_assign: HomeDesign[] }[] }).final_collection;
  for (const design of sections.flatMap((s) => s.product_assign)) {
    const reply = await post(session, 'Product_Details', [
      ['table', 'product_master'],
      ['mode_type', 'home_products'],
      ['collection_id', '0'],
      ['user_id', session.userId],
      ['product_id', String(design.product_id)],
    ]);
    const record = (reply.data as DetailsRecord[])[0];
    if (wanted(record)) return { design, record };
  }
  throw new Error(`no home design with ${what} in the demo catalogue`);
}

const designWithWeights = (session: Session) => homeDesign(session, (r) => r.weight.length >= 2, 'two weights');

/** The parameters of the screen on top of the stack that draws `testID`, read from the app's navigation. */
async function paramsOf(page: Page, testID: string): Promise<Json> {
  return page.evaluate((id) => {
    type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };
    const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
    const node = nodes[nodes.length - 1];
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : null; fiber; fiber = fiber.return) {
      const route = fiber.memoizedProps?.route as { params?: Record<string, unknown> } | undefined;
      if (route?.params) return route.params;
    }
    throw new Error(`no route parameters above ${id}`);
  }, testID);
}

/** Waits until the page dot at `index` is the current one. */
async function currentDotIs(page: Page, index: number): Promise<void> {
  const position = () =>
    page.evaluate(() => {
      const current = document.querySelector('[data-testid="details-picture-dot-current"]');
      return current ? [...(current.parentElement?.children ?? [])].indexOf(current) : -1;
    });
  try {
    await page.waitForFunction((expected) => {
      const current = document.querySelector('[data-testid="details-picture-dot-current"]');
      return current !== null && current.parentElement?.children[expected] === current;
    }, index);
  } catch {
    throw new Error(`expected page ${index} to be current, it was ${await position()}`);
  }
}

interface Melting {
  id: number;
  melting_name: string;
}

/**
 * Puts the app parameters record into the home slice and pushes the details of `design`, as a home
 * card would; returns the meltings the record offers.
 */
async function openDetails(page: Page, session: Session, design: HomeDesign): Promise<Melting[]> {
  const parameters = await post(session, 'All_Parameters', [['user_id', session.userId]]);
  await page.evaluate(
    ({ record, params }) => {
      type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };
      const node = document.querySelector('[data-testid="screen-Container"]');
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      let navigation: { push: (route: string, params: unknown) => void } | undefined;
      let store: { dispatch: (action: unknown) => void } | undefined;
      for (; fiber; fiber = fiber.return) {
        const props = fiber.memoizedProps ?? {};
        const nav = props.navigation as typeof navigation;
        if (!navigation && typeof nav?.push === 'function') navigation = nav;
        const found = props.store as typeof store;
        if (!store && typeof found?.dispatch === 'function') store = found;
      }
      if (!navigation || !store) throw new Error('the container has no navigation or store to use');
      store.dispatch({ type: 'allParameterDataSuccess', data: record });
      navigation.push('ProductDetails', { productItemDetails: params, fromHome: true });
    },
    { record: parameters, params: design },
  );
  return parameters.melting as Melting[];
}

/** Waits until `check` holds, polling; the message says what was still missing. */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The multipart fields of a posted form, in order. */
function formFields(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

function requestsTo(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/webservices/${endpoint}`)) seen.push(request);
  });
  return seen;
}

async function toastShows(page: Page, text: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="toast-text"]')?.textContent === expected,
      text,
      { timeout: 10_000 },
    );
  } catch {
    const shown = await page.evaluate(() => document.querySelector('[data-testid="toast-text"]')?.textContent ?? null);
    throw new Error(`expected the toast ${JSON.stringify(text)}, it showed ${JSON.stringify(shown)}`);
  }
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

describe('product details', () => {
  test('adds a chosen melting, weight and quantity to the cart, and the badge follows', async () => {
    const { page, session } = await signedIn('details-add');
    const { design, record } = await designWithWeights(session);
    const countBefore = Number(
      (
        (
          await post(session, 'Product_Cart/cart_value_count', [
            ['user_id', session.userId],
            ['table', 'cart'],
          ])
        ).data as { count: number }
      ).count,
    );
    const detailsForms = requestsTo(page, 'Product_Details');
    const recommendedForms = requestsTo(page, 'Products_Grid/recommended');
    const counts = requestsTo(page, 'Product_Cart/cart_value_count');
    await withScreenshot(page, 'details-add', async () => {
      const meltings = await openDetails(page, session, design);
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
      assert.deepEqual(formFields(detailsForms[0]), [
        ['table', 'product_master'],
        ['mode_type', 'home_products'],
        ['collection_id', '0'],
        ['user_id', session.userId],
        ['product_id', String(design.product_id)],
      ]);
      assert.deepEqual(formFields(recommendedForms[0]).slice(1, 3), [
        ['mode_type', 'product_details'],
        ['user_id', session.userId],
      ]);

      await page.getByRole('button', { name: 'Decrease quantity' }).click();
      assert.equal(await page.getByTestId('details-quantity').inputValue(), '1', 'minus at 1 leaves 1');
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Increase quantity' }).click();
      assert.equal(await page.getByTestId('details-quantity').inputValue(), '3');

      await page.getByRole('combobox', { name: 'Melting' }).click();
      await page.getByTestId('details-melting-option-3').click();
      assert.equal(await page.getByTestId('details-melting-value').innerText(), meltings[3].melting_name);
      await page.getByRole('combobox', { name: 'Weight' }).click();
      await page.getByTestId('details-weight-option-1').click();
      assert.equal(await page.getByTestId('details-weight-value').innerText(), String(record.weight[1]));
      await page.getByTestId('details-remarks').fill('Matte finish');
      await page.getByTestId('details-length').fill('18.5');

      const adding = page.waitForRequest((r) => r.url().endsWith('/webservices/Product_Cart/add_to_cart'));
      await page.getByTestId('details-add-cart').click();
      const [[name, text]] = formFields(await adding);
      assert.equal(name, 'Add_To_Cart');
      const [item] = JSON.parse(text) as Json[];
      assert.deepEqual(Object.keys(item), [
        'user_id',
        'table',
        'product_id',
        'product_inventory_table',
        'gross_wt',
        'net_wt',
        'melting_id',
        'no_quantity',
        'device_type',
        'remarks',
        'size',
        'weight',
        'length',
      ]);
      const { user_id, table, melting_id, no_quantity, device_type, remarks, weight, length } = item;
      assert.deepEqual(
        { user_id, table, melting_id, no_quantity, device_type, remarks, weight, length },
        {
          user_id: session.userId,
          table: 'cart',
          melting_id: meltings[3].id,
          no_quantity: 3,
          device_type: 'android',
          remarks: 'Matte finish',
          weight: Math.trunc(record.weight[1]),
          length: '18.5',
        },
      );
      await toastShows(page, 'Product added to cart');
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="cart-badge-count"]')?.textContent === expected,
        String(countBefore + 3),
      );

      const countsBefore = counts.length;
      await page.getByTestId('details-add-wishlist').click();
      await toastShows(page, 'Product added to wishlist');
      await until(() => counts.length > countsBefore, 'the cart count asked for after a wishlist add');
    });
    await page.context().close();
  });

  test('a recommended design replaces the screen, and back returns past it; a picture opens the pager', async () => {
    const { page, session } = await signedIn('details-recommended');
    const { design, record } = await designWithWeights(session);
    const detailsForms = requestsTo(page, 'Product_Details');
    await withScreenshot(page, 'details-recommended', async () => {
      await openDetails(page, session, design);
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();

      const title = visible(page, 'header-title');
      const opacity = () => title.evaluate((el) => Number(getComputedStyle(el).opacity));
      assert.equal(await opacity(), 0, 'the header name is hidden at the top');
      await page.getByText('Recommended for you').scrollIntoViewIfNeeded();
      await page.waitForFunction(
        () => Number(getComputedStyle(document.querySelector('[data-testid="header-title"]') as Element).opacity) === 1,
      );

      await visible(page, 'details-recommended-0').click();
      await until(() => detailsForms.length === 2, 'the details form of the recommended design');
      const form = formFields(detailsForms[detailsForms.length - 1]);
      assert.equal(form[1][1], 'normal', 'a recommended design is opened as a grid design');
      await visible(page, 'details-name').waitFor();
      assert.notEqual(await visible(page, 'details-name').innerText(), record.product_name);

      await visible(page, 'header-back').click();
      await page.getByTestId('screen-Container').waitFor();
      assert.equal(await page.locator('[data-testid="screen-ProductDetails"]').count(), 0, 'no details screen is left');

      await openDetails(page, session, design);
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
      await page.getByRole('button', { name: 'Picture 1', exact: true }).click();
      await visible(page, 'screen-BannerImage').waitFor();
      const params = await paramsOf(page, 'screen-BannerImage');
      assert.equal((params.bannerDataImagePath as DetailsRecord).product_name, record.product_name);
      assert.match(String(params.baseUrl), /\/public\/backend\/product_images\/zoom_image\/$/);
    });
    await page.context().close();
  });

  test('the picture carousel turns with the arrow keys and a mouse drag, and a drag opens nothing', async () => {
    const { page, session } = await signedIn('details-carousel');
    const { design, record } = await homeDesign(session, (r) => r.image_name.length >= 2, 'two pictures');
    await withScreenshot(page, 'details-carousel', async () => {
      await openDetails(page, session, design);
      await visible(page, 'details-name').filter({ hasText: record.product_name }).waitFor();
      assert.equal((await page.getByRole('button', { name: /^Picture \d+$/ }).count()) >= 1, true);
      await currentDotIs(page, 0);

      await visible(page, 'details-carousel').focus();
      await page.keyboard.press('ArrowRight');
      await currentDotIs(page, 1);
      await page.keyboard.press('ArrowLeft');
      await currentDotIs(page, 0);

      const box = await visible(page, 'details-carousel').boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await currentDotIs(page, 1);
      assert.equal(await page.locator('[data-testid="screen-BannerImage"]').count(), 0, 'the drag opened no pager');
    });
    await page.context().close();
  });
});
