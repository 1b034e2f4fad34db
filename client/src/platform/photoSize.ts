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
 * true. Other formats (HEIC, GIF) are sent unscaled rather than under a type they no longer are.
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
