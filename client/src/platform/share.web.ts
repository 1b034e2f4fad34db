import { showToast } from '@/components/toast';

// Browsers without the share sheet (most desktop ones) get the text on the clipboard
// instead, with a toast, so the row never does nothing.
export function shareText(message: string): void {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text: message }).catch(() => undefined);
    return;
  }
  const clipboard = nav?.clipboard;
  if (!clipboard) return;
  clipboard.writeText(message).then(
    () => showToast('Link copied to the clipboard', 'success'),
    () => undefined,
  );
}
