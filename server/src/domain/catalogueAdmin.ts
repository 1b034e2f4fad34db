/*
 * Applies the console's changes to collections, designs and their pictures, each with its audit
 * entry in the same immediate transaction, so a refusal thrown midway undoes the writes before it.
 * An edit reads the record, checks the rules, writes, reads the record back and hands both states
 * to the audit. Picture uploads take a longer path, because storing a file is asynchronous while
 * the transaction callback is synchronous: a first look-up, the file, then a transaction that
 * looks up again. A missing record is reported by the return value, a broken rule by a refusal
 * with its message.
 */
import type { Db } from '../db/database.js';
import {
  type CollectionFields,
  type CollectionRow,
  type DesignAttribute,
  type DesignFields,
  type DesignRow,
  collectionAncestry,
  deleteCollection,
  deleteDesignPicture,
  designAttributes,
  designIdOfCode,
  designPictures,
  designWeights,
  findCollection,
  findDesign,
  insertCollection,
  insertDesign,
  insertDesignPicture,
  meltingExists,
  pictureInUse,
  replaceDesignAttributes,
  replaceDesignWeights,
  updateCollection,
  updateDesign,
} from '../db/queries/consoleCatalogue.js';
import { MEDIA_FOLDERS } from '../media.js';
import { type Actor, audit, auditChange } from './audit.js';
import type { Clock } from './clock.js';
import { refuse } from './refusal.js';
import { type UploadedFile, removeStoredUpload, storeDesignPicture, storeImageUpload } from './uploads.js';

// The catalogue's rules as the console changes it: collections form a tree, and designs hang only on
// collections without children; a design is never deleted (orders and carts name it) but retired.
// Pictures are stored before their row is written and removed again when it cannot be.

export const HOLDS_DESIGNS = 'A collection that holds designs cannot hold collections.';
/**
 * The other half of the rule in HOLDS_DESIGNS: checkParent keeps collections out from under one
 * with designs, designProblems keeps designs out of one with collections. Both checks are needed
 * for the tree to stay in shape.
 */
export const HAS_CHILDREN = 'Designs hang only on collections without sub-collections.';
export const CODE_TAKEN = 'A design with this code exists already.';

/**
 * A null parent is the top level and needs no check. `self` is the collection being moved, or null
 * for a new one, which cannot yet be anybody's ancestor.
 */
function checkParent(db: Db, parentId: number | null, self: number | null): void {
  if (parentId === null) return;
  const parent = findCollection(db, parentId) ?? refuse('There is no such parent collection.');
  if (parent.designs > 0) refuse(HOLDS_DESIGNS);
  // Moving a collection below its own descendant would close a loop: with 1 above 2 above 3,
  // giving 1 the parent 3 finds 1 in the ancestry of 3 and is refused.
  if (self !== null && collectionAncestry(db, parentId).includes(self))
    refuse('A collection cannot move under itself.');
}

/**
 * The counts of children and designs are left out, since they change with other records and not
 * with an edit of this one.
 */
const collectionAudit = (c: CollectionRow) => ({
  parent_id: c.parent_id,
  col_name: c.col_name,
  position: c.position,
  active: c.active === 1,
  image_name: c.image_name,
});

export function createCollection(db: Db, fields: Omit<CollectionFields, 'imageName'>, by: Actor, clock: Clock): number {
  return db
    .transaction(() => {
      checkParent(db, fields.parentId, null);
      const id = insertCollection(db, { ...fields, imageName: '' });
      const row = findCollection(db, id);
      audit(
        db,
        {
          operatorId: by.id,
          operator: by.name,
          action: 'create',
          resource: 'collections',
          recordId: String(id),
          before: null,
          after: row ? collectionAudit(row) : null,
        },
        clock,
      );
      return id;
    })
    .immediate();
}

/**
 * A field left out keeps its stored value. The picture is not among them, as it changes only
 * through setCollectionPicture.
 */
export type CollectionEdit = Partial<Omit<CollectionFields, 'imageName'>>;

export function editCollection(db: Db, id: number, edit: CollectionEdit, by: Actor, clock: Clock): boolean {
  return db
    .transaction(() => {
      const row = findCollection(db, id);
      if (!row) return false;
      // Null is a real value here, a move to the top level, so only undefined may mean "keep";
      // `??` would turn such a move into no change.
      const parentId = edit.parentId === undefined ? row.parent_id : edit.parentId;
      // The parent is checked only when it changes, so a rename or a new position does not depend
      // on the state of the tree above.
      if (parentId !== row.parent_id) checkParent(db, parentId, id);
      updateCollection(db, id, {
        parentId,
        colName: edit.colName ?? row.col_name,
        position: edit.position ?? row.position,
        active: edit.active ?? (row.active ? 1 : 0),
        imageName: row.image_name,
      });
      const after = findCollection(db, id);
      if (after) auditChange(db, by, 'collections', id, collectionAudit(row), collectionAudit(after), clock);
      return true;
    })
    .immediate();
}

