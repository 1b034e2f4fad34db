/*
 * Fills the notification list from a fixed set of entries, some tied to the active demo user and
 * the others to no user. Each entry first has its picture drawn, if it names one, and is then
 * inserted with a time counted back from the seed epoch.
 */
import { insertNotification } from '../db/queries/notifications.js';
import { findUser } from '../db/queries/users.js';
import { DEMO_USERS } from './users.js';
import type { SeedModule } from './module.js';
import { MEDIA_FOLDERS, publicPath } from '../media.js';

const HOUR = 60 * 60 * 1000;

export const notificationsSeed: SeedModule = {
  name: 'notifications',
  async run({ db, pictures, rng, epoch }) {
    // Needs the users seeded first; without this user the personal entries fall back to null, the
    // same value the general ones carry.
    const owner = findUser(db, { mobile: DEMO_USERS.active.mobileNumber });
    const entries = [
      {
        user: null,
        title: 'New arrivals',
        sub: 'Forty new bangle designs are in the catalogue.',
        picture: 'new-arrivals.jpg',
        hoursAgo: 2,
      },
      {
        user: owner?.id ?? null,
        title: 'Welcome to Quarnel',
        sub: 'Your trade account is ready. Happy ordering!',
        picture: '',
        hoursAgo: 30,
      },
      {
        user: null,
        title: 'Rate revision',
        sub: 'Making charges on 18K designs change from Monday.',
        picture: 'rate-revision.jpg',
        hoursAgo: 72,
      },
      {
        user: owner?.id ?? null,
        title: 'Exclusive collection',
        sub: 'A collection has been reserved for you. See Account > Exclusive.',
        picture: '',
        hoursAgo: 120,
      },
    ];
    // One entry at a time, so the shared generator is handed to the pictures in list order.
    for (const n of entries) {
      if (n.picture) await pictures.motif(rng, MEDIA_FOLDERS.notification, n.picture, 300, 300);
      // An entry 30 hours old is stamped 108,000,000 ms before the epoch.
      insertNotification(
        db,
        {
          userId: n.user,
          title: n.title,
          subtitle: n.sub,
          imageName: n.picture ? publicPath(MEDIA_FOLDERS.notification, n.picture) : '',
          orderId: '',
        },
        new Date(epoch.getTime() - n.hoursAgo * HOUR),
      );
    }
  },
};
