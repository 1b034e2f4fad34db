import type { SeedModule } from './index.js';

export const MELTINGS = ['24K (99.9)', '22K (91.6)', '20K (83.3)', '18K (75.0)', '14K (58.5)'];

export const meltingsSeed: SeedModule = {
  name: 'meltings',
  run({ db }) {
    const insert = db.prepare('INSERT INTO meltings (melting_name, position) VALUES (?, ?)');
    MELTINGS.forEach((name, i) => insert.run(name, i + 1));
  },
};
