// Speed of the app's screens in the web build against a fresh stand-in service: for
// each measured screen, the time from the tap that opens it to its first card or row
// painted, and the longest main-thread task while swiping or scrolling it, each beside
// the sign-in screen's first paint of the same run. Prints a table; asserts nothing.
//
//   npm run bench -w e2e          (QUARNEL_E2E_PORT picks the port; BENCH_CPU_SLOWDOWN=4 slows the CPU like a phone)
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../src/browser.ts';
import { startService } from '../src/service.ts';

import { measureCart } from './cart.ts';
import { measureGrid, measureHome } from './catalogue.ts';
import { CPU_SLOWDOWN, type MeasureScreen, type Measurement } from './probes.ts';

/** The screens measured, in the order of the table: a new screen adds its function here. */
const measuredScreens: MeasureScreen[] = [measureHome, measureGrid, measureCart];

function printTable(rows: Measurement[]): void {
  const figure = (value: number | null) => (value === null || Number.isNaN(value) ? '-' : value.toFixed(0));
  const table = [
    ['Screen', 'Tap to first card (ms)', 'Longest task, swiping (ms)', 'Sign-in first paint (ms)'],
    ...rows.map((row) => [
      row.screen,
      figure(row.tapToFirstCardMs),
      figure(row.longestTaskWhileSwipingMs),
      figure(row.signInFirstPaintMs),
    ]),
  ];
  const widths = table[0].map((_cell, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
  console.log(`\nCPU slowdown ${CPU_SLOWDOWN}x; a longest task of 0 means none reached 50 ms.`);
}

async function main(): Promise<void> {
  const here = dirname(fileURLToPath(import.meta.url));
  const build = spawnSync(process.execPath, [join(here, '..', 'scripts', 'build-web.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the web build failed');
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const rows: Measurement[] = [];
    for (const measure of measuredScreens) rows.push(...(await measure({ browser, service })));
    printTable(rows);
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
