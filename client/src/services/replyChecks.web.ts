import { fetchLaterBundle } from '@/app/laterBundle';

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
// the sign-in screen fetches once it is idle, so a reply finds them there.
export const loadReplyChecks = checksFrom(() => fetchLaterBundle().then((later) => later.replyChecks));
