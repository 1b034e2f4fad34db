import type { PagesInReach } from './pagesInReachTypes';

export type { PagesInReach } from './pagesInReachTypes';

const everyPage: PagesInReach = { inReach: () => true, ask: () => undefined, scrolled: () => undefined, version: 0 };

// A phone's screen reader moves to the next page's controls by scrolling the pager to them, so
// every page of a pager stays within its reach.
export function usePagesInReach(_width: number): PagesInReach {
  return everyPage;
}
