import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { GridCarousel } from '@/screens/catalogue/grid/GridCarousel';
import { cardColors } from '@/screens/catalogue/grid/gridRules';
import { useGridDesigns } from '@/screens/catalogue/grid/useGridDesigns';
import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import type { GridDesign } from '@/services/replies/productGrid';
import { useAppSelector, useAppStore } from '@/store/hooks';

import { resultDesigns, resultTitle } from './searchRules';

/**
 * Route parameters are untyped here and may be missing altogether, hence the cast and the `?.`
 * where they are read.
 */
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

  return (
    <ScreenFrame
      testID="screen-SearchProductGrid"
      header={{
        onBack: () => goBack(navigation),
        title: resultTitle(designs.length, fromCodeSearch),
        titleTestID: 'search-grid-title',
        right: {
          icon: pictures.SEARCH_WHITE,
          accessibilityLabel: 'Search',
          onPress: () => openRoute(navigation, 'SearchScreen'),
          testID: 'search-grid-search',
        },
        secondRight: {
          icon: pictures.TAB_CART_LIGHT,
          accessibilityLabel: 'Cart',
          onPress: () => openRoute(navigation, 'CartContainer', { fromProductGrid: true }),
          testID: 'search-grid-cart',
        },
      }}
      busy={busy}
      busyLayer={{ testID: 'search-grid-loader', backdrop: 'rgba(0,0,0,0.25)' }}
    >
      <GridCarousel
        designs={designs}
        actions={actions}
        onOpenDesign={onOpenDesign}
        background={background}
        tint={tint}
        testID="search-grid"
      />
    </ScreenFrame>
  );
}
