import { DESIGN_ORDERS } from '../db/queries/designs.js';
import { type MeltingRow, meltings as allMeltings } from '../db/queries/parameters.js';
import { seedWriters } from '../db/queries/seed.js';
import { findUser } from '../db/queries/users.js';
import type { SeedContext, SeedModule } from './module.js';
import { MEDIA_FOLDERS } from '../media.js';
import type { Rng } from './random.js';
import { DEMO_USERS } from './users.js';
import { type ArtKind, bannerSvg, pieceSvg } from './catalogue/art.js';
import {
  ADJECTIVES,
  ATTRIBUTES,
  COLLECTIONS,
  type CollectionSpec,
  EXCLUSIVE_ID_BASE,
  type LeafDesigns,
  SORT_ORDER,
} from './catalogue/data.js';
import { THUMB_SIZE, ZOOM_SIZE } from './pictures.js';

// The demo catalogue: collections three levels deep, their designs with pictures, weights and labelled
// values, banners, home sections, sort options and exclusive collections granted to the demo users.
// Design pictures come from a small pool per kind of piece, shared among designs, so the first start
// draws a few dozen pictures rather than one per design.

const DAY = 24 * 60 * 60 * 1000;
/**
 * Seven kinds of four make 28 drawings, each stored in two sizes. Keep this at three or more, the
 * most pictures a design gets here, or a design would show the same picture twice.
 */
export const PICTURES_PER_KIND = 4;

/**
 * What the later steps need to filter and sort designs without reading them back.
 */
interface SeededDesign {
  id: number;
  collectionId: number;
  grossWt: number;
  releaseDate: string;
  hidden: boolean;
  prefix: string;
}

/**
 * The day in UTC, whatever the machine's time zone.
 */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Counts from 0 but names files from 1: ring and 0 give ring-1.jpg. The pool and the design rows
 * both build names here, which is what makes them match.
 */
export function kindPicture(kind: ArtKind, n: number): string {
  return `${kind}-${n + 1}.jpg`;
}

async function drawPicturePool(ctx: SeedContext): Promise<void> {
  const { pictures, rng } = ctx;
  const kinds: ArtKind[] = ['ring', 'necklace', 'earrings', 'bangle', 'chain', 'pendant', 'bracelet'];
  for (const kind of kinds) {
    for (let n = 0; n < PICTURES_PER_KIND; n++) {
      const svg = pieceSvg(kind, rng, ZOOM_SIZE);
      const file = kindPicture(kind, n);
      await pictures.writeSvg(MEDIA_FOLDERS.zoom, file, svg, ZOOM_SIZE, ZOOM_SIZE);
      await pictures.writeSvg(MEDIA_FOLDERS.thumb, file, svg, THUMB_SIZE, THUMB_SIZE);
    }
  }
}

/** 22K is the trade's usual choice, so most designs default to it. */
export function pickMelting(rng: Rng, meltings: MeltingRow[]): number | null {
  if (meltings.length === 0) return null;
  const usual = meltings.find((m) => m.melting_name.startsWith('22K'));
  // The fallback below may pick 22K as well, so its real share is above 55 percent: with four
  // meltings, one of them 22K, it is 0.55 + 0.45 / 4, about 66 percent.
  if (usual && rng.chance(0.55)) return usual.id;
  return rng.pick(meltings).id;
}

/** Weights a customer may order the design in, around its own; some designs offer none. */
export function weightChoices(rng: Rng, grossWt: number): number[] {
  const count = rng.pick([0, 1, 2, 3, 3]);
  const steps = [1, 0.9, 1.1].slice(0, count);
  // Rounds to the nearest half, with 0.5 as the lowest, and drops repeats that rounding creates.
  // For 2.1 with all three steps, 2.1, 1.89 and 2.31 become 2, 2 and 2.5, which leaves two
  // choices.
  return [...new Set(steps.map((s) => Math.max(0.5, Math.round(grossWt * s * 2) / 2)))];
}

/**
 * What a design has besides its row: `pictureCount` pictures of its kind from `first` on (round
 * the kind's pool), two to four attributes, and its weight choices.
 */
export function writeDesignDetails(
  write: ReturnType<typeof seedWriters>,
  rng: Rng,
  id: number,
  { art, first, pictureCount, grossWt }: { art: ArtKind; first: number; pictureCount: number; grossWt: number },
): void {
  // The remainder wraps past the end of the pool: first 3 with three pictures uses files 4, 1 and
  // 2, stored at positions 1, 2 and 3.
  for (let p = 0; p < pictureCount; p++) {
    write.designImage(id, kindPicture(art, (first + p) % PICTURES_PER_KIND), p + 1);
  }
  rng
    .shuffle(ATTRIBUTES)
    .slice(0, rng.int(2, 4))
    .forEach((a, position) => write.designAttribute(id, position + 1, a.key, rng.pick(a.values)));
  weightChoices(rng, grossWt).forEach((w, position) => write.designWeight(id, position + 1, w));
}

