/*
 * Builds each picture as SVG text, without touching files. pieceSvg and bannerSvg lay a backdrop
 * and place pieces on it; pieceGroup picks the colours, writes the gradients and hands over to the
 * drawing function for the kind. The shapes refer to gradients by ids made from the palette's id,
 * so pieces sharing a picture need different ids. Nothing is kept between calls: the variation
 * comes from the rng passed in. Values go into the markup unescaped, so ids must be plain names.
 */
import type { Rng } from '../random.js';

// Generated jewellery artwork for the demo catalogue: one flat, clean drawing per kind of piece, in a
// 600 x 600 space, varied by the generator (metal, stones, counts). No text is drawn, so the pictures
// look the same whatever fonts the machine has.

export type ArtKind = 'ring' | 'necklace' | 'earrings' | 'bangle' | 'chain' | 'pendant' | 'bracelet';

/**
 * The three shades become the metal gradient, and dark also draws the outlines.
 */
const METALS = [
  { name: 'yellow', light: '#fbe9a6', mid: '#d9a93b', dark: '#9a7322' },
  { name: 'rose', light: '#f8d8c6', mid: '#d6957a', dark: '#9c5d44' },
  { name: 'white', light: '#fafafa', mid: '#c9c9cf', dark: '#85858f' },
] as const;

const STONES = ['#b3192f', '#1d7a4c', '#2447a0', '#eef5ff', '#7a3a9e', '#f2f0e6'] as const;
const BACKDROPS = [
  ['#fffaf0', '#f1e6d0'],
  ['#fbf4f4', '#ecd9dc'],
  ['#f5f8fa', '#dde6ec'],
  ['#f8f6fb', '#e4ddef'],
] as const;

/**
 * The id is a prefix: p0 leads to the gradients p0m for metal and p0s for stones.
 */
interface Palette {
  id: string;
  metal: (typeof METALS)[number];
  stone: string;
}

/**
 * Gradient positions are fractions of the shape being filled, so one definition fits a small bead
 * and a large pendant alike. The stone's light spot sits up and to the left of its centre.
 */
function defs(p: Palette): string {
  return `<defs>
<linearGradient id="${p.id}m" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${p.metal.light}"/><stop offset="0.5" stop-color="${p.metal.mid}"/><stop offset="1" stop-color="${p.metal.dark}"/>
</linearGradient>
<radialGradient id="${p.id}s" cx="0.35" cy="0.35" r="0.75">
<stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="0.35" stop-color="${p.stone}"/><stop offset="1" stop-color="${p.stone}"/>
</radialGradient>
</defs>`;
}

/**
 * One decimal is fine enough in a 600-unit space and keeps long fractions out of the markup.
 */
const f = (n: number) => n.toFixed(1);

/**
 * The outline grows with the stone, at 18 percent of its radius: 26 gives a width of 4.7.
 */
function stone(p: Palette, x: number, y: number, r: number): string {
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${p.id}s)" stroke="${p.metal.dark}" stroke-width="${f(r * 0.18)}"/>`;
}

function bead(p: Palette, x: number, y: number, r: number): string {
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${p.id}m)" stroke="${p.metal.dark}" stroke-width="1.5"/>`;
}

/** Points along a quadratic curve, ends included. */
function along(x0: number, y0: number, cx: number, cy: number, x1: number, y1: number, n: number): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    // A single point has no spacing to divide by, so it goes in the middle of the curve.
    const t = n === 1 ? 0.5 : i / (n - 1);
    const u = 1 - t;
    // The curve is pulled towards the control point without reaching it: for the necklace, from
    // 110,120 by 300,560 to 490,120, the middle falls at 300,340.
    return [u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1];
  });
}

