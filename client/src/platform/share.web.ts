import { sessionToken } from './sessionToken';
import type { PictureShareOutcome, SharedPicture, ShareOutcome } from './shareTypes';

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

/** The service's refusal of the picture: the envelope's msg, when the body is one. */
async function refusalOf(response: Response): Promise<string | null> {
  try {
    const body = (await response.json()) as { msg?: unknown };
    return typeof body.msg === 'string' && body.msg !== '' ? body.msg : null;
  } catch {
    return null;
  }
}

function download(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the time the page next gets round to timers.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

async function copied(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) return false;
  return clipboard.writeText(text).then(
    () => true,
    () => false,
  );
}

/**
 * Fetches the picture with the session's header and shares it as a file where the browser can share
 * files; elsewhere the picture is downloaded and the text put on the clipboard.
 */
export async function sharePicture(picture: SharedPicture): Promise<PictureShareOutcome> {
  let blob: Blob;
  try {
    const token = await sessionToken.get();
    const response = await fetch(picture.address, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    if (!response.ok) return { kind: 'failed', msg: await refusalOf(response) };
    blob = await response.blob();
  } catch {
    return { kind: 'failed', msg: null };
  }
  const nav = globalThis.navigator as Navigator | undefined;
  const file = new File([blob], picture.fileName, { type: 'image/jpeg' });
  const data: ShareData = { files: [file], text: picture.text };
  if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share(data);
      return { kind: 'sheet' };
    } catch (error: unknown) {
      // Closing the sheet is the user's answer; any other failure still gets them the picture.
      if (error instanceof Error && error.name === 'AbortError') return { kind: 'sheet' };
    }
  }
  download(blob, picture.fileName);
  return { kind: 'downloaded', copied: await copied(picture.text) };
}
