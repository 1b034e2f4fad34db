import { rewritableFormat, scaledSize } from './photoSize';
import type { PickedPhoto } from './photoTypes';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the photo could not be decoded'));
    image.src = uri;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), type, 0.9),
  );
}

/**
 * The photo drawn onto a canvas of the upload size and written in its own format; the photo
 * itself when it fits, when its format cannot be written, or when scaling fails (the service
 * then judges the original).
 */
export async function scalePhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  const size = scaledSize(photo);
  const format = rewritableFormat(photo.mimeType);
  if (!size || !format || !photo.file) return photo;
  try {
    const image = await loadImage(photo.uri);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return photo;
    context.drawImage(image, 0, 0, size.width, size.height);
    const file = await canvasBlob(canvas, `image/${format}`);
    return { ...photo, file, width: size.width, height: size.height };
  } catch (error: unknown) {
    console.warn('could not scale the photo; it is sent as chosen', error);
    return photo;
  }
}
