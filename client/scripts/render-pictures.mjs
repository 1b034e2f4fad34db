// Renders the SVG sources in assets/src to the PNGs the app ships in assets/pictures.
// Run from the client folder: node scripts/render-pictures.mjs [name...] (all sources when none is named)
import { readdir, readFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const clientDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const sourceDir = path.join(clientDir, 'assets', 'src');
const outputDir = path.join(clientDir, 'assets', 'pictures');

// Icons are drawn on a 24 grid and shown at up to ~36 dp, so 96 px stays sharp at 3x.
const ICON_PX = 96;
const sizes = {
  login_bg: { width: 1080, height: 1920 },
  app_logo: { width: 240, height: 240 },
};

// Full-screen photos-like pictures have no transparency and ship as JPEG: a PNG of the sign-in
// background weighed ~780 kB, too much for a phone on a slow network before the first screen.
const JPEG_QUALITY = 70;
const jpeg = new Set(['login_bg']);

function intrinsicWidth(svg) {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('every source needs a width attribute');
  return Number(match[1]);
}

await mkdir(outputDir, { recursive: true });
const wanted = process.argv.slice(2);
const sources = (await readdir(sourceDir))
  .filter((name) => name.endsWith('.svg'))
  .filter((name) => wanted.length === 0 || wanted.includes(path.basename(name, '.svg')))
  .sort();
for (const file of sources) {
  const name = path.basename(file, '.svg');
  const svg = await readFile(path.join(sourceDir, file), 'utf8');
  const { width, height } = sizes[name] ?? { width: ICON_PX, height: ICON_PX };
  // Rasterise at the target density rather than scaling a small bitmap up.
  const density = (72 * width) / intrinsicWidth(svg);
  const picture = sharp(Buffer.from(svg), { density }).resize(width, height, { fit: 'fill' });
  const output = jpeg.has(name) ? `${name}.jpg` : `${name}.png`;
  await (
    jpeg.has(name)
      ? picture.flatten({ background: '#ffffff' }).jpeg({ quality: JPEG_QUALITY, mozjpeg: true, progressive: true })
      : picture.png({ compressionLevel: 9 })
  ).toFile(path.join(outputDir, output));
  console.log(`${output} ${width}x${height}`);
}
