import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { useRig } from '../src/rig.ts';

// Demo account of the seeded service (server/README.md).
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';

const rig = useRig();

/**
 * The browser cannot pull a list down, and no screen of the app opens the banner screen
 * or the pager by itself in every build, so the test reaches into the app the way React's
 * developer tools do: it keeps the rendered trees and calls what a gesture or a screen
 * would call (the list's refresh, a screen's `navigation`). Everything else is clicks.
 */
async function installTreeProbe(page: Page): Promise<void> {
  // Plain text, not a function: the test runner's compiler wraps functions in a naming
  // helper (`__name`) that the page lacks, so the page gets that helper here as well.
  await page.addInitScript({
    content: `
      window.__name = (fn) => fn;
      const roots = new Set();
      window.__quarnelRoots = roots;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: (id, root) => void roots.add(root),
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
      };
    `,
  });
}

/** Runs `body` in the page with a finder over the props of every mounted component. */
function withProps<A, R>(
  page: Page,
  arg: A,
  body: (find: (match: (props: Record<string, unknown>) => boolean) => Record<string, unknown>[], arg: A) => R,
): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, arg: inner }) => {
      interface Fiber {
        memoizedProps?: unknown;
        child?: Fiber | null;
        sibling?: Fiber | null;
      }
      const roots = (window as unknown as { __quarnelRoots: Set<{ current: Fiber }> }).__quarnelRoots;
      const find = (match: (props: Record<string, unknown>) => boolean) => {
        const found: Record<string, unknown>[] = [];
        const stack: Fiber[] = [...roots].map((root) => root.current);
        while (stack.length > 0) {
          const fiber = stack.pop() as Fiber;
          const props = fiber.memoizedProps;
          if (props && typeof props === 'object' && match(props as Record<string, unknown>)) {
            found.push(props as Record<string, unknown>);
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        return found;
      };
      return (new Function(`return (${source})`)() as typeof body)(find, inner as A);
    },
    { source: body.toString(), arg },
  ) as Promise<Awaited<R>>;
}

async function signedIn(name: string): Promise<Page> {
  const page = await openApp(rig.browser, rig.service.url, {}, installTreeProbe);
  await withScreenshot(page, name, async () => {
    await page.getByTestId('signin-mobile').fill(DEMO_MOBILE);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('screen-Container').waitFor();
  });
  return page;
}

/** What a pull on the category list does: its refresh, which sends the home page request. */
async function pullCategoryList(page: Page): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/webservices/Home'));
  const pulled = await withProps(page, null, (find) => {
    const list = find((props) => props.testID === 'category-list' && props.refreshControl !== undefined)[0];
    const control = list?.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
    if (!control?.props?.onRefresh) return 'the category list has no refresh';
    control.props.onRefresh();
    return 'pulled';
  });
  assert.equal(pulled, 'pulled');
  assert.equal((await reply).status(), 200);
}

/** The parameters of the topmost screen of `route`, as the app's stack holds them. */
function routeParams(page: Page, route: string): Promise<unknown> {
  return withProps(page, route, (find, name) => {
    const screens = find(
      (props) => (props.route as { name?: string } | undefined)?.name === name && 'navigation' in props,
    );
    return (screens[0]?.route as { params?: unknown } | undefined)?.params ?? null;
  });
}

/** Waits until a screen of `route` is on the stack and returns its parameters. */
async function openedRoute(page: Page, route: string): Promise<unknown> {
  const deadline = Date.now() + 10_000;
  let params = await routeParams(page, route);
  while (params === null && Date.now() < deadline) {
    await page.waitForTimeout(100);
    params = await routeParams(page, route);
  }
  assert.notEqual(params, null, `no ${route} screen opened`);
  return params;
}

/** Opens `route` from the container as a screen of the app would. */
async function navigateFromContainer(page: Page, route: string, params: unknown): Promise<void> {
  const done = await withProps(page, { route, params }, (find, arg) => {
    const container = find(
      (props) =>
        (props.route as { name?: string } | undefined)?.name === 'Container' &&
        typeof (props.navigation as { navigate?: unknown } | undefined)?.navigate === 'function',
    )[0];
    const navigation = container?.navigation as { navigate?: (name: string, params: unknown) => void } | undefined;
    if (!navigation?.navigate) return false;
    navigation.navigate(arg.route, arg.params);
    return true;
  });
  assert.ok(done, 'the container screen and its navigation were not found');
}

/** The front screen of a route: earlier screens of the same route stay mounted, hidden, below it. */
function front(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true }).last();
}

