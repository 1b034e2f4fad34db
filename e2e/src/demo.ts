import type { Page, Request, Response } from 'playwright-core';

// The way into the seeded catalogue that the browser tests share: the demo customer's
// sign-in and the home page's mosaic and sections, reached as a user reaches them, and
// the watching of what the page sends and shows. Waits poll for a condition and, when
// they give up, say what they saw instead.

export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'demo1234';

/** Fills the sign-in screen and taps its button; what comes next is the caller's to wait for. */
export async function submitSignIn(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('signin-mobile').fill(mobile);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-login').click();
}

/** Signs in as the demo customer and waits for the home page's first section. */
export async function signInAsDemo(page: Page): Promise<void> {
  await submitSignIn(page);
  await page
    .getByTestId(/^home-card-0-/)
    .first()
    .waitFor();
}

/** The endpoint a service call goes to ("Product_Cart/add_to_cart"), or null for any other address. */
export function endpointOf(url: string): string | null {
  const match = /\/webservices\/(.+)$/.exec(url);
  return match ? match[1] : null;
}

/** The next reply of `endpoint`, as the app receives it; call before the action that asks. */
export function nextReply(page: Page, endpoint: string): Promise<Response> {
  return page.waitForResponse((response) => endpointOf(response.url()) === endpoint);
}

/** Every request the page sends to `endpoint` from now on, in order. */
export function requestsTo(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (endpointOf(request.url()) === endpoint) seen.push(request);
  });
  return seen;
}

/** The multipart fields of a posted form, in order. */
export function formFields(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** The multipart fields of a posted form, by name. */
export function fieldsOf(request: Request): Record<string, string> {
  return Object.fromEntries(formFields(request));
}

export interface Posted {
  endpoint: string;
  fields: Record<string, string>;
}

/** Every service call the page makes from now on, in order. */
export function postsOf(page: Page): Posted[] {
  const seen: Posted[] = [];
  page.on('request', (request) => {
    const endpoint = endpointOf(request.url());
    if (endpoint) seen.push({ endpoint, fields: fieldsOf(request) });
  });
  return seen;
}

/** The signed-in session as the app stored it. */
export interface Session {
  token: string;
  userId: string;
}

export async function storedSession(page: Page): Promise<Session> {
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('sessionToken') ?? '',
    userId: JSON.parse(localStorage.getItem('userId') ?? '""') as string,
  }));
  return { token: stored.token, userId: String(stored.userId) };
}

export type Json = Record<string, unknown>;

/** Posts a form to the service as `session`, beside the page, and returns the parsed reply. */
export async function postAs(
  serviceUrl: string,
  session: Session,
  endpoint: string,
  fields: Iterable<[string, string]>,
): Promise<Json> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(`${serviceUrl}webservices/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: form,
  });
  return (await response.json()) as Json;
}

/** Polls `check` until it holds; the error names `what` was awaited. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The trimmed text of the first element of `testId`. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

/** Waits until the first element of `testId` reads `expected`, trimmed. */
export async function textBecomes(page: Page, testId: string, expected: string): Promise<void> {
  try {
    await until(
      `${testId} to show ${expected}`,
      async () => (await textOf(page, testId).catch(() => null)) === expected,
    );
  } catch {
    const shown = await textOf(page, testId).catch(() => '(absent)');
    throw new Error(`expected ${testId} to show ${JSON.stringify(expected)}, it showed ${JSON.stringify(shown)}`);
  }
}

/** Waits until the toast shows `text`. */
export async function toastShows(page: Page, text: string): Promise<void> {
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

/**
 * Scrolls the home page, then the row of `section`, until the card of `design` is drawn: the page
 * and each row draw only what is near the screen.
 */
export async function revealHomeCard(page: Page, section: number, design: number): Promise<void> {
  const card = page.getByTestId(`home-card-${section}-${design}`);
  const row = page.getByTestId(`home-section-${section}-list`);
  for (let step = 0; step < 40 && (await row.count()) === 0; step += 1) {
    await page.getByTestId('home-page').hover({ position: { x: 200, y: 300 } });
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) {
    await row.hover();
    await page.mouse.wheel(300, 0);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
}

/** Taps the mosaic tile of collection `id` on the home page, scrolling down to it first. */
export async function tapHomeTile(page: Page, id: number): Promise<void> {
  const tile = page.getByTestId(`home-tile-${id}`);
  for (let step = 0; step < 40 && !(await tile.isVisible().catch(() => false)); step += 1) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await tile.click();
}

/** The visible copy of `testID`: screens left below the front one keep theirs, hidden. */
export const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Waits until the visible header title reads `expected`; the error says what it read instead. */
export async function headerTitleIs(page: Page, expected: string): Promise<void> {
  const title = visible(page, 'header-title').last();
  try {
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="header-title"]')].some(
          (node) => node.offsetParent !== null && node.innerText.trim() === text,
        ),
      expected,
      { timeout: 10_000 },
    );
  } catch {
    const shown = await title.innerText().catch(() => '(absent)');
    throw new Error(`expected the header title ${JSON.stringify(expected)}, it showed ${JSON.stringify(shown)}`);
  }
}

/**
 * From a product grid on screen, turns its pager to the card at `position` with the arrow keys and
 * taps the card away from its quick controls, which open its details.
 */
export async function tapGridCard(page: Page, position: number): Promise<void> {
  await page.getByTestId('grid-card-0-open').focus();
  for (let turn = 0; turn < position; turn += 1) await page.keyboard.press('ArrowRight');
  const card = page.getByTestId(`grid-card-${position}`);
  await page.waitForFunction((at) => {
    const node = document.querySelector('[data-testid="grid-pager"]');
    return node !== null && Math.abs(node.scrollLeft - at * node.clientWidth) < 2;
  }, position);
  await card.click({ position: { x: 200, y: 260 } });
}
