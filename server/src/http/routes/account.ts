import { formatAppDate } from '../fields.js';
import { ok } from '../envelope.js';
import { defineRoutes } from '../router.js';

/** "DD-MM-YYYY HH:mm" in the server's time zone, the form the notification list shows as it comes. */
function displayTime(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${formatAppDate(local)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export default defineRoutes({
  // The manufacturer's offices; open to anyone, the app asks before it has a form to send.
  Call_Email_Us: ({ services }) => {
    const { db } = services;
    const phones = db.prepare('SELECT phone FROM office_phones WHERE office_id = ? ORDER BY position, id');
    const offices = (
      db.prepare('SELECT id, location, address, email FROM offices ORDER BY position, id').all() as {
        id: number;
        location: string;
        address: string;
        email: string;
      }[]
    ).map((o) => ({ ...o, contact_number: phones.all(o.id) }));
    return ok(offices);
  },

  Notification_List: ({ user, fields, services }) => {
    const me = user();
    fields.oneOf('type', ['client']);
    const rows = services.db
      .prepare(
        `SELECT id, image_name, title, sub_title, order_id, created_at FROM notifications
         WHERE user_id = ? OR user_id IS NULL ORDER BY created_at DESC, id DESC LIMIT 200`,
      )
      .all(me.id) as {
      id: number;
      image_name: string;
      title: string;
      sub_title: string;
      order_id: string;
      created_at: string;
    }[];
    return ok(rows.map(({ created_at, ...n }) => ({ ...n, created: displayTime(created_at) })));
  },

  my_Collection: ({ user, services }) => {
    const me = user();
    const collections = services.db
      .prepare(
        `SELECT e.id, e.collection_name,
           (SELECT COUNT(*) FROM exclusive_collection_designs ed JOIN designs d ON d.id = ed.design_id
            WHERE ed.exclusive_collection_id = e.id AND d.active = 1) AS product_count
         FROM exclusive_collections e JOIN exclusive_collection_users eu ON eu.exclusive_collection_id = e.id
         WHERE eu.user_id = ? ORDER BY e.position, e.id`,
      )
      .all(me.id);
    return ok([], '', { final_collection: collections });
  },

  // Keeps the device's push token; the app sends it right after sign-in, before it learns whether the
  // account is active, so inactive accounts may store a token too.
  'Worker/send_gcm': ({ user, fields, services }) => {
    const me = user('worker_id', { allowInactive: true });
    fields.oneOf('type', ['client']);
    const platform = fields.oneOf('platform', ['android', 'ios', 'web']);
    const token = fields.optionalText('gcm_no', { max: 4096 });
    // The app passes whatever it stored, which is nothing on a device without push.
    if (token === '' || token === 'undefined' || token === 'null') return ok([], 'No push token to save');
    services.db
      .prepare(
        `INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
      )
      .run(me.id, token, platform, services.clock().toISOString());
    return ok([], 'Token saved');
  },
});
