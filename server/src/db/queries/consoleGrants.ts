/*
 * Lists the exclusive collections a page at a time, each with its number of designs and holders.
 * The filter becomes one Where on the alias e, which listPage applies to both the total and the
 * rows.
 */
import type { Db } from '../database.js';
import { type ListOrder, type ListPage, type Listed, Where, containing, listPage } from './consoleLists.js';

// The exclusive collections as the console names them: in a customer's grants and as the audience of a
// message to a grant's holders.

export interface ExclusiveCollectionRow {
  id: number;
  collection_name: string;
  position: number;
  /**
   * This count and holders come from separate subqueries, so neither multiplies the other, and a
   * collection without entries shows 0.
   */
  designs: number;
  holders: number;
}

export const EXCLUSIVE_SORTS = ['id', 'collection_name', 'position'] as const;
export type ExclusiveSort = (typeof EXCLUSIVE_SORTS)[number];

export function listExclusiveCollections(
  db: Db,
  filter: { ids?: number[]; q?: string },
  order: ListOrder<ExclusiveSort>,
  page: ListPage,
): Listed<ExclusiveCollectionRow> {
  // No ids list leaves every collection in; an empty one matches none.
  const where = new Where().ids('e.id', filter.ids);
  if (filter.q) where.add("e.collection_name LIKE ? ESCAPE '\\'", containing(filter.q));
  return listPage<ExclusiveCollectionRow, ExclusiveSort>(
    db,
    {
      select: `e.id, e.collection_name, e.position,
        (SELECT COUNT(*) FROM exclusive_collection_designs d WHERE d.exclusive_collection_id = e.id) AS designs,
        (SELECT COUNT(*) FROM exclusive_collection_users u WHERE u.exclusive_collection_id = e.id) AS holders`,
      from: 'exclusive_collections e',
      where,
      sortColumns: { id: 'e.id', collection_name: 'e.collection_name COLLATE NOCASE', position: 'e.position' },
      tieBreak: 'e.id',
    },
    order,
    page,
  );
}
