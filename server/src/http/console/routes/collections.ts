/*
 * Lets the catalogue role list, read, add, change and remove collections and set their pictures.
 * Each handler checks its input first, then calls a query or a domain function with the signed-in
 * operator, and answers with collectionRecord. Adding, changing and setting a picture read the row
 * again through one(), so the reply shows what is stored after the write. An id that matches no
 * collection ends in notFound.
 */
import {
  COLLECTION_SORTS,
  type CollectionRow,
  findCollection,
  listCollections,
} from '../../../db/queries/consoleCatalogue.js';
import {
  createCollection,
  editCollection,
  removeCollection,
  setCollectionPicture,
} from '../../../domain/catalogueAdmin.js';
import { MEDIA_FOLDERS, publicPath } from '../../../media.js';
import { Members } from '../body.js';
import { notFound } from '../errors.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { uploadedFile } from '../upload.js';
import { idParam } from './params.js';

const tags = ['collections'];
const CATALOGUE = ['catalogue' as const];

/**
 * The database's 1 or 0 for active becomes a boolean, and a row without an image name gets a null
 * URL, not a path to the bare folder.
 */
export function collectionRecord(row: CollectionRow) {
  return {
    id: row.id,
    parent_id: row.parent_id,
    col_name: row.col_name,
    position: row.position,
    active: row.active === 1,
    image_url: row.image_name ? `/${publicPath(MEDIA_FOLDERS.collection, row.image_name)}` : null,
    children: row.children,
    designs: row.designs,
  };
}

/**
 * Only describes the body in the OpenAPI document; the console runs no schema validation, so a
 * limit has to be enforced in readCollection.
 */
const collectionBody = {
  type: 'object',
  properties: {
    parent_id: { type: ['integer', 'null'] },
    col_name: { type: 'string' },
    position: { type: 'integer' },
    active: { type: 'boolean' },
  },
} as const;

/** The members of a new or changed collection; `creating` makes the name required. */
function readCollection(body: unknown, creating: boolean) {
  const form = Members.of(body);
  // Null and absent mean different things: null is the top level, while an absent parent_id is
  // undefined.
  const given = form.isNull('parent_id') ? null : form.id('parent_id', true);
  // For an empty body this gives null when creating, so a new collection lands at the top level,
  // and undefined when editing, so editCollection can tell "not given" from "move to the top".
  const parentId = creating ? (given ?? null) : given;
  // Members left out stay undefined. The active flag is mapped in two steps for that reason: false
  // must become 0, while undefined must not.
  const fields = {
    parentId,
    colName: form.text('col_name', { optional: !creating, min: 1, max: 100 }),
    position: form.number('position', { optional: true, min: 0, max: 100_000 }) ?? undefined,
    active: ((b) => (b === undefined ? undefined : b ? 1 : 0))(form.bool('active', true)) as 0 | 1 | undefined,
  };
  form.done();
  return fields;
}

export const collectionRoutes = (services: ConsoleServices) => {
  const { db } = services;
  // Throws the 404 itself, so callers can use the result without a check.
  const one = (id: number) => collectionRecord(findCollection(db, id) ?? notFound());
  return consoleRoutes([
    {
      method: 'GET',
      url: '/collections',
      access: CATALOGUE,
      schema: { tags, summary: 'The collection tree; filter q, parent_id (null: top level), active' },
      handler: ({ query, reply }) => {
        const list = readList(query, COLLECTION_SORTS, ['position', 'ASC'], ['q', 'parent_id', 'active']);
        const f = list.filter;
        // As in the body, parent_id null asks for top-level collections and is kept apart from a
        // filter that does not name a parent.
        const filter = {
          ids: f.idList('id'),
          q: f.text('q', { optional: true, max: 100 }),
          parentId: f.isNull('parent_id') ? null : f.id('parent_id', true),
          active: f.bool('active', true),
        };
        f.done();
        const { rows, total } = listCollections(db, filter, list, list.page);
        return sendPage(reply, 'collections', list.page, rows.map(collectionRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/collections/:id',
      access: CATALOGUE,
      schema: { tags, summary: 'One collection' },
      handler: ({ params }) => one(idParam(params)),
    },
    {
      method: 'POST',
      url: '/collections',
      access: CATALOGUE,
      schema: { tags, summary: 'Add a collection', body: collectionBody },
      handler: ({ body, operator, reply }) => {
        const c = readCollection(body, true);
        // Members left out get their defaults here: position 0, active 1 and no parent.
        const id = createCollection(
          db,
          { parentId: c.parentId ?? null, colName: c.colName ?? '', position: c.position ?? 0, active: c.active ?? 1 },
          operator(),
          services.clock,
        );
        reply.code(201);
        return one(id);
      },
    },
    {
      method: 'PUT',
      url: '/collections/:id',
      access: CATALOGUE,
      schema: { tags, summary: 'Rename, move, order, hide or show a collection', body: collectionBody },
      handler: ({ params, body, operator }) => {
        const id = idParam(params);
        const c = readCollection(body, false);
        if (!editCollection(db, id, c, operator(), services.clock)) notFound();
        return one(id);
      },
    },
    {
      method: 'DELETE',
      url: '/collections/:id',
      access: CATALOGUE,
      schema: { tags, summary: 'Remove a collection without sub-collections or designs' },
      // The record is built from the row that removeCollection returns, since the collection can
      // no longer be looked up afterwards.
      handler: ({ params, operator }) =>
        collectionRecord(removeCollection(db, idParam(params), operator(), services.clock) ?? notFound()),
    },
    {
      method: 'POST',
      url: '/collections/:id/picture',
      access: CATALOGUE,
      schema: {
        tags,
        summary: 'The collection\'s picture (multipart, part "file"), re-encoded',
        consumes: ['multipart/form-data'],
      },
      handler: async ({ req, params, body, operator }) => {
        const id = idParam(params);
        // An unknown id is answered before any work is spent on the uploaded file.
        if (!findCollection(db, id)) notFound();
        const file = await uploadedFile(req, body);
        const done = await setCollectionPicture(db, services.settings.mediaDir, id, file, operator(), services.clock);
        // Checked again because the collection can be removed by another request while the awaits
        // above are pending.
        if (!done) notFound();
        return one(id);
      },
    },
  ]);
};
