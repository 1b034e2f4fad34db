import type { PagesInReach } from './pagesInReachTypes';

export type { PagesInReach } from './pagesInReachTypes';

import { useMemo, useRef } from 'react';

// A phone's screen reader moves to the next page's controls by scrolling the pager to them, so
// every page of a pager stays within its reach. The phones' pagers turn by swiping alone, so the
// page asked for is only kept.
export function usePagesInReach(_scrollNode: () => unknown, _width: number): PagesInReach {
  const asked = useRef(0);
  return useMemo(
    () => ({
      inReach: () => true,
      ask: (page: number) => {
        asked.current = page;
      },
      front: () => asked.current,
      version: 0,
    }),
    [],
  );
}
