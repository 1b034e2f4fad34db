// The busy guard samples the process's memory once a second with process.memoryUsage(), which reads
// /proc and so needs a free file descriptor: out of descriptors it throws, from a timer, and that ends
// the process. Guarded, a sample that cannot be taken reads as unbounded resident memory, so the busy
// guard answers "busy" until descriptors are free again, and the process lives on.

type FailureListener = (err: unknown) => void;

const listeners = new Set<FailureListener>();
let guarded = false;

function report(err: unknown): void {
  for (const listener of listeners) listener(err);
}

function guard(): void {
  const sample = process.memoryUsage.bind(process);
  const sampleRss = process.memoryUsage.rss.bind(process.memoryUsage);
  let last: NodeJS.MemoryUsage = { rss: 0, heapTotal: 0, heapUsed: 0, external: 0, arrayBuffers: 0 };
  const memoryUsage = (): NodeJS.MemoryUsage => {
    try {
      last = sample();
      return last;
    } catch (err) {
      report(err);
      return { ...last, rss: Number.POSITIVE_INFINITY };
    }
  };
  const rss = (): number => {
    try {
      return sampleRss();
    } catch (err) {
      report(err);
      return Number.POSITIVE_INFINITY;
    }
  };
  process.memoryUsage = Object.assign(memoryUsage, { rss });
  guarded = true;
}

/**
 * Makes sampling the process's memory safe (once per process: several services may share one, as in
 * tests) and calls `onFailure` for each sample that could not be taken, until the returned function is called.
 */
export function guardMemorySampling(onFailure: FailureListener): () => void {
  if (!guarded) guard();
  listeners.add(onFailure);
  return () => listeners.delete(onFailure);
}
