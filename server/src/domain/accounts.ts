import type { Db } from '../db/database.js';
import { type NewUser, findUser, insertUser, setPasswordHash } from '../db/queries/users.js';
import type { Clock } from './clock.js';
import { hashPassword } from './passwords.js';
import { endSessionsOf } from './sessions.js';

// A password is hashed (slow, async) before the transaction that stores it, never inside it. What
// was checked before the hash (the number has an account, or has none) is checked again inside, since
// another request may have changed it meanwhile.

/** Hashes the password, then inserts; returns the new id. */
export async function createUser(db: Db, user: NewUser, now: Date): Promise<number> {
  const { password, ...rest } = user;
  return insertUser(db, { ...rest, passwordHash: await hashPassword(password) }, now);
}

/** A new account for a number that has none; false when the number has one by the time it is written. */
export async function registerUser(db: Db, user: NewUser, clock: Clock): Promise<boolean> {
  const { password, ...rest } = user;
  const passwordHash = await hashPassword(password);
  return db
    .transaction((): boolean => {
      if (findUser(db, { mobile: user.mobileNumber })) return false;
      insertUser(db, { ...rest, passwordHash }, clock());
      return true;
    })
    .immediate();
}

/** A new password for the number's account, which signs out every device that knew the old one; false without an account. */
export async function changePassword(db: Db, mobileNumber: string, password: string, clock: Clock): Promise<boolean> {
  const passwordHash = await hashPassword(password);
  return db
    .transaction((): boolean => {
      const user = findUser(db, { mobile: mobileNumber });
      if (!user) return false;
      setPasswordHash(db, user.id, passwordHash, clock());
      endSessionsOf(db, user.id);
      return true;
    })
    .immediate();
}
