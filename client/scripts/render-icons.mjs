// Renders the icons a phone draws from pictures: each icon's shapes, as the browser build draws
// them (components/icons/vector.web.tsx), in white at 96 px (sharp at 3x for up to ~32 dp), into
// assets/icons. Run from the client folder after changing an icon: node scripts/render-icons.mjs
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import sharp from 'sharp';

const clientDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const iconsDir = path.join(clientDir, 'src', 'components', 'icons');
const outputDir = path.join(clientDir, 'assets', 'icons');
const PX = 96;

// Every variant a screen asks for, by its picture name.
const entry = `
import { renderToStaticMarkup } from 'react-dom/server';
import { ArrowIcon } from './ArrowIcon';
import { CalendarIcon } from './CalendarIcon';
import { CartIcon } from './CartIcon';
import { FilterIcon } from './FilterIcon';
import { HeartIcon } from './HeartIcon';
import { MinusIcon } from './MinusIcon';
import { PlusIcon } from './PlusIcon';
import { RemoveIcon } from './RemoveIcon';
import { TickIcon } from './TickIcon';
const p = { size: ${PX}, color: '#ffffff' };
export const icons = {
  'arrow-up': <ArrowIcon {...p} direction="up" />,
  'arrow-down': <ArrowIcon {...p} direction="down" />,
  calendar: <CalendarIcon {...p} />,
  cart: <CartIcon {...p} />,
  filter: <FilterIcon {...p} />,
  heart: <HeartIcon {...p} />,
  'heart-filled': <HeartIcon {...p} filled />,
  minus: <MinusIcon {...p} />,
  plus: <PlusIcon {...p} />,
  remove: <RemoveIcon {...p} />,
  tick: <TickIcon {...p} />,
};
export const markup = (element) => renderToStaticMarkup(element);
`;

// Inside the project, so that the bundle finds React where the app does.
await mkdir(path.join(clientDir, '.expo'), { recursive: true });
const scratch = await mkdtemp(path.join(clientDir, '.expo', 'icons-'));
try {
  const bundle = path.join(scratch, 'icons.mjs');
  await build({
    stdin: { contents: entry, resolveDir: iconsDir, loader: 'tsx' },
    bundle: true,
    format: 'esm',
    platform: 'node',
    jsx: 'automatic',
    outfile: bundle,
    // The browser's shapes, and its own `hiddenFromReaders`.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    external: ['react', 'react-dom', 'react/jsx-runtime'],
    nodePaths: [path.join(clientDir, 'node_modules'), path.join(clientDir, '..', 'node_modules')],
  });
  const { icons, markup } = await import(pathToFileURL(bundle).href);
  await mkdir(outputDir, { recursive: true });
  for (const [name, element] of Object.entries(icons)) {
    const svg = markup(element).replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
    await sharp(Buffer.from(svg), { density: 72 })
      .resize(PX, PX)
      .png({ compressionLevel: 9 })
      .toFile(path.join(outputDir, `${name}.png`));
    console.log(`${name}.png ${PX}x${PX}`);
  }
} finally {
  await rm(scratch, { recursive: true, force: true });
}
