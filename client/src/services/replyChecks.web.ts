import type { ReplyChecks } from './replies/checks';

/** One fetch of the checks for every reply, repeated only after a failure. */
export function checksFrom(fetchChecks: () => Promise<ReplyChecks>): () => Promise<ReplyChecks> {
  let loaded: Promise<ReplyChecks> | undefined;
  return () => {
    loaded ??= fetchChecks().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}

// The checks travel in the web build's one later bundle (beside every screen but sign-in), which
// the sign-in screen fetches once it is idle, so a reply finds them there. The app, which owns that
// bundle, says how to fetch it before it draws; a reply that comes earlier waits for that.
let provide: (fetchChecks: () => Promise<ReplyChecks>) => void = () => undefined;
const provided = new Promise<() => Promise<ReplyChecks>>((resolve) => {
  provide = resolve;
});

export function provideReplyChecks(fetchChecks: () => Promise<ReplyChecks>): void {
  provide(fetchChecks);
}

export const loadReplyChecks = checksFrom(() => provided.then((fetchChecks) => fetchChecks()));
