import type { Browser, Page } from 'playwright-core';

// The way into the manufacturer's console of the seeded service: its demo operator, a desk-sized
// page and the sign-in form, filled as an operator fills it.

export const DEMO_OPERATOR = 'demo-admin';
export const DEMO_OPERATOR_PASSWORD = 'demo1234';

/** A fresh browser context (no session cookie) on the console's sign-in page. */
export async function openConsole(browser: Browser, serviceUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${serviceUrl}console/`);
  await page.getByTestId('console-name').waitFor();
  return page;
}

/** Fills the sign-in form and sends it; what comes next is the caller's to wait for. */
export async function submitConsoleSignIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByTestId('console-name').fill(name);
  await page.getByTestId('console-password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs in and waits for the menu, whose first entry every role has. */
export async function signInToConsole(
  page: Page,
  name = DEMO_OPERATOR,
  password = DEMO_OPERATOR_PASSWORD,
): Promise<void> {
  await submitConsoleSignIn(page, name, password);
  await page.getByRole('menuitem').first().waitFor();
}

/** Opens a menu entry by its text and waits for the list's first row, or its empty notice. */
export async function openFromConsoleMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.locator('tbody tr, .RaList-noResults, .RaEmpty-message').first().waitFor();
}

/** Picks `option` in the form's autocomplete named `label`, typing `typed` to find it. */
export async function chooseInAutocomplete(page: Page, label: string, typed: string, option: string): Promise<void> {
  const input = page.getByRole('combobox', { name: label });
  await input.click();
  await input.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

/** Waits for the console's page to say `text` in a notification; the error names what it said instead. */
export async function consoleNoticeShows(page: Page, text: string): Promise<void> {
  const notices = page.locator('.MuiSnackbarContent-message');
  try {
    await notices.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
  } catch {
    const shown = await notices.allInnerTexts();
    throw new Error(`expected the notice ${JSON.stringify(text)}, the page showed ${JSON.stringify(shown)}`);
  }
}
