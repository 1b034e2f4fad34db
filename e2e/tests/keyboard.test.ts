import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  type Json,
  postAs,
  postsOf,
  requestsTo,
  storedSession,
  tapHomeTile,
  textBecomes,
  until,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// A customer who only has a keyboard: Enter sends what the screen's button sends, Escape
// closes what is open, and the cart tab says the count its badge shows.
const rig = useRig();

/** The visible element of a testID: screens below the top one stay in the page, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

/**
 * A modal takes keys (and its dialog role) once its fade-in has ended; a sheet whose text is
 * already in the page may not listen yet.
 */
const dialogReady = (page: Page) => page.getByRole('dialog').waitFor();

/** The testID of the element that has the keyboard focus. */
const focusedTestID = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

const TABS = ['Home', 'Category', 'Cart', 'Customize', 'Account'];

interface Focused {
  testId: string | null;
  label: string;
  /** Some of its box lies in the window and no hidden or inert part of the page holds it. */
  shown: boolean;
  /** The focus mark drawn, outside the control or inside its edge, with its two tones; "none" without one. */
  ring: string;
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    const box = active.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    // A control drawn invisible over its field leaves the ring to the field; a control that is
    // not a field draws its ring inside its edge.
    const holder = getComputedStyle(active).opacity === '0' ? active.parentElement! : active;
    const style = getComputedStyle(holder);
    const inside = getComputedStyle(holder, '::after');
    const ring =
      style.outlineStyle !== 'none' && style.boxShadow !== 'none'
        ? `outside ${style.outlineColor} / ${style.boxShadow}`
        : inside.content !== 'none' && inside.borderTopStyle !== 'none' && inside.boxShadow !== 'none'
          ? `inside ${inside.borderTopColor} / ${inside.boxShadow}`
          : 'none';
    return {
      testId: active.getAttribute('data-testid'),
      label: active.getAttribute('aria-label') ?? active.innerText.slice(0, 40),
      shown: inWindow && active.closest('[aria-hidden="true"], [inert]') === null,
      ring,
    };
  });
}

/** Back to the top of the page's tab order, as after a fresh load: the next Tab takes the first control. */
function fromTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
}

