import { DEMO_USERS } from './users.js';
import type { SeedModule } from './index.js';
import { MEDIA_FOLDERS, publicPath } from './pictures.js';

const HOUR = 60 * 60 * 1000;

export const notificationsSeed: SeedModule = {
  name: 'notifications',
  async run({ db, pictures, rng, epoch }) {
    const owner = db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(DEMO_USERS.active.mobileNumber) as
      { id: number } | undefined;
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
    const insert = db.prepare(
      'INSERT INTO notifications (user_id, title, sub_title, image_name, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const n of entries) {
      if (n.picture) await pictures.motif(rng, MEDIA_FOLDERS.notification, n.picture, 300, 300);
      insert.run(
        n.user,
        n.title,
        n.sub,
        n.picture ? publicPath(MEDIA_FOLDERS.notification, n.picture) : '',
        '',
        new Date(epoch.getTime() - n.hoursAgo * HOUR).toISOString(),
      );
    }
  },
};
