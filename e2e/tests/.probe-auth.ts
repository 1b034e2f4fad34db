/*
 * Signs in once against stubbed sign-in and push-token replies and prints what the app shows on
 * the way: screenshot results, the toast after a login click on an unfilled form, and the
 * browser's stored values. It is a plain script with top-level awaits and no assertions, so a wait
 * that times out is what makes it fail, and the finally block then still closes the browser and
 * the service.
 */
import { launchBrowser, openApp, screenshot } from '../src/browser.ts';
import { startService } from '../src/service.ts';

const service = await startService();
const browser = await launchBrowser();
try {
  const page = await openApp(browser, service.url, {}, async (p) => {
    // The password typed further down can be any text, because this reply is served in place of
    // the service's own.
    await p.route('**/webservices/User_registration/userLogin', (r) =>
      r.fulfill({ json: { ack: '1', msg: 'ok', data: { user_id: 5, full_name: 'A', mobile_number: '9876543210', email_id: 'a@b.cd', user_status: 'Available' } } }));
    await p.route('**/webservices/Worker/send_gcm', (r) => r.fulfill({ json: { ack: '1', msg: 'ok' } }));
    p.on('console', (m) => console.log('console:', m.text()));
  });
  await page.getByTestId('screen-SignIn').waitFor();
  console.log(await screenshot(page, 'probe-signin'));
  await page.getByTestId('signin-login').click();
  console.log('toast:', await page.getByTestId('toast-text').innerText());
  await page.getByTestId('signin-mobile').fill('9876543210');
  await page.getByTestId('signin-password').fill('x');
  await page.getByTestId('signin-login').click();
  await page.getByTestId('screen-Container').waitFor({ timeout: 10000 });
  console.log(await screenshot(page, 'probe-container'));
  console.log('signin count', await page.getByTestId('screen-SignIn').count(), await page.evaluate(() => JSON.stringify(localStorage)));
} finally {
  await browser.close();
  await service.stop();
}
