import type { SearchReply } from '@/services/replies/search';

import { requestSlice } from '../requestSlice';

// Both searches leave their reply in the one field `searchByCategoryData`, which the
// result grid reads; which search it came from is told by the counter that rose.
// A failed search keeps the last good reply.
const results: { searchByCategoryData: SearchReply | never[] } = { searchByCategoryData: [] };

const keepReply = (reply: SearchReply) => ({ searchByCategoryData: reply });

const search = requestSlice(
  results,
  {
    SEARCH_BY_CATEGORY: {
      counters: ['successSearchbyCategoryVersion', 'errorSearchbyCategoryVersion'],
      onSuccess: keepReply,
    },
    SEARCH_BY_CODE: { counters: ['successSearchbyCodeVersion', 'errorSearchbyCodeVersion'], onSuccess: keepReply },
  },
  { busy: 'isFetchingSearch', failed: 'errorSearch', text: 'errorMsgSearch' },
);

export type SearchState = typeof search.initial;
export const { initial: initialSearchState, reducer: searchReducer } = search;