function ring(p: Palette, rng: Rng): string {
  const band = rng.int(20, 30);
  const r = rng.int(32, 48);
  // The side stones follow the size of the main one: with r at 40 they stand at x 244 and 356 with
  // a radius of 12.8, clear of it.
  const accents = rng.chance(0.5)
    ? [stone(p, 300 - r - 16, 252, r * 0.32), stone(p, 300 + r + 16, 252, r * 0.32)].join('')
    : '';
  // Later shapes are painted over earlier ones, so the setting covers the band and the stone
  // covers the setting.
  return [
    `<ellipse cx="300" cy="360" rx="150" ry="118" fill="none" stroke="url(#${p.id}m)" stroke-width="${band}"/>`,
    `<ellipse cx="300" cy="360" rx="150" ry="118" fill="none" stroke="${p.metal.dark}" stroke-width="2" opacity="0.5"/>`,
    `<polygon points="262,262 338,262 322,228 278,228" fill="url(#${p.id}m)" stroke="${p.metal.dark}" stroke-width="2"/>`,
    stone(p, 300, 210, r),
    accents,
  ].join('');
}

function bangle(p: Palette, rng: Rng): string {
  const stones = rng.int(8, 16);
  const parts = [
    `<circle cx="300" cy="300" r="185" fill="none" stroke="url(#${p.id}m)" stroke-width="${rng.int(38, 52)}"/>`,
    `<circle cx="300" cy="300" r="185" fill="none" stroke="${p.metal.dark}" stroke-width="2" opacity="0.4"/>`,
  ];
  for (let i = 0; i < stones; i++) {
    // Divided by the number of stones, not one less, because the circle closes: eight stones stand
    // 45 degrees apart and the last does not land on the first.
    const a = (i / stones) * Math.PI * 2;
    parts.push(stone(p, 300 + Math.cos(a) * 185, 300 + Math.sin(a) * 185, 11));
  }
  return parts.join('');
}

function necklace(p: Palette, rng: Rng): string {
  const beads = rng.int(15, 25);
  const parts = [`<path d="M110 120 Q300 560 490 120" fill="none" stroke="${p.metal.dark}" stroke-width="4"/>`];
  // Uses the same curve as the path above, so the beads sit on the thread. Change both together.
  for (const [x, y] of along(110, 120, 300, 560, 490, 120, beads)) parts.push(bead(p, x, y, rng.chance(0.2) ? 13 : 10));
  parts.push(
    `<path d="M300 360 C250 400 262 470 300 500 C338 470 350 400 300 360 Z" fill="url(#${p.id}m)" stroke="${p.metal.dark}" stroke-width="2"/>`,
    stone(p, 300, 440, rng.int(20, 28)),
  );
  return parts.join('');
}

function earrings(p: Palette, rng: Rng): string {
  // Chosen once for the pair, so both earrings have the same number of beads.
  const drops = rng.int(2, 4);
  const one = (x: number) => {
    const parts = [
      `<path d="M${x} 110 q-30 -40 -8 -58" fill="none" stroke="${p.metal.mid}" stroke-width="6" stroke-linecap="round"/>`,
      stone(p, x, 140, 26),
    ];
    for (let i = 0; i < drops; i++) parts.push(bead(p, x, 188 + i * 34, 11));
    // The bell starts one bead step below the last bead: two drops sit at 188 and 222, and the
    // bell at 256.
    const y = 188 + drops * 34;
    parts.push(
      `<path d="M${x - 70} ${y} Q${x} ${y + 130} ${x + 70} ${y} Z" fill="url(#${p.id}m)" stroke="${p.metal.dark}" stroke-width="2"/>`,
      stone(p, x, y + 40, 18),
    );
    return parts.join('');
  };
  // Both stand 95 units from the centre line at 300.
  return one(205) + one(395);
}

