import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { photoRewrite, type PhotoFormat } from './photoSize';
import type { PickedPhoto } from './photoTypes';

const saveFormats: Record<PhotoFormat, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/**
 * The photo scaled down to the upload size, and a HEIC photo written as JPEG; the photo itself
 * when it needs neither, or when rewriting fails (the service then judges the original).
 */
export async function scalePhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  const rewrite = photoRewrite(photo);
  if (!rewrite) return photo;
  try {
    const actions = rewrite.size ? [{ resize: rewrite.size }] : [];
    const result = await manipulateAsync(photo.uri, actions, { compress: 0.9, format: saveFormats[rewrite.format] });
    return { ...photo, uri: result.uri, width: result.width, height: result.height, mimeType: rewrite.mimeType };
  } catch (error: unknown) {
    console.warn('could not scale the photo; it is sent as chosen', error);
    return photo;
  }
}
