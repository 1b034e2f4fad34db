import type { ShareOutcome } from './shareTypes';

// Browsers without the share sheet (most desktop ones) get the text on the clipboard
// instead, and say so, so that the row never does nothing.
export function shareText(message: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text: message }).catch(() => undefined);
    return Promise.resolve('sheet');
  }
  const clipboard = nav?.clipboard;
  if (!clipboard) return Promise.resolve('none');
  return clipboard.writeText(message).then(
    (): ShareOutcome => 'copied',
    (): ShareOutcome => 'none',
  );
}