function chain(p: Palette, rng: Rng): string {
  const links = rng.int(11, 15);
  const parts: string[] = [];
  for (const [i, [x, y]] of along(70, 140, 300, 620, 530, 140, links).entries()) {
    // Every other link is turned a quarter, and each gains 8 degrees more than the one before, so
    // the first three lie at 0, 98 and 16 degrees.
    const angle = i % 2 === 0 ? 0 : 90;
    parts.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="30" ry="16" transform="rotate(${angle + i * 8} ${f(x)} ${f(y)})" fill="none" stroke="url(#${p.id}m)" stroke-width="9"/>`,
    );
  }
  return parts.join('');
}

function pendant(p: Palette, rng: Rng): string {
  const sides = rng.pick([6, 8, 12]);
  const r = rng.int(110, 140);
  const points = Array.from({ length: sides }, (_, i) => {
    // The quarter turn back puts the first corner straight up, under the loop: with r at 120 it is
    // at 300,220.
    const a = (i / sides) * Math.PI * 2 - Math.PI / 2;
    return `${f(300 + Math.cos(a) * r)},${f(340 + Math.sin(a) * r)}`;
  }).join(' ');
  return [
    `<path d="M120 40 L300 170 L480 40" fill="none" stroke="${p.metal.mid}" stroke-width="5"/>`,
    `<circle cx="300" cy="185" r="20" fill="none" stroke="url(#${p.id}m)" stroke-width="9"/>`,
    `<polygon points="${points}" fill="url(#${p.id}m)" stroke="${p.metal.dark}" stroke-width="3"/>`,
    stone(p, 300, 340, r * 0.45),
  ].join('');
}

function bracelet(p: Palette, rng: Rng): string {
  const n = rng.int(7, 10);
  const parts = [`<path d="M70 330 Q300 170 530 330" fill="none" stroke="${p.metal.dark}" stroke-width="4"/>`];
  for (const [i, [x, y]] of along(70, 330, 300, 170, 530, 330, n).entries()) {
    parts.push(
      `<rect x="${f(x - 24)}" y="${f(y - 24)}" width="48" height="48" rx="12" fill="url(#${p.id}m)" stroke="${p.metal.dark}" stroke-width="2"/>`,
    );
    // Stones go on every other tile from the first, so seven tiles carry four.
    if (i % 2 === 0) parts.push(stone(p, x, y, 12));
  }
  return parts.join('');
}

/**
 * Typed over all kinds, so a new kind without a drawing does not compile.
 */
const DRAW: Record<ArtKind, (p: Palette, rng: Rng) => string> = {
  ring,
  necklace,
  earrings,
  bangle,
  chain,
  pendant,
  bracelet,
};

/** The drawing of one piece in 600 x 600 units, with its own gradient ids so several fit in one picture. */
export function pieceGroup(kind: ArtKind, rng: Rng, id: string): string {
  // A metal and a stone colour are picked once per piece, so its parts match while pieces in one
  // banner may differ.
  const palette: Palette = { id, metal: rng.pick(METALS), stone: rng.pick(STONES) };
  return defs(palette) + DRAW[kind](palette, rng);
}

/**
 * Width and height are in the units of the viewBox, not pixels, and must cover all of it. The id
 * must differ from the pieces' gradient ids.
 */
function backdrop(rng: Rng, width: number, height: number, id: string): string {
  const [inner, outer] = rng.pick(BACKDROPS);
  return `<defs><radialGradient id="${id}" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient></defs><rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

/** A square picture of one piece on a soft backdrop. */
export function pieceSvg(kind: ArtKind, rng: Rng, size: number): string {
  // Only the outer size changes with size; the drawing stays in 600 units and is scaled by the
  // viewBox.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600">${backdrop(rng, 600, 600, 'bg')}${pieceGroup(kind, rng, 'a')}</svg>`;
}

/** A wide banner: a few pieces side by side, centred in the banner's own proportions. */
export function bannerSvg(kinds: ArtKind[], rng: Rng, width: number, height: number): string {
  const vw = 600 * kinds.length;
  // Follows the banner's proportions but never drops under the 600 a piece is laid out in. Three
  // kinds at 1200 by 480 give 1800 by 720; one kind would give 240 and is raised to 600.
  const vh = Math.max(600, Math.round((vw * height) / width));
  const top = (vh - 600) / 2;
  // Each piece is shrunk to 480 units and set 60 in from the edges of its 600-unit cell. In the
  // 1800 by 720 case top is 60, so the second piece starts at 660,120.
  const pieces = kinds
    .map(
      (kind, i) =>
        `<g transform="translate(${i * 600 + 60} ${top + 60}) scale(0.8)">${pieceGroup(kind, rng, `p${i}`)}</g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} ${vh}">${backdrop(rng, vw, vh, 'bg')}${pieces}</svg>`;
}
