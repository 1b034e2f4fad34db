import fs from 'node:fs/promises';
import type { Db } from '../db/database.js';
import { catalogueSeed } from './catalogue.js';
import { meltingsSeed } from './meltings.js';
import { notificationsSeed } from './notifications.js';
import { officesSeed } from './offices.js';
import { parametersSeed } from './parameters.js';
import { PictureWriter } from './pictures.js';
import { placesSeed } from './places.js';
import { createRng, type Rng } from './random.js';
import { usersSeed } from './users.js';

// The demo data. Every module draws from its own seeded generator and dates count from a fixed epoch,
// so two machines (and two reseeds) hold the same catalogue, users and pictures.

export const SEED_EPOCH = new Date('2026-12-01T09:00:00.000Z');

export interface SeedContext {
  db: Db;
  pictures: PictureWriter;
  /** This module's own generator. */
  rng: Rng;
  /** The moment the demo data pretends it is; use it, not the clock, for every seeded date. */
  epoch: Date;
}

export interface SeedModule {
  name: string;
  run(ctx: SeedContext): void | Promise<void>;
}

/** In dependency order: later modules may read what earlier ones wrote. */
export const seedModules: SeedModule[] = [
  placesSeed,
  meltingsSeed,
  parametersSeed,
  officesSeed,
  usersSeed,
  catalogueSeed,
  notificationsSeed,
];

const SEEDED_KEY = 'seeded_at';

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM app_meta WHERE key = ?').get(SEEDED_KEY) !== undefined;
}

export interface SeedOptions {
  modules?: SeedModule[];
  /** False skips drawing the pictures; the rows still name them. */
  pictures?: boolean;
}

async function runModules(db: Db, mediaDir: string, options: SeedOptions): Promise<void> {
  const modules = options.modules ?? seedModules;
  const pictures = new PictureWriter(mediaDir, options.pictures ?? true);
  // Modules await picture writing between inserts; nothing else uses this connection while the seed runs
  // (it runs before the server listens, or in the operator's CLI), so one explicit transaction is safe.
  db.exec('BEGIN IMMEDIATE');
  try {
    for (const module of modules) {
      await module.run({ db, pictures, rng: createRng(module.name), epoch: SEED_EPOCH });
    }
    db.prepare('INSERT OR REPLACE INTO app_meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, new Date().toISOString());
    db.exec('COMMIT');
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  }
}

/** Seeds a database that has never been seeded; does nothing otherwise. */
export async function seedIfEmpty(db: Db, mediaDir: string, options: SeedOptions = {}): Promise<boolean> {
  if (isSeeded(db)) return false;
  await runModules(db, mediaDir, options);
  return true;
}

/** Replaces all data (users, carts and orders included) and the media folder with fresh demo data. */
export async function reseed(db: Db, mediaDir: string, options: SeedOptions = {}): Promise<void> {
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  )
    .map((t) => t.name)
    .filter((name) => name !== 'schema_migrations');
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const name of tables) db.prepare(`DELETE FROM "${name}"`).run();
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  await fs.rm(mediaDir, { recursive: true, force: true });
  await runModules(db, mediaDir, options);
}