async function signInWithEnter(page: Page): Promise<void> {
  await page.getByTestId('signin-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  await page.getByTestId('signin-password').press('Enter');
  await page.getByTestId('screen-Container').waitFor();
}

describe('keyboard', () => {
  test('Enter in the mobile field moves on to an empty password; Enter in the password signs in', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    const logins = requestsTo(page, 'User_registration/userLogin');
    await withScreenshot(page, 'keyboard-signin', async () => {
      await page.getByTestId('signin-mobile').fill(DEMO_MOBILE);
      await page.getByTestId('signin-mobile').press('Enter');
      await until('the focus on the password field', async () => (await focusedTestID(page)) === 'signin-password');
      await page.keyboard.type(DEMO_PASSWORD);
      await page.keyboard.press('Enter');
      await page.getByTestId('screen-Container').waitFor();
      assert.equal(logins.length, 1, 'one sign-in request, sent by the Enter in the password field');
    });
    await page.context().close();
  });

  test('from the top of every tab screen the skip to the tabs, shown while focused, leads to the Cart tab within 10 Tabs', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    await withScreenshot(page, 'keyboard-skip', async () => {
      await signInWithEnter(page);
      for (const tab of TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await fromTop(page);
        await page.keyboard.press('Tab');
        const skip = await focused(page);
        assert.equal(skip?.testId, 'skip-to-tabs', tab);
        assert.ok(skip.shown, `${tab}: the skip link shows while focused`);
        await page.keyboard.press('Enter');
        let presses = 1;
        while ((await focused(page))?.testId !== 'tab-Cart' && presses < 10) {
          await page.keyboard.press('Tab');
          presses += 1;
        }
        const cart = await focused(page);
        assert.equal(cart?.testId, 'tab-Cart', `${tab}: ${presses} Tabs end on ${cart?.label}`);
      }
      assert.equal(await page.getByRole('navigation', { name: 'Tabs' }).getByTestId('tab-Cart').count(), 1);
      assert.equal(await page.getByRole('main').count(), 1);
    });
    await page.context().close();
  });

  test('on every tab screen Tab reaches only controls in sight, each with the two-tone ring', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    await withScreenshot(page, 'keyboard-order', async () => {
      await signInWithEnter(page);
      await page.getByTestId('home-card-0-71').waitFor();
      const rings = new Set<string>();
      // Home holds the banner loop, its clones and its neighbours beside the slide in front; each
      // later tab is drawn over the ones shown before it.
      for (const tab of TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await fromTop(page);
        // Once round the whole tab order: past the last control the focus leaves the page, and the
        // next Tab takes the skip link again.
        for (let press = 1; press <= 150; press += 1) {
          await page.keyboard.press('Tab');
          const now = await focused(page);
          if (now === null) continue;
          if (press > 1 && now.testId === 'skip-to-tabs') break;
          const where = `${tab}, Tab ${press}: ${now.testId ?? ''} "${now.label}"`;
          assert.ok(now.shown, `${where} is out of sight`);
          assert.notEqual(now.ring, 'none', `${where} has no focus ring`);
          rings.add(now.ring);
        }
      }
      // One ring of two tones throughout, drawn outside the fields and inside every other control.
      assert.deepEqual(
        [...rings].map((ring) => ring.split(' ')[0]).sort(),
        ['inside', 'outside'],
        [...rings].join('; '),
      );
      assert.equal(rings.size, 2, [...rings].join('; '));
    });
    await page.context().close();
  });

  test('the cart tab is named with the count its badge shows', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    await withScreenshot(page, 'keyboard-cart-tab', async () => {
      await signInWithEnter(page);
      const badge = page.getByTestId('cart-badge-count').first();
      await badge.filter({ hasText: /^\d+$/ }).waitFor();
      const count = (await badge.innerText()).trim();
      const expected = count === '1' ? 'Cart, 1 item' : `Cart, ${count} items`;
      assert.equal(await page.getByTestId('tab-Cart').getAttribute('aria-label'), expected);
    });
    await page.context().close();
  });

  test('Enter in the code field searches by code; Escape closes the code sheet and keeps the code', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    const posts = postsOf(page);
    await withScreenshot(page, 'keyboard-search-code', async () => {
      await signInWithEnter(page);
      const session = await storedSession(page);
      const probe: Json = await postAs(rig.service.url, session, 'products_Grid/advanced_search_grid_by_search', [
        ['table', 'product_master'],
        ['mode_type', 'filter_data'],
        ['user_id', session.userId],
        ['design_number', 'sr-'],
      ]);
      const code = (probe.data as { products: { collection_sku_code: string }[] }).products[0].collection_sku_code;

      await page.getByTestId('brand-search').click();
      await shown(page, 'screen-SearchScreen').waitFor();
      await page.getByTestId('search-by-code').click();
      await page.getByTestId('code-input').fill(code);
      await dialogReady(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('code-sheet').waitFor({ state: 'detached' });

      await page.getByTestId('search-by-code').click();
      assert.equal(await page.getByTestId('code-input').inputValue(), code, 'the code is kept');
      await page.getByTestId('code-input').press('Enter');
      await shown(page, 'screen-SearchProductGrid').waitFor();
      const sent = posts.filter((p) => p.endpoint === 'products_Grid/advanced_search_grid_by_search');
      assert.equal(sent.at(-1)?.fields.design_number, code);
    });
    await page.context().close();
  });

  test('Escape closes "Get In Touch" and the grid\'s sort sheet', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    await withScreenshot(page, 'keyboard-escape', async () => {
      await signInWithEnter(page);
      await page.getByRole('button', { name: 'Contact', exact: true }).click();
      await page.getByText('Get In Touch').waitFor();
      await dialogReady(page);
      await page.keyboard.press('Escape');
      await page.getByText('Get In Touch').waitFor({ state: 'detached' });

      await tapHomeTile(page, 14);
      await textBecomes(page, 'header-title', '(10) Bangles');
      await shown(page, 'grid-sort').click();
      await page.getByTestId('sort-option-1').waitFor();
      await dialogReady(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    });
    await page.context().close();
  });
});
