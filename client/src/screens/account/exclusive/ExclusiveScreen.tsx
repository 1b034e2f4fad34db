/*
 * Loads the user's exclusive collections into the store when the screen mounts and draws them as a
 * list of rows. The rows come from the store slice, not from the request's promise, so loading,
 * success and failure all reach the screen through the same state. A failure shows as a toast and,
 * when there are no collections to draw, as text in the middle of the screen. Tapping a row pushes
 * a product grid with parameters derived from that collection.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { showToast } from '@/components/toast';
import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import { getExclusiveList } from '@/services/exclusive';
import { exclusiveListForm } from '@/services/forms/account';
import type { ExclusiveCollection } from '@/services/replies/exclusive';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { collectionLabel, exclusiveCollections, exclusiveGridParams } from './exclusiveRules';

interface RowProps {
  collection: ExclusiveCollection;
  onOpen: (collection: ExclusiveCollection) => void;
}

/**
 * Memoised so that a redraw of the screen skips rows whose collection object and `onOpen` are both
 * unchanged; passing an inline callback would defeat this.
 */
const ExclusiveRow = memo(function ExclusiveRow({ collection, onOpen }: RowProps) {
  const name = collectionLabel(collection.collection_name);
  const count = collectionLabel(collection.product_count);
  return (
    <Button
      // Named by what it draws, the count's badge and then the name.
      title={name}
      testID={`exclusive-${collection.id}`}
      onPress={() => onOpen(collection)}
      style={styles.row}
    >
      <View style={styles.badge}>
        <AppText fsSmall bold textColor={color.static_bg_color}>
          {count}
        </AppText>
      </View>
      <View style={styles.name}>
        <AppText fsPrimary textColor={color.white} maxLines={2}>
          {name}
        </AppText>
      </View>
    </Button>
  );
});

/** The collections the service reserves for the user; each opens the product grid in its exclusive kind. */
export function ExclusiveScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.exclusiveReducer);
  // A falsy result selects the message branch below; an empty array is truthy and would still draw
  // the list, with no rows.
  const collections = exclusiveCollections(slice.exclusiveData);

  // Runs on mount, as `dispatch` keeps its identity. The catch only prevents an unhandled
  // rejection; the user learns of a failure from the slice.
  useEffect(() => {
    dispatch(getExclusiveList(exclusiveListForm(session.userId))).catch(() => undefined);
  }, [dispatch]);

  // Watches a version rather than the message text, so a repeated failure with the same wording
  // can still be told apart.
  useResultVersions([
    {
      version: (state) => state.exclusiveReducer.errorExclusiveVersion,
      onRise: () => showToast(slice.errorMsg, 'danger'),
    },
  ]);

  // Pushes rather than opens, so a grid already on the stack stays beneath the new one instead of
  // being reused with other parameters.
  const onOpen = useCallback(
    (collection: ExclusiveCollection) => pushRoute(navigation, 'ProductGrid', exclusiveGridParams(collection)),
    [navigation],
  );

  return (
    <ScreenFrame
      testID="screen-Exclusive"
      header={{
        onBack: () => goBack(navigation),
        title: 'Exclusive Collection',
        right: {
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'exclusive-notifications',
        },
      }}
      // The spinner lets taps through: on a slow network the header's back must still leave.
      busy={slice.isFetching}
      busyLayer={{ testID: 'exclusive-loader' }}
    >
      {collections ? (
        <FlatList
          testID="exclusive-list"
          data={collections}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ExclusiveRow collection={item} onOpen={onOpen} />}
          initialNumToRender={12}
          windowSize={7}
        />
      ) : (
        !slice.isFetching && (
          <View style={styles.centre}>
            <AppText testID="exclusive-message" textColor={color.white} style={styles.message}>
              {slice.errorMsg}
            </AppText>
          </View>
        )
      )}
    </ScreenFrame>
  );
}

/**
 * Half of this is the corner radius, 20 for a side of 40, which makes the badge a circle.
 */
const BADGE = 40;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: color.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    flex: 1,
    marginLeft: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.primaryGray,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 20 },
});
