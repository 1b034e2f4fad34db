// Photos leave the phone at most this large on their long side: a camera's full picture is
// several megabytes that the manufacturer does not need to see the piece.
export const MAX_PHOTO_SIDE = 2048;

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size to scale a photo to, keeping its aspect; null when it already fits (or its size is
 * unknown), so small photos are sent as they are.
 */
export function scaledSize(size: PixelSize, maxSide: number = MAX_PHOTO_SIDE): PixelSize | null {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return null;
  const longSide = Math.max(width, height);
  if (longSide <= maxSide) return null;
  const factor = maxSide / longSide;
  return {
    width: width >= height ? maxSide : Math.max(1, Math.round(width * factor)),
    height: height >= width ? maxSide : Math.max(1, Math.round(height * factor)),
  };
}

export type PhotoFormat = 'jpeg' | 'png' | 'webp';

/**
 * The format a scaled photo is written in: its own, so the content type sent with it stays
 * true. Other formats (HEIC, GIF) are not scaled in their own format.
 */
export function rewritableFormat(mimeType: string): PhotoFormat | null {
  switch (mimeType.toLowerCase()) {
    case 'image/jpeg':
    case 'image/jpg':
      return 'jpeg';
    case 'image/png':
      return 'png';
    case 'image/webp':
      return 'webp';
    default:
      return null;
  }
}

/** How a photo is rewritten before it is sent: its size, format and the content type it then has. */
export interface PhotoRewrite {
  size: PixelSize | null;
  format: PhotoFormat;
  mimeType: string;
}

const HEIF_TYPES = new Set(['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence']);

/**
 * What to do with a photo before upload; null to send it as chosen. The service takes JPEG, PNG
 * and WebP only, so an iPhone's HEIC photo is always written as JPEG (the phone can decode it);
 * the other formats are rewritten only when they are too large.
 */
export function photoRewrite(photo: PixelSize & { mimeType: string }): PhotoRewrite | null {
  const size = scaledSize(photo);
  if (HEIF_TYPES.has(photo.mimeType.toLowerCase())) return { size, format: 'jpeg', mimeType: 'image/jpeg' };
  const format = rewritableFormat(photo.mimeType);
  if (!size || !format) return null;
  return { size, format, mimeType: photo.mimeType };
}
