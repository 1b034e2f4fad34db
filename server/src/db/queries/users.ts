/*
 * Reads and writes rows of the users table through sql(), so each statement text is prepared once
 * per connection. Writers take camelCase input and bind it by position, while readers return the
 * snake_case columns as stored, cast to UserRow without a run-time check. The caller passes in the
 * clock, and each update stamps updated_at from it. The updates return nothing, so an id that
 * matches no row changes nothing and raises no error.
 */
import type { Db } from '../database.js';
import { sql } from './statement.js';

export type UserStatus = 'active' | 'inactive';

export interface NewUser {
  mobileNumber: string;
  fullName: string;
  emailId: string;
  organisation: string;
  /**
   * Plain text; insertUser's parameter type leaves this field out and asks for passwordHash
   * instead.
   */
  password: string;
  status?: UserStatus;
  availability?: string;
  regSource?: string;
  /**
   * Left out, it is stored as 1; an explicit 0 stays 0, because insertUser fills defaults with ??,
   * which replaces only null and undefined.
   */
  accessCheck?: 0 | 1;
}

export interface UserRow {
  id: number;
  mobile_number: string;
  full_name: string;
  email_id: string;
  organisation: string;
  password_hash: string;
  status: UserStatus;
  availability: string;
  access_check: number;
  designation: string;
  pan: string;
  gst: string;
  pincode: string;
  birthday: string | null;
  anniversary_date: string | null;
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  delivery_mode: string;
  payment_terms: string;
  reg_source: string;
  created_at: string;
  updated_at: string;
}

/** Inserts a user whose password is hashed already (createUser in domain/accounts.ts hashes it); returns the new id. */
export function insertUser(db: Db, user: Omit<NewUser, 'password'> & { passwordHash: string }, now: Date): number {
  const passwordHash = user.passwordHash;
  // One instant for both created_at and updated_at, so they are equal on a new row.
  const at = now.toISOString();
  const result = sql(
    db,
    `INSERT INTO users (mobile_number, full_name, email_id, organisation, password_hash, status, availability,
         access_check, reg_source, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.mobileNumber,
    user.fullName,
    user.emailId,
    user.organisation,
    passwordHash,
    user.status ?? 'active',
    user.availability ?? 'Available',
    user.accessCheck ?? 1,
    user.regSource ?? '',
    at,
    at,
  );
  return Number(result.lastInsertRowid);
}

/** The one way a user is looked up: by id (a session's user) or by mobile number (sign-in, operators). */
export function findUser(db: Db, key: { id: number } | { mobile: string }): UserRow | undefined {
  // The mobile number is compared exactly as given, so the caller must pass it in its stored form;
  // undefined means no row matched.
  return 'id' in key
    ? (sql(db, 'SELECT * FROM users WHERE id = ?').get(key.id) as UserRow | undefined)
    : (sql(db, 'SELECT * FROM users WHERE mobile_number = ?').get(key.mobile) as UserRow | undefined);
}

export function listUsers(db: Db): UserRow[] {
  return sql(db, 'SELECT * FROM users ORDER BY id').all() as UserRow[];
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string, now: Date): void {
  sql(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    passwordHash,
    now.toISOString(),
    userId,
  );
}

/**
 * Writes both columns together: to change only one, pass the other's current value.
 */
export function setUserState(db: Db, userId: number, status: UserStatus, availability: string, now: Date): void {
  sql(db, 'UPDATE users SET status = ?, availability = ?, updated_at = ? WHERE id = ?').run(
    status,
    availability,
    now.toISOString(),
    userId,
  );
}

/** The fields of the profile screen; dates "YYYY-MM-DD" or null. */
export interface ProfileChange {
  fullName: string;
  organisation: string;
  designation: string;
  pan: string;
  gst: string;
  pincode: string;
  birthday: string | null;
  anniversaryDate: string | null;
  countryId: number | null;
  stateId: number | null;
  cityId: number | null;
  deliveryMode: string;
  paymentTerms: string;
}

/**
 * Replaces the whole profile, not just changed fields: a null birthday clears the stored one. The
 * bound values follow the order of the SQL, which differs from that of ProfileChange, and swapping
 * two strings would still compile but fill the wrong columns.
 */
export function updateProfile(db: Db, userId: number, change: ProfileChange, now: Date): void {
  sql(
    db,
    `UPDATE users SET delivery_mode = ?, payment_terms = ?, pan = ?, designation = ?, birthday = ?,
       anniversary_date = ?, full_name = ?, organisation = ?, gst = ?, country_id = ?, state_id = ?, city_id = ?,
       pincode = ?, updated_at = ? WHERE id = ?`,
  ).run(
    change.deliveryMode,
    change.paymentTerms,
    change.pan,
    change.designation,
    change.birthday,
    change.anniversaryDate,
    change.fullName,
    change.organisation,
    change.gst,
    change.countryId,
    change.stateId,
    change.cityId,
    change.pincode,
    now.toISOString(),
    userId,
  );
}
