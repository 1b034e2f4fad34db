import type { SearchReply } from '@/services/replies/search';

import { requestSlice } from '../requestSlice';

// Both searches leave their reply in the one field `searchByCategoryData`, which the
// result grid reads; which search it came from is told by the counter that rose.
// A failed search keeps the last good reply.
const keepReply = (reply: SearchReply) => ({ searchByCategoryData: reply });

export const { initial: initialSearchState, reducer: searchReducer } = requestSlice(
  { searchByCategoryData: [] as SearchReply | never[] },
  {
    SEARCH_BY_CATEGORY: { counters: 'SearchbyCategory', onSuccess: keepReply },
    SEARCH_BY_CODE: { counters: 'SearchbyCode', onSuccess: keepReply },
  },
  { busy: 'isFetchingSearch', failed: 'errorSearch', text: 'errorMsgSearch' },
);

export type SearchState = typeof initialSearchState;
