import type { ConsoleResource } from '../../roles';

// Not a page of its own: the exclusive collections are picked in a customer's grants and a message
// to a grant's holders, and named in their chips.
export const exclusiveCollections: ConsoleResource = {
  name: 'exclusive-collections',
  recordRepresentation: 'collection_name',
};
