/*
 * Checks the slice that holds the results of two searches by handing describeKinds one shared
 * setup and one row per search. The setup names the busy, failed and text fields the two searches
 * share, while each row gives its own reply, expected result and counters.
 */
import { initialSearchState, searchReducer } from '../searchReducer';
import { describeKinds } from '../testkit/requestKindTable';

const design = (id: number) => ({ product_inventory_id: id, key: ['gross_wt'], value: ['12'] });
/**
 * Holds design 1 only, against designs 2 and 3 in `byCode`, so an older reply can be told from a
 * newer one.
 */
const byCategory = { ack: '1', data: { products: [design(1)] } };
const byCode = { ack: '1', data: { products: [design(2), design(3)] } };

// Both searches put the whole reply in the one result field the result grid reads.
describe('searchReducer', () => {
  describeKinds(
    {
      reducer: searchReducer,
      initial: initialSearchState,
      flags: { busy: 'isFetchingSearch', failed: 'errorSearch', text: 'errorMsgSearch' },
      filled: { searchByCategoryData: byCategory },
    },
    [
      {
        name: 'advanced search keeps the last good reply through a failure',
        kind: 'SEARCH_BY_CATEGORY',
        payload: byCode,
        onSuccess: { searchByCategoryData: byCode },
        counters: ['successSearchbyCategoryVersion', 'errorSearchbyCategoryVersion'],
      },
      {
        name: 'code search shares the result field of the advanced search',
        kind: 'SEARCH_BY_CODE',
        payload: byCode,
        onSuccess: { searchByCategoryData: byCode },
        counters: ['successSearchbyCodeVersion', 'errorSearchbyCodeVersion'],
      },
    ],
  );
});
