import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { MEDIA_FOLDERS, type MediaFolder } from '../media.js';
import type { Rng } from './random.js';

export const THUMB_SIZE = 300;
export const ZOOM_SIZE = 900;

const palettes = [
  ['#f6e7c1', '#d4a017', '#8a6d1d'],
  ['#f3e0e3', '#c9868f', '#7d3c47'],
  ['#e4eef2', '#8fb3c4', '#355c6e'],
  ['#efe9f5', '#a58bc4', '#4f3a6b'],
  ['#eaf2e3', '#9cbf7f', '#48663a'],
  ['#f7ece1', '#d8a47f', '#7a4b2a'],
] as const;

/**
 * An abstract jewellery-like motif (rings of beads around a stone) drawn as SVG from the generator,
 * so every design gets its own picture without shipping image files.
 */
export function motifSvg(rng: Rng, width: number, height: number): string {
  const [bg, metal, stone] = rng.pick(palettes);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * rng.decimal(0.25, 0.36, 3);
  const beads = rng.int(8, 20);
  const beadRadius = radius * rng.decimal(0.08, 0.16, 3);
  const parts: string[] = [
    `<rect width="${width}" height="${height}" fill="${bg}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${metal}" stroke-width="${radius * 0.12}"/>`,
  ];
  for (let i = 0; i < beads; i++) {
    const angle = (i / beads) * Math.PI * 2;
    const x = cx + Math.cos(angle) * radius;
    const y = cy + Math.sin(angle) * radius;
    parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${beadRadius.toFixed(1)}" fill="${metal}"/>`);
  }
  const stoneRadius = radius * rng.decimal(0.3, 0.5, 3);
  const sides = rng.pick([4, 6, 8]);
  const points = Array.from({ length: sides }, (_, i) => {
    const angle = (i / sides) * Math.PI * 2 + Math.PI / sides;
    return `${(cx + Math.cos(angle) * stoneRadius).toFixed(1)},${(cy + Math.sin(angle) * stoneRadius).toFixed(1)}`;
  }).join(' ');
  parts.push(`<polygon points="${points}" fill="${stone}" stroke="${metal}" stroke-width="${radius * 0.04}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
}

export class PictureWriter {
  /** With `enabled` false nothing is drawn or written (tests that do not look at pictures seed faster). */
  constructor(
    readonly mediaDir: string,
    readonly enabled = true,
  ) {}

  async writeSvg(folder: MediaFolder, fileName: string, svg: string, width: number, height: number): Promise<void> {
    if (!this.enabled) return;
    const dir = path.join(this.mediaDir, folder);
    await fs.mkdir(dir, { recursive: true });
    const jpeg = await sharp(Buffer.from(svg)).resize(width, height).jpeg({ quality: 82 }).toBuffer();
    await fs.writeFile(path.join(dir, fileName), jpeg);
  }

  /** One motif in a single folder, for instance a collection picture or a splash offer. */
  async motif(rng: Rng, folder: MediaFolder, fileName: string, width: number, height: number): Promise<void> {
    await this.writeSvg(folder, fileName, motifSvg(rng, width, height), width, height);
  }

  /** A design picture in both sizes: the same motif under thumb_image/ and zoom_image/. */
  async designPicture(rng: Rng, fileName: string): Promise<void> {
    const svg = motifSvg(rng, ZOOM_SIZE, ZOOM_SIZE);
    await this.writeSvg(MEDIA_FOLDERS.zoom, fileName, svg, ZOOM_SIZE, ZOOM_SIZE);
    await this.writeSvg(MEDIA_FOLDERS.thumb, fileName, svg, THUMB_SIZE, THUMB_SIZE);
  }
}
