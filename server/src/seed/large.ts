import { meltings as allMeltings } from '../db/queries/parameters.js';
import { orderNumber } from '../db/queries/orders.js';
import { maxId, rowCount, seedWriters } from '../db/queries/seed.js';
import { hashPassword } from '../domain/passwords.js';
import type { SeedModule } from './module.js';
import { MEDIA_FOLDERS } from '../media.js';
import { type ArtKind, pieceSvg } from './catalogue/art.js';
import { ADJECTIVES, EXCLUSIVE_ID_BASE } from './catalogue/data.js';
import { PICTURES_PER_KIND, isoDay, kindPicture, pickMelting, writeDesignDetails } from './catalogue.js';
import { DEMO_PASSWORD } from './users.js';

// A catalogue and a customer base of a real manufacturer's size, laid over the demo data so that the
// demo accounts and their catalogue stay as they are: the totals below count the demo rows too. Rows
// are written with prepared statements inside the seed's one transaction, and every design picture is
// one of the demo catalogue's pool (a few per kind of piece), so no picture is drawn per row. Generated
// users share one password hash, computed once: they all sign in with the demo password.

export interface LargeSeedSize {
  designs: number;
  collections: number;
  users: number;
}

export const LARGE_SEED_SIZE: LargeSeedSize = { designs: 100_000, collections: 2_000, users: 10_000 };

const DAY = 24 * 60 * 60 * 1000;
const COLLECTION_PICTURES = 8;
const CATEGORIES_PER_TOP = 8;
const EXCLUSIVE_COLLECTIONS = 40;
/** Above every exclusive collection id (EXCLUSIVE_ID_BASE on, a few dozen of them). */
const FIRST_COLLECTION_ID = EXCLUSIVE_ID_BASE + 1000;

interface Kind {
  art: ArtKind;
  code: string;
  noun: string;
  grossWt: [number, number];
  sizes?: string[];
  lengths?: number[];
}

const KINDS: Kind[] = [
  { art: 'ring', code: 'RG', noun: 'Ring', grossWt: [1.8, 16], sizes: ['8', '10', '12', '14', '16', '18', '20'] },
  { art: 'necklace', code: 'NK', noun: 'Necklace', grossWt: [18, 96], lengths: [16, 18, 20, 22, 24] },
  { art: 'earrings', code: 'ER', noun: 'Earrings', grossWt: [1.5, 22] },
  { art: 'bangle', code: 'BN', noun: 'Bangle', grossWt: [12, 42], sizes: ['2.2', '2.4', '2.6', '2.8'] },
  { art: 'chain', code: 'CN', noun: 'Chain', grossWt: [6, 38], lengths: [18, 20, 22, 24, 26] },
  { art: 'pendant', code: 'PN', noun: 'Pendant', grossWt: [2, 9] },
  { art: 'bracelet', code: 'BR', noun: 'Bracelet', grossWt: [5, 18], lengths: [6.5, 7, 7.5, 8] },
];

const FIRST_NAMES = ['Anil', 'Priya', 'Suresh', 'Kavita', 'Rahul', 'Meera', 'Vikram', 'Pooja', 'Arjun', 'Sunita'];
const LAST_NAMES = ['Patel', 'Sharma', 'Iyer', 'Gupta', 'Reddy', 'Jain', 'Soni', 'Verma', 'Nair', 'Chopra'];
const FIRMS = ['Jewellers', 'Gold House', 'Ornaments', 'Gems', 'Bullion', '& Sons'];
const ORDER_STATES = ['placed', 'placed', 'confirmed', 'dispatched', 'delivered'];

interface Design {
  id: number;
  code: string;
  grossWt: number;
  netWt: number;
  size: string;
  length: number | null;
  meltingId: number | null;
  picture: string;
}

/** Spreads `total` over `parts` as evenly as whole numbers allow. */
function share(total: number, parts: number, index: number): number {
  return Math.floor(total / parts) + (index < total % parts ? 1 : 0);
}

