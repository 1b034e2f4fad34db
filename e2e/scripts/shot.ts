/*
 * Opens an address in a phone-sized page, echoes its console and errors, then saves a screenshot
 * and lists the test ids present.
 */
import { launchBrowser } from '../src/browser.ts';
const url = process.argv[2] ?? 'http://127.0.0.1:8799/';
const out = process.argv[3] ?? '/tmp/shot.png';
const storage = JSON.parse(process.argv[4] ?? '{}');
const b = await launchBrowser();
const ctx = await b.newContext({ viewport: { width: 412, height: 860 } });
// Runs again on every load, so a reload overwrites what the app stored under these keys.
await ctx.addInitScript((e: Record<string, string>) => {
  for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
}, storage);
const p = await ctx.newPage();
if (process.env.FAKE_ACTIVE) {
  await p.route('**/webservices/All_Parameters', (r) =>
    r.fulfill({ json: { ack: '1', user_status: 'active', bg_colour: '273445' } }),
  );
}
// Attached before the navigation, so messages during loading are printed too.
p.on('console', (m) => console.log('console:', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(Number(process.env.WAIT ?? 2500));
await p.screenshot({ path: out });
console.log(
  (await p.locator('[data-testid]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).join(' '),
);
await b.close();
