import type { Db } from '../database.js';
import { holdsVersions } from './changes.js';
import { PerCatalogue } from './perCatalogue.js';
import { sql } from './statement.js';

// The manufacturer's own settings: the app parameters record, the splash pop-up, meltings and offices.

/** The app parameters record's plain keys, as stored. */
export function appParameters(db: Db): Record<string, string> {
  const rows = sql(db, 'SELECT key, value FROM app_parameters').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((p) => [p.key, p.value]));
}

export interface SplashPopupRow {
  id: number;
  image_path: string;
  description: string;
  status: string;
}

/** The pop-ups that have a picture (one added from the console has none until it is given one). */
export function splashPopups(db: Db): SplashPopupRow[] {
  return sql(
    db,
    "SELECT id, image_path, description, status FROM splash_popups WHERE image_path <> '' ORDER BY position, id",
  ).all() as SplashPopupRow[];
}

export interface MeltingRow {
  id: number;
  melting_name: string;
}

// The searches check their meltings on every request: while a read-only request holds the versions, the
// list is kept per catalogue version. Its readers only read it.
const keptMeltings = new PerCatalogue<'meltings', MeltingRow[]>(2);

export function meltings(db: Db): MeltingRow[] {
  const read = () => sql(db, 'SELECT id, melting_name FROM meltings ORDER BY position, id').all() as MeltingRow[];
  if (!holdsVersions(db)) return read();
  return keptMeltings.one(db, 'meltings', read) ?? read();
}

export interface OfficeEntry {
  id: number;
  location: string;
  address: string;
  email: string;
  contact_number: { phone: string }[];
}

export function offices(db: Db): OfficeEntry[] {
  // Prepared once here and run again for each office below; an office without phones gets an empty
  // array.
  const phones = sql(db, 'SELECT phone FROM office_phones WHERE office_id = ? ORDER BY position, id');
  const rows = sql(db, 'SELECT id, location, address, email FROM offices ORDER BY position, id').all() as Omit<
    OfficeEntry,
    'contact_number'
  >[];
  return rows.map((o) => ({ ...o, contact_number: phones.all(o.id) as { phone: string }[] }));
}

export function setAppParameter(db: Db, key: string, value: string): void {
  sql(
    db,
    'INSERT INTO app_parameters (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** A setting of the service itself, kept beside the database's own facts; undefined when never set. */
export function serviceSetting(db: Db, key: string): string | undefined {
  return sql(db, 'SELECT value FROM app_meta WHERE key = ?').pluck().get(key) as string | undefined;
}

export function setServiceSetting(db: Db, key: string, value: string): void {
  sql(db, 'INSERT INTO app_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
