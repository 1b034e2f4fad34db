import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, recordColor } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
import { GridCarousel } from '@/screens/catalogue/grid/GridCarousel';
import { cardColors } from '@/screens/catalogue/grid/gridRules';
import { useGridDesigns } from '@/screens/catalogue/grid/useGridDesigns';
import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import type { GridDesign } from '@/services/replies/productGrid';
import { useAppSelector, useAppStore } from '@/store/hooks';

import { resultDesigns, resultTitle } from './searchRules';

interface SearchGridParams {
  fromCodeSearch?: boolean;
}

/**
 * The designs of the last search, on the product grid's carousel and cards. The list is
 * read from the search slice once, when the screen is first shown: a later search
 * opens a grid of its own. Its quick actions go through the grid slice, which a
 * product grid beneath may share; each grid acts only on the replies to its own requests.
 */
export function SearchProductGrid() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const store = useAppStore();
  const [fromCodeSearch] = useState(() => (route.params as SearchGridParams | undefined)?.fromCodeSearch === true);
  const { designs, setDesigns, actions } = useGridDesigns('searchGrid');
  const busy = useAppSelector((state) => state.productGridReducer.isFetching);
  const app = useAppSelector((state) => state.homePageReducer.allParameterData);

  useEffect(() => {
    setDesigns(resultDesigns(store.getState().searchReducer.searchByCategoryData));
  }, [store, setDesigns]);

  const onOpenDesign = useCallback(
    (design: GridDesign) => pushRoute(navigation, 'ProductDetails', { productItemDetails: design }),
    [navigation],
  );

  const record = app === '' ? undefined : app;
  const { background, tint } = cardColors(record?.button_font_color);
  const pageColor = recordColor(record?.bg_colour, color.static_bg_color);

  return (
    <View style={[styles.screen, { backgroundColor: pageColor }]} testID="screen-SearchProductGrid">
      <HeaderBar
        onBack={() => goBack(navigation)}
        title={resultTitle(designs.length, fromCodeSearch)}
        titleTestID="search-grid-title"
        right={{
          icon: pictures.SEARCH_WHITE,
          accessibilityLabel: 'Search',
          onPress: () => openRoute(navigation, 'SearchScreen'),
          testID: 'search-grid-search',
        }}
        secondRight={{
          icon: pictures.TAB_CART_LIGHT,
          accessibilityLabel: 'Cart',
          onPress: () => openRoute(navigation, 'CartContainer', { fromProductGrid: true }),
          testID: 'search-grid-cart',
        }}
      />
      <GridCarousel
        designs={designs}
        actions={actions}
        onOpenDesign={onOpenDesign}
        background={background}
        tint={tint}
        testID="search-grid"
      />
      {busy && (
        <View style={styles.loader} pointerEvents="none" testID="search-grid-loader">
          <ActivityIndicator size="large" color={color.white} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
});
