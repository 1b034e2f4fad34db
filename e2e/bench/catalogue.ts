// The catalogue screens: the home page and a product grid.
import { submitSignIn } from '../src/demo.ts';

import { longestTaskWhileSwiping, type MeasureScreen, newPage, signInFirstPaint, tapToPaint } from './probes.ts';

const HOME_CARD = '[data-testid^="home-card-0-"][data-testid$="-picture"]';

export const measureHome: MeasureScreen = async (run) => {
  const page = await newPage(run);
  const signInPaint = await signInFirstPaint(page);
  const fromLogin = await tapToPaint(page, () => submitSignIn(page), HOME_CARD);
  const card = await page.locator('[data-testid^="home-card-0-"]').first().boundingBox();
  const longest = await longestTaskWhileSwiping(page, 'home-section-0-list', (card?.width ?? 170) + 10, 10);
  await page.getByRole('tab', { name: 'Category', exact: true }).click();
  const fromTab = await tapToPaint(page, () => page.getByRole('tab', { name: 'Home', exact: true }).click(), HOME_CARD);
  await page.context().close();
  return [
    {
      screen: 'Home (LOGIN tap)',
      tapToFirstCardMs: fromLogin,
      longestTaskWhileSwipingMs: longest,
      signInFirstPaintMs: signInPaint,
      target: '<= 100 ms (the tab tap below is its baseline)',
    },
    {
      screen: 'Home (Home tab tap)',
      tapToFirstCardMs: fromTab,
      longestTaskWhileSwipingMs: null,
      signInFirstPaintMs: signInPaint,
    },
  ];
};

/** The collection of the demo catalogue with more designs than one page: Bangles. */
const GRID_TILE = 'home-tile-14';
const GRID_CARD = '[data-testid^="grid-card-"]';

export const measureGrid: MeasureScreen = async (run) => {
  const page = await newPage(run);
  const signInPaint = await signInFirstPaint(page);
  await submitSignIn(page);
  await page.getByTestId(GRID_TILE).waitFor();
  const fromTile = await tapToPaint(page, () => page.getByTestId(GRID_TILE).click(), GRID_CARD);
  const card = await page.locator(GRID_CARD).first().boundingBox();
  const longest = await longestTaskWhileSwiping(page, 'grid-pager', card?.width ?? 412, 9);
  await page.context().close();
  return [
    {
      screen: 'Product grid (tile tap)',
      tapToFirstCardMs: fromTile,
      longestTaskWhileSwipingMs: longest,
      signInFirstPaintMs: signInPaint,
    },
  ];
};
