import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { inSpan, type PageSpan, type PagesInReach, sameSpan, spanInSight } from './pagesInReachTypes';

export type { PagesInReach } from './pagesInReachTypes';

/** No scroll event for this long: the pager has come to rest. */
const REST_MS = 150;

interface Reach {
  /** The page the pager was sent to or last came to rest on. */
  front: number;
  /** The pages in sight at the last scroll event. */
  seen: PageSpan;
  version: number;
}

// The pages of a paging list outside the window take no focus, so Tab does not wander through
// pages nobody sees. Two signals keep a page in reach, and neither waits for the scroll to settle:
// the page the pager was sent to (exact the moment the turn is asked) and any page showing in
// the window (so nothing the user sees mid-turn refuses a click). A scroll coming to rest away
// from the page asked for (a swipe, a scroll into view) moves the front page there.
export function usePagesInReach(width: number): PagesInReach {
  const [reach, setReach] = useState<Reach>({ front: 0, seen: { first: 0, last: 0 }, version: 0 });
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ position: 0, width });
  latest.current.width = width;

  const stopWaiting = () => {
    if (rest.current !== null) clearTimeout(rest.current);
    rest.current = null;
  };
  useEffect(() => stopWaiting, []);

  const ask = useCallback((page: number) => {
    // A rest timed from an earlier scroll would put the old page back in front.
    stopWaiting();
    setReach((now) => (now.front === page ? now : { ...now, front: page, version: now.version + 1 }));
  }, []);

  const scrolled = useCallback((offset: number) => {
    if (latest.current.width <= 0) return;
    const position = offset / latest.current.width;
    latest.current.position = position;
    const seen = spanInSight(position);
    setReach((now) => (sameSpan(now.seen, seen) ? now : { ...now, seen, version: now.version + 1 }));
    stopWaiting();
    rest.current = setTimeout(() => {
      rest.current = null;
      const page = Math.round(latest.current.position);
      setReach((now) => (now.front === page ? now : { ...now, front: page, version: now.version + 1 }));
    }, REST_MS);
  }, []);

  return useMemo(
    () => ({
      inReach: (page: number) => page === reach.front || inSpan(reach.seen, page),
      ask,
      scrolled,
      version: reach.version,
    }),
    [reach, ask, scrolled],
  );
}
