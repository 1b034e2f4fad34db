/*
 * Draws the home page's collections, either as a tab or as a route of its own. Both exported
 * wrappers render the same inner component, and whether `routeList` is defined decides the header,
 * the frame's test ID and the bottom margin. The rows are local state: they are seeded once from
 * the route or the home slice, then replaced when a successful home reply carries a list. A pull
 * only dispatches the request; its rows arrive through the slice, by the same path as a reply
 * asked for elsewhere.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color, recordColor } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { heightPercent } from '@/components/typography';
import { platformName } from '@/platform/platformValues';
import { homePageForm } from '@/services/forms/home';
import type { CollectionEntry } from '@/services/replies/home';
import { type AppNavigation, goBack, openRoute } from '@/screens/navigation';
import { getHomePageData } from '@/services/home';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { CollectionList } from './CollectionList';
import { appRecord, entryListParam, homeCollections, initialCollections } from './categoryRules';

interface CategoryListProps {
  /** Given when the screen is opened as a route with a list of its own. */
  routeList?: CollectionEntry[];
}

/**
 * The top-level collections. The list has no slice of its own: it follows every home
 * page reply, whoever asked for it, and a failed reply leaves the rows as they were.
 */
function CategoryList({ routeList }: CategoryListProps) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const home = useAppSelector((state) => state.homePageReducer);
  const record = appRecord(home.allParameterData);
  // Read from the session on the first drawing and kept, so a pull sends the user this list was
  // opened with.
  const userId = useRef(session.userId).current;
  // The initialiser runs on mount alone; a later `routeList` or slice value does not reseed the
  // rows.
  const [entries, setEntries] = useState<CollectionEntry[]>(() => initialCollections(routeList, home.homePageData));

  useResultVersions([
    {
      version: (state) => state.homePageReducer.successHomePageVersion,
      onRise: () => {
        // A reply without the list gives undefined and keeps the rows, but an empty array is
        // truthy and clears them. The route follows replies too, so its own list gives way to the
        // reply's.
        const fromHome = homeCollections(home.homePageData);
        if (fromHome) setEntries(fromHome);
      },
    },
  ]);

  // Tests for undefined, not for length: a route opened with an empty list still needs its header
  // and way back.
  const asRoute = routeList !== undefined;
  return (
    <ScreenFrame
      testID={asRoute ? 'screen-CategoryContainer' : 'category-tab'}
      header={
        asRoute
          ? {
              onBack: () => goBack(navigation),
              title: 'Category',
              right: {
                icon: pictures.BELL,
                accessibilityLabel: 'Notifications',
                onPress: () => openRoute(navigation, 'Notification'),
                testID: 'category-notifications',
              },
            }
          : undefined
      }
    >
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <AppText testID="category-error" fsPrimary textColor={color.white} style={styles.emptyText}>
            {home.errorMsg}
          </AppText>
        </View>
      ) : null}
      <CollectionList
        testID="category-list"
        entries={entries}
        textColor={recordColor(record.button_font_color, color.white)}
        refresh={{
          refreshing: home.isFetching,
          onRefresh: () => dispatch(getHomePageData(homePageForm(userId, platformName))),
        }}
        bottomMargin={asRoute ? heightPercent(9, height) : 0}
      />
    </ScreenFrame>
  );
}

/** The second tab of the container. */
export function CategoryTab() {
  return <CategoryList />;
}

/** The same list opened as a route, with the collections it was handed. */
export function CategoryContainer() {
  const route = useRoute();
  const params = (route.params ?? {}) as { collection?: unknown };
  // An unreadable parameter becomes [], never undefined, because undefined would make
  // `CategoryList` draw itself as the tab.
  const [routeList] = useState(() => entryListParam(params.collection) ?? []);
  return <CategoryList routeList={routeList} />;
}

/**
 * The message is taken out of the layout, so the list keeps its full height and can be pulled
 * while empty.
 */
const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
