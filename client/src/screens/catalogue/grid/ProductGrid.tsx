/*
 * Lays out the product grid screen and keeps no state of its own: useProductGridScreen hands it
 * the designs, the sheets' open flags, the ranges and the callbacks. Picks in the sheets, card
 * presses and LOAD MORE go back to that hook, and what it returns next is drawn here. The bar and
 * the cards share one pair of colours from the app parameters record. SORT and FILTER stay
 * disabled until there is at least one design.
 */
import { StyleSheet, View } from 'react-native';

import { goBack, openRoute } from '@/screens/navigation';
import { AlertDialog } from '@/components/AlertDialog';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color, recordColor } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';

import { FilterSheet } from './FilterSheet';
import { GridCarousel } from './GridCarousel';
import { ACCESS_EXPIRED_TEXT, cardColors } from './gridRules';
import { SortSheet } from './SortSheet';
import { useProductGridScreen } from './useProductGridScreen';

/** The designs of one collection as a pager of full-width cards, with the sort and filter sheets. */
export function ProductGrid() {
  const {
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
  } = useProductGridScreen();

  // The empty string stands for a missing record, so a field is read only after that check. A
  // field of '8a6d1d' gives a '#8a6d1d' bar with white text; undefined gives white with black
  // text.
  const { background: barColor, tint: onBar } = cardColors(appRecord === '' ? undefined : appRecord.button_font_color);
  // Reads the same field as the bar but has its own fallback, where cardColors would fall back to
  // white.
  const filterHeader = recordColor(
    appRecord === '' ? undefined : appRecord.button_font_color,
    color.static_card_bg_color,
  );
  const pageColor = recordColor(appRecord === '' ? undefined : appRecord.bg_colour, color.static_bg_color);
  const empty = designs.length === 0;
  // Called as a function, not rendered as a component: a component type created inside the render
  // would be new each time, and React would remount both buttons.
  const barButton = (title: string, onPress: () => void, testID: string) => (
    <Button
      title={title}
      onPress={onPress}
      disabled={empty}
      controlState={{ disabled: empty }}
      style={[styles.barButton, empty && styles.disabled]}
      testID={testID}
    >
      <AppText fsPrimary bold textColor={onBar}>
        {title}
      </AppText>
    </Button>
  );

  return (
    <ScreenFrame
      testID="screen-ProductGrid"
      background={pageColor}
      header={{
        // The title counts the designs loaded so far, not the collection's total: with 2 loaded of
        // 12 it starts with (2).
        onBack: () => goBack(navigation),
        title: `(${designs.length}) ${name}`,
        right: {
          icon: pictures.SEARCH_WHITE,
          accessibilityLabel: 'Search',
          onPress: () => openRoute(navigation, 'SearchScreen'),
          testID: 'grid-search',
        },
        secondRight: {
          icon: pictures.TAB_CART_LIGHT,
          accessibilityLabel: 'Cart',
          onPress: () => openRoute(navigation, 'CartContainer', { fromProductGrid: true }),
          testID: 'grid-cart',
        },
      }}
      // The spinner lets taps through: a second card's control may go while the first reply is out.
      busy={grid.isFetching}
      busyLayer={{ testID: 'grid-loader', color: color.static_bg_color }}
    >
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
    </ScreenFrame>
  );
}

/**
 * The two buttons share the width equally through flex. The divider has no height of its own, so
 * without alignSelf 'stretch' the row's centring would leave it invisible.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  barDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 8 },
  disabled: { opacity: 0.4 },
});
