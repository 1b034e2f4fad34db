/*
 * Saves the same new design twice through the console's form, to show how the second, duplicate
 * save is answered. The listener prints the status and body of each designs request that isn't a
 * GET, and the end of the run prints the notices and field errors on the page.
 */
import { launchBrowser } from './src/browser.ts';
import { startService } from './src/service.ts';
import { openConsole, signInToConsole } from './src/console.ts';
const service = await startService();
const browser = await launchBrowser();
try {
  const page = await openConsole(browser, service.url);
  page.on('response', async (r) => { if (r.url().includes('/console/api/designs') && r.request().method() !== 'GET') console.log(r.status(), await r.text()); });
  await signInToConsole(page);
  await page.goto(`${service.url}console/designs/create`);
  await page.getByRole('textbox', { name: 'Code' }).fill('GL-BG-01');
  await page.getByRole('textbox', { name: 'Design No' }).fill('x');
  // Names match by substring unless `exact` is set, and a fill that matches several boxes throws.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Console bangle');
  const input = page.getByRole('combobox', { name: 'Collection' });
  await input.click(); await input.fill('Bangles'); await page.getByRole('option', { name: 'Bangles' }).click();
  await page.getByRole('spinbutton', { name: 'Gross wt' }).fill('12.5');
  await page.getByRole('spinbutton', { name: 'Net wt' }).fill('11.25');
  await page.getByLabel('Release date').fill('2027-01-02');
  await page.getByRole('button', { name: 'Save' }).click();
  // Lets the first save finish; leaving the page at once could cut its request off.
  await page.waitForTimeout(1500);
  await page.goto(`${service.url}console/designs/create`);
  await page.getByRole('textbox', { name: 'Code' }).fill('GL-BG-01');
  await page.getByRole('textbox', { name: 'Design No' }).fill('x');
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Console bangle');
  const input2 = page.getByRole('combobox', { name: 'Collection' });
  await input2.click(); await input2.fill('Bangles'); await page.getByRole('option', { name: 'Bangles' }).click();
  await page.getByRole('spinbutton', { name: 'Gross wt' }).fill('12.5');
  await page.getByRole('spinbutton', { name: 'Net wt' }).fill('11.25');
  await page.getByLabel('Release date').fill('2027-01-02');
  await page.getByRole('button', { name: 'Save' }).click();
  // Ten samples 300 ms apart cover about three seconds, so a notice that closes itself is still
  // caught; a sample with nothing to show prints [].
  for (let i = 0; i < 10; i++) { await page.waitForTimeout(300); console.log(JSON.stringify(await page.locator('.MuiSnackbarContent-message, .Mui-error').allInnerTexts())); }
  await page.screenshot({ path: '/tmp/e2e21/dup.png' });
} finally { await browser.close(); await service.stop(); }
