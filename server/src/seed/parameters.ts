import { seedWriters } from '../db/queries/seed.js';
import type { SeedModule } from './module.js';
import { MEDIA_FOLDERS, publicPath } from '../media.js';

/** The manufacturer's settings that the app parameters reply hands out; the operator edits them in app_parameters. */
export const DEFAULT_PARAMETERS: Record<string, string> = {
  // The screens draw white text and this gold on the background colour, and white text on the
  // gold: for all three to reach 4.5:1 the background must be all but black and the gold a mid one.
  bg_colour: '050208',
  button_font_color: '907220',
  call: '02240041234',
  whatsapp: '9820012345',
  email: 'orders@quarnel.example',
  facebook: 'https://facebook.quarnel.example/',
  instagram: 'https://instagram.quarnel.example/',
  about_us: 'https://www.quarnel.example/about-us',
  privacy_policy: 'https://www.quarnel.example/privacy-policy',
  terms_and_conditions: 'https://www.quarnel.example/terms-and-conditions',
  catalogue: 'https://www.quarnel.example/catalogue',
  android_app_link: 'https://play.quarnel.example/store/apps/details?id=com.quarnel.app',
  ios_app_link: 'https://apps.quarnel.example/app/quarnel/id1000000001',
  // Drawn on the pictures customers share with their buyers; share_design "0" hides the app's Share.
  manufacturer_name: 'Quarnel Fine Jewellery',
  share_design: '1',
};

export const parametersSeed: SeedModule = {
  name: 'parameters',
  async run({ db, pictures, rng }) {
    const { parameter, splashPopup } = seedWriters(db);
    for (const [key, value] of Object.entries(DEFAULT_PARAMETERS)) parameter(key, value);

    const offers = [
      {
        file: 'festive-offer.jpg',
        description: 'Festive collection: new temple designs now in stock',
        status: 'Active',
      },
      {
        file: 'making-charges.jpg',
        description: 'Reduced making charges on bridal sets this month',
        status: 'Inactive',
      },
    ];
    for (const [i, offer] of offers.entries()) {
      // The motif draws from the generator even when picture writing is switched off, so later
      // draws stay the same either way. Inserting an offer before another changes the later one's
      // picture.
      await pictures.motif(rng, MEDIA_FOLDERS.splash, offer.file, 1200, 600);
      // The last argument counts from 1: the festive offer gets 1, the making charges offer 2.
      splashPopup(publicPath(MEDIA_FOLDERS.splash, offer.file), offer.description, offer.status, i + 1);
    }
  },
};
