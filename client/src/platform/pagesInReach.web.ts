import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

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
// the window (so nothing the user sees mid-turn refuses a click). The window is followed on the
// scroll node itself and drawn before the frame is painted: the list's own scroll callback is
// throttled. A scroll coming to rest away from the page asked for (a swipe, a scroll into view)
// moves the front page there.
export function usePagesInReach(scrollNode: () => unknown, width: number): PagesInReach {
  const [reach, setReach] = useState<Reach>({ front: 0, seen: { first: 0, last: 0 }, version: 0 });
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read by a turn in the same event that asked for the page before it.
  const front = useRef(0);

  const stopWaiting = () => {
    if (rest.current !== null) clearTimeout(rest.current);
    rest.current = null;
  };

  const ask = useCallback((page: number) => {
    // A rest timed from an earlier scroll would put the old page back in front.
    stopWaiting();
    front.current = page;
    setReach((now) => (now.front === page ? now : { ...now, front: page, version: now.version + 1 }));
  }, []);

  useEffect(() => {
    const node = scrollNode();
    if (!(node instanceof HTMLElement) || width <= 0) return undefined;
    const scrolled = () => {
      const seen = spanInSight(node.scrollLeft, width);
      flushSync(() => setReach((now) => (sameSpan(now.seen, seen) ? now : { ...now, seen, version: now.version + 1 })));
      stopWaiting();
      rest.current = setTimeout(() => {
        rest.current = null;
        const position = node.scrollLeft / width;
        // A turn held up between two frames has not come to rest; only a page edge is a rest.
        if (Math.abs(position - Math.round(position)) > 0.02) return;
        const page = Math.round(position);
        front.current = page;
        setReach((now) => (now.front === page ? now : { ...now, front: page, version: now.version + 1 }));
      }, REST_MS);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      stopWaiting();
    };
  }, [scrollNode, width]);

  return useMemo(
    () => ({
      inReach: (page: number) => page === reach.front || inSpan(reach.seen, page),
      ask,
      front: () => front.current,
      version: reach.version,
    }),
    [reach, ask],
  );
}
