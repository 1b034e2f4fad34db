/*
 * Writes one melting row per listed name with its 1-based position, so 24K gets 1 and 14K gets 5.
 */
import { seedWriters } from '../db/queries/seed.js';
import type { SeedModule } from './module.js';

export const MELTINGS = ['24K (99.9)', '22K (91.6)', '20K (83.3)', '18K (75.0)', '14K (58.5)'];

export const meltingsSeed: SeedModule = {
  name: 'meltings',
  run({ db }) {
    const { melting } = seedWriters(db);
    MELTINGS.forEach((name, i) => melting(name, i + 1));
  },
};
