import { useCallback, useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector, useAppStore } from './hooks';
import type { RootState } from './index';

/** One watched counter and what the screen does, once, each time it rises. */
export interface VersionWatch {
  version: (state: RootState) => number;
  /**
   * The slice's text as the action that raised the counter left it, for a slice whose one
   * text a later reply may overwrite before the screen gets to act; `onRise` receives it.
   */
  textAtRise?: (state: RootState) => string;
  onRise: (textAtRise: string) => void;
  /**
   * The value the screen has seen already, for a screen that takes over a request sent before it
   * was drawn: a rise past it that came before the first drawing is acted on all the same.
   */
  since?: number;
}

/**
 * The texts of the watches that ask for one, as each rise of their counter left them.
 * Taken at every change of the store, since several actions may land before one drawing.
 */
function useTextsAtRise(watches: readonly VersionWatch[]): (index: number) => string {
  const store = useAppStore();
  const texts = useRef<(string | undefined)[]>([]);
  const latestWatches = useRef(watches);
  latestWatches.current = watches;
  const needsTexts = watches.some((watch) => watch.textAtRise);

  useEffect(() => {
    if (!needsTexts) return undefined;
    const versionsOf = (state: RootState) => latestWatches.current.map((watch) => watch.version(state));
    let before = versionsOf(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      const after = versionsOf(state);
      latestWatches.current.forEach((watch, index) => {
        if (watch.textAtRise && after[index] !== before[index]) texts.current[index] = watch.textAtRise(state);
      });
      before = after;
    });
  }, [store, needsTexts]);

  return useCallback(
    (index) => {
      const text = latestWatches.current[index]?.textAtRise;
      return text ? (texts.current[index] ?? text(store.getState())) : '';
    },
    [store],
  );
}

/**
 * The result version protocol. The screen takes over, silently, every counter value
 * that was reached before it was first drawn (or before its `since`); after that each rise runs its response
 * exactly once, in the order of `watches`. Responses are the closures of the latest
 * drawing, so they read the slices as they are after the change.
 */
export function useResultVersions(watches: readonly VersionWatch[]): void {
  const current = useAppSelector((state) => watches.map((watch) => watch.version(state)), shallowEqual);
  const lastSeen = useRef<number[] | null>(null);
  if (lastSeen.current === null) lastSeen.current = current.map((value, index) => watches[index]?.since ?? value);

  const latestWatches = useRef(watches);
  latestWatches.current = watches;
  const textAt = useTextsAtRise(watches);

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
    for (const index of risen) latestWatches.current[index]?.onRise(textAt(index));
  }, [current, textAt]);
}
