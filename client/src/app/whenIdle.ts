/**
 * Runs `work` once the program has nothing more urgent to do (or after `latestMs` at the latest),
 * unless the returned function is called first.
 */
export function whenIdle(work: () => void, latestMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: latestMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(latestMs, 500));
  return () => clearTimeout(handle);
}
