// The catalogue screens: the home page and a product grid.
import { submitSignIn } from '../src/demo.ts';

import {
  longestTaskWhileSwiping,
  type MeasureScreen,
  type FirstView,
  firstViewSeen,
  type Measurement,
  newPage,
  signInFirstPaint,
  tapToPaint,
  tapToPaints,
} from './probes.ts';

// The first section's first card: at 412 x 860 it lies below the fold, under the banners and the
// collections mosaic, so it is timed laid out (with a size), not seen.
const HOME_CARD = '[data-testid^="home-card-0-"][data-testid$="-picture"]';
// What a person sees first of the home page: its list's part of the window filled by the blocks
// of the `Home` reply (the banners and the mosaic's tiles), each laid out in view.
const HOME_FIRST_VIEW: FirstView = {
  frame: '[data-testid="home-page"]',
  parts: ['[data-testid^="home-banner-"]', '[data-testid^="home-tile-"]'],
};

export const measureHome: MeasureScreen = async (run) => {
  const page = await newPage(run);
  const signInPaint = await signInFirstPaint(page);
  const [fromLogin, cardFromLogin] = await tapToPaints(page, () => submitSignIn(page), [
    HOME_FIRST_VIEW,
    { laidOut: HOME_CARD },
  ]);
  const card = await page.locator('[data-testid^="home-card-0-"]').first().boundingBox();
  const longest = await longestTaskWhileSwiping(page, 'home-section-0-list', (card?.width ?? 170) + 10, 10);
  // Back at the top, so that the tab tap finds the same first view as the sign-in did.
  await page.getByTestId('home-page').evaluate((list) => list.scrollTo(0, 0));
  await firstViewSeen(page, HOME_FIRST_VIEW);
  await page.getByRole('tab', { name: 'Category', exact: true }).click();
  const [fromTab] = await tapToPaints(page, () => page.getByRole('tab', { name: 'Home', exact: true }).click(), [
    HOME_FIRST_VIEW,
  ]);
  await page.context().close();
  const row = (screen: string, time: number, target?: string): Measurement => ({
    screen,
    tapToFirstCardMs: time,
    longestTaskWhileSwipingMs: null,
    signInFirstPaintMs: signInPaint,
    target,
  });
  return [
    row('Home (LOGIN tap), first view seen', fromLogin, '<= 100 ms (the tab tap below is its baseline)'),
    {
      ...row('Home (LOGIN tap), first card laid out (below the fold)', cardFromLogin),
      longestTaskWhileSwipingMs: longest,
    },
    row('Home (Home tab tap), first view seen', fromTab),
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
  // One card's width is one swipe here: at the fallback of 412 px, nine cards make 18 wheel steps
  // of 206 px, 3708 px in all.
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
