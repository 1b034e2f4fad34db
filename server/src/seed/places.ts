import type { SeedModule } from './index.js';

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
    const country = db.prepare('INSERT INTO countries (name) VALUES (?)');
    const state = db.prepare('INSERT INTO states (country_id, name) VALUES (?, ?)');
    const city = db.prepare('INSERT INTO cities (state_id, name) VALUES (?, ?)');
    for (const [countryName, states] of Object.entries(places)) {
      const countryId = country.run(countryName).lastInsertRowid;
      for (const [stateName, cities] of Object.entries(states)) {
        const stateId = state.run(countryId, stateName).lastInsertRowid;
        for (const cityName of cities) city.run(stateId, cityName);
      }
    }
  },
};
