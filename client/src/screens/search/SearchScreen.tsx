import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { color, recordColor } from '@/components/colors';
import { DropDown } from '@/components/DropDown';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import type { PickerOption } from '@/screens/catalogue/details/detailsRules';
import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import type { AppParameters } from '@/services/replies/appParameters';
import type { SearchCategory } from '@/services/replies/home';
import { searchByCode, searchProducts } from '@/services/search';
import { advancedSearchForm, codeSearchForm } from '@/services/forms/search';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/index';
import { type VersionWatch, useResultVersions } from '@/store/useResultVersions';

import { CategorySelector } from './CategorySelector';
import { CodeSheet } from './CodeSheet';
import { SearchDateField } from './SearchDateField';
import { FilledButton } from './FilledButton';
import { MeltingSheet } from './MeltingSheet';
import {
  advancedSearchProblem,
  type CategoryEntry,
  categoryGroups,
  codeSearchProblem,
  type Id,
  type MeltingEntry,
  meltingLine,
  type SearchCounter,
  searchStep,
  statusOptions,
  toggleCategory,
  toggleMelting,
} from './searchRules';

const statusPicks: PickerOption[] = statusOptions.map((option) => ({ ...option }));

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

/**
 * The search screen: a code search in a sheet and the advanced form. The form is the
 * screen's own state, so it stays as it was while a result grid is open above it and
 * starts empty on every new opening. The screen never shows results itself.
 */
