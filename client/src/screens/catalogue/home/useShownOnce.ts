import { useEffect, useState } from 'react';

/**
 * Whether what `ready` says is there has been on the screen for a frame: until then a list draws
 * only what is in view, so that the blocks below it, drawn next, do not hold up the frame that
 * shows the first view.
 */
export function useShownOnce(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, shown]);
  return shown;
}