/** Null when there is no such collection. */
export function removeCollection(db: Db, id: number, by: Actor, clock: Clock): CollectionRow | null {
  return db
    .transaction(() => {
      const row = findCollection(db, id);
      if (!row) return null;
      // Both counts come from the row read in this transaction, so no collection or design can be
      // hung here between the check and the delete.
      if (row.children > 0) refuse('Move or remove its sub-collections first.');
      if (row.designs > 0) refuse('Move or retire its designs first.');
      deleteCollection(db, id);
      audit(
        db,
        {
          operatorId: by.id,
          operator: by.name,
          action: 'delete',
          resource: 'collections',
          recordId: String(id),
          before: collectionAudit(row),
          after: null,
        },
        clock,
      );
      // The row as it stood before the delete, since the caller can no longer read it from the
      // table.
      return row;
    })
    .immediate();
}

/** Stores the picture and gives it to the collection; false (and nothing kept) when there is no such collection. */
export async function setCollectionPicture(
  db: Db,
  mediaDir: string,
  id: number,
  file: UploadedFile,
  by: Actor,
  clock: Clock,
): Promise<boolean> {
  // Spares storing a file for an id that does not exist; the look-up inside the transaction is the
  // one that decides.
  if (!findCollection(db, id)) return false;
  const stored = await storeImageUpload(mediaDir, MEDIA_FOLDERS.collection, file);
  try {
    const found = db
      .transaction(() => {
        const row = findCollection(db, id);
        if (!row) return false;
        // updateCollection takes every field, so the others are filled from the row just read; an
        // edit saved while the file was being stored is kept.
        updateCollection(db, id, {
          parentId: row.parent_id,
          colName: row.col_name,
          position: row.position,
          active: row.active ? 1 : 0,
          imageName: stored.fileName,
        });
        auditChange(db, by, 'collections', id, { image_name: row.image_name }, { image_name: stored.fileName }, clock);
        return true;
      })
      .immediate();
    if (!found) await removeStoredUpload(mediaDir, MEDIA_FOLDERS.collection, stored.fileName);
    return found;
  } catch (err) {
    // Reached when the transaction throws: it has rolled back, so no row names the new file. The
    // error still goes on to the caller.
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.collection, stored.fileName);
    throw err;
  }
}

export interface DesignInput extends DesignFields {
  attributes: DesignAttribute[];
  weights: number[];
}

export interface DesignView extends DesignRow {
  attributes: DesignAttribute[];
  weights: number[];
  pictures: { id: number; image_name: string }[];
}

export function designView(db: Db, id: number): DesignView | undefined {
  const row = findDesign(db, id);
  if (!row) return undefined;
  return {
    ...row,
    attributes: designAttributes(db, id),
    weights: designWeights(db, id),
    pictures: designPictures(db, id),
  };
}

/** What keeps the design from being stored, in the order checkDesign refuses them; empty when nothing does. */
export function designProblems(db: Db, d: DesignFields, self: number | null): string[] {
  // Problems are gathered rather than thrown, so a caller can show them all at once; checkDesign
  // refuses with the first alone.
  const problems: string[] = [];
  const collection = findCollection(db, d.collectionId);
  if (!collection) problems.push('There is no such collection.');
  else if (collection.children > 0) problems.push(HAS_CHILDREN);
  if (d.defaultMeltingId !== null && !meltingExists(db, d.defaultMeltingId)) problems.push('There is no such melting.');
  // Equal weights pass: net 10 with gross 10 is accepted, net 10.5 with gross 10 is not.
  if (d.netWt > d.grossWt) problems.push('The net weight cannot be above the gross weight.');
  const other = designIdOfCode(db, d.code);
  // A design being edited finds its own code, which is no clash. With `self` null, for a new
  // design, any design found is one.
  if (other !== undefined && other !== self) problems.push(CODE_TAKEN);
  return problems;
}

function checkDesign(db: Db, d: DesignFields, self: number | null): void {
  const [problem] = designProblems(db, d, self);
  if (problem !== undefined) refuse(problem);
}

/**
 * Pictures are dropped because adding or removing one writes its own audit entry. As auditChange
 * compares what is left, a difference in the dropped fields alone writes no entry.
 */