export function largeSeed(size: LargeSeedSize = LARGE_SEED_SIZE): SeedModule {
  return {
    name: 'large',
    async run({ db, rng, pictures, epoch }) {
      const write = seedWriters(db);
      const meltings = allMeltings(db);
      // The one hash of the one password every generated user has; hashing is the slow part of a user.
      const passwordHash = await hashPassword(DEMO_PASSWORD);
      for (let n = 0; n < COLLECTION_PICTURES; n++) {
        const art = KINDS[n % KINDS.length]?.art ?? 'ring';
        await pictures.writeSvg(MEDIA_FOLDERS.collection, `large-${n + 1}.jpg`, pieceSvg(art, rng, 600), 600, 600);
      }
      const collectionPicture = (n: number) => `large-${(n % COLLECTION_PICTURES) + 1}.jpg`;
      const at = (daysAgo: number) => new Date(epoch.getTime() - daysAgo * DAY);

      // The tree: top-level lines, each with categories, and the leaves that hold the designs. The last
      // line is hidden; its designs reach users only through exclusive collections.
      const newCollections = Math.max(0, size.collections - rowCount(db, 'collections'));
      const tops = Math.max(2, Math.round(newCollections / 160));
      const categories = Math.min(tops * CATEGORIES_PER_TOP, Math.max(0, newCollections - tops));
      const leafCount = Math.max(0, newCollections - tops - categories);
      const topIds: number[] = [];
      const categoryIds: { id: number; kind: Kind; hidden: boolean }[] = [];
      for (let t = 0; t < tops && t < newCollections; t++) {
        const kind = KINDS[t % KINDS.length] as Kind;
        const hidden = t === tops - 1;
        const name = hidden ? `Trade Reserve ${t + 1}` : `${kind.noun} Line ${t + 1}`;
        // Collection ids start above the exclusive collections' range: the grids tell the two kinds apart by id.
        topIds.push(
          t === 0
            ? write.collectionAt(FIRST_COLLECTION_ID, null, name, collectionPicture(t), 100 + t, hidden ? 0 : 1)
            : write.collection(null, name, collectionPicture(t), 100 + t, hidden ? 0 : 1),
        );
      }
      for (let c = 0; c < categories; c++) {
        const top = c % topIds.length;
        const kind = KINDS[top % KINDS.length] as Kind;
        const id = write.collection(
          topIds[top] ?? null,
          `${rng.pick(ADJECTIVES)} ${kind.noun}s ${c + 1}`,
          collectionPicture(c),
          Math.floor(c / topIds.length) + 1,
          1,
        );
        categoryIds.push({ id, kind, hidden: top === topIds.length - 1 });
      }
      const leaves: { id: number; kind: Kind; hidden: boolean }[] = [];
      for (let l = 0; l < leafCount; l++) {
        const parent = categoryIds[l % categoryIds.length];
        if (!parent) break;
        const id = write.collection(
          parent.id,
          `${rng.pick(ADJECTIVES)} ${parent.kind.noun} ${l + 1}`,
          rng.chance(0.9) ? collectionPicture(l) : '',
          Math.floor(l / categoryIds.length) + 1,
          // A few leaves are switched off by the operator; their designs leave the grids with them.
          rng.chance(0.01) ? 0 : 1,
        );
        leaves.push({ id, kind: parent.kind, hidden: parent.hidden });
      }
      // Collections without leaves under them still hold designs, so that the totals come out right.
      const holders = leaves.length > 0 ? leaves : categoryIds.length > 0 ? categoryIds : [];

      const newDesigns = Math.max(0, size.designs - rowCount(db, 'designs'));
      const visible: Design[] = [];
      const reserved: Design[] = [];
      holders.forEach((leaf, index) => {
        const count = share(newDesigns, holders.length, index);
        const prefix = `${leaf.kind.code}${String(index + 1).padStart(4, '0')}`;
        for (let i = 0; i < count; i++) {
          const kind = leaf.kind;
          const grossWt = rng.decimal(kind.grossWt[0], kind.grossWt[1], 3);
          const netWt = Number((grossWt * rng.decimal(0.84, 0.97, 3)).toFixed(3));
          const released = isoDay(at(rng.int(0, 1499)));
          const meltingId = pickMelting(rng, meltings);
          const first = rng.int(0, PICTURES_PER_KIND - 1);
          const active = rng.chance(0.02) ? 0 : 1;
          const design = {
            code: `${prefix}-${String(i + 1).padStart(3, '0')}`,
            grossWt,
            netWt,
            size: kind.sizes ? rng.pick(kind.sizes) : '',
            length: kind.lengths ? rng.pick(kind.lengths) : null,
            meltingId,
            picture: kindPicture(kind.art, first),
          };
          const id = write.designWithState(
            leaf.id,
            design.code,
            // One code per design, as in the demo catalogue.
            design.code,
            `${rng.pick(ADJECTIVES)} ${kind.noun}`,
            grossWt,
            netWt,
            design.size,
            design.length,
            meltingId,
            rng.chance(0.15) ? 2 : 1,
            released,
            i + 1,
            active,
            `${released}T10:00:00.000Z`,
          );
          const pictureCount = rng.pick([1, 1, 2, 3]);
          writeDesignDetails(write, rng, id, { art: kind.art, first, pictureCount, grossWt });
          if (active) (leaf.hidden ? reserved : visible).push({ id, ...design });
        }
      });

      // Customers: a few inactive or waiting for approval, some without access to whole categories.
      const newUsers = Math.max(0, size.users - rowCount(db, 'users'));
      const userIds: number[] = [];
      let orderId = maxId(db, 'orders');
      for (let u = 1; u <= newUsers; u++) {
        const first = rng.pick(FIRST_NAMES);
        const last = rng.pick(LAST_NAMES);
        const mobile = `70${String(u).padStart(8, '0')}`;
        const joined = at(rng.int(30, 1400)).toISOString();
        const id = write.user(
          mobile,
          `${first} ${last}`,
          `${first.toLowerCase()}.${last.toLowerCase()}${u}@example.com`,
          `${last} ${rng.pick(FIRMS)}`,
          passwordHash,
          rng.chance(0.03) ? 'inactive' : 'active',
          rng.chance(0.03) ? 'Pending' : 'Available',
          rng.chance(0.1) ? 0 : 1,
          rng.pick(['android', 'ios', 'web']),
          joined,
          joined,
        );
        userIds.push(id);
        const device = rng.pick(['android', 'ios', 'web']);

        if (visible.length === 0) continue;
        const touched = at(rng.int(0, 60)).toISOString();
        const cartLines = rng.pick([0, 0, 1, 2, 3, 4, 6]);
        for (let l = 0; l < cartLines; l++) {
          const d = rng.pick(visible);
          write.cartLine(
            id,
            'cart',
            d.id,
            rng.int(1, 5),
            d.meltingId,
            d.grossWt,
            d.netWt,
            d.size,
            null,
            d.length === null ? '' : String(d.length),
            rng.chance(0.2) ? 'Urgent' : null,
            device,
            touched,
            touched,
          );
        }
        const wished = new Set<number>();
        const wishLines = rng.pick([0, 0, 1, 3, 5, 8]);
        for (let l = 0; l < wishLines; l++) wished.add(rng.pick(visible).id);
        for (const designId of wished) {
          write.cartLine(id, 'wishlist', designId, 1, null, null, null, '', null, '', null, device, touched, touched);
        }

        const orders = rng.chance(0.3) ? rng.int(1, 3) : 0;
        for (let o = 0; o < orders; o++) {
          orderId++;
          const placed = at(rng.int(1, 400));
          const lines = Array.from({ length: rng.int(1, 5) }, () => ({
            d: rng.pick(visible),
            quantity: rng.int(1, 4),
          }));
          const pieces = lines.reduce((sum, l) => sum + l.quantity, 0);
          const weight = lines.reduce((sum, l) => sum + l.d.grossWt * l.quantity, 0);
          write.order(
            orderId,
            id,
            orderNumber(orderId),
            `${first} ${last}`,
            `${first.toLowerCase()}@example.com`,
            mobile,
            device,
            '',
            isoDay(new Date(placed.getTime() + rng.int(7, 30) * DAY)),
            rng.pick(ORDER_STATES),
            pieces,
            Number(weight.toFixed(3)),
            placed.toISOString(),
          );
          lines.forEach((l, position) =>
            write.orderLine(
              orderId,
              l.d.id,
              l.d.code,
              l.d.picture,
              l.quantity,
              l.d.meltingId,
              l.d.grossWt,
              l.d.netWt,
              l.d.size,
              null,
              l.d.length === null ? '' : String(l.d.length),
              null,
              position + 1,
            ),
          );
        }
      }

      // Exclusive collections: some hold the hidden line's designs, the others picks of the open catalogue;
      // each is granted to a few dozen to a few hundred generated customers.
      let exclusiveId = maxId(db, 'exclusive_collections');
      for (let e = 0; e < EXCLUSIVE_COLLECTIONS && userIds.length > 0; e++) {
        exclusiveId++;
        if (exclusiveId >= FIRST_COLLECTION_ID) throw new Error('exclusive collection ids ran into collection ids');
        write.exclusiveCollection(exclusiveId, `Trade Exclusive ${e + 1}`, 100 + e);
        const pool = e % 2 === 0 && reserved.length > 0 ? reserved : visible;
        const designs = new Set<number>();
        const wanted = Math.min(pool.length, rng.int(20, 80));
        while (designs.size < wanted) designs.add(rng.pick(pool).id);
        [...designs].forEach((designId, position) => write.exclusiveDesign(exclusiveId, designId, position + 1));
        const granted = new Set<number>();
        const grants = Math.min(userIds.length, rng.int(30, 300));
        while (granted.size < grants) granted.add(rng.pick(userIds));
        for (const userId of granted) write.exclusiveGrant(exclusiveId, userId);
      }
    },
  };
}
