import { createUser } from '../db/queries/users.js';
import type { SeedModule } from './index.js';

/**
 * The demo accounts; server/README.md lists them for testers. Their password is a setting so that a
 * database seeded on a reachable machine need not carry the documented one.
 */
export const DEMO_PASSWORD = process.env.QUARNEL_DEMO_PASSWORD || 'demo1234';

export const DEMO_USERS = {
  active: { mobileNumber: '9876543210', fullName: 'asha mehta', organisation: 'Mehta Jewellers' },
  inactive: { mobileNumber: '9876543211', fullName: 'Ravi Kumar', organisation: 'Kumar Gold House' },
  pending: { mobileNumber: '9876543212', fullName: 'Neha Shah', organisation: 'Shah Ornaments' },
  second: { mobileNumber: '9876543213', fullName: 'Imran Qureshi', organisation: 'Qureshi & Sons' },
} as const;

export const usersSeed: SeedModule = {
  name: 'users',
  async run({ db, epoch }) {
    const emails: Record<keyof typeof DEMO_USERS, string> = {
      active: 'asha.mehta@example.com',
      inactive: 'ravi.kumar@example.com',
      pending: 'neha.shah@example.com',
      second: 'imran.qureshi@example.com',
    };
    const ids: Partial<Record<keyof typeof DEMO_USERS, number>> = {};
    for (const key of Object.keys(DEMO_USERS) as (keyof typeof DEMO_USERS)[]) {
      const u = DEMO_USERS[key];
      ids[key] = await createUser(
        db,
        {
          ...u,
          emailId: emails[key],
          password: DEMO_PASSWORD,
          status: key === 'inactive' ? 'inactive' : 'active',
          availability: key === 'pending' ? 'Pending' : 'Available',
          regSource: 'android',
          accessCheck: key === 'second' ? 0 : 1,
        },
        epoch,
      );
    }
    const place = db
      .prepare(
        `SELECT countries.id AS country_id, states.id AS state_id, cities.id AS city_id FROM cities
         JOIN states ON states.id = cities.state_id JOIN countries ON countries.id = states.country_id
         WHERE cities.name = ? AND states.name = ?`,
      )
      .get('Mumbai', 'Maharashtra') as { country_id: number; state_id: number; city_id: number } | undefined;
    db.prepare(
      `UPDATE users SET designation = ?, pan = ?, gst = ?, pincode = ?, birthday = ?, anniversary_date = ?,
         country_id = ?, state_id = ?, city_id = ?, delivery_mode = 'Cash', payment_terms = 'Return' WHERE id = ?`,
    ).run(
      'Owner',
      'AAPFM1234C',
      '27AAPFM1234C1Z5',
      '400002',
      '1985-04-12',
      null,
      place?.country_id ?? null,
      place?.state_id ?? null,
      place?.city_id ?? null,
      ids.active ?? null,
    );
  },
};