export const designAudit = (v: DesignView) => {
  const { pictures: _pictures, created_at: _created, position: _position, id: _id, ...rest } = v;
  return rest;
};

export function createDesign(db: Db, input: DesignInput, by: Actor, clock: Clock): number {
  return db
    .transaction(() => {
      checkDesign(db, input, null);
      return insertAuditedDesign(db, input, [], by, clock);
    })
    .immediate();
}

/**
 * Writes a checked design with its labels, weights and pictures, and its audit row; inside the
 * caller's transaction.
 */
export function insertAuditedDesign(
  db: Db,
  input: DesignInput,
  pictures: readonly string[],
  by: Actor,
  clock: Clock,
): number {
  const id = insertDesign(db, input, clock());
  replaceDesignAttributes(db, id, input.attributes);
  replaceDesignWeights(db, id, input.weights);
  for (const name of pictures) insertDesignPicture(db, id, name);
  const view = designView(db, id);
  // Pictures given at creation get no entries of their own, so their names are added to this one;
  // without pictures the key is absent.
  const after = view ? designAudit(view) : null;
  audit(
    db,
    {
      operatorId: by.id,
      operator: by.name,
      action: 'create',
      resource: 'designs',
      recordId: String(id),
      before: null,
      after: after && pictures.length > 0 ? { ...after, pictures } : after,
    },
    clock,
  );
  return id;
}

/** Applies the change to the design's stored fields; null when there is no such design. */
export function editDesign(
  db: Db,
  id: number,
  change: (current: DesignView) => DesignInput,
  by: Actor,
  clock: Clock,
): DesignView | null {
  return db
    .transaction(() => {
      const before = designView(db, id);
      if (!before) return null;
      // `change` runs on the design read in this transaction, so it cannot merge into stale
      // values. It must return the complete design, because the labels and weights it gives
      // replace the stored ones.
      const next = change(before);
      checkDesign(db, next, id);
      updateDesign(db, id, next);
      replaceDesignAttributes(db, id, next.attributes);
      replaceDesignWeights(db, id, next.weights);
      const after = designView(db, id);
      if (after) auditChange(db, by, 'designs', id, designAudit(before), designAudit(after), clock);
      return after ?? null;
    })
    .immediate();
}

/**
 * One upload becomes a file in each folder under the same name, so a single stored name serves
 * both and removal has to visit both.
 */
const DESIGN_FOLDERS = { zoom: MEDIA_FOLDERS.zoom, thumb: MEDIA_FOLDERS.thumb };

export async function addDesignPicture(
  db: Db,
  mediaDir: string,
  designId: number,
  file: UploadedFile,
  by: Actor,
  clock: Clock,
): Promise<number | null> {
  if (!findDesign(db, designId)) return null;
  const stored = await storeDesignPicture(mediaDir, DESIGN_FOLDERS, file);
  const removeFiles = async () => {
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.zoom, stored.fileName);
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.thumb, stored.fileName);
  };
  try {
    const id = db
      .transaction(() => {
        // Looked up again because the design may have changed while the file was being stored;
        // null here leads to the removal of both files below.
        if (!findDesign(db, designId)) return null;
        const pictureId = insertDesignPicture(db, designId, stored.fileName);
        audit(
          db,
          {
            operatorId: by.id,
            operator: by.name,
            action: 'create',
            resource: 'design-pictures',
            recordId: String(pictureId),
            before: null,
            after: { design_id: designId, image_name: stored.fileName },
          },
          clock,
        );
        return pictureId;
      })
      .immediate();
    if (id === null) await removeFiles();
    return id;
  } catch (err) {
    await removeFiles();
    throw err;
  }
}

/** False when the design has no such picture. The files go once no design names them. */
export async function removeDesignPicture(
  db: Db,
  mediaDir: string,
  designId: number,
  pictureId: number,
  by: Actor,
  clock: Clock,
): Promise<boolean> {
  const name = db
    .transaction(() => {
      const removed = deleteDesignPicture(db, designId, pictureId);
      if (removed === undefined) return undefined;
      audit(
        db,
        {
          operatorId: by.id,
          operator: by.name,
          action: 'delete',
          resource: 'design-pictures',
          recordId: String(pictureId),
          before: { design_id: designId, image_name: removed },
          after: null,
        },
        clock,
      );
      // Asked after the delete and in the same transaction, so the row just removed does not count
      // as a use.
      return { removed, shared: pictureInUse(db, removed) };
    })
    .immediate();
  if (!name) return false;
  // Files go only after the commit: had the transaction failed, the row would still be there and
  // would need them.
  if (!name.shared) {
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.zoom, name.removed);
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.thumb, name.removed);
  }
  return true;
}
