import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import type { RootState } from './index';
import { useAppSelector } from './hooks';

/** One watched counter and what the screen does, once, each time it rises. */
export interface VersionWatch {
  version: (state: RootState) => number;
  onRise: () => void;
}

/**
 * The result version protocol. The screen takes over, silently, every counter value
 * that was reached before it was first drawn; after that each rise runs its response
 * exactly once, in the order of `watches`. Responses are the closures of the latest
 * drawing, so they read the slices as they are after the change.
 */
export function useResultVersions(watches: readonly VersionWatch[]): void {
  const current = useAppSelector((state) => watches.map((watch) => watch.version(state)), shallowEqual);
  const lastSeen = useRef<number[] | null>(null);
  if (lastSeen.current === null) lastSeen.current = current.slice();

  const latestWatches = useRef(watches);
  latestWatches.current = watches;

  useEffect(() => {
    const seen = lastSeen.current ?? [];
    const risen: number[] = [];
    current.forEach((value, index) => {
      const before = seen[index] ?? 0;
      if (value > before) {
        risen.push(index);
        seen[index] = value;
      }
    });
    lastSeen.current = seen;
    for (const index of risen) latestWatches.current[index]?.onRise();
  }, [current]);
}
