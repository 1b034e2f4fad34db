// Renders the SVG sources in assets/src to the PNGs the app ships in assets/pictures.
// Run from the client folder: node scripts/render-pictures.mjs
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

function intrinsicWidth(svg) {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('every source needs a width attribute');
  return Number(match[1]);
}

await mkdir(outputDir, { recursive: true });
const sources = (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort();
for (const file of sources) {
  const name = path.basename(file, '.svg');
  const svg = await readFile(path.join(sourceDir, file), 'utf8');
  const { width, height } = sizes[name] ?? { width: ICON_PX, height: ICON_PX };
  // Rasterise at the target density rather than scaling a small bitmap up.
  const density = (72 * width) / intrinsicWidth(svg);
  await sharp(Buffer.from(svg), { density })
    .resize(width, height, { fit: 'fill' })
    .png({ compressionLevel: 9 })
    .toFile(path.join(outputDir, `${name}.png`));
  console.log(`${name}.png ${width}x${height}`);
}
