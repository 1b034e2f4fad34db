/*
 * Creates the demo accounts one after another, then completes the profile of the active one. An
 * account's key alone decides its e-mail address, status, availability and access, so the tables
 * here have to share their keys. The profile step looks up Mumbai among the stored places; if it
 * is not found, the profile is saved with null place ids.
 */
import { placeOfCity } from '../db/queries/places.js';
import { findUser, updateProfile } from '../db/queries/users.js';
import { createUser } from '../domain/accounts.js';
import type { SeedModule } from './module.js';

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
    // Partial, because the ids arrive one by one in the loop; the profile step therefore has to
    // allow for a missing one.
    const ids: Partial<Record<keyof typeof DEMO_USERS, number>> = {};
    for (const key of Object.keys(DEMO_USERS) as (keyof typeof DEMO_USERS)[]) {
      const u = DEMO_USERS[key];
      // Each special key departs from the ordinary account in one field: inactive in status,
      // pending in availability (its status stays active), second in accessCheck, which is 0
      // instead of 1.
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
    const mumbai = placeOfCity(db, 'Mumbai', 'Maharashtra');
    const asha = ids.active === undefined ? undefined : findUser(db, { id: ids.active });
    if (!asha) return;
    // The name and organisation are passed back as just read from the database, so this call adds
    // details without changing them.
    updateProfile(
      db,
      asha.id,
      {
        fullName: asha.full_name,
        organisation: asha.organisation,
        designation: 'Owner',
        pan: 'AAPFM1234C',
        gst: '27AAPFM1234C1Z5',
        pincode: '400002',
        birthday: '1985-04-12',
        anniversaryDate: null,
        countryId: mumbai?.countryId ?? null,
        stateId: mumbai?.stateId ?? null,
        cityId: mumbai?.cityId ?? null,
        deliveryMode: 'Cash',
        paymentTerms: 'Return',
      },
      epoch,
    );
  },
};
