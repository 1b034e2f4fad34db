import type { Db } from '../db/database.js';
import {
  type CustomerProfileRow,
  existingExclusiveCollections,
  findCustomer,
  replaceGrants,
  updateCustomer,
} from '../db/queries/consoleCustomers.js';
import type { UserStatus } from '../db/queries/users.js';
import type { Clock } from './clock.js';
import { type Actor, auditChange } from './audit.js';
import { refuse } from './refusal.js';
import { endSessionsOf } from './sessions.js';

// What the console changes of a customer. A customer who is no longer "Available" or no longer active
// loses every session at once: the app's next request then finds none, and its gate signs them out
// (sign-in refuses them from then on), rather than keeping a session the app cannot tell is void.

export const AVAILABILITIES = ['Pending', 'Available', 'Blocked'] as const;
export type Availability = (typeof AVAILABILITIES)[number];

export interface CustomerEdit {
  fullName?: string;
  emailId?: string;
  organisation?: string;
  gst?: string;
  availability?: Availability;
  status?: UserStatus;
  accessCheck?: boolean;
  exclusiveCollectionIds?: number[];
}

function grantIds(row: CustomerProfileRow): number[] {
  return row.grants === null
    ? []
    : row.grants
        .split(',')
        .map(Number)
        .sort((a, b) => a - b);
}

/** What the audit keeps of a customer: the fields the console changes. */
function audited(row: CustomerProfileRow) {
  return {
    full_name: row.full_name,
    email_id: row.email_id,
    organisation: row.organisation,
    gst_no: row.gst,
    availability: row.availability,
    status: row.status,
    access_check: row.access_check === 1,
    exclusive_collection_ids: grantIds(row),
  };
}

export function editCustomer(
  db: Db,
  id: number,
  edit: CustomerEdit,
  clock: Clock,
  by: Actor,
): CustomerProfileRow | null {
  return db
    .transaction(() => {
      const row = findCustomer(db, id);
      if (!row) return null;
      const now = clock();
      const change = {
        fullName: edit.fullName ?? row.full_name,
        emailId: edit.emailId ?? row.email_id,
        organisation: edit.organisation ?? row.organisation,
        gst: edit.gst ?? row.gst,
        availability: edit.availability ?? row.availability,
        status: edit.status ?? row.status,
        accessCheck: (edit.accessCheck === undefined ? row.access_check === 1 : edit.accessCheck) ? 1 : 0,
      } as const;
      updateCustomer(db, id, change, now);
      if (edit.exclusiveCollectionIds !== undefined) {
        const known = new Set(existingExclusiveCollections(db, edit.exclusiveCollectionIds));
        const unknown = edit.exclusiveCollectionIds.filter((c) => !known.has(c));
        if (unknown.length > 0) refuse(`No exclusive collection ${unknown.join(', ')}.`);
        replaceGrants(db, id, edit.exclusiveCollectionIds);
      }
      if (change.availability !== 'Available' || change.status !== 'active') endSessionsOf(db, id);
      const after = findCustomer(db, id);
      if (!after) return null;
      auditChange(db, by, 'customers', id, audited(row), audited(after), clock);
      return after;
    })
    .immediate();
}
