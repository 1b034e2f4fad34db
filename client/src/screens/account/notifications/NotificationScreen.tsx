/*
 * Lists the user's notifications from the store and reloads them on opening, on a pull and when a
 * push message arrives. `load` only dispatches the request; the rows, the spinner and the text for
 * an empty list are all derived from the slice on the next draw. Each row decides from its record
 * whether it can be pressed, and a press goes back up to the screen, which pushes the order's
 * detail page.
 */
import { useNavigation } from '@react-navigation/native';
import { ImageView } from '@/components/ImageView';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { heightPercent } from '@/components/typography';
import { onPushArrival } from '@/notifications/arrivals';
import { orderOfNotification } from '@/notifications/orderOpening';
import { imageUrl } from '@/platform/settings';
import { type AppNavigation, goBack, pushRoute } from '@/screens/navigation';
import { getNotificationList } from '@/services/notifications';
import type { NotificationRecord } from '@/services/replies/notifications';
import { notificationListForm } from '@/services/forms/account';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { emptyListMessage, notificationPicture, notificationRows, notificationTexts } from './notificationRules';

interface RowProps {
  record: NotificationRecord;
  /**
   * Width and height of the square picture, worked out once by the screen from the window height.
   */
  side: number;
  /**
   * Needs a stable identity: the row is memoized, and a new function on each draw would make every
   * mounted row draw again.
   */
  onOpenOrder: (orderNo: string) => void;
}

/** A notification about an order opens the order; the others are there to read. */
const NotificationRow = memo(function NotificationRow({ record, side, onOpenOrder }: RowProps) {
  // Null means the record names no order, and the row is then a plain view without a button role,
  // so screen readers do not announce an action that is not there.
  const orderNo = orderOfNotification(record);
  const content = <NotificationContent record={record} side={side} />;
  if (orderNo === null) {
    return (
      <View style={styles.row} testID={`notification-${record.id}`}>
        {content}
      </View>
    );
  }
  // `orderNo` is known not to be null from here on, so the hint and the handler can use it
  // directly.
  return (
    <Pressable
      style={styles.row}
      testID={`notification-${record.id}`}
      accessibilityRole="button"
      accessibilityHint={`Opens order ${orderNo}`}
      onPress={() => onOpenOrder(orderNo)}
    >
      {content}
    </Pressable>
  );
});

/**
 * The part both kinds of row share, so they look alike whether or not they can be pressed.
 */
function NotificationContent({ record, side }: { record: NotificationRecord; side: number }) {
  // The logo is fitted whole inside the square. A notification's own picture fills the square and
  // may be cropped, with the logo as placeholder while it loads.
  const picture = notificationPicture(imageUrl, record.image_name);
  const texts = notificationTexts(record);
  return (
    <>
      {picture.kind === 'logo' ? (
        <ImageView
          accessibilityIgnoresInvertColors
          {...hiddenFromReaders}
          source={picture.source}
          style={[styles.picture, { width: side, height: side }]}
          contentFit="contain"
        />
      ) : (
        <ImageView
          accessibilityIgnoresInvertColors
          {...hiddenFromReaders}
          source={picture.source}
          placeholder={pictures.APP_LOGO}
          placeholderContentFit="contain"
          cachePolicy="memory-disk"
          style={[styles.picture, { width: side, height: side }]}
          contentFit="cover"
        />
      )}
      <View style={styles.texts}>
        <AppText fsHeading maxLines={2} textColor={color.white}>
          {texts.title}
        </AppText>
        <AppText fsSmall maxLines={2} textColor={color.white}>
          {texts.message}
        </AppText>
        <AppText fsExtraSmall maxLines={2}>
          {texts.orderId}
        </AppText>
        <AppText fsExtraSmall maxLines={2}>
          {texts.date}
        </AppText>
      </View>
    </>
  );
}

/** The notifications the service holds for the user; read-only, the slice's last reply is what it draws. */
export function NotificationScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // `isFetching` drives both the busy layer and the pull spinner, so a pull and a first load show
  // the same state.
  const slice = useAppSelector((state) => state.notificationReducer);
  const rows = notificationRows(slice.notificationData);
  // An empty text means there is nothing to say, and the list then draws no message element.
  const message = emptyListMessage(slice.isFetching, rows, slice.errorMsg);
  const side = heightPercent(10, height);

  // Its identity is stable because `dispatch` is, so the effects below run once per mount and not
  // on each draw. The block body returns nothing, which matters as `load` is itself passed to
  // `useEffect`, where a returned promise would be taken for a cleanup.
  const load = useCallback(() => {
    // The user id is read at each call, so a reload uses the session as it is then. A rejection is
    // dropped here because the screen takes its error text from the slice.
    dispatch(getNotificationList(notificationListForm(session.userId))).catch(() => undefined);
  }, [dispatch]);
  useEffect(load, [load]);
  // A message that arrives while the list is open is already in the service's list.
  useEffect(() => onPushArrival(load), [load]);
  // Memoized for the rows' sake. The order number travels as `data.order_id`, the shape passed to
  // `OrderHistoryDetail`.
  const onOpenOrder = useCallback(
    (orderNo: string) => pushRoute(navigation, 'OrderHistoryDetail', { data: { order_id: orderNo } }),
    [navigation],
  );

  // The empty list still renders as a `FlatList`, so it can be pulled to reload after a failure.
  return (
    <ScreenFrame
      testID="screen-Notification"
      header={{ onBack: () => goBack(navigation), title: 'Notifications' }}
      // The spinner lets taps through: on a slow network the header's back must still leave.
      busy={slice.isFetching}
      busyLayer={{ testID: 'notification-loader' }}
    >
      <FlatList
        testID="notification-list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationRow record={item} side={side} onOpenOrder={onOpenOrder} />}
        initialNumToRender={10}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={slice.isFetching} onRefresh={load} tintColor={color.white} />}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={
          message !== '' ? (
            <AppText testID="notification-message" textColor={color.white} style={styles.message}>
              {message}
            </AppText>
          ) : null
        }
      />
    </ScreenFrame>
  );
}

/**
 * `emptyContent` lets the content grow to the height of the list, without which the message could
 * not be centred vertically. It is applied only when there are no rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.primaryGray,
  },
  picture: { borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 20 },
});
