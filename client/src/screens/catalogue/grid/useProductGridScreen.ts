/*
 * Holds the state of the product grid and turns user actions into store requests and store replies
 * into shown designs. The rules in gridRules choose the requests and the next state; the hook
 * sends them, and replies come back through version counters in the product grid reducer rather
 * than through the dispatch calls. A reply does not carry its page number here, so `page` must
 * already hold the asked page when its products arrive. Filter mode decides which total and which
 * kind of page later loading uses.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { type AppNavigation, pushRoute } from '@/screens/navigation';
import { session } from '@/services/session';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { allParameters } from '@/services/home';
import {
  applyFilterProducts,
  getfilterParameters,
  getProductSubCategoryData,
  getProductTotalCount,
  getSortByParameters,
  getTotalFilteredCount,
} from '@/services/productGrid';
import type { CollectionEntry } from '@/services/replies/home';
import type { FilterRanges, GridDesign, SortOption } from '@/services/replies/productGrid';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import {
  applyRequests,
  type ChosenRanges,
  DEFAULT_SORT,
  designsAfterPage,
  firstRequests,
  type GridRequest,
  type GridTarget,
  type Measure,
  nextPage,
  NO_MORE_TEXT,
  pageAfterFailure,
  rangesFromRecord,
  resetRanges,
  type SortValue,
  sortRequest,
  START_RANGES,
} from './gridRules';
import { useGridDesigns } from './useGridDesigns';

interface ProductGridParams {
  gridData?: (CollectionEntry | { id: string | number; collection_name?: unknown }) & Record<string, unknown>;
  fromExclusive?: boolean;
  collectionName?: string;
}

/**
 * An array in this slot means no ranges are held, so callers get null and need only one check
 * before using the record.
 */
function rangesRecord(data: FilterRanges | readonly never[]): FilterRanges | null {
  return Array.isArray(data) ? null : (data as FilterRanges);
}

/**
 * The grid's requests and what it does with each reply. The counters are acted on in a
 * fixed order: pages, filtered pages, then the filter ranges; the quick actions answer
 * their own cards.
 */
