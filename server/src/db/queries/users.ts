import type { Db } from '../database.js';
import { hashPassword } from '../../domain/passwords.js';

export type UserStatus = 'active' | 'inactive';

export interface NewUser {
  mobileNumber: string;
  fullName: string;
  emailId: string;
  organisation: string;
  password: string;
  status?: UserStatus;
  availability?: string;
  regSource?: string;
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

/** Hashes the password (slow, async), then inserts; returns the new id. */
export async function createUser(db: Db, user: NewUser, now: Date): Promise<number> {
  const { password, ...rest } = user;
  return insertUser(db, { ...rest, passwordHash: await hashPassword(password) }, now);
}

/** The synchronous half of createUser, for use inside a transaction once the hash is ready. */
export function insertUser(db: Db, user: Omit<NewUser, 'password'> & { passwordHash: string }, now: Date): number {
  const passwordHash = user.passwordHash;
  const at = now.toISOString();
  const result = db
    .prepare(
      `INSERT INTO users (mobile_number, full_name, email_id, organisation, password_hash, status, availability,
         access_check, reg_source, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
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

export function findUserByMobile(db: Db, mobileNumber: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile_number = ?').get(mobileNumber) as UserRow | undefined;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}
