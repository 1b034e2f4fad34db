/*
 * Drives the web console through its create, edit and list pages against a service it starts, and
 * prints a log of what each step met. Each action runs inside `step`, while the listeners from
 * `watch` add failed responses and script errors to the same `log`, which is printed in one go at
 * the end. The steps share one running service, so order counts: the operator created midway is
 * the one the second page signs in as.
 */
import { launchBrowser } from './src/browser.ts';
import { startService } from './src/service.ts';
import { openConsole, signInToConsole, chooseInAutocomplete } from './src/console.ts';
import type { Page } from 'playwright-core';
/**
 * One in-memory image shared by the collection, banner and splash uploads, so no file has to exist
 * on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const service = await startService();
const browser = await launchBrowser();
const log: string[] = [];
/**
 * Listeners belong to one page, so each page opened below needs its own call.
 */
const watch = (page: Page) => {
  // The line is pushed only after the body has been read, so it can land under the name of a later
  // step. A body that can't be read is logged as empty; request and response bodies are cut to 200
  // characters.
  page.on('response', async (r) => { if (r.url().includes('/console/') && r.status() >= 400) log.push(`  ${r.status()} ${r.request().method()} ${r.url().replace(service.url, '')} ${r.request().postData()?.slice(0, 200) ?? ''} -> ${(await r.text().catch(() => '')).slice(0, 200)}`); });
  page.on('pageerror', (e) => log.push(`  pageerror ${e.message}`));
};
/**
 * Runs one action and records its outcome without letting a failure in `fn` stop the run. Names
 * should differ, since the screenshot's file name comes from them: "collection create" becomes
 * s-collection_create.png, and a repeated name would overwrite the earlier picture.
 */