export function useProductGridScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as ProductGridParams;
  const dispatch = useAppDispatch();
  const grid = useAppSelector((state) => state.productGridReducer);
  const appRecord = useAppSelector((state) => state.homePageReducer.allParameterData);

  // Fixed at the first render, so later requests keep the same collection and user even if the
  // route's parameters or the session change while the grid is mounted.
  const [target] = useState<GridTarget>(() => ({
    kind: params.fromExclusive === true ? 'exclusive' : 'normal',
    collectionId: params.gridData?.id ?? '',
    userId: session.userId,
  }));
  const name = typeof params.gridData?.col_name === 'string' ? params.gridData.col_name : (params.collectionName ?? '');
  const { designs, setDesigns, actions } = useGridDesigns('grid');
  const [page, setPage] = useState(0);
  const [selectedSort, setSelectedSort] = useState<SortValue>(DEFAULT_SORT);
  // Kept apart from `selectedSort` because Apply asks in the default order without moving the
  // tick. After picking "3" and then applying, the tick stays on "3" while further pages are asked
  // with "2".
  const [listSort, setListSort] = useState<SortValue>(DEFAULT_SORT);
  const [filterMode, setFilterMode] = useState(false);
  const [measure, setMeasure] = useState<Measure>('weight');
  const [ranges, setRanges] = useState<ChosenRanges>(START_RANGES);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [accessAlert, setAccessAlert] = useState(false);
  // Rises only when a non-empty page 0 replaces the list, which tells a fresh list from one that
  // was extended.
  const [listVersion, setListVersion] = useState(0);

  const send = useCallback(
    (request: GridRequest) => {
      switch (request.request) {
        case 'page':
          return void dispatch(getProductSubCategoryData(request.form));
        case 'count':
          return void dispatch(getProductTotalCount(request.form));
        case 'filteredPage':
          return void dispatch(applyFilterProducts(request.form));
        case 'filteredCount':
          return void dispatch(getTotalFilteredCount(request.form));
        case 'filterRanges':
          return void dispatch(getfilterParameters(request.form));
        case 'sortOptions':
          return void dispatch(getSortByParameters());
        case 'appParameters':
          return void dispatch(allParameters(request.form));
      }
    },
    [dispatch],
  );

  // A normal collection with sub-categories sends three requests here and no page or count;
  // otherwise five leave.
  useEffect(() => {
    const subcategory = (params.gridData as CollectionEntry | undefined)?.subcategory;
    firstRequests({ target, hasSubcategories: (subcategory ?? []).length > 0 }).forEach(send);
    // Only the first showing asks; the route's parameters belong to this screen for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns false for a missing or empty page and leaves the list alone, so the caller decides
  // what that means. With 10 designs shown and `page` at 1, ten more products give 20; with `page`
  // at 0 they would replace the first ten.
  const takePage = (products: GridDesign[] | null | undefined): boolean => {
    const next = designsAfterPage(designs, products, page);
    if (!next) return false;
    setDesigns(next);
    if (page === 0) setListVersion((version) => version + 1);
    return true;
  };
  const pageProducts = (data: unknown) =>
    data && !Array.isArray(data) ? (data as { products?: GridDesign[] | null }).products : null;

  useResultVersions([
    {
      version: (state) => state.productGridReducer.successProductGridVersion,
      onRise: () => void takePage(pageProducts(grid.productGridData)),
    },
    { version: (state) => state.productGridReducer.errorProductGridVersion, onRise: () => setPage(pageAfterFailure) },
    {
      version: (state) => state.productGridReducer.successFilteredProductVersion,
      // An empty filtered page is treated like a failure: the page number steps back and a message
      // shows. If page 3 comes back empty, `page` returns to 2 and the next try asks for 3 again;
      // at 0 it stays 0.
      onRise: () => {
        if (takePage(pageProducts(grid.filteredProductData))) return;
        setPage(pageAfterFailure);
        showToast(strings.serverFailedMsg, 'danger');
      },
    },
    {
      version: (state) => state.productGridReducer.errorFilteredProductVersion,
      onRise: () => {
        setPage(pageAfterFailure);
        showToast(grid.errorMsg || strings.serverFailedMsg, 'danger');
      },
    },
    {
      version: (state) => state.productGridReducer.successFilterParamsVersion,
      onRise: () => {
        const record = rangesRecord(grid.filterParamsData);
        // The updater form works from the newest ranges, so a measure the record lacks keeps its
        // current choice.
        if (record) setRanges((current) => rangesFromRecord(current, record));
      },
    },
  ]);

  const onOpenDesign = useCallback(
    (design: GridDesign) => pushRoute(navigation, 'ProductDetails', { productItemDetails: design }),
    [navigation],
  );

  const onPickSort = (option: SortOption) => {
    send(sortRequest(target, option.value, filterMode, ranges));
    setSortOpen(false);
    setSelectedSort(option.value);
    setListSort(option.value);
    // Needed because the new order starts over: left at 2, the reply would be appended to designs
    // in the old order.
    setPage(0);
  };

  const record = rangesRecord(grid.filterParamsData);
  const onFilterButton = () => {
    if (!record) {
      showToast('No data found');
      return;
    }
    setFilterOpen((open) => !open);
  };
  const onMeasure = (which: Measure) => {
    // Only length is checked; without it the shown measure stays as it was.
    if (which === 'length' && !record?.max_length) {
      showToast('No Data found');
      return;
    }
    setMeasure(which);
  };
  const onApply = () => {
    // Page and count share one form, so the total that later limits paging belongs to the same
    // ranges as the list.
    applyRequests(target, ranges).forEach(send);
    setFilterOpen(false);
    setPage(0);
    setListSort(DEFAULT_SORT);
    setFilterMode(true);
  };
  const onReset = () => {
    // Changes state only; no request leaves, and the designs on show stay until another page 0
    // reply.
    const next = resetRanges(ranges, filterMode, measure, record);
    setRanges(next.ranges);
    setFilterMode(next.filterMode);
  };

  const onLoadMore = () => {
    const next = nextPage({
      target,
      shown: designs.length,
      page,
      listSort,
      filterMode,
      ranges,
      productTotal: grid.productTotalcount,
      filteredTotal: grid.filteredTotalcount,
      accessCheck: appRecord === '' ? undefined : appRecord.access_check,
    });
    if (next.action === 'noMore') showToast(NO_MORE_TEXT);
    else if (next.action === 'accessExpired') setAccessAlert(true);
    else {
      // Raised before the reply so that `takePage` appends. With 25 designs in total and 10 shown,
      // page 1 brings 20, page 2 brings 25, and the next call ends in the no-more message.
      setPage(next.page);
      send(next.request);
    }
  };

  return {
    navigation,
    grid,
    appRecord,
    name,
    designs,
    actions,
    selectedSort,
    measure,
    ranges,
    setRanges,
    sortOpen,
    setSortOpen,
    filterOpen,
    setFilterOpen,
    accessAlert,
    setAccessAlert,
    listVersion,
    record,
    onOpenDesign,
    onPickSort,
    onFilterButton,
    onMeasure,
    onApply,
    onReset,
    onLoadMore,
  };
}

export type ProductGridScreen = ReturnType<typeof useProductGridScreen>;
