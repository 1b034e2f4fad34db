/*
 * Shows the children of one collection received as a route parameter. `entryParam` checks the
 * parameter and the result is held in state, then its `subcategory` array goes to
 * `CollectionList`; the text colour comes from the app parameters in the home slice. No refresh is
 * passed, so this list cannot be pulled.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { color, recordColor } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type AppNavigation, goBack, openRoute } from '@/screens/navigation';
import { useAppSelector } from '@/store/hooks';

import { CollectionList } from './CollectionList';
import { appRecord, entryParam } from './categoryRules';

/** The children of one collection; each deeper level is a screen of its own on the stack. It sends no request. */
export function SubCategoryList() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  // Parsed on the first drawing only, which keeps the same entry objects for the memoised rows. An
  // unreadable parameter gives undefined, and the screen then shows an empty list.
  const [parent] = useState(() => entryParam((route.params as { subcategory?: unknown } | undefined)?.subcategory));
  // While the parameters are still '', `appRecord` gives {}, so reading `button_font_color` below
  // yields undefined instead of failing.
  const record = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));

  return (
    <ScreenFrame
      testID="screen-SubCategoryList"
      header={{
        onBack: () => goBack(navigation),
        title: 'Sub Category',
        right: {
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'subcategory-notifications',
        },
        secondRight: {
          icon: pictures.TAB_CART_LIGHT,
          accessibilityLabel: 'Cart',
          onPress: () => openRoute(navigation, 'CartContainer', { fromProductGrid: true }),
          testID: 'subcategory-cart',
        },
      }}
    >
      <CollectionList
        testID="subcategory-list"
        entries={parent?.subcategory ?? []}
        textColor={recordColor(record.button_font_color, color.white)}
      />
    </ScreenFrame>
  );
}
