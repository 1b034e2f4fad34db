/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function evaluates its module on the first call */
import type { ReplyChecks } from './replies/checks';

// On a phone the checks are in the one bundle already; requiring them at the first reply keeps the
// schema library from being evaluated at start. (The web build fetches them with its later bundle.)
export function loadReplyChecks(): Promise<ReplyChecks> {
  return new Promise((resolve) =>
    resolve((require('./replies/checks') as typeof import('./replies/checks')).replyChecks),
  );
}
