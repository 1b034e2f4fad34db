import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Db } from '../db/database.js';
import { designImages } from '../db/queries/designs.js';
import { appParameters } from '../db/queries/parameters.js';
import { designAccess } from '../db/queries/visibility.js';
import { MEDIA_FOLDERS } from '../media.js';
import { refuse } from './refusal.js';
import { decodes } from './uploads.js';
import { checkOrderable } from './visibility.js';

// The picture a customer forwards to their own buyer: the design's zoom picture with the manufacturer's
// name and the design's code drawn on it, so a forwarded copy still says whose design it is. It is made
// once and kept outside the public pictures, under a name that changes with what went into it (the
// source picture, the name, the code), so a changed picture or name gets a new one and the old goes.

export const SHARING_OFF = 'Sharing designs is turned off.';
export const NO_PICTURE = 'This design has no picture to share.';

/** The app parameters that turn sharing on and name the manufacturer on the picture. */
export const SHARE_PARAMETER = 'share_design';
export const MAKER_PARAMETER = 'manufacturer_name';

/** What a phone message carries well. */
export const MAX_SHARE_SIDE = 1280;
export const MAX_SHARE_BYTES = 300 * 1000;
const QUALITIES = [82, 74, 66, 58, 50, 42, 34];

export interface ShareDirs {
  mediaDir: string;
  shareDir: string;
}

export interface SharePicture {
  filePath: string;
  code: string;
}

/** Makes the text safe inside an SVG text element or attribute. */
export function svgText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A text drawn within `room` pixels: squeezed to fit when a rough measure says it would not. */
function fitted(text: string, x: number, y: number, size: number, room: number, anchor: 'start' | 'end'): string {
  const fit =
    text.length * size * 0.6 > room ? ` textLength="${Math.floor(room)}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="${x}" y="${y}" font-size="${size}" text-anchor="${anchor}"${fit}>${svgText(text)}</text>`;
}

/** A dark band along the foot of the picture with the name at its left and the code at its right. */
export function overlaySvg(width: number, height: number, maker: string, code: string): string {
  const band = Math.max(36, Math.round(height * 0.09));
  const size = Math.round(band * 0.42);
  const pad = Math.round(band * 0.35);
  const baseline = height - Math.round(band * 0.34);
  const inner = width - 2 * pad;
  const codeRoom = maker ? inner * 0.4 : inner;
  const parts = [
    `<rect x="0" y="${height - band}" width="${width}" height="${band}" fill="#000" fill-opacity="0.55"/>`,
    '<g fill="#fff" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold">',
    maker ? fitted(maker, pad, baseline, size, inner * 0.55, 'start') : '',
    fitted(code, width - pad, baseline, size, codeRoom, 'end'),
    '</g>',
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
}

/** The zoom picture at most MAX_SHARE_SIDE on its long side, the texts drawn on, as JPEG under MAX_SHARE_BYTES. */
export async function renderSharePicture(source: Buffer, maker: string, code: string): Promise<Buffer> {
  const resized = await sharp(source)
    .rotate()
    .resize({ width: MAX_SHARE_SIDE, height: MAX_SHARE_SIDE, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .toBuffer({ resolveWithObject: true });
  const { width, height } = resized.info;
  const drawn = await sharp(resized.data)
    .composite([{ input: Buffer.from(overlaySvg(width, height, maker, code)), top: 0, left: 0 }])
    .toBuffer();
  let out: Buffer | null = null;
  for (const quality of QUALITIES) {
    out = await sharp(drawn).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (out.length < MAX_SHARE_BYTES) return out;
  }
  // A picture still too large at the lowest quality is made smaller, which always gets under.
  return sharp(drawn)
    .resize({ width: Math.round(width / 2) })
    .jpeg({ quality: QUALITIES[QUALITIES.length - 1], mozjpeg: true })
    .toBuffer();
}

// Two requests for the same new picture wait for one making of it.
const making = new Map<string, Promise<void>>();

async function exists(filePath: string): Promise<boolean> {
  return fs.stat(filePath).then(
    () => true,
    () => false,
  );
}

async function keepPicture(shareDir: string, designId: number, fileName: string, make: () => Promise<Buffer>) {
  const filePath = path.join(shareDir, fileName);
  if (await exists(filePath)) return filePath;
  let pending = making.get(filePath);
  if (!pending) {
    pending = (async () => {
      const data = await decodes.run(make);
      await fs.mkdir(shareDir, { recursive: true });
      const temporary = path.join(shareDir, `.${crypto.randomUUID()}.tmp`);
      try {
        await fs.writeFile(temporary, data);
        await fs.rename(temporary, filePath);
      } catch (err) {
        await fs.rm(temporary, { force: true }).catch(() => undefined);
        throw err;
      }
      // The design's earlier pictures were made from another picture or name.
      const earlier = (await fs.readdir(shareDir)).filter((f) => f.startsWith(`${designId}-`) && f !== fileName);
      await Promise.all(earlier.map((f) => fs.rm(path.join(shareDir, f), { force: true }).catch(() => undefined)));
    })().finally(() => making.delete(filePath));
    making.set(filePath, pending);
  }
  await pending;
  return filePath;
}

/**
 * The share picture of a design the user may see now, made when there is none for its present picture,
 * code and manufacturer's name. Refuses when sharing is off, the design is not the user's to see or no
 * longer offered (in the words every other path uses), or it has no picture.
 */
export async function sharePictureOf(db: Db, dirs: ShareDirs, userId: number, designId: number): Promise<SharePicture> {
  const parameters = appParameters(db);
  if (parameters[SHARE_PARAMETER] !== '1') refuse(SHARING_OFF);
  checkOrderable(db, userId, designId);
  const access = designAccess(db, userId, designId);
  const code = access.kind === 'visible' ? access.code : refuse(NO_PICTURE);
  const imageName = designImages(db, designId)[0] ?? refuse(NO_PICTURE);
  const source = path.join(dirs.mediaDir, MEDIA_FOLDERS.zoom, imageName);
  const stat = await fs.stat(source).catch(() => null);
  if (!stat?.isFile()) refuse(NO_PICTURE);
  const maker = (parameters[MAKER_PARAMETER] ?? '').trim();
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify([imageName, stat.size, stat.mtimeMs, maker, code]))
    .digest('hex')
    .slice(0, 20);
  const filePath = await keepPicture(dirs.shareDir, designId, `${designId}-${key}.jpg`, async () => {
    const data = await fs.readFile(source);
    return renderSharePicture(data, maker, code).catch(() => refuse(NO_PICTURE));
  });
  return { filePath, code };
}
