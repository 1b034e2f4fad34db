// The web build's speed against a fresh stand-in service, in two tables; prints, asserts nothing.
//
// 1. The first screen beside a blank app of the same SDK, built in the same run from the versions
//    installed here: time to its text painted and first contentful paint (median of cold loads),
//    the JavaScript the first screen loads, the whole web export, the Android (Hermes) bundle, and
//    the bytes a cold load moves.
// 2. For each measured screen, the time from the tap that opens it to its first card or row
//    painted, and the longest main-thread task while swiping or scrolling it, each beside the
//    sign-in screen's first paint of the same run.
//
//   npm run bench -w e2e   (QUARNEL_E2E_PORT picks the service's port, the blank app is served on
//                           any free port; BENCH_CPU_SLOWDOWN=4 slows the CPU like a phone; BENCH_LOADS
//                           sets the number of cold loads, 5 by default)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../src/browser.ts';
import { WEB_BUILD_DIR } from '../src/config.mjs';
import { startService } from '../src/service.ts';

import { measureCart } from './cart.ts';
import { measureGrid, measureHome } from './catalogue.ts';
import {
  androidSize,
  BLANK_SCREEN,
  CLIENT_DIR,
  expoExport,
  kilobytes,
  type Size,
  webSizes,
  writeBlankApp,
} from './exports.ts';
import { type ColdLoad, coldLoad, type FirstScreen, median, serveExport } from './firstScreen.ts';
import { CPU_SLOWDOWN, type MeasureScreen, type Measurement } from './probes.ts';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
/**
 * Quarnel's sign-in: its "LOGIN" label, and its phone field, the still frame's as soon as the page
 * is parsed (it takes input and the app's screen keeps what was typed into it) or the app's own.
 */
const SIGN_IN: FirstScreen = {
  textSelector: '[data-testid="signin-login"]',
  text: 'LOGIN',
  fieldSelector: 'input[data-testid="signin-mobile"]',
};

/** The screens measured, in the order of the table: a new screen adds its function here. */
const measuredScreens: MeasureScreen[] = [measureHome, measureGrid, measureCart];

