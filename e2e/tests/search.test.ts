/*
 * Two browser tests drive the search form, one by typed code and one by category and melting, and
 * compare the result grid with replies the test fetches itself. Each starts with signedIn, which
 * yields the page, a growing log of its posts and the stored session. That session then signs
 * direct posts to the service, whose replies supply the codes, ids and counts to expect. The tests
 * share the rig, but each opens its own page and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  type Json,
  type Posted,
  postAs,
  postsOf,
  type Session,
  storedSession,
  submitSignIn,
  until,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// The search screen and its result grid against the real service. What to search for is
// read from the service first (a design code, a category and a melting that find
// designs), so the test follows the seeded catalogue instead of repeating it.
const rig = useRig();

/**
 * Holds the reply fields the tests use: the SKU code becomes the text typed in the code search,
 * and the inventory id is matched with the product_id of the cart add.
 */
interface FoundDesign {
  product_inventory_id: number;
  collection_sku_code: string;
}

/**
 * The tree has two levels: a group's id finds the row to open, while a child's id is the one
 * ticked and sent as collection_ids.
 */
interface SearchCategory {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

/**
 * Field values must already be strings, so callers convert numeric ids before they get here.
 */
function post(session: Session, endpoint: string, fields: Record<string, string>): Promise<Json> {
  return postAs(rig.service.url, session, endpoint, Object.entries(fields));
}

/** The visible element of a testID: screens below the top one stay in the page, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

/** Waits for an element's exact text, blanks kept, and says what it showed instead. */
async function textIs(page: Page, testID: string, expected: string): Promise<void> {
  // Reads textContent so that leading and double blanks survive for the comparison. A failed
  // lookup becomes '(absent)' instead of an error, which lets the polling go on until the element
  // appears.
  const read = () =>
    shown(page, testID)
      .first()
      .evaluate((node) => node.textContent ?? '')
      .catch(() => '(absent)');
  try {
    await until(`${testID} to show ${expected}`, async () => (await read()) === expected);
  } catch {
    // Replaces the error from until with one that quotes both texts, so differences in blanks are
    // visible. The element is read afresh here, so the message gives its text after the wait
    // ended.
    throw new Error(
      `expected ${testID} to show ${JSON.stringify(expected)}, it showed ${JSON.stringify(await read())}`,
    );
  }
}

async function signedIn(name: string): Promise<{ page: Page; posts: Posted[]; session: Session }> {
  const page = await openApp(rig.browser, rig.service.url);
  // The log is attached before sign-in is submitted, because the wait below looks for the Home
  // post that follows it.
  const posts = postsOf(page);
  await withScreenshot(page, name, async () => {
    await submitSignIn(page);
    await page.getByTestId('screen-Container').waitFor();
    // The category tree comes with the home page data.
    await until('the home page data', () => posts.some((p) => p.endpoint === 'Home'));
  });
  return { page, posts, session: await storedSession(page) };
}

/**
 * Serves both as the direct query and as the exact body expected from the form. The values the
 * test types, such as weights 0 and 1000 and the 2020 date, must therefore stay in step with
 * these; ids 7 and 3 would give collection_ids '7' and melting_id '3'.
 */
const advancedFields = (session: Session, categoryId: number, meltingId: number) => ({
  table: 'product_master',
  mode_type: 'filter_data',
  user_id: session.userId,
  record: '10',
  page_no: '0',
  collection_ids: String(categoryId),
  sort_by: '2',
  min_gross_weight: '0',
  max_gross_weight: '1000',
  min_net_weight: '',
  max_net_weight: '',
  product_status: '1',
  melting_id: String(meltingId),
  created_date_from: '01-01-2020',
  created_date_to: '',
});

/** A category and a melting that find designs together, with the reply the service gives for them. */
async function searchThatFinds(session: Session) {
  // Tries the combinations one request at a time, in tree order, and returns at the first hit. A
  // group without children adds no requests.
  const home = await post(session, 'Home', { user_id: session.userId, image_type: 'android' });
  const tree = (home.data as { search_collection: SearchCategory[] }).search_collection;
  const params = await post(session, 'All_Parameters', { user_id: session.userId });
  const meltings = params.melting as { id: number; melting_name: string }[];
  for (const group of tree) {
    for (const entry of group.children) {
      for (const melting of meltings) {
        const reply = await post(
          session,
          'products_Grid/advanced_search_grid',
          advancedFields(session, entry.id, melting.id),
        );
        // A reply without data or products counts as an empty list, so the loop moves on to the
        // next melting.
        const products = (reply.data as { products?: FoundDesign[] } | undefined)?.products ?? [];
        if (reply.ack === '1' && products.length > 0) return { group, entry, melting, products };
      }
    }
  }
  throw new Error('no category and melting of the demo catalogue find a design');
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('brand-search').click();
  await shown(page, 'screen-SearchScreen').waitFor();
}

describe('search', () => {
  test('a code search opens its grid with the two-blank title, and back finds the code sheet text kept', async () => {
    const { page, posts, session } = await signedIn('search-code');
    // The broad 'sr-' search only supplies a real code; it must find at least one design, since
    // the first is read directly.
    const probe = await post(session, 'products_Grid/advanced_search_grid_by_search', {
      table: 'product_master',
      mode_type: 'filter_data',
      user_id: session.userId,
      design_number: 'sr-',
    });
    const code = (probe.data as { products: FoundDesign[] }).products[0].collection_sku_code;
    const typed = code.toLowerCase();
    // Asks again with the very text that will be typed, so the count is right even when the code
    // matches several designs.
    const expected = await post(session, 'products_Grid/advanced_search_grid_by_search', {
      table: 'product_master',
      mode_type: 'filter_data',
      user_id: session.userId,
      design_number: typed,
    });
    const count = (expected.data as { products: FoundDesign[] }).products.length;

    await withScreenshot(page, 'search-code', async () => {
      await openSearch(page);
      await page.getByTestId('search-by-code').click();
      await page.getByTestId('code-continue').click();
      await textIs(page, 'toast-text', 'please enter design code');
      // The sheet closes on an empty code too.
      await page.getByTestId('code-sheet').waitFor({ state: 'detached' });

      await page.getByTestId('search-by-code').click();
      await page.getByTestId('code-input').fill(typed);
      await page.getByTestId('code-continue').click();
      await shown(page, 'screen-SearchProductGrid').waitFor();
      // With one match the title reads '(1)  Search By Code', two blanks included; the advanced
      // grid's title has a single blank.
      await textIs(page, 'search-grid-title', `(${count})  Search By Code`);
      await shown(page, 'search-grid-card-0').waitFor();
      // Takes the latest post to this endpoint. The strict comparison fails on a missing or extra
      // field, and also when nothing was posted.
      const sent = posts.filter((p) => p.endpoint === 'products_Grid/advanced_search_grid_by_search');
      assert.deepEqual(sent.at(-1)?.fields, {
        table: 'product_master',
        mode_type: 'filter_data',
        user_id: session.userId,
        design_number: typed,
      });

      await shown(page, 'header-back').click();
      await shown(page, 'screen-SearchScreen').waitFor();
      await page.getByTestId('search-by-code').click();
      assert.equal(await page.getByTestId('code-input').inputValue(), typed);
    });
    await page.context().close();
  });

  test('categories and a melting find designs; a cart add on the grid; back and the grid search find the form as left', async () => {
    const { page, posts, session } = await signedIn('search-advanced');
    const found = await searchThatFinds(session);
    const meltingName = found.melting.melting_name;

    await withScreenshot(page, 'search-advanced', async () => {
      await openSearch(page);
      // Submitting comes first, while no category is chosen, to get the toast that asks for one.
      await page.getByTestId('search-submit').click();
      await textIs(page, 'toast-text', 'Please select category');

      await page.getByTestId('search-gw-from').fill('0');
      await page.getByTestId('search-gw-to').fill('1000');
      // The input takes the date year first, while the text shows the year last after a leading
      // blank. The posted created_date_from has no such blank.
      await page.getByTestId('search-from-date-input').fill('2020-01-01');
      await textIs(page, 'search-from-date-text', ' 01-01-2020');

      // The melting sheet finds the name in lower case; close throws the ticks away.
      await page.getByTestId('search-melting').click();
      await page.getByTestId(`melting-row-${found.melting.id}`).click();
      await page.getByTestId('melting-sheet-close').click();
      await textIs(page, 'search-melting-text', 'Select Melting:');
      await page.getByTestId('search-melting').click();
      // A locator is resolved anew on each use, so this one still works after the find box has
      // changed the list.
      const row = page.getByTestId(`melting-row-${found.melting.id}`);
      assert.equal(await row.getAttribute('aria-checked'), 'false');
      await page.getByTestId('melting-find').fill('no such melting');
      await page.getByText('No Data found!').waitFor();
      await page.getByTestId('melting-find').fill(meltingName.toLowerCase());
      await row.click();
      assert.equal(await row.getAttribute('aria-checked'), 'true');
      await page.getByTestId('melting-continue').click();
      // The chosen name is shown between a leading blank and a trailing comma, so a melting called
      // 'X' reads ' X,'.
      await textIs(page, 'search-melting-text', ` ${meltingName},`);

      await page.getByTestId('category-field').click();
      await page.getByTestId(`category-group-${found.group.id}`).click();
      const entry = page.getByTestId(`category-entry-${found.entry.id}`);
      assert.equal(await entry.getAttribute('role'), 'checkbox');
      await entry.click();
      assert.equal(await entry.getAttribute('aria-checked'), 'true');
      await page.getByTestId('category-confirm').click();
      await textIs(page, `category-chip-${found.entry.id}`, found.entry.name);

      await page.getByTestId('search-submit').click();
      await shown(page, 'screen-SearchProductGrid').waitFor();
      // The count comes from the direct reply to the same fields, so the form must reproduce that
      // search exactly.
      await textIs(page, 'search-grid-title', `(${found.products.length}) Advanced Search`);
      const sent = posts.filter((p) => p.endpoint === 'products_Grid/advanced_search_grid');
      assert.deepEqual(sent.at(-1)?.fields, advancedFields(session, found.entry.id, found.melting.id));

      await shown(page, 'search-grid-card-0-quick-cart').click();
      await textIs(page, 'search-grid-card-0-quick-count', '1');
      await until('the cart count after the add', () =>
        posts.some((p) => p.endpoint === 'Product_Cart/cart_value_count'),
      );
      // Compares the add with the first design of the direct reply, which relies on card 0 showing
      // that same design.
      const added = posts.find((p) => p.endpoint === 'Product_Cart/add_to_cart_grid');
      assert.equal(added?.fields.product_id, String(found.products[0].product_inventory_id));

      await shown(page, 'header-back').click();
      await shown(page, 'screen-SearchScreen').waitFor();
      // From here the checks cover each part filled in before: weights, date, melting and
      // category.
      assert.equal(await page.getByTestId('search-gw-from').inputValue(), '0');
      assert.equal(await page.getByTestId('search-gw-to').inputValue(), '1000');
      await textIs(page, 'search-from-date-text', ' 01-01-2020');
      await textIs(page, 'search-melting-text', ` ${meltingName},`);
      await textIs(page, `category-chip-${found.entry.id}`, found.entry.name);

      // A refined search opens a new grid; its own search button comes back to this form.
      await page.getByTestId('search-submit').click();
      await shown(page, 'screen-SearchProductGrid').waitFor();
      await shown(page, 'search-grid-search').click();
      await shown(page, 'screen-SearchScreen').waitFor();
      // Counts without the visible filter, so a grid merely hidden below the form would still be
      // found; zero means it has left the page.
      assert.equal(await page.getByTestId('screen-SearchProductGrid').count(), 0, 'the result grid is closed');
      await textIs(page, `category-chip-${found.entry.id}`, found.entry.name);
    });
    await page.context().close();
  });
});
