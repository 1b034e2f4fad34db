import type { Db } from '../database.js';
import { catalogueVersion } from './changes.js';

/**
 * Values that depend on the catalogue alone (what a card, a cart line or a details page shows of a
 * design), kept until the catalogue's version moves: a change by any connection moves it, so a kept value
 * is never older than the data. At most `max` are kept at a time; beyond that the set starts anew.
 */
export class PerCatalogue<K, V> {
  private readonly kept = new WeakMap<Db, { catalogue: string; values: Map<K, V> }>();

  constructor(private readonly max: number) {}

  /** The values of these keys, those not kept yet made by `build` (which may leave a key out). */
  many(db: Db, keys: readonly K[], build: (missing: K[]) => Map<K, V>): Map<K, V> {
    // Inside a transaction the version may yet be rolled back to a value it had before.
    if (db.inTransaction) return build([...keys]);
    const catalogue = catalogueVersion(db);
    let kept = this.kept.get(db);
    if (kept?.catalogue !== catalogue || kept.values.size >= this.max) {
      kept = { catalogue, values: new Map() };
      this.kept.set(db, kept);
    }
    const { values } = kept;
    const missing = keys.filter((key) => !values.has(key));
    if (missing.length > 0) for (const [key, value] of build(missing)) values.set(key, value);
    return values;
  }

  /** The value of one key, made by `build` when not kept (undefined: there is none). */
  one(db: Db, key: K, build: () => V | undefined): V | undefined {
    return this.many(db, [key], () => {
      const value = build();
      return new Map(value === undefined ? [] : [[key, value]]);
    }).get(key);
  }
}
