import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, recordColor } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { weightText } from '@/components/weight';
import { orderHistoryForm } from '@/services/forms/orders';
import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import { getOrderHistoryList } from '@/services/orderHistory';
import type { OrderRecord } from '@/services/replies/orderHistory';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { appRecord } from '../../catalogue/category/categoryRules';
import { plainText } from './historyRules';

/** The orders placed so far, asked for once when the screen opens; a card opens the order's details. */
export function OrderHistory() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector((state) => state.orderHistoryReducer);
  const record = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const background = recordColor(record.bg_colour, color.static_bg_color);

  useEffect(() => {
    dispatch(getOrderHistoryList(orderHistoryForm(userId)));
  }, [dispatch, userId]);

  useResultVersions([
    {
      version: (state) => state.orderHistoryReducer.errorOrderHistoryVersion,
      onRise: () => showToast(slice.errorMsg || strings.serverFailedMsg),
    },
  ]);

  const onOpen = useCallback(
    (order: OrderRecord) => pushRoute(navigation, 'OrderHistoryDetail', { data: order }),
    [navigation],
  );

  const orders = slice.orderHistoryData;
  return (
    <View testID="screen-OrderHistory" style={[styles.screen, { backgroundColor: background }]}>
      <HeaderBar
        onBack={() => goBack(navigation)}
        title="Order History"
        right={{
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'order-history-notifications',
        }}
      />
      {orders.length > 0 ? (
        <FlatList
          testID="order-history-list"
          data={orders}
          keyExtractor={(order, index) => `${plainText(order.order_id)}-${index}`}
          renderItem={({ item }) => <OrderCard order={item} background={background} onOpen={onOpen} />}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
        />
      ) : !slice.isFetching ? (
        <View style={styles.centre}>
          <Text style={styles.message} testID="order-history-message">
            {slice.errorMsg}
          </Text>
        </View>
      ) : null}
      {slice.isFetching ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={color.white} testID="order-history-spinner" />
        </View>
      ) : null}
    </View>
  );
}

interface OrderCardProps {
  order: OrderRecord;
  background: string;
  onOpen: (order: OrderRecord) => void;
}

const OrderCard = memo(function OrderCard({ order, background, onOpen }: OrderCardProps) {
  const orderId = plainText(order.order_id);
  return (
    <Pressable
      testID={`order-card-${orderId}`}
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={[styles.card, { backgroundColor: background }]}
    >
      <Text style={styles.number}>{`Order Number:${orderId}`}</Text>
      <Row label="Order Date" value={plainText(order.order_date)} />
      <Row label="Delivery Date" value={plainText(order.delivery_date)} />
      <Row label="Total Weight" value={weightText(order.total_weight)} />
      <Row label="Remarks" value={plainText(order.remarks)} />
    </Pressable>
  );
});

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { padding: 10 },
  card: {
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.primaryGray,
    gap: 6,
  },
  number: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: color.primaryGray, fontFamily: fontFamily.regular, fontSize: 14 },
  value: { flexShrink: 1, color: color.white, fontFamily: fontFamily.regular, fontSize: 14, textAlign: 'right' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: color.white, fontFamily: fontFamily.regular, fontSize: 16, textAlign: 'center' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