function printTable(table: string[][]): void {
  const widths = table[0].map((_cell, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}

const figure = (value: number | null) => (value === null || Number.isNaN(value) ? '-' : value.toFixed(0));

function printScreens(rows: Measurement[]): void {
  console.log(
    '\nScreens (web build): tap to first card, and the longest main-thread task while swiping (target: none over 50 ms)\n',
  );
  printTable([
    ['Screen', 'Tap to first card (ms)', 'Longest task, swiping (ms)', 'Sign-in first paint (ms)', 'Target'],
    ...rows.map((row) => [
      row.screen,
      figure(row.tapToFirstCardMs),
      figure(row.longestTaskWhileSwipingMs),
      figure(row.signInFirstPaintMs),
      row.target ?? '',
    ]),
  ]);
  console.log(`\nCPU slowdown ${CPU_SLOWDOWN}x; a longest task of 0 means none reached 50 ms.`);
}

interface AppFigures {
  loads: ColdLoad[];
  web: { firstScreen: Size; whole: Size };
  android: Size;
}

function printFirstScreen(app: AppFigures, blank: AppFigures): void {
  const medianOf = (figures: AppFigures, pick: (load: ColdLoad) => number | null) => {
    const values = figures.loads.map(pick).filter((value): value is number => value !== null);
    return values.length === 0 ? null : median(values);
  };
  const ratio = (ours: number | null, theirs: number | null) =>
    ours === null || theirs === null || theirs === 0 ? '-' : `${(ours / theirs).toFixed(2)}x`;
  const timeRow = (name: string, pick: (load: ColdLoad) => number | null, target: string) => {
    const [ours, theirs] = [medianOf(app, pick), medianOf(blank, pick)];
    return [name, figure(ours), figure(theirs), ratio(ours, theirs), target];
  };
  const sizeRow = (name: string, pick: (figures: AppFigures) => number, target = '') => [
    name,
    kilobytes(pick(app)),
    kilobytes(pick(blank)),
    ratio(pick(app), pick(blank)),
    target,
  ];
  console.log(
    `\nFirst screen: Quarnel's sign-in against a blank app of the same SDK (medians of ${LOADS} cold loads, CPU slowdown ${CPU_SLOWDOWN}x)\n`,
  );
  printTable([
    ['Figure', 'Quarnel', 'Blank app', 'Ratio', 'Target'],
    timeRow('Navigation to sign-in "LOGIN" / blank text seen (ms)', (load) => load.textShownMs, '<= 1.3x'),
    timeRow('Navigation to a typed digit seen in the phone / blank field (ms)', (load) => load.digitShownMs, '<= 1.3x'),
    timeRow('First contentful paint (ms)', (load) => load.firstContentfulPaintMs, ''),
    sizeRow('Web JS the first screen loads, raw (kB)', (figures) => figures.web.firstScreen.raw),
    sizeRow('Web JS the first screen loads, gzip (kB)', (figures) => figures.web.firstScreen.gzip, '<= 2x'),
    sizeRow('Web JS of the whole export, raw (kB)', (figures) => figures.web.whole.raw),
    sizeRow('Web JS of the whole export, gzip (kB)', (figures) => figures.web.whole.gzip, '<= 3x'),
    sizeRow('Android bundle (Hermes), raw (kB)', (figures) => figures.android.raw),
    sizeRow('Android bundle (Hermes), gzip (kB)', (figures) => figures.android.gzip, '<= 1.8x'),
    timeRow('Bytes moved by a cold load, until painted (kB)', (load) => load.bytesAtPaint / 1000, ''),
    timeRow('Bytes moved by a cold load, until the network is quiet (kB)', (load) => load.bytesSettled / 1000, ''),
  ]);
  console.log(
    "\nQuarnel's page holds a still first frame of the sign-in screen, painted before its script has run;",
    'its phone field takes input from the start and the app, drawing its own screen over it, keeps what was',
    'typed there. A text is seen when it is laid',
    'out in view with a font size above 0, a colour that is not transparent and no transparent ancestor.',
    '\nBytes moved are response bodies as sent (brotli where the browser takes it); "quiet" includes the',
    'screens Quarnel preloads once the sign-in screen is idle. gzip sizes are gzip -9 of the files.',
  );
}

/** Cold loads of both apps, taken in turn so that both see the same load on the machine. */
async function measureColdLoads(browser: Browser, appUrl: string, blankUrl: string) {
  // The first load of each warms the servers and the browser's own caches of compiled code are
  // not shared across contexts, so it is left out.
  await coldLoad(browser, appUrl, SIGN_IN);
  await coldLoad(browser, blankUrl, BLANK_SCREEN);
  const app: ColdLoad[] = [];
  const blank: ColdLoad[] = [];
  for (let round = 0; round < LOADS; round += 1) {
    app.push(await coldLoad(browser, appUrl, SIGN_IN));
    blank.push(await coldLoad(browser, blankUrl, BLANK_SCREEN));
  }
  return { app, blank };
}

async function main(): Promise<void> {
  const here = dirname(fileURLToPath(import.meta.url));
  console.log('Exporting Quarnel for the web...');
  const build = spawnSync(process.execPath, [join(here, '..', 'scripts', 'build-web.mjs')], { encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`the web build failed:\n${build.stdout}\n${build.stderr}`);
  const scratch = mkdtempSync(join(tmpdir(), 'quarnel-bench-'));
  const blankDir = writeBlankApp();
  try {
    console.log('Exporting Quarnel for Android, and the blank app for the web and Android...');
    expoExport(CLIENT_DIR, ['android'], join(scratch, 'android'));
    expoExport(blankDir, ['web', 'android'], join(blankDir, 'dist'));
    const { precompress } = (await import(pathToFileURL(join(CLIENT_DIR, 'scripts', 'precompress.mjs')).href)) as {
      precompress(root: string): Promise<number>;
    };
    await precompress(join(blankDir, 'dist'));

    const service = await startService();
    const blankSite = await serveExport(join(blankDir, 'dist'));
    const browser = await launchBrowser();
    try {
      const loads = await measureColdLoads(browser, service.url, blankSite.url);
      const rows: Measurement[] = [];
      for (const measure of measuredScreens) rows.push(...(await measure({ browser, service })));
      printFirstScreen(
        { loads: loads.app, web: webSizes(WEB_BUILD_DIR), android: androidSize(join(scratch, 'android')) },
        { loads: loads.blank, web: webSizes(join(blankDir, 'dist')), android: androidSize(join(blankDir, 'dist')) },
      );
      printScreens(rows);
    } finally {
      await browser.close();
      await blankSite.close();
      await service.stop();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
}

await main();
