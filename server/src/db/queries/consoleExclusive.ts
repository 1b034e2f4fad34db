import type { Db } from '../database.js';
import { type ListOrder, type ListPage, type Listed, Where, containing, listPage } from './consoleLists.js';

// The exclusive collections, a list of their own beside the catalogue's tree: a customer's grants and
// a message to a grant's holders name these ids.

export const EXCLUSIVE_SORTS = ['id', 'collection_name', 'position'] as const;
export type ExclusiveSort = (typeof EXCLUSIVE_SORTS)[number];

export interface ExclusiveCollectionRow {
  id: number;
  collection_name: string;
  position: number;
}

export interface ExclusiveFilter {
  ids?: number[];
  q?: string;
}

export function listExclusiveCollections(
  db: Db,
  filter: ExclusiveFilter,
  order: ListOrder<ExclusiveSort>,
  page: ListPage,
): Listed<ExclusiveCollectionRow> {
  const where = new Where().ids('id', filter.ids);
  if (filter.q) where.add("collection_name LIKE ? ESCAPE '\\'", containing(filter.q));
  return listPage<ExclusiveCollectionRow, ExclusiveSort>(
    db,
    {
      select: 'id, collection_name, position',
      from: 'exclusive_collections',
      where,
      sortColumns: { id: 'id', collection_name: 'collection_name', position: 'position' },
      tieBreak: 'id',
    },
    order,
    page,
  );
}
