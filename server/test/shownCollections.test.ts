/*
 * Checks the tables shown_collections and shown_subtrees against recursive queries that work out
 * the same rows from the collections table. One test builds a small tree, then applies a list of
 * changes through two connections to one database file, comparing after each. The steps build on
 * each other, so their order matters.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database.js';

// The shown collections and their subtrees are kept by triggers; after every kind of change of the tree,
// by this connection or another, they must be what a walk of the tree from its active roots gives.

let dir: string;
let db: Db;

/**
 * Each step of the walk passes through active rows only, so an active collection under a
 * switched-off parent is not reached.
 */
const REFERENCE_SHOWN = `WITH RECURSIVE shown(id) AS (
    SELECT id FROM collections WHERE parent_id IS NULL AND active = 1
    UNION SELECT c.id FROM collections c JOIN shown ON c.parent_id = shown.id WHERE c.active = 1)
  SELECT id FROM shown ORDER BY id`;
/**
 * Each shown collection is also its own ancestor: a chain of top, category and leaf gives 3 + 2 +
 * 1 = 6 rows.
 */
const REFERENCE_SUBTREES = `WITH RECURSIVE shown(id) AS (
    SELECT id FROM collections WHERE parent_id IS NULL AND active = 1
    UNION SELECT c.id FROM collections c JOIN shown ON c.parent_id = shown.id WHERE c.active = 1),
  tree(ancestor, id) AS (SELECT id, id FROM shown
    UNION SELECT tree.ancestor, c.id FROM collections c JOIN tree ON c.parent_id = tree.id WHERE c.active = 1)
  SELECT ancestor, id FROM tree ORDER BY ancestor, id`;

/**
 * Reads through db even when the other connection made the change. Both sides are sorted, as
 * toEqual compares row by row.
 */
function expectKeptTablesRight(label: string): void {
  expect(db.prepare('SELECT id FROM shown_collections ORDER BY id').all(), label).toEqual(
    db.prepare(REFERENCE_SHOWN).all(),
  );
  expect(db.prepare('SELECT ancestor, id FROM shown_subtrees ORDER BY ancestor, id').all(), label).toEqual(
    db.prepare(REFERENCE_SUBTREES).all(),
  );
}

const add = (on: Database.Database, parent: number | null, active = 1): number =>
  Number(
    on
      .prepare("INSERT INTO collections (parent_id, col_name, image_name, position, active) VALUES (?, 'c', '', 1, ?)")
      .run(parent, active).lastInsertRowid,
  );

beforeAll(() => {
  // A real file is needed, because a second connection could not open a private in-memory
  // database.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarnel-shown-'));
  db = openDatabase(path.join(dir, 'q.db'));
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('keeps the shown collections and subtrees right through every kind of change, from any connection', () => {
  // Opened without openDatabase, so the tables must stay right without any setup that function
  // does per connection.
  const other = new Database(path.join(dir, 'q.db'));
  try {
    const top = add(db, null);
    const hiddenTop = add(db, null, 0);
    const category = add(db, top);
    const leaf = add(other, category);
    const underHidden = add(db, hiddenTop);
    const switchedOff = add(other, category, 0);
    add(db, switchedOff);
    const second = add(db, null);
    expectKeptTablesRight('inserts under shown, hidden and switched-off parents');

    // Label, connection, statement and its parameters in placeholder order. The first step leaves
    // only the second top shown; the last hides again what the third brought in.
    const steps: [string, Database.Database, string, (number | null)[]][] = [
      ['a top switched off', other, 'UPDATE collections SET active = 0 WHERE id = ?', [top]],
      ['and on again', db, 'UPDATE collections SET active = 1 WHERE id = ?', [top]],
      ['a hidden top switched on', db, 'UPDATE collections SET active = 1 WHERE id = ?', [hiddenTop]],
      [
        'a category moved under another top',
        other,
        'UPDATE collections SET parent_id = ? WHERE id = ?',
        [second, category],
      ],
      ['a leaf made a top of its own', db, 'UPDATE collections SET parent_id = ? WHERE id = ?', [null, leaf]],
      ['a category switched on', other, 'UPDATE collections SET active = 1 WHERE id = ?', [switchedOff]],
      ['a name changed only', db, "UPDATE collections SET col_name = 'renamed' WHERE id = ?", [second]],
      ['a top deleted with what hangs under it', other, 'DELETE FROM collections WHERE id = ?', [second]],
      ['a hidden top switched off again', db, 'UPDATE collections SET active = 0 WHERE id = ?', [hiddenTop]],
    ];
    for (const [label, on, text, params] of steps) {
      on.prepare(text).run(...params);
      expectKeptTablesRight(label);
    }
    // A check that does not lean on the reference queries: this collection is itself active and is
    // missing only because its parent is off.
    expect(db.prepare('SELECT COUNT(*) AS n FROM shown_collections WHERE id = ?').get(underHidden)).toEqual({ n: 0 });
  } finally {
    // Closed here, before afterAll removes the folder with the file.
    other.close();
  }
});