export function SearchScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [userId] = useState(() => session.userId);
  const app = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const errorMsg = useAppSelector((state) => state.searchReducer.errorMsgSearch);

  const [gwFrom, setGwFrom] = useState('');
  const [gwTo, setGwTo] = useState('');
  const [nwFrom, setNwFrom] = useState('');
  const [nwTo, setNwTo] = useState('');
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [selectedStatus, setSelectedStatus] = useState(1);

  const [meltingSelection, setMeltingSelection] = useState<MeltingEntry[]>([]);
  const [meltingConfirmed, setMeltingConfirmed] = useState(false);
  const [meltingIds, setMeltingIds] = useState<Id[]>([]);
  const [meltingOpen, setMeltingOpen] = useState(false);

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
      gwFrom,
      gwTo,
      nwFrom,
      nwTo,
      fromDate,
      toDate,
      selectedStatus,
      meltingIds,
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
    (melting: MeltingEntry) => setMeltingSelection((current) => toggleMelting(current, melting)),
    [],
  );
  const toggleCategoryEntry = useCallback(
    (entry: CategoryEntry) => setCategories((current) => toggleCategory(current, entry)),
    [],
  );
  const clearCategories = useCallback(() => setCategories([]), []);

  const openMeltings = () => {
    setMeltingConfirmed(false);
    setMeltingOpen(true);
  };
  const continueMeltings = () => {
    setMeltingIds(meltingSelection.map((entry) => entry.id));
    setMeltingConfirmed(meltingSelection.length > 0);
    setMeltingOpen(false);
  };
  const discardMeltings = () => {
    setMeltingSelection([]);
    setMeltingIds([]);
    setMeltingConfirmed(false);
    setMeltingOpen(false);
  };

  const pageColor = recordColor(app.bg_colour, color.static_bg_color);
  const barColor = recordColor(app.button_font_color, color.static_card_bg_color);

  return (
    <View style={[styles.screen, { backgroundColor: pageColor }]} testID="screen-SearchScreen">
      <HeaderBar
        onBack={() => goBack(navigation)}
        title="Search"
        right={{
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'search-notifications',
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="search-scroll">
        <Text style={styles.heading}>Code Search:</Text>
        <Pressable
          onPress={() => setCodeOpen(true)}
          accessibilityRole="button"
          aria-haspopup="dialog"
          style={[styles.codeButton, { borderColor: barColor }]}
          testID="search-by-code"
        >
          <Text style={styles.codeButtonText}>SEARCH BY CODE</Text>
        </Pressable>
        <View style={styles.divider} />
        <Text style={styles.heading}>Advanced Search:</Text>

        <FormRow label="Gross Weight:">
          <RangeInputs from={gwFrom} to={gwTo} onFrom={setGwFrom} onTo={setGwTo} testID="search-gw" />
        </FormRow>
        <FormRow label="Net Weight:">
          <RangeInputs from={nwFrom} to={nwTo} onFrom={setNwFrom} onTo={setNwTo} testID="search-nw" />
        </FormRow>
        <FormRow label="Product Release Between:">
          <View style={styles.pair}>
            <SearchDateField
              value={fromDate}
              prompt=" From Date"
              onPick={setFromDate}
              accessibilityLabel="From Date"
              testID="search-from-date"
            />
            <Text style={styles.and}>AND </Text>
            <SearchDateField
              value={toDate}
              prompt=" To Date"
              onPick={setToDate}
              accessibilityLabel="To Date"
              testID="search-to-date"
            />
          </View>
        </FormRow>
        <FormRow label="Product Status:">
          <View style={styles.pair}>
            <DropDown
              label="Product Status"
              options={statusPicks}
              selected={statusPicks.find((option) => option.value === selectedStatus)}
              onPick={(option) => setSelectedStatus(option.value ?? 1)}
              presentation={{ kind: 'sheet', headerColor: barColor }}
              testID="search-status"
            />
          </View>
        </FormRow>
        <FormRow label="Melting:">
          <Pressable
            onPress={openMeltings}
            accessibilityRole="button"
            accessibilityLabel="Melting"
            aria-haspopup="dialog"
            style={styles.meltingLine}
            testID="search-melting"
          >
            <Text style={styles.meltingText} numberOfLines={2} testID="search-melting-text">
              {meltingLine(meltingSelection, meltingConfirmed)}
            </Text>
            <Image source={pictures.GRAY_DOWN_ARROW} style={styles.downArrow} resizeMode="contain" />
          </Pressable>
        </FormRow>
        <View style={styles.row}>
          <CategorySelector
            groups={groups}
            selection={categories}
            onToggle={toggleCategoryEntry}
            onClear={clearCategories}
            barColor={barColor}
          />
        </View>
        <FilledButton title="SEARCH" background={barColor} onPress={search} testID="search-submit" />
      </ScrollView>

      <CodeSheet
        visible={codeOpen}
        searchText={searchText}
        onChangeText={setSearchText}
        onContinue={continueCode}
        onClose={() => setCodeOpen(false)}
        barColor={barColor}
        bodyColor={pageColor}
      />
      <MeltingSheet
        visible={meltingOpen}
        meltings={app.melting}
        selection={meltingSelection}
        onToggle={toggleMeltingEntry}
        onContinue={continueMeltings}
        onDiscard={discardMeltings}
        barColor={barColor}
      />
    </View>
  );
}

function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

interface RangeInputsProps {
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
  testID: string;
}

function RangeInputs({ from, to, onFrom, onTo, testID }: RangeInputsProps) {
  return (
    <View style={styles.pair}>
      <TextInput
        value={from}
        onChangeText={onFrom}
        placeholder="From"
        placeholderTextColor="#8a8a8a"
        keyboardType="numeric"
        maxLength={10}
        accessibilityLabel="From"
        style={styles.input}
        testID={`${testID}-from`}
      />
      <Text style={styles.and}>AND </Text>
      <TextInput
        value={to}
        onChangeText={onTo}
        placeholder="To"
        placeholderTextColor="#8a8a8a"
        keyboardType="numeric"
        maxLength={10}
        accessibilityLabel="To"
        style={styles.input}
        testID={`${testID}-to`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  heading: { color: color.black, fontFamily: fontFamily.bold, fontSize: 18, marginVertical: 8 },
  codeButton: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: color.brandColor, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 0.5 },
  divider: { height: 1, backgroundColor: color.gray, marginVertical: 14 },
  row: { marginVertical: 8 },
  rowLabel: { color: color.white, fontFamily: fontFamily.medium, fontSize: 15, marginBottom: 6 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  and: { color: color.white, fontFamily: fontFamily.regular, fontSize: 14, marginHorizontal: 8 },
  input: {
    flex: 1,
    // The browser gives a text field a width of its own, which flex must be free to shrink.
    minWidth: 0,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 8,
    color: color.main_black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
  },
  meltingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 10,
  },
  meltingText: { flex: 1, color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  downArrow: { width: 14, height: 14, marginLeft: 6 },
});