export const catalogueSeed: SeedModule = {
  name: 'catalogue',
  async run(ctx) {
    const { db, rng, pictures, epoch } = ctx;
    await drawPicturePool(ctx);

    const meltings = allMeltings(db);
    const write = seedWriters(db);

    const designs: SeededDesign[] = [];

    const addDesigns = (collectionId: number, spec: CollectionSpec, leaf: LeafDesigns, hidden: boolean) => {
      let code = rng.int(10, 60) * 100 + rng.int(1, 40);
      for (let i = 0; i < leaf.count; i++) {
        code += rng.int(1, 17);
        const gross = rng.decimal(leaf.grossWt[0], leaf.grossWt[1], 3);
        const net = Number((gross * rng.decimal(0.84, 0.97, 3)).toFixed(3));
        const released = isoDay(new Date(epoch.getTime() - rng.int(0, 729) * DAY));
        // The design number is the design code: the grids, the cart and the orders name a design by one
        // or the other, and a customer must see one code for one design everywhere.
        const designCode = `${leaf.prefix}-${code}`;
        const id = write.design(
          collectionId,
          designCode,
          designCode,
          `${rng.pick(ADJECTIVES)} ${leaf.noun}`,
          gross,
          net,
          leaf.sizes ? rng.pick(leaf.sizes) : '',
          leaf.lengths ? rng.pick(leaf.lengths) : null,
          pickMelting(rng, meltings),
          rng.chance(0.15) ? 2 : 1,
          released,
          i + 1,
          `${released}T10:00:00.000Z`,
        );
        const pictureCount = rng.pick([1, 1, 1, 2, 2, 3]);
        const first = rng.int(0, PICTURES_PER_KIND - 1);
        writeDesignDetails(write, rng, id, { art: spec.art, first, pictureCount, grossWt: gross });
        designs.push({ id, collectionId, grossWt: gross, releaseDate: released, hidden, prefix: leaf.prefix });
      }
    };

    const addCollection = async (spec: CollectionSpec, parentId: number | null, position: number) => {
      const id = write.collection(parentId, spec.name, '', position, spec.hidden ? 0 : 1);
      if (spec.picture !== false) {
        const file = `col-${id}.jpg`;
        await pictures.writeSvg(MEDIA_FOLDERS.collection, file, pieceSvg(spec.art, rng, 600), 600, 600);
        write.collectionPicture(file, id);
      }
      if (spec.designs) addDesigns(id, spec, spec.designs, spec.hidden ?? false);
      for (const [i, child] of (spec.children ?? []).entries()) await addCollection(child, id, i + 1);
    };
    for (const [i, spec] of COLLECTIONS.entries()) await addCollection(spec, null, i + 1);

    // Banners live in the zoom folder, beside the large design pictures.
    const banners: { file: string; kinds: ArtKind[]; description: string }[] = [
      {
        file: 'banner-temple.jpg',
        kinds: ['necklace', 'earrings', 'bangle'],
        description: 'Temple collection: handcrafted Lakshmi and peacock designs in 22K',
      },
      {
        file: 'banner-bridal.jpg',
        kinds: ['bangle', 'necklace', 'ring'],
        description: 'Bridal sets for the wedding season, ready to order',
      },
      { file: 'banner-daily.jpg', kinds: ['pendant', 'ring', 'chain'], description: '' },
    ];
    for (const [i, b] of banners.entries()) {
      await pictures.writeSvg(MEDIA_FOLDERS.zoom, b.file, bannerSvg(b.kinds, rng, 1200, 480), 1200, 480);
      write.banner(b.file, b.description, i + 1);
    }

    const visible = designs.filter((d) => !d.hidden);
    const newest = [...visible].sort((a, b) => b.releaseDate.localeCompare(a.releaseDate) || b.id - a.id);
    const newArrivals = newest.slice(0, 10);
    // The newest design also stands among the best sellers: a design may appear in two sections.
    const bestSellers = [newArrivals[0], ...rng.shuffle(visible.filter((d) => !newArrivals.includes(d))).slice(0, 9)];
    const lightweight = rng.shuffle(visible.filter((d) => d.grossWt < 6)).slice(0, 8);
    const bridal = rng.shuffle(visible.filter((d) => ['LC', 'PM', 'LH', 'CK', 'BG'].includes(d.prefix))).slice(0, 8);
    const sections: [string, (SeededDesign | undefined)[]][] = [
      ['New Arrivals', newArrivals],
      ['Best Sellers', bestSellers],
      ['Lightweight Gold', lightweight],
      ['Bridal Favourites', bridal],
    ];
    for (const [i, [title, list]] of sections.entries()) {
      const sectionId = write.homeSection(title, i + 1);
      list.forEach((d, position) => {
        if (d) write.homeSectionDesign(sectionId, d.id, position + 1);
      });
    }

    SORT_ORDER.forEach((value, i) => {
      const order = DESIGN_ORDERS[value];
      if (order) write.sortOption(order.label, value, order.type, i + 1);
    });

    // Exclusive collections: the hidden bridal reserve reaches only the user it is granted to.
    const userId = (mobile: string) => findUser(db, { mobile })?.id;
    const asha = userId(DEMO_USERS.active.mobileNumber);
    const imran = userId(DEMO_USERS.second.mobileNumber);
    const exclusives: { name: string; designs: SeededDesign[]; users: (number | undefined)[] }[] = [
      { name: 'Bridal Reserve 2026', designs: designs.filter((d) => d.hidden), users: [asha] },
      {
        name: 'Heritage Temple Edit',
        designs: rng.shuffle(visible.filter((d) => ['LC', 'PM', 'BG'].includes(d.prefix))).slice(0, 10),
        users: [asha, imran],
      },
      { name: 'Lightweight Trade Pack', designs: lightweight.slice(0, 6), users: [imran] },
    ];
    exclusives.forEach((e, i) => {
      const id = EXCLUSIVE_ID_BASE + i;
      write.exclusiveCollection(id, e.name, i + 1);
      e.designs.forEach((d, position) => write.exclusiveDesign(id, d.id, position + 1));
      for (const user of e.users) if (user !== undefined) write.exclusiveGrant(id, user);
    });
  },
};
