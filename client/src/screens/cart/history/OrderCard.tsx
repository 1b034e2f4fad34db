/*
 * Draws a placed order as a pressable card with its number, dates, weight and remarks. The
 * record's fields pass through text helpers, apart from the status, which is shown as it is. A tap
 * hands the whole record back through `onOpen`, so the card knows nothing of navigation.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';
import { weightText } from '@/components/weight';
import type { OrderRecord } from '@/services/replies/orderHistory';

import { HistoryRow } from './HistoryRow';
import { plainText } from './historyRules';

interface OrderCardProps {
  order: OrderRecord;
  background: string;
  /**
   * Should keep its identity between renders; a new function each time would make the memoized
   * card redraw.
   */
  onOpen: (order: OrderRecord) => void;
}

/** One placed order; a tap opens its details. */
export const OrderCard = memo(function OrderCard({ order, background, onOpen }: OrderCardProps) {
  const orderId = plainText(order.order_id);
  // The status row is left out when the order has none, while the other rows stay even if their
  // value is empty.
  return (
    <Pressable
      testID={`order-card-${orderId}`}
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={[styles.card, { backgroundColor: background }]}
    >
      <Text style={styles.number}>{`Order Number:${orderId}`}</Text>
      <HistoryRow label="Order Date" value={plainText(order.order_date)} />
      <HistoryRow label="Delivery Date" value={plainText(order.delivery_date)} />
      <HistoryRow label="Total Weight" value={weightText(order.total_weight)} />
      <HistoryRow label="Remarks" value={plainText(order.remarks)} />
      {order.status === undefined ? null : <HistoryRow label="Status" value={order.status} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.primaryGray,
    gap: 6,
  },
  number: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16 },
});
