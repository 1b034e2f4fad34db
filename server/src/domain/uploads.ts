import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { Refusal } from '../http/envelope.js';
import type { UploadedFile } from '../http/form.js';
import type { MediaFolder } from '../seed/pictures.js';

// Uploaded pictures are recognised by their first bytes, not by the name or type the client claims,
// and stored under a random name: nothing from the request reaches the file system.

const signatures: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    ext: 'heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

/** Larger than any phone camera takes; a bigger picture is more likely a decompression bomb than a photo. */
const MAX_PIXELS = 100_000_000;

export interface StoredUpload {
  fileName: string;
  mimeType: string;
  sizeBytes: number;
}

export function detectImage(file: UploadedFile): { type: string; ext: string } {
  const match = signatures.find((s) => s.test(file.data));
  if (!match) throw new Refusal('Please add a JPEG, PNG, WebP or HEIC picture.');
  return { type: match.type, ext: match.ext };
}

/** Checks that the file is a picture and writes it under a generated name in the media folder. */
export async function storeImageUpload(
  mediaDir: string,
  folder: MediaFolder,
  file: UploadedFile,
): Promise<StoredUpload> {
  if (file.data.length === 0) throw new Refusal('The picture is empty.');
  const { type, ext } = detectImage(file);
  // The first bytes only name the format; the header must also read as a picture of a sane size.
  // HEIC is left to its signature: the image library here reads its header only with extra codecs.
  if (type !== 'image/heic') {
    const meta = await sharp(file.data)
      .metadata()
      .catch(() => null);
    if (!meta?.width || !meta.height) throw new Refusal('The picture could not be read.');
    if (meta.width * meta.height > MAX_PIXELS) throw new Refusal('The picture is too large.');
  }
  const fileName = `${crypto.randomUUID()}.${ext}`;
  const dir = path.join(mediaDir, folder);
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(path.join(dir, fileName), file.data, { flag: 'wx' });
  return { fileName, mimeType: type, sizeBytes: file.data.length };
}
