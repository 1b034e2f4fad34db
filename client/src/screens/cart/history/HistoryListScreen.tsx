import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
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
    <View testID={screenTestID} style={[styles.screen, { backgroundColor: background }]}>
      <HeaderBar
        onBack={() => goBack(navigation)}
        title={title}
        right={{
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: `${testIDPrefix}-notifications`,
        }}
      />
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
      {isFetching ? (
        // The spinner lets taps through: on a slow network the header's back must still leave.
        <View
          style={styles.spinner}
          pointerEvents="none"
          testID={spinnerTestIDOn === 'layer' ? spinnerTestID : undefined}
        >
          <ActivityIndicator
            size="large"
            color={color.white}
            testID={spinnerTestIDOn === 'indicator' ? spinnerTestID : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: color.white, fontFamily: fontFamily.regular, fontSize: 16, textAlign: 'center' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
