import type { SeedModule } from './index.js';

// Collections, designs and their pictures, banners, home sections, sort options and exclusive
// collections. Written by the catalogue side; runs after users so exclusive collections can be granted.
export const catalogueSeed: SeedModule = {
  name: 'catalogue',
  run() {},
};
