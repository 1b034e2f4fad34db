/*
 * Fills the country, state and city tables from one nested constant. Each parent is written before
 * its children, because the id its writer returns is what the child rows are given.
 */
import { seedWriters } from '../db/queries/seed.js';
import type { SeedModule } from './module.js';

/**
 * Country, then state, then the list of its cities. A name may stand at more than one level: Dubai
 * is both a state and a city of that state.
 */
const places: Record<string, Record<string, string[]>> = {
  India: {
    Maharashtra: ['Mumbai', 'Pune', 'Nagpur', 'Nashik'],
    Gujarat: ['Ahmedabad', 'Surat', 'Rajkot', 'Vadodara'],
    Rajasthan: ['Jaipur', 'Udaipur', 'Jodhpur'],
    'Tamil Nadu': ['Chennai', 'Coimbatore', 'Madurai'],
    'West Bengal': ['Kolkata', 'Howrah', 'Siliguri'],
    Karnataka: ['Bengaluru', 'Mysuru', 'Hubballi'],
    Kerala: ['Kochi', 'Thrissur', 'Kozhikode'],
    Delhi: ['New Delhi'],
  },
  'United Arab Emirates': {
    Dubai: ['Dubai', 'Hatta'],
    'Abu Dhabi': ['Abu Dhabi', 'Al Ain'],
    Sharjah: ['Sharjah'],
  },
  Nepal: {
    Bagmati: ['Kathmandu', 'Lalitpur', 'Bhaktapur'],
    Gandaki: ['Pokhara'],
  },
};

export const placesSeed: SeedModule = {
  name: 'places',
  run({ db }) {
    const { country, state, city } = seedWriters(db);
    for (const [countryName, states] of Object.entries(places)) {
      const countryId = country(countryName);
      for (const [stateName, cities] of Object.entries(states)) {
        const stateId = state(countryId, stateName);
        for (const cityName of cities) city(stateId, cityName);
      }
    }
  },
};