const step = async (name: string, page: Page, fn: () => Promise<void>) => {
  log.push(name);
  // The pause gives a save, which nothing else waits for, time to be answered and to show its
  // notice. Playwright's messages run over many lines, so only the first is kept.
  try { await fn(); await page.waitForTimeout(800); } catch (e) { log.push(`  FAILED ${(e as Error).message.split('\n')[0]}`); }
  // Read after a failure too; with no notice on the page this gives an empty list at once instead
  // of waiting.
  const notes = await page.locator('.MuiSnackbarContent-message').allInnerTexts();
  if (notes.length) log.push(`  notice ${JSON.stringify(notes)}`);
  await page.screenshot({ path: `/tmp/e2e21/s-${name.replace(/\W+/g, '_')}.png` });
};
/**
 * Only clicks: it resolves before the server has answered.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save' }).click();
try {
  const page = await openConsole(browser, service.url); watch(page);
  await signInToConsole(page);
  // The path is joined straight on, so the service's address has to end in a slash. Steps on this
  // page open their own address first, so one that failed doesn't leave the next on the wrong
  // page.
  const go = (p: string) => page.goto(`${service.url}console/${p}`);
  await step('collection create', page, async () => { await go('collections/create'); await page.getByRole('textbox', { name: 'Name' }).fill('Console rings'); await save(page); });
  await step('collection edit', page, async () => { await go('collections/1'); await page.getByRole('textbox', { name: 'Name' }).fill('Renamed'); await save(page); });
  await step('collection picture', page, async () => { await go('collections/1'); await page.getByTestId('collections-picture-input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG }); });
  // The picture is uploaded on the saved banner's own page, so the step waits for an address
  // ending in a number; "banners/create" does not match.
  await step('banner create', page, async () => { await go('banners/create'); await page.getByRole('textbox', { name: 'Text' }).fill('Console banner'); await save(page); await page.waitForURL(/banners\/\d+$/); await page.getByTestId('banners-picture-input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG }); });
  await step('splash create', page, async () => { await go('splash/create'); await page.getByRole('textbox', { name: 'Text' }).fill('Console splash'); await save(page); await page.waitForURL(/splash\/\d+$/); await page.getByTestId('splash-picture-input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG }); });
  // A missing design option is logged and swallowed here, so the section is still saved, without a
  // design.
  await step('section create', page, async () => { await go('home-sections/create'); await page.getByRole('textbox', { name: 'Title' }).fill('Console picks'); await chooseInAutocomplete(page, 'Designs, in order', 'BG', 'BG-4156').catch(() => log.push('  (no design option)')); await save(page); });
  await step('section edit', page, async () => { await go('home-sections/1'); await page.getByRole('textbox', { name: 'Title' }).fill('Renamed section'); await save(page); });
  await step('customer edit', page, async () => { await go('customers/1'); await page.getByLabel('May page through whole categories').click(); await chooseInAutocomplete(page, 'Exclusive collections', 'Ban', 'Bangles'); await save(page); });
  for (const tab of ['cart', 'wishlist', 'orders', 'custom-orders']) await step(`customer tab ${tab}`, page, async () => { await go(`customers/1/show/${tab}`); });
  // The context's request client sends the page's cookies, so the export is fetched as the
  // signed-in operator. Only the first line of the CSV is logged.
  await step('customers csv', page, async () => { const r = await page.context().request.get(`${service.url}console/api/customers/export.csv?filter={}`); log.push(`  csv ${r.status()} ${(await r.text()).split('\n')[0]}`); });
  await step('design edit', page, async () => { await go('designs/1'); await page.getByRole('textbox', { name: 'Weights to choose from' }).fill('10, 12.5'); await page.getByRole('textbox', { name: 'Size' }).fill('2.6'); await save(page); });
  await step('design retire', page, async () => { await go('designs/2'); await page.getByRole('button', { name: 'Retire' }).click(); await page.getByRole('button', { name: 'Confirm' }).click(); });
  // The name and password set here are used again for the catalogue sign-in below.
  await step('operator create', page, async () => { await go('operators/create'); await page.getByRole('textbox', { name: 'Name' }).fill('cat-op'); await page.getByRole('combobox', { name: 'Role' }).click(); await page.getByRole('option', { name: /^Catalogue/ }).click(); await page.getByRole('textbox', { name: 'Password' }).fill('catalogue-1'); await save(page); });
  await step('operator edit', page, async () => { await go('operators/2'); await page.getByLabel('May sign in').click(); await save(page); });
  // Clicks the same switch a second time, so operator 2 ends as it began if both saves went
  // through.
  await step('operator edit back', page, async () => { await go('operators/2'); await page.getByLabel('May sign in').click(); await save(page); });
  await step('message all', page, async () => { await go('messages/create'); await page.getByLabel('All customers').click(); await page.getByRole('textbox', { name: 'Title' }).fill('Hello all'); await page.getByRole('textbox', { name: 'Message' }).fill('Body'); await save(page); });
  await step('message grant', page, async () => { await go('messages/create'); await page.getByLabel("Holders of a collection's grant").click(); await chooseInAutocomplete(page, 'Collection', 'Ban', 'Bangles'); await page.getByRole('textbox', { name: 'Title' }).fill('Hello grant'); await page.getByRole('textbox', { name: 'Message' }).fill('Body'); await save(page); });
  await step('messages list', page, async () => { await go('messages'); });
  await step('audit', page, async () => { await go('audit'); });
  await step('custom orders', page, async () => { await go('custom-orders'); });
  // The filter is JSON inside a query string, so it must be encoded: {"status":"placed"} turns
  // into %7B%22status%22%3A%22placed%22%7D.
  await step('orders filter', page, async () => { await go('orders?filter=' + encodeURIComponent(JSON.stringify({ status: 'placed', day: '2027-01-03' }))); });
  await step('import page', page, async () => { await go('import'); });
  const cat = await openConsole(browser, service.url); watch(cat);
  await step('catalogue sign in', cat, async () => { await signInToConsole(cat, 'cat-op', 'catalogue-1'); log.push('  menu ' + JSON.stringify(await cat.getByRole('menuitem').allInnerTexts())); });
  // A list that shows no row within 5 seconds is logged as FAILED, whether it is empty or refused
  // to this operator.
  for (const r of ['collections', 'designs', 'banners', 'home-sections', 'splash']) await step(`catalogue ${r}`, cat, async () => { await cat.goto(`${service.url}console/${r}`); await cat.locator('tbody tr').first().waitFor({ timeout: 5000 }); });
  await step('catalogue design create', cat, async () => { await cat.goto(`${service.url}console/designs/create`); });
  console.log(log.join('\n'));
} finally { await browser.close(); await service.stop(); }
