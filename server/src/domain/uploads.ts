import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { refuse } from './refusal.js';
import type { MediaFolder } from '../media.js';
import { DecodeQueue } from './decodeQueue.js';

// An uploaded picture is kept only as the image library's own new encoding of its decoded pixels,
// never as the bytes that arrived: whatever rides along in them (a page appended after the image
// data, a file that merely starts like a picture, EXIF with the phone's position) is not stored and
// so never served. Nothing from the request names the stored file either.
//
// A stored file is whole or absent: it is written under a temporary dot name (never served) and
// renamed into place only once written, and whatever fails on the way removes it again.

// The library's operation cache only keeps pictures nobody asks for twice, and each decode may use
// this many threads; with the decode queue below these bound the memory that pictures take.
sharp.cache(false);
sharp.concurrency(2);

/** A file part of a request, as the form reader hands it over. */
export interface UploadedFile {
  field: string;
  /** As the client named it; for logs only, never used as a storage name. */
  clientName: string;
  mimeType: string;
  data: Buffer;
}

const signatures: { format: string; test: (b: Buffer) => boolean }[] = [
  { format: 'jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    format: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    format: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    // HEIC and AVIF share the container; which of them decodes depends on the codecs the image
    // library was built with (the prebuilt one reads AVIF, not HEIC).
    format: 'heif',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|msf1|avif)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

export const NOT_A_PICTURE = 'Please add a JPEG, PNG or WebP picture.';
export const UNREADABLE = 'The picture could not be read.';
export const UNREADABLE_HEIC = 'This HEIC picture could not be read. Please add it as a JPEG, PNG or WebP picture.';
export const TOO_LARGE = 'The picture is too large.';

/** The long side a stored picture is scaled down to, the same as the app scales photos to before sending. */
export const MAX_STORED_SIDE = 2048;
/**
 * The longest side taken: twice the stored one. The app sends at most MAX_STORED_SIDE; this leaves room
 * for a phone's own 12 MP photo (4032 x 3024) sent as taken when the app could not scale it, and keeps a
 * decode to at most 16.7 MP, a third of a 48 MP camera picture's.
 */
export const MAX_INPUT_SIDE = 2 * MAX_STORED_SIDE;
const MAX_INPUT_PIXELS = MAX_INPUT_SIDE * MAX_INPUT_SIDE;

/** Two decodes at a time, eight more waiting; see decodeQueue.ts. */
export const decodes = new DecodeQueue(2, 8);

export interface StoredUpload {
  fileName: string;
  mimeType: string;
  sizeBytes: number;
}

interface Encoded {
  data: Buffer;
  ext: 'jpg' | 'png';
  mimeType: string;
}

/**
 * Decodes the picture and writes it anew, upright (the EXIF orientation applied), in sRGB, at most
 * MAX_STORED_SIDE on its long side and without any metadata: JPEG, or PNG when it has transparency.
 * Refuses what is not a whole picture of the accepted kinds.
 */
export async function reencodePicture(data: Buffer): Promise<Encoded> {
  if (data.length === 0) refuse('The picture is empty.');
  const expected = signatures.find((s) => s.test(data))?.format;
  // Only these formats reach the decoder at all: it reads many more (SVG, TIFF, PDF...).
  if (!expected) refuse(NOT_A_PICTURE);
  const unreadable = expected === 'heif' ? UNREADABLE_HEIC : UNREADABLE;

  // Reading the header does not decode; the size it claims is checked before anything is, so a
  // picture refused for its size costs no more memory than its bytes.
  const meta = await sharp(data, { failOn: 'error', limitInputPixels: false })
    .metadata()
    .catch(() => null);
  if (!meta?.width || !meta.height || meta.format !== expected) refuse(unreadable);
  if (Math.max(meta.width, meta.height) > MAX_INPUT_SIDE) refuse(TOO_LARGE);
  return decodes.run(() => decodeAndEncode(data, meta.hasAlpha === true, unreadable));
}

async function decodeAndEncode(data: Buffer, hasAlpha: boolean, unreadable: string): Promise<Encoded> {
  const input = { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' } as const;
  const picture = sharp(data, input)
    .rotate()
    .resize({ width: MAX_STORED_SIDE, height: MAX_STORED_SIDE, fit: 'inside', withoutEnlargement: true });
  const encoded = hasAlpha
    ? { pipeline: picture.png(), ext: 'png' as const, mimeType: 'image/png' }
    : { pipeline: picture.jpeg({ quality: 88 }), ext: 'jpg' as const, mimeType: 'image/jpeg' };
  const out = await encoded.pipeline.toBuffer().catch(() => null);
  if (!out) refuse(unreadable);
  return { data: out, ext: encoded.ext, mimeType: encoded.mimeType };
}

/** Writes a new file and makes it durable; refuses to replace one that exists. */
export type FileWriter = (filePath: string, data: Buffer) => Promise<void>;

const writeDurably: FileWriter = async (filePath, data) => {
  const handle = await fs.open(filePath, 'wx');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
};

/** Writes a new file into the media folder under a temporary name first, so that it is whole or absent. */
async function writeNew(mediaDir: string, folder: MediaFolder, fileName: string, data: Buffer, write: FileWriter) {
  const dir = path.join(mediaDir, folder);
  const temporary = path.join(dir, `.${fileName}.tmp`);
  await fs.mkdir(dir, { recursive: true });
  try {
    await write(temporary, data);
    await fs.rename(temporary, path.join(dir, fileName));
  } catch (err) {
    await fs.rm(temporary, { force: true }).catch(() => undefined);
    throw err;
  }
}

/** Re-encodes the picture (see reencodePicture) and writes it under a generated name in the media folder. */
export async function storeImageUpload(
  mediaDir: string,
  folder: MediaFolder,
  file: UploadedFile,
  write: FileWriter = writeDurably,
): Promise<StoredUpload> {
  const picture = await reencodePicture(file.data);
  const fileName = `${crypto.randomUUID()}.${picture.ext}`;
  await writeNew(mediaDir, folder, fileName, picture.data, write);
  return { fileName, mimeType: picture.mimeType, sizeBytes: picture.data.length };
}

/** The long side of a design's grid picture; its zoom picture is the re-encoded upload itself. */
export const DESIGN_THUMB_SIDE = 300;

/**
 * A design picture: re-encoded (see reencodePicture) for the zoom folder, and scaled from those clean
 * pixels for the thumb folder, both under one generated name. Neither stays when the other fails.
 */
export async function storeDesignPicture(
  mediaDir: string,
  folders: { zoom: MediaFolder; thumb: MediaFolder },
  file: UploadedFile,
  write: FileWriter = writeDurably,
): Promise<StoredUpload> {
  const zoom = await reencodePicture(file.data);
  const thumb = await decodes.run(() =>
    sharp(zoom.data)
      .resize({ width: DESIGN_THUMB_SIDE, height: DESIGN_THUMB_SIDE, fit: 'inside', withoutEnlargement: true })
      .toBuffer(),
  );
  const fileName = `${crypto.randomUUID()}.${zoom.ext}`;
  await writeNew(mediaDir, folders.zoom, fileName, zoom.data, write);
  try {
    await writeNew(mediaDir, folders.thumb, fileName, thumb, write);
  } catch (err) {
    await removeStoredUpload(mediaDir, folders.zoom, fileName);
    throw err;
  }
  return { fileName, mimeType: zoom.mimeType, sizeBytes: zoom.data.length };
}

/** Removes a stored upload whose record could not be written; the error that led here is the one to report. */
export async function removeStoredUpload(mediaDir: string, folder: MediaFolder, fileName: string): Promise<void> {
  await fs.rm(path.join(mediaDir, folder, fileName), { force: true }).catch(() => undefined);
}
