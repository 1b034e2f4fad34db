// Renders the launcher icons and the splash picture from the brand mark in assets/src/app_logo.svg
// to assets/app. Run from the client folder: node scripts/render-app-icons.mjs
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const clientDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outputDir = path.join(clientDir, 'assets', 'app');
// The brand's static background (static_bg_color of the colour table); app.json repeats it.
const BACKGROUND = '#273445';
const svg = await readFile(path.join(clientDir, 'assets', 'src', 'app_logo.svg'));

async function mark(px) {
  return sharp(svg, { density: (72 * px) / 96 })
    .resize(px, px)
    .png()
    .toBuffer();
}

async function render(name, { canvas, markPx, background }) {
  await sharp({ create: { width: canvas, height: canvas, channels: 4, background } })
    .composite([{ input: await mark(markPx), gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(path.join(outputDir, name));
  console.log(`${name} ${canvas}x${canvas}`);
}

await mkdir(outputDir, { recursive: true });
const clear = { r: 0, g: 0, b: 0, alpha: 0 };
// Store icons may not be transparent, so the mark sits on the brand background.
await render('icon.png', { canvas: 1024, markPx: 720, background: BACKGROUND });
// Android launchers mask an adaptive icon to its middle two thirds; the mark stays inside them.
await render('adaptive-icon.png', { canvas: 1024, markPx: 600, background: clear });
// Shown at 200 dp on the splash background, so 600 px is sharp at 3x.
await render('splash-icon.png', { canvas: 600, markPx: 600, background: clear });
