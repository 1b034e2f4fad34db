import type { Page } from 'playwright-core';

export interface ReaderFaults {
  /** Pictures a screen reader meets without a name: no `alt`, or an empty one, and not hidden. */
  unnamedPictures: string[];
  /** Buttons that hold another button, which a reader then cannot reach on its own. */
  nestedButtons: string[];
}

/**
 * What the page now draws that a screen reader could not name or reach, each told by its test id or markup;
 * `except` is a selector of parts another check answers for.
 */
export function readerFaults(page: Page, except = ''): Promise<ReaderFaults> {
  // No named function inside: the test loader's helper for function names does not exist in the page.
  return page.evaluate((skip) => {
    const buttons = 'button, [role="button"]';
    const unnamed = [...document.querySelectorAll('img')].filter(
      (img) =>
        (img.getAttribute('alt') ?? '').trim() === '' &&
        !img.closest('[aria-hidden="true"]') &&
        !(skip !== '' && img.closest(skip)),
    );
    const nested = [...document.querySelectorAll(buttons)].filter((button) => button.querySelector(buttons) !== null);
    const [unnamedPictures, nestedButtons] = [unnamed, nested].map((found) =>
      found.map((node) => node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.outerHTML.slice(0, 120)),
    );
    return { unnamedPictures, nestedButtons };
  }, except);
}
