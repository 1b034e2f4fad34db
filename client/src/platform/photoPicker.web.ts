import type { PhotoSource, PickedPhoto } from './photoTypes';

export type { PhotoSource, PickedPhoto } from './photoTypes';

// The browser's file chooser. It opens only from the user's own tap, so the input is created and
// clicked before anything is awaited. The input stays in the page while the chooser is up (a test
// fills it there); a newer choice gives up an older one that never answered.
export const PHOTO_INPUT_TEST_ID = 'photo-picker-input';

let pending: { input: HTMLInputElement; settle: (photo: PickedPhoto | null) => void } | null = null;

function readSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

async function photoOf(file: File): Promise<PickedPhoto> {
  const uri = URL.createObjectURL(file);
  const { width, height } = await readSize(uri);
  return { uri, mimeType: file.type || 'image/jpeg', modified: file.lastModified || Date.now(), width, height, file };
}

/** "Take Photo" asks for the camera where the browser has one; elsewhere it is the file chooser too. */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  pending?.settle(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.setAttribute('data-testid', PHOTO_INPUT_TEST_ID);
  input.style.display = 'none';
  document.body.appendChild(input);

  return new Promise((resolve) => {
    const entry = {
      input,
      settle: (photo: PickedPhoto | null) => {
        if (pending === entry) pending = null;
        input.remove();
        resolve(photo);
      },
    };
    pending = entry;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        entry.settle(null);
        return;
      }
      photoOf(file).then(entry.settle, () => entry.settle(null));
    });
    input.addEventListener('cancel', () => entry.settle(null));
    input.click();
  });
}

export function appendPhoto(form: FormData, name: string, photo: PickedPhoto, fileName: string): void {
  const data = photo.file ?? new Blob([]);
  form.append(name, new File([data], fileName, { type: photo.mimeType }));
}

/** The picture's page-local address is given up once the form no longer shows it. */
export function releasePhoto(photo: PickedPhoto): void {
  if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
}
