import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { rewritableFormat, scaledSize, type PhotoFormat } from './photoSize';
import type { PickedPhoto } from './photoTypes';

const saveFormats: Record<PhotoFormat, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/**
 * The photo scaled down to the upload size, in its own format; the photo itself when it fits,
 * when its format cannot be written, or when scaling fails (the service then judges the original).
 */
export async function scalePhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  const size = scaledSize(photo);
  const format = rewritableFormat(photo.mimeType);
  if (!size || !format) return photo;
  try {
    const result = await manipulateAsync(photo.uri, [{ resize: size }], { compress: 0.9, format: saveFormats[format] });
    return { ...photo, uri: result.uri, width: result.width, height: result.height };
  } catch (error: unknown) {
    console.warn('could not scale the photo; it is sent as chosen', error);
    return photo;
  }
}
