import fs from 'node:fs/promises';
import type { Db } from '../db/database.js';
import { deleteAllData, isSeeded, seedTransaction } from '../db/queries/seed.js';
import { catalogueSeed } from './catalogue.js';
import { LARGE_SEED_SIZE, type LargeSeedSize, largeSeed } from './large.js';
import { meltingsSeed } from './meltings.js';
import { notificationsSeed } from './notifications.js';
import { officesSeed } from './offices.js';
import { operatorsSeed } from './operators.js';
import { ordersSeed } from './orders.js';
import { parametersSeed } from './parameters.js';
import type { SeedModule } from './module.js';
import { PictureWriter } from './pictures.js';
import { placesSeed } from './places.js';
import { createRng } from './random.js';
import { usersSeed } from './users.js';

// The demo data. Every module draws from its own seeded generator and dates count from a fixed epoch,
// so two machines (and two reseeds) hold the same catalogue, users and pictures.

export const SEED_EPOCH = new Date('2026-12-01T09:00:00.000Z');

/** In dependency order: later modules may read what earlier ones wrote. */
export const seedModules: SeedModule[] = [
  placesSeed,
  meltingsSeed,
  parametersSeed,
  officesSeed,
  usersSeed,
  operatorsSeed,
  catalogueSeed,
  notificationsSeed,
  ordersSeed,
];

export interface SeedOptions {
  modules?: SeedModule[];
  /** False skips drawing the pictures; the rows still name them. */
  pictures?: boolean;
  /** Lays a catalogue and customer base of a real manufacturer's size over the demo data. */
  large?: boolean | LargeSeedSize;
}

async function runModules(db: Db, mediaDir: string, options: SeedOptions): Promise<void> {
  const modules = [...(options.modules ?? seedModules)];
  if (options.large) modules.push(largeSeed(options.large === true ? LARGE_SEED_SIZE : options.large));
  const pictures = new PictureWriter(mediaDir, options.pictures ?? true);
  await seedTransaction(db, async () => {
    for (const module of modules) {
      await module.run({ db, pictures, rng: createRng(module.name), epoch: SEED_EPOCH });
    }
  });
}

/** Seeds a database that has never been seeded; does nothing otherwise. */
export async function seedIfEmpty(db: Db, mediaDir: string, options: SeedOptions = {}): Promise<boolean> {
  if (isSeeded(db)) return false;
  await runModules(db, mediaDir, options);
  return true;
}

/** Replaces all data (users, carts and orders included) and the media folder with fresh demo data. */
export async function reseed(db: Db, mediaDir: string, options: SeedOptions = {}): Promise<void> {
  deleteAllData(db);
  await fs.rm(mediaDir, { recursive: true, force: true });
  await runModules(db, mediaDir, options);
}
