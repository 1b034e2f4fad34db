/*
 * Writes a fixed list of offices and their phone numbers, each office before its phones because
 * the phone rows need the id its insert returns.
 */
import { seedWriters } from '../db/queries/seed.js';
import type { SeedModule } from './module.js';

const offices = [
  {
    location: 'mumbai head office',
    address: '14 Zaveri Bazaar, Kalbadevi, Mumbai 400002',
    email: 'mumbai@quarnel.example',
    phones: ['02240041234', '9820012345'],
  },
  {
    location: 'Ahmedabad',
    address: '3rd floor, Manek Chowk Towers, Ahmedabad 380001',
    email: 'ahmedabad@quarnel.example',
    phones: ['07926581122'],
  },
  {
    location: 'Kolkata',
    address: '22 Bowbazar Street, Kolkata 700012',
    email: 'kolkata@quarnel.example',
    phones: ['03322374455', '9830054321'],
  },
];

export const officesSeed: SeedModule = {
  name: 'offices',
  run({ db }) {
    const { office, officePhone } = seedWriters(db);
    offices.forEach((o, i) => {
      const id = office(o.location, o.address, o.email, i + 1);
      // Phone positions restart at 1 for each office: Mumbai's two get 1 and 2, Ahmedabad's single
      // one gets 1.
      o.phones.forEach((p, j) => officePhone(id, p, j + 1));
    });
  },
};
