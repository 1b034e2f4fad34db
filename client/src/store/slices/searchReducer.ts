import type { SearchReply } from '@/services/replies/search';

import { requestSlice } from '../requestSlice';

// Both searches leave their reply in the one field `searchByCategoryData`, which the
// result grid reads; which search it came from is told by the counter that rose.
// A failed search keeps the last good reply.

export interface SearchState {
  isFetchingSearch: boolean;
  errorSearch: boolean;
  errorMsgSearch: string;
  searchByCategoryData: SearchReply | never[];
  successSearchbyCategoryVersion: number;
  errorSearchbyCategoryVersion: number;
  successSearchbyCodeVersion: number;
  errorSearchbyCodeVersion: number;
}

export const initialSearchState: SearchState = {
  isFetchingSearch: false,
  errorSearch: false,
  errorMsgSearch: '',
  searchByCategoryData: [],
  successSearchbyCategoryVersion: 0,
  errorSearchbyCategoryVersion: 0,
  successSearchbyCodeVersion: 0,
  errorSearchbyCodeVersion: 0,
};

const keepReply = (reply: SearchReply) => ({ searchByCategoryData: reply });

export const searchReducer = requestSlice(
  initialSearchState,
  {
    SEARCH_BY_CATEGORY: {
      counters: ['successSearchbyCategoryVersion', 'errorSearchbyCategoryVersion'],
      onSuccess: keepReply,
    },
    SEARCH_BY_CODE: { counters: ['successSearchbyCodeVersion', 'errorSearchbyCodeVersion'], onSuccess: keepReply },
  },
  { busy: 'isFetchingSearch', failed: 'errorSearch', text: 'errorMsgSearch' },
);
