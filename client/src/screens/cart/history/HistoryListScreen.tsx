import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { fontFamily } from '@/components/typography';
import { goBack, openRoute } from '@/screens/navigation';

import { type HistorySource, useHistoryList } from './useHistoryList';

export interface HistoryListScreenProps<S, T> {
  source: HistorySource<S, T>;
  title: 'Order History' | 'Custom Order History';
  /** The screen's own testID. */
  screenTestID: string;
  /** Starts the testIDs of the list, its message, its spinner and the bell. */
  testIDPrefix: string;
  /** Where the spinner's testID sits: on the layer over the list, or on the turning mark. */
  spinnerTestIDOn: 'layer' | 'indicator';
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T, index: number, background: string) => ReactElement;
}

/** A history list: asked for once when the screen opens, a card per entry, its text in the middle when empty. */
export function HistoryListScreen<S, T>({
  source,
  title,
  screenTestID,
  testIDPrefix,
  spinnerTestIDOn,
  keyOf,
  renderCard,
}: HistoryListScreenProps<S, T>) {
  const { navigation, background, items, isFetching, errorMsg, messageWhenEmpty } = useHistoryList(source);
  const spinnerTestID = `${testIDPrefix}-spinner`;

  return (
    <ScreenFrame
      testID={screenTestID}
      background={background}
      header={{
        onBack: () => goBack(navigation),
        title,
        right: {
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: `${testIDPrefix}-notifications`,
        },
      }}
      // The spinner lets taps through: on a slow network the header's back must still leave.
      busy={isFetching}
      busyLayer={{
        backdrop: 'rgba(0,0,0,0.3)',
        testID: spinnerTestIDOn === 'layer' ? spinnerTestID : undefined,
        indicatorTestID: spinnerTestIDOn === 'indicator' ? spinnerTestID : undefined,
      }}
    >
      {items.length > 0 ? (
        <FlatList
          testID={`${testIDPrefix}-list`}
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderCard(item, index, background)}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
        />
      ) : messageWhenEmpty && !isFetching ? (
        <View style={styles.centre}>
          <Text style={styles.message} testID={`${testIDPrefix}-message`}>
            {errorMsg}
          </Text>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  listContent: { padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: color.white, fontFamily: fontFamily.regular, fontSize: 16, textAlign: 'center' },
});
