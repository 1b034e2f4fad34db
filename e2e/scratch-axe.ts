/*
 * Prints the accessibility findings of the sign-in screen, then of the home screen and three tabs
 * after signing in; a screen without findings prints an empty line.
 */
import { launchBrowser, openApp } from './src/browser.ts';
import { startService } from './src/service.ts';
import { signInAsDemo } from './src/demo.ts';
import { axeFindings, describeFindings } from './src/axe.ts';

const service = await startService();
const browser = await launchBrowser();
try {
  const page = await openApp(browser, service.url);
  await page.getByTestId('signin-mobile').waitFor();
  console.log(describeFindings('SignIn', await axeFindings(page)));
  await signInAsDemo(page);
  // The scan covers only what is drawn at that moment, so the screen gets time to load first.
  await page.waitForTimeout(1500);
  const f = await axeFindings(page);
  console.log(describeFindings('Home', f));
  for (const tab of ['Category', 'Cart', 'Account']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(1500);
    console.log(describeFindings(tab, await axeFindings(page)));
  }
} finally {
  await browser.close();
  await service.stop();
}
