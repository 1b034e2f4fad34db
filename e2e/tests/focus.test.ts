/*
 * Walks the app with the Tab key and examines where the focus lands after each press. `signedIn`
 * prepares a page, `fromTop` resets the starting point and `focused` takes a snapshot of the
 * active element inside the browser, which the tests then compare. `fromTop` has to follow the
 * click on a tab, since that click moves the point from which tabbing continues.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import { signInAsDemo } from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

const rig = useRig();

interface Focused {
  testId: string | null;
  /**
   * The aria-label, or else the first 40 characters of the text. Failure messages use it, and
   * "(nothing)" marks the lack of a focused element.
   */
  label: string;
  /** Some of its box lies in the window and no hidden part of the page holds it. */
  shown: boolean;
  outline: string;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Browsers report the body as active when no control has the focus, so it counts as nothing.
    if (!(active instanceof HTMLElement) || active === document.body) {
      return { testId: null, label: '(nothing)', shown: false, outline: 'none' };
    }
    const box = active.getBoundingClientRect();
    // An overlap of the box with the window is enough. A box 60 wide at left -50 ends at 10 and
    // counts; at left -60 it ends at 0 and does not.
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    const style = getComputedStyle(active);
    return {
      testId: active.getAttribute('data-testid'),
      label: active.getAttribute('aria-label') ?? active.innerText.slice(0, 40),
      shown: inWindow && active.closest('[aria-hidden="true"]') === null,
      outline: style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

async function signedIn(): Promise<Page> {
  const page = await openApp(rig.browser, rig.service.url);
  await signInAsDemo(page);
  await page.getByTestId('home-card-0-71').waitFor();
  return page;
}

/** Back to the top of the page's tab order, as after a fresh load: the next Tab takes the first control. */
function fromTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The body cannot take the focus without a tabindex. The value -1 allows it from script
    // without adding a tab stop, and the attribute is removed again afterwards.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
}

describe('keyboard focus', () => {
  test('from the top of a tab screen the skip link leads to the tabs: the Cart tab within 10 Tabs', async () => {
    const page = await signedIn();
    await withScreenshot(page, 'focus-skip', async () => {
      for (const tab of ['Home', 'Category']) {
        await page.getByTestId(`tab-${tab}`).click();
        await fromTop(page);
        await page.keyboard.press('Tab');
        const skip = await focused(page);
        assert.equal(skip.testId, 'skip-to-tabs', tab);
        assert.ok(skip.shown, `${tab}: the skip link shows while focused`);
        await page.keyboard.press('Enter');
        // Starts at 1 because the Tab that reached the skip link counts. The loop can add nine
        // more, and Enter is not counted.
        let presses = 1;
        while ((await focused(page)).testId !== 'tab-Cart' && presses < 10) {
          await page.keyboard.press('Tab');
          presses += 1;
        }
        const cart = await focused(page);
        assert.equal(cart.testId, 'tab-Cart', `${tab}: ${presses} Tabs end on ${cart.label}`);
        assert.notEqual(cart.outline, 'none');
      }
      const navigation = page.getByRole('navigation', { name: 'Tabs' });
      assert.equal(await navigation.getByTestId('tab-Cart').count(), 1);
      // Role queries leave out elements hidden from assistive technology, so a screen still drawn
      // behind the current one must be hidden that way for the count to stay at 1.
      assert.equal(await page.getByRole('main').count(), 1);
    });
    await page.context().close();
  });

  test('the first 40 Tabs reach only controls in sight, each with a focus outline', async () => {
    const page = await signedIn();
    await withScreenshot(page, 'focus-order', async () => {
      // On Home the banner loop's clones and neighbours sit beside the shown slide; on Category
      // the Home screen is still drawn behind it.
      for (const tab of ['Home', 'Category']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.waitForTimeout(300);
        await fromTop(page);
        for (let press = 1; press <= 40; press += 1) {
          await page.keyboard.press('Tab');
          // A control without a test id also gives null here, so the skip below checks the label
          // too; such a control still has to be in sight and outlined.
          const now = await focused(page);
          // Past the last control the focus leaves the page and comes back at the top.
          if (now.testId === null && now.label === '(nothing)') continue;
          assert.ok(now.shown, `${tab}, Tab ${press}: ${now.testId ?? ''} "${now.label}" is out of sight`);
          assert.notEqual(now.outline, 'none', `${tab}, Tab ${press}: ${now.label}`);
        }
      }
    });
    await page.context().close();
  });
});
