import type { Db } from '../db/database.js';
import type { PictureWriter } from './pictures.js';
import type { Rng } from './random.js';

// What a seed module is and what it is given. A file of its own, so the modules and the list that
// runs them (index.ts) do not import each other.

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
