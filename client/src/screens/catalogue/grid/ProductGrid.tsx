import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import { session } from '@/services/session';
import { AlertDialog } from '@/components/AlertDialog';
import { AppText } from '@/components/AppText';
import { color, recordColor } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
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

import { FilterSheet } from './FilterSheet';
import { GridCarousel } from './GridCarousel';
import {
  ACCESS_EXPIRED_TEXT,
  applyRequests,
  cardColors,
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
import { SortSheet } from './SortSheet';
import { useGridDesigns } from './useGridDesigns';

interface ProductGridParams {
  gridData?: (CollectionEntry | { id: string | number; collection_name?: unknown }) & Record<string, unknown>;
  fromExclusive?: boolean;
  collectionName?: string;
}

function rangesRecord(data: FilterRanges | readonly never[]): FilterRanges | null {
  return Array.isArray(data) ? null : (data as FilterRanges);
}

/**
 * The designs of one collection as a pager of full-width cards, with the sort and
 * filter sheets. The counters are acted on in a fixed order: pages, filtered pages,
 * then the filter ranges; the quick actions answer their own cards.
 */
export function ProductGrid() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as ProductGridParams;
  const dispatch = useAppDispatch();
  const grid = useAppSelector((state) => state.productGridReducer);
  const appRecord = useAppSelector((state) => state.homePageReducer.allParameterData);

  const [target] = useState<GridTarget>(() => ({
    kind: params.fromExclusive === true ? 'exclusive' : 'normal',
    collectionId: params.gridData?.id ?? '',
    userId: session.userId,
  }));
  const name = typeof params.gridData?.col_name === 'string' ? params.gridData.col_name : (params.collectionName ?? '');
  const { designs, setDesigns, actions } = useGridDesigns('grid');
  const [page, setPage] = useState(0);
  const [selectedSort, setSelectedSort] = useState<SortValue>(DEFAULT_SORT);
  const [listSort, setListSort] = useState<SortValue>(DEFAULT_SORT);
  const [filterMode, setFilterMode] = useState(false);
  const [measure, setMeasure] = useState<Measure>('weight');
  const [ranges, setRanges] = useState<ChosenRanges>(START_RANGES);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [accessAlert, setAccessAlert] = useState(false);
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

  useEffect(() => {
    const subcategory = (params.gridData as CollectionEntry | undefined)?.subcategory;
    firstRequests({ target, hasSubcategories: (subcategory ?? []).length > 0 }).forEach(send);
    // Only the first showing asks; the route's parameters belong to this screen for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    if (which === 'length' && !record?.max_length) {
      showToast('No Data found');
      return;
    }
    setMeasure(which);
  };
  const onApply = () => {
    applyRequests(target, ranges).forEach(send);
    setFilterOpen(false);
    setPage(0);
    setListSort(DEFAULT_SORT);
    setFilterMode(true);
  };
  const onReset = () => {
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
      setPage(next.page);
      send(next.request);
    }
  };

  const { background: barColor, tint: onBar } = cardColors(appRecord === '' ? undefined : appRecord.button_font_color);
  const filterHeader = recordColor(
    appRecord === '' ? undefined : appRecord.button_font_color,
    color.static_card_bg_color,
  );
  const pageColor = recordColor(appRecord === '' ? undefined : appRecord.bg_colour, color.static_bg_color);
  const empty = designs.length === 0;
  const barButton = (title: string, onPress: () => void, testID: string) => (
    <Pressable
      onPress={onPress}
      disabled={empty}
      accessibilityRole="button"
      accessibilityState={{ disabled: empty }}
      aria-disabled={empty}
      style={[styles.barButton, empty && styles.disabled]}
      testID={testID}
    >
      <AppText fsPrimary bold textColor={onBar}>
        {title}
      </AppText>
    </Pressable>
  );

  return (
    <View style={[styles.screen, { backgroundColor: pageColor }]} testID="screen-ProductGrid">
      <HeaderBar
        onBack={() => goBack(navigation)}
        title={`(${designs.length}) ${name}`}
        right={{
          icon: pictures.SEARCH_WHITE,
          accessibilityLabel: 'Search',
          onPress: () => openRoute(navigation, 'SearchScreen'),
          testID: 'grid-search',
        }}
        secondRight={{
          icon: pictures.TAB_CART_LIGHT,
          accessibilityLabel: 'Cart',
          onPress: () => openRoute(navigation, 'CartContainer', { fromProductGrid: true }),
          testID: 'grid-cart',
        }}
      />
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        {barButton('SORT', () => setSortOpen(true), 'grid-sort')}
        <View style={[styles.barDivider, { backgroundColor: onBar }]} />
        {barButton('FILTER', onFilterButton, 'grid-filter')}
      </View>
      <GridCarousel
        designs={designs}
        actions={actions}
        onOpenDesign={onOpenDesign}
        onLoadMore={onLoadMore}
        listVersion={listVersion}
        background={barColor}
        tint={onBar}
      />
      <SortSheet
        visible={sortOpen}
        options={grid.sortByParamsData}
        selected={selectedSort}
        onPick={onPickSort}
        onClose={() => setSortOpen(false)}
      />
      {record && (
        <FilterSheet
          visible={filterOpen}
          onClose={() => setFilterOpen(false)}
          headerColor={filterHeader}
          record={record}
          measure={measure}
          onMeasure={onMeasure}
          ranges={ranges}
          onRange={(which, range) => setRanges((current) => ({ ...current, [which]: range }))}
          onReset={onReset}
          onApply={onApply}
        />
      )}
      <AlertDialog
        visible={accessAlert}
        message={ACCESS_EXPIRED_TEXT}
        onDismiss={() => setAccessAlert(false)}
        testID="grid-access-alert"
      />
      {grid.isFetching && (
        // The spinner lets taps through: a second card's control may go while the first reply is out.
        <View style={styles.loader} pointerEvents="none" testID="grid-loader">
          <ActivityIndicator size="large" color={color.static_bg_color} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  barDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 8 },
  disabled: { opacity: 0.4 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
