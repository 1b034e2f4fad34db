import type { RouteParams } from '@/screens/routes';
import type { ExclusiveCollection, ExclusiveReply } from '@/services/replies/exclusive';

/** Undefined before the first reply, after a failure and for a reply without `final_collection`. */
export function exclusiveCollections(held: ExclusiveReply | never[]): ExclusiveCollection[] | undefined {
  if (Array.isArray(held)) return undefined;
  return held.final_collection ?? undefined;
}

export function collectionLabel(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The grid shows an exclusive collection under its own name and asks for it by the record's `id`. */
export function exclusiveGridParams(collection: ExclusiveCollection): RouteParams {
  return {
    gridData: collection,
    fromExclusive: true,
    collectionName: collectionLabel(collection.collection_name),
  };
}