async function rowNames(screen: Locator): Promise<string[]> {
  return screen
    .locator('[data-testid^="collection-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** Scale and shift of a zoomed picture, read from the transform the browser draws. */
async function zoomOf(page: Page, index: number): Promise<{ scale: number; x: number; y: number }> {
  return page.getByTestId(`pager-zoomed-${index}`).evaluate((node) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

async function waitForZoom(page: Page, index: number, check: (scale: number) => boolean, what: string) {
  const deadline = Date.now() + 5000;
  let seen = await zoomOf(page, index);
  while (!check(seen.scale) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    seen = await zoomOf(page, index);
  }
  assert.ok(check(seen.scale), `${what}: the picture is drawn at ${JSON.stringify(seen)}`);
  return seen;
}

interface HomeData {
  base_path: string;
  brand_banner: { brand_image: string; description: string }[];
  final_collection: { product_assign: { product_id: number | string }[] }[];
}

function homeData(page: Page): Promise<HomeData> {
  return withProps(page, null, (find) => {
    const provider = find((props) => {
      const store = props.store as { getState?: unknown } | undefined;
      return typeof store?.getState === 'function';
    })[0];
    const state = (provider.store as { getState: () => { homePageReducer: { homePageData: unknown } } }).getState();
    return state.homePageReducer.homePageData as HomeData;
  });
}

describe('category tab and sub-category lists', () => {
  test('a pull fills the tab; collections lead down through sub-category lists to a grid, and back climbs one level at a time', async () => {
    const page = await signedIn('category-drilldown');
    await withScreenshot(page, 'category-drilldown', async () => {
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      const tab = page.getByTestId('category-tab');
      await tab.waitFor();
      await pullCategoryList(page);
      await tab
        .getByTestId(/^collection-row-/)
        .first()
        .waitFor();
      const top = await rowNames(tab);
      assert.ok(top.includes('Rings') && top.includes('Earrings'), `category rows: ${JSON.stringify(top)}`);

      await tab.getByRole('button', { name: 'Rings', exact: true }).click();
      const first = front(page, 'screen-SubCategoryList');
      await first.getByRole('button', { name: 'Ladies Rings', exact: true }).waitFor();
      assert.deepEqual(await rowNames(first), ['Ladies Rings', 'Gents Rings', 'Couple Bands']);
      assert.equal(await first.getByTestId('header-title').innerText(), 'Sub Category');

      await first.getByRole('button', { name: 'Ladies Rings', exact: true }).click();
      await page.getByRole('button', { name: 'Solitaire Rings', exact: true }).filter({ visible: true }).waitFor();
      const second = front(page, 'screen-SubCategoryList');
      // The seed spells this one in lower case; the row shows its first letter capitalised.
      assert.deepEqual(await rowNames(second), ['Solitaire Rings', 'Cluster Rings', 'Daily wear bands']);
      assert.equal(await page.getByTestId('screen-SubCategoryList').count(), 2);

      await second.getByRole('button', { name: 'Solitaire Rings', exact: true }).click();
      // The grid screen is another piece's: the test checks only that its route opened with the collection.
      const params = (await openedRoute(page, 'ProductGrid')) as { gridData?: { col_name?: string; subcategory?: [] } };
      assert.equal(params.gridData?.col_name, 'Solitaire Rings', JSON.stringify(params));
      assert.deepEqual(params.gridData?.subcategory, []);

      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
      await page.getByRole('button', { name: 'Solitaire Rings', exact: true }).filter({ visible: true }).waitFor();
      await front(page, 'screen-SubCategoryList').getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Ladies Rings', exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByTestId('screen-SubCategoryList').count(), 1);
    });
    await page.context().close();
  });

  test('a collection without a picture shows the app logo in its row', async () => {
    const page = await signedIn('category-logo');
    await withScreenshot(page, 'category-logo', async () => {
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      await pullCategoryList(page);
      await page.getByRole('button', { name: 'Earrings', exact: true }).click();
      const list = front(page, 'screen-SubCategoryList');
      const studs = list.getByRole('button', { name: 'Studs', exact: true });
      await studs.waitFor();
      assert.equal(await studs.locator('[data-testid^="collection-logo-"]').count(), 1);
      assert.equal(
        await list
          .getByRole('button', { name: 'Jhumkas', exact: true })
          .locator('[data-testid^="collection-picture-"]')
          .count(),
        1,
      );
    });
    await page.context().close();
  });
});

describe('banner screen and picture pager', () => {
  test('the banner screen shows the picture and its description, and its close button goes back', async () => {
    const page = await signedIn('banner-screen');
    await withScreenshot(page, 'banner-screen', async () => {
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      await pullCategoryList(page);
      const home = await homeData(page);
      const banner = home.brand_banner.find((entry) => entry.description !== '');
      assert.ok(banner, JSON.stringify(home.brand_banner));
      await navigateFromContainer(page, 'Banner', { bannerData: banner, baseUrl: home.base_path });
      const screen = page.getByTestId('screen-Banner');
      await screen.getByText(banner.description, { exact: true }).waitFor();
      await page.waitForFunction(
        (file) =>
          [...document.querySelectorAll('[data-testid="screen-Banner"] img')].some(
            (img) => (img as HTMLImageElement).src.endsWith(file) && (img as HTMLImageElement).naturalWidth > 0,
          ),
        banner.brand_image,
      );
      await screen.getByRole('button', { name: 'Close', exact: true }).click();
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('category-tab').waitFor();
    });
    await page.context().close();
  });

  test('the pager starts at the first picture, zooms with the wheel and a double click, pans when zoomed and pages when not', async () => {
    const page = await signedIn('picture-pager');
    await withScreenshot(page, 'picture-pager', async () => {
      await page.getByRole('button', { name: 'Category', exact: true }).click();
      await pullCategoryList(page);
      const home = await homeData(page);
      const record = await page.evaluate(
        async (designs) => {
          for (const id of designs) {
            const form = new FormData();
            for (const [name, value] of [
              ['table', 'product_master'],
              ['mode_type', 'home_products'],
              ['collection_id', '0'],
              ['user_id', localStorage.getItem('userId') ?? ''],
              ['product_id', String(id)],
            ]) {
              form.append(name, value);
            }
            const reply = await fetch('/webservices/Product_Details', {
              method: 'POST',
              headers: { Accept: 'application/json', Authorization: `Bearer ${localStorage.getItem('sessionToken')}` },
              body: form,
            }).then((r) => r.json() as Promise<{ data?: { image_name?: string[]; zoom_image?: string }[] }>);
            const details = reply.data?.[0];
            if ((details?.image_name?.length ?? 0) >= 2) return details;
          }
          return null;
        },
        home.final_collection.flatMap((section) => section.product_assign.map((design) => design.product_id)),
      );
      assert.ok(record?.image_name, 'no home design with two pictures or more');
      await navigateFromContainer(page, 'BannerImage', { bannerDataImagePath: record, baseUrl: 'ignored/' });

      const pager = page.getByTestId('picture-pager');
      await pager.waitFor();
      const dots = record.image_name.length;
      assert.equal(await pager.locator('[data-testid^="pager-dot-"]').count(), dots);
      const current = async () =>
        pager
          .locator('[data-testid^="pager-dot-"]')
          .evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-testid') === 'pager-dot-current'));
      assert.equal(await current(), 0);
      await page.getByRole('img', { name: 'Picture 1', exact: true }).waitFor();

      const area = page.getByTestId('pager-zoom-0');
      const box = await area.boundingBox();
      assert.ok(box);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, -300);
      const wheeled = await waitForZoom(page, 0, (scale) => scale > 1.5, 'after the wheel forward');

      // Dragging a zoomed picture pans it and leaves the page where it is.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 60, centre.y + 20, { steps: 5 });
      await page.mouse.up();
      const panned = await zoomOf(page, 0);
      assert.ok(panned.x > wheeled.x + 30, `pan: ${JSON.stringify({ wheeled, panned })}`);
      assert.equal(await current(), 0);

      await area.dblclick();
      await waitForZoom(page, 0, (scale) => scale === 1, 'a double click on a zoomed picture');
      await area.dblclick();
      await waitForZoom(page, 0, (scale) => scale > 2, 'a double click on the whole picture');
      await area.dblclick();
      await waitForZoom(page, 0, (scale) => scale === 1, 'the second double click');

      // Not zoomed: the arrow keys and a mouse drag turn the page.
      await pager.focus();
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="picture-pager"] [data-testid="pager-dot-current"]') !== null &&
          [...document.querySelectorAll('[data-testid="picture-pager"] [data-testid^="pager-dot-"]')].findIndex(
            (dot) => dot.getAttribute('data-testid') === 'pager-dot-current',
          ) === 1,
      );
      await page.getByRole('img', { name: 'Picture 2', exact: true }).waitFor();
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 150, centre.y, { steps: 5 });
      await page.mouse.up();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="picture-pager"] [data-testid^="pager-dot-"]')].findIndex(
            (dot) => dot.getAttribute('data-testid') === 'pager-dot-current',
          ) === 0,
      );

      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('screen-BannerImage').waitFor({ state: 'detached' });
    });
    await page.context().close();
  });
});
