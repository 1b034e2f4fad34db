import { EXCLUSIVE_SORTS, listExclusiveCollections } from '../../../db/queries/consoleExclusive.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';

export const exclusiveCollectionRoutes = (services: ConsoleServices) =>
  consoleRoutes([
    {
      method: 'GET',
      url: '/exclusive-collections',
      // Read by whoever grants them to customers or writes to their holders.
      access: ['staff'],
      schema: {
        tags: ['customers'],
        summary: "The exclusive collections that customers' grants and grant messages name; filter q (name)",
      },
      handler: ({ query, reply }) => {
        const list = readList(query, EXCLUSIVE_SORTS, ['position', 'ASC'], ['q']);
        const filter = { ids: list.filter.idList('id'), q: list.filter.text('q', { optional: true, max: 100 }) };
        list.filter.done();
        const { rows, total } = listExclusiveCollections(services.db, filter, list, list.page);
        return sendPage(reply, 'exclusive-collections', list.page, rows, total);
      },
    },
  ]);
