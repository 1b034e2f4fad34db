import type { ConsoleResource } from '../../roles';

/** The exclusive collections by name, for a customer's grants and a message to a grant's holders. */
export const exclusiveCollections: ConsoleResource = {
  name: 'exclusive-collections',
  recordRepresentation: 'collection_name',
};
