import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { sessionToken } from './sessionToken';
import type { PictureShareOutcome, SharedPicture, ShareOutcome } from './shareTypes';

/** Opens the platform's share sheet with `message`; a failed or cancelled share is ignored. */
export function shareText(message: string): Promise<ShareOutcome> {
  Share.share({ message }).catch(() => undefined);
  return Promise.resolve('sheet');
}

async function sessionHeaders(): Promise<Record<string, string>> {
  const token = await sessionToken.get();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * Saves the picture in the app's cache (the address needs the session's header) and hands the file to
 * the system's share sheet. The sheet takes a file and no text of its own; Android shows the text as
 * the sheet's title, and the picture carries the manufacturer's name and the code itself.
 */
export async function sharePicture(picture: SharedPicture): Promise<PictureShareOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return { kind: 'failed', msg: null };
    const folder = new Directory(Paths.cache, 'shared');
    folder.create({ idempotent: true, intermediates: true });
    const target = new File(folder, picture.fileName);
    const file = await File.downloadFileAsync(picture.address, target, {
      headers: await sessionHeaders(),
      idempotent: true,
    });
    await Sharing.shareAsync(file.uri, { mimeType: 'image/jpeg', UTI: 'public.jpeg', dialogTitle: picture.text });
    return { kind: 'sheet' };
  } catch (error: unknown) {
    console.warn('could not share the picture', error);
    return { kind: 'failed', msg: null };
  }
}
