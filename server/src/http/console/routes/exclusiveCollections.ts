/*
 * Answers two reads from one query function, listExclusiveCollections: a filtered, sorted page,
 * and a single collection by id. Because the single read is the list narrowed to one id, both give
 * rows of the same shape, and a change to the query shows in both.
 */
import { EXCLUSIVE_SORTS, listExclusiveCollections } from '../../../db/queries/consoleGrants.js';
import { notFound } from '../errors.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { idParam } from './params.js';

// Read only: staff grant exclusive collections to customers and write to their holders, so they need
// the collections' names, not the catalogue's pages.

const tags = ['customers'];
const READERS = ['staff' as const, 'catalogue' as const];

export const exclusiveCollectionRoutes = (services: ConsoleServices) => {
  const { db } = services;
  return consoleRoutes([
    {
      method: 'GET',
      url: '/exclusive-collections',
      access: READERS,
      schema: { tags, summary: 'The exclusive collections, with their designs and holders counted; filter q (name)' },
      handler: ({ query, reply }) => {
        const list = readList(query, EXCLUSIVE_SORTS, ['position', 'ASC'], ['q']);
        const filter = { ids: list.filter.idList('id'), q: list.filter.text('q', { optional: true, max: 100 }) };
        // Called after both filters are read and before the query, so a bad filter is dealt with
        // before the database is asked.
        list.filter.done();
        const { rows, total } = listExclusiveCollections(db, filter, list, list.page);
        return sendPage(reply, 'exclusive-collections', list.page, rows, total);
      },
    },
    {
      method: 'GET',
      url: '/exclusive-collections/:id',
      access: READERS,
      schema: { tags, summary: 'One exclusive collection' },
      handler: ({ params }) => {
        const id = idParam(params);
        // With one id there is at most one row, so the sort is only there to satisfy the
        // signature. An unknown id gives an empty list, and rows[0] is then undefined, which leads
        // to the 404.
        const { rows } = listExclusiveCollections(
          db,
          { ids: [id] },
          { sort: 'id', order: 'ASC' },
          { offset: 0, limit: 1 },
        );
        return rows[0] ?? notFound();
      },
    },
  ]);
};
