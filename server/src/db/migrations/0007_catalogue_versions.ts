// What every catalogue read used to recompute, kept by the database itself so that it is right after a
// change by any connection (this service, the operator's commands, SQL typed by hand):
//
// - shown_collections: the collections that are shown (they and every collection above them active),
//   which the visibility rule reads for every design it checks; it used to be a recursive walk of the
//   whole tree in every statement.
// - shown_subtrees: for every shown collection, itself and the shown collections under it, so a grid of a
//   parent lists its whole subtree by one index range.
// - catalogue_version: moves with every change of a table the catalogue's replies read.
// - user_versions: moves with every change of one user's own rows that their replies read (account,
//   exclusive grants and orders in `version`, cart and wishlist lines in `cart`), so one customer's cart
//   tap leaves every other customer's cached replies in place.
//
// A new collection has no children yet, so it joins the shown tables by itself; a deleted one takes the
// collections under it along (they have lost their way up); any other change of the tree's shape or
// switches rebuilds them whole (a few milliseconds for two thousand collections). The two version tables
// outlive a reseed's wipe, so a version never comes back to a value it had before.

const REBUILD_SHOWN = `
  DELETE FROM shown_subtrees;
  DELETE FROM shown_collections;
  INSERT INTO shown_collections (id) SELECT id FROM (
    WITH RECURSIVE shown(id) AS (
      SELECT id FROM collections WHERE parent_id IS NULL AND active = 1
      UNION
      SELECT c.id FROM collections c JOIN shown ON c.parent_id = shown.id WHERE c.active = 1
    ) SELECT id FROM shown);
  INSERT INTO shown_subtrees (ancestor, id) SELECT ancestor, id FROM (
    WITH RECURSIVE tree(ancestor, id) AS (
      SELECT id, id FROM shown_collections
      UNION
      SELECT tree.ancestor, c.id FROM collections c JOIN tree ON c.parent_id = tree.id WHERE c.active = 1
    ) SELECT ancestor, id FROM tree);`;

/** The tables whose rows the catalogue's replies show, to every user alike. */
const CATALOGUE_TABLES = [
  'collections',
  'designs',
  'design_images',
  'design_attributes',
  'design_weights',
  'meltings',
  'banners',
  'home_sections',
  'home_section_designs',
  'sort_options',
  'exclusive_collections',
  'exclusive_collection_designs',
];

/**
 * A user's own rows, by the expression that names their user in a trigger's OLD or NEW row, and the
 * column of user_versions they move: cart and wishlist lines their own, since a catalogue reply depends
 * on them only through the cart state of the designs it shows.
 */
const USER_TABLES: [table: string, user: (row: 'OLD' | 'NEW') => string, column: 'version' | 'cart'][] = [
  ['users', (row) => `${row}.id`, 'version'],
  ['cart_lines', (row) => `${row}.user_id`, 'cart'],
  ['exclusive_collection_users', (row) => `${row}.user_id`, 'version'],
  ['orders', (row) => `${row}.user_id`, 'version'],
  ['order_lines', (row) => `(SELECT user_id FROM orders WHERE id = ${row}.order_id)`, 'version'],
];

const EVENTS = [
  ['insert', 'INSERT', ['NEW']],
  ['update', 'UPDATE', ['OLD', 'NEW']],
  ['delete', 'DELETE', ['OLD']],
] as const;

const catalogueTriggers = CATALOGUE_TABLES.flatMap((table) =>
  EVENTS.map(
    ([name, event]) => `CREATE TRIGGER ${table}_catalogue_${name} AFTER ${event} ON ${table} BEGIN
  UPDATE catalogue_version SET version = version + 1;
END;`,
  ),
);

const bump = (user: string, column: 'version' | 'cart') => `INSERT INTO user_versions (user_id, ${column})
    SELECT ${user}, 1 WHERE ${user} IS NOT NULL
    ON CONFLICT (user_id) DO UPDATE SET ${column} = ${column} + 1;`;

const userTriggers = USER_TABLES.flatMap(([table, user, column]) =>
  EVENTS.map(
    ([name, event, rows]) => `CREATE TRIGGER ${table}_user_${name} AFTER ${event} ON ${table} BEGIN
  ${rows.map((row) => bump(user(row), column)).join('\n  ')}
END;`,
  ),
);

export const sql = `
CREATE TABLE shown_collections (id INTEGER PRIMARY KEY);
CREATE TABLE shown_subtrees (
  ancestor INTEGER NOT NULL,
  id INTEGER NOT NULL,
  PRIMARY KEY (ancestor, id)
) WITHOUT ROWID;
CREATE INDEX shown_subtrees_member ON shown_subtrees(id);
${REBUILD_SHOWN}

CREATE TRIGGER collections_shown_insert AFTER INSERT ON collections
  WHEN NEW.active = 1 AND (NEW.parent_id IS NULL OR NEW.parent_id IN (SELECT id FROM shown_collections))
BEGIN
  INSERT INTO shown_collections (id) VALUES (NEW.id);
  INSERT INTO shown_subtrees (ancestor, id) SELECT ancestor, NEW.id FROM shown_subtrees WHERE id = NEW.parent_id;
  INSERT INTO shown_subtrees (ancestor, id) VALUES (NEW.id, NEW.id);
END;
CREATE TRIGGER collections_shown_update AFTER UPDATE OF id, parent_id, active ON collections BEGIN
${REBUILD_SHOWN}
END;
CREATE TRIGGER collections_shown_delete AFTER DELETE ON collections BEGIN
  DELETE FROM shown_collections WHERE id IN (SELECT id FROM shown_subtrees WHERE ancestor = OLD.id);
  DELETE FROM shown_subtrees WHERE id IN (SELECT id FROM shown_subtrees WHERE ancestor = OLD.id);
END;

CREATE TABLE catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);
CREATE TABLE user_versions (
  user_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0,
  cart INTEGER NOT NULL DEFAULT 0
);

${catalogueTriggers.join('\n')}
${userTriggers.join('\n')}
`;
