import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { type AppNavigation, pushRoute } from '@/screens/navigation';
import type { AppParameters } from '@/services/replies/appParameters';
import type { SearchCategory } from '@/services/replies/home';
import { searchByCode, searchProducts } from '@/services/search';
import { advancedSearchForm, codeSearchForm } from '@/services/forms/search';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/index';
import { type VersionWatch, useResultVersions } from '@/store/useResultVersions';

import {
  advancedSearchProblem,
  type CategoryEntry,
  categoryGroups,
  codeSearchProblem,
  type Id,
  type MeltingEntry,
  type SearchCounter,
  searchStep,
  toggleCategory,
  toggleMelting,
} from './searchRules';

function appRecord(value: AppParameters | ''): AppParameters {
  return value === '' ? {} : value;
}

const NO_TREE: SearchCategory[] = [];

function searchTree(state: RootState): SearchCategory[] {
  const data = state.homePageReducer.homePageData;
  return Array.isArray(data) ? NO_TREE : (data.search_collection ?? NO_TREE);
}

const counters: [SearchCounter, (state: RootState) => number][] = [
  ['categorySuccess', (state) => state.searchReducer.successSearchbyCategoryVersion],
  ['categoryError', (state) => state.searchReducer.errorSearchbyCategoryVersion],
  ['codeSuccess', (state) => state.searchReducer.successSearchbyCodeVersion],
  ['codeError', (state) => state.searchReducer.errorSearchbyCodeVersion],
];

/** The typed fields of the advanced form, as the form's builder reads them. */
export interface RangeFields {
  gwFrom: string;
  gwTo: string;
  nwFrom: string;
  nwTo: string;
  fromDate: string;
  toDate: string;
}

const EMPTY_RANGES: RangeFields = { gwFrom: '', gwTo: '', nwFrom: '', nwTo: '', fromDate: '', toDate: '' };

// The line under "Melting:" shows the picks only once continued; the ids sent are those
// of the last continue, not the ticks of a sheet still open.
interface MeltingPick {
  selection: MeltingEntry[];
  confirmed: boolean;
  ids: Id[];
  open: boolean;
}

const NO_MELTING: MeltingPick = { selection: [], confirmed: false, ids: [], open: false };

/**
 * The search screen's form and requests. The form is the screen's own state, so it stays
 * as it was while a result grid is open above it and starts empty on every new opening.
 * Every reply opens the result grid or says why not; the screen never shows results itself.
 */
export function useSearchScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [userId] = useState(() => session.userId);
  const app = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const errorMsg = useAppSelector((state) => state.searchReducer.errorMsgSearch);

  const [ranges, setRanges] = useState<RangeFields>(EMPTY_RANGES);
  const setRange = useCallback(
    (field: keyof RangeFields) => (text: string) => setRanges((current) => ({ ...current, [field]: text })),
    [],
  );
  const [selectedStatus, setSelectedStatus] = useState(1);
  const [melting, setMelting] = useState<MeltingPick>(NO_MELTING);
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [searchText, setSearchText] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);

  // The tree is taken once. One that had not arrived when the screen opened is taken
  // when it comes, or no advanced search could ever be made from this screen.
  const homeTree = useAppSelector(searchTree);
  const [tree, setTree] = useState<SearchCategory[]>(homeTree);
  const treeTaken = useRef(homeTree.length > 0);
  useEffect(() => {
    if (treeTaken.current || homeTree.length === 0) return;
    treeTaken.current = true;
    setTree(homeTree);
  }, [homeTree]);
  const groups = useMemo(() => categoryGroups(tree), [tree]);

  const watches: VersionWatch[] = counters.map(([counter, version]) => ({
    version,
    onRise: () => {
      const step = searchStep(counter, errorMsg, strings.serverFailedMsg);
      if (step.kind === 'open') pushRoute(navigation, 'SearchProductGrid', { fromCodeSearch: step.fromCodeSearch });
      else showToast(step.text, 'danger');
    },
  }));
  useResultVersions(watches);

  const search = () => {
    const problem = advancedSearchProblem(categories);
    if (problem !== null) {
      showToast(problem, 'danger');
      return;
    }
    const fields = {
      ...ranges,
      selectedStatus,
      meltingIds: melting.ids,
      categoryIds: categories.map((entry) => entry.id),
    };
    void dispatch(searchProducts(advancedSearchForm(fields, userId)));
  };

  const continueCode = () => {
    setCodeOpen(false);
    const problem = codeSearchProblem(searchText);
    if (problem !== null) {
      showToast(problem, 'danger');
      return;
    }
    void dispatch(searchByCode(codeSearchForm(searchText, userId)));
  };

  const toggleMeltingEntry = useCallback(
    (entry: MeltingEntry) =>
      setMelting((current) => ({ ...current, selection: toggleMelting(current.selection, entry) })),
    [],
  );
  const toggleCategoryEntry = useCallback(
    (entry: CategoryEntry) => setCategories((current) => toggleCategory(current, entry)),
    [],
  );
  const clearCategories = useCallback(() => setCategories([]), []);

  const openMeltings = () => setMelting((current) => ({ ...current, confirmed: false, open: true }));
  const continueMeltings = () =>
    setMelting((current) => ({
      ...current,
      ids: current.selection.map((entry) => entry.id),
      confirmed: current.selection.length > 0,
      open: false,
    }));
  const discardMeltings = () => setMelting(NO_MELTING);

  return {
    navigation,
    app,
    ranges,
    setRange,
    selectedStatus,
    setSelectedStatus,
    melting,
    categories,
    groups,
    searchText,
    setSearchText,
    codeOpen,
    setCodeOpen,
    search,
    continueCode,
    toggleMeltingEntry,
    toggleCategoryEntry,
    clearCategories,
    openMeltings,
    continueMeltings,
    discardMeltings,
  };
}

export type SearchScreenState = ReturnType<typeof useSearchScreen>;
