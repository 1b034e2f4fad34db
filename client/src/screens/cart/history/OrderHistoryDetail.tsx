/*
 * Shows one past order, taken from the route's params: it requests the order's details on mount
 * and draws them from the order history slice. The lines go to memoised cards in a list, the
 * statuses to a timeline above them, and the summary to a sheet opened from the bottom bar. A long
 * press on a card's picture opens it in a second sheet. Results come back as version counters in
 * the store, and their handlers show toasts, free the re-order button and open the cart. The order
 * and the user id are read once, so the requests of one visit keep to the same pair.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ImageView } from '@/components/ImageView';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useScreenBackground } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { color, recordColor } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Sheet } from '@/components/Sheet';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { useSingleFlight } from '@/components/useSingleFlight';
import { cartCountForm } from '@/services/forms/home';
import { orderDetailsForm, reOrderForm } from '@/services/forms/orders';
import { type AppNavigation, goBack, openRoute, pushRoute } from '@/screens/navigation';
import { getTotalCartCount } from '@/services/home';
import { getOrderHistoryDetails, reOrderProduct } from '@/services/orderHistory';
import type { OrderDetails, OrderLine, OrderRecord } from '@/services/replies/orderHistory';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { appRecord } from '../../catalogue/category/categoryRules';
import { ImageSheet } from '../../catalogue/quick/ImageSheet';
import { attributeRows, detailsOf, orderAttributeLabel, plainText } from './historyRules';
import { OrderTimeline, orderCardFrame } from './OrderTimeline';
import { orderTimeline } from './progressRules';

/**
 * The reply's order_summary can also be an empty list or null; both are stripped here, leaving
 * just the record whose fields the sheet reads.
 */
type Summary = NonNullable<Exclude<OrderDetails['order_summary'], never[] | []>>;

/**
 * One past order's lines, its summary and "RE-ORDER". A re-order puts goods in the
 * cart, so it is sent once until its reply arrives, however often the button is
 * tapped. The slice's lines of the previous order stay under the spinner until this
 * order's reply replaces them.
 */
export function OrderHistoryDetail() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render only, so a later change of the session does not alter
  // whose cart the re-order fills and counts.
  const [userId] = useState(() => session.userId);
  // Held in state so its identity stays the same across renders: the loading effect depends on it
  // and would fetch again for each new object. Missing params give undefined, which plainText
  // later turns into an empty order id.
  const [order] = useState(() => (route.params as { data?: OrderRecord } | undefined)?.data);
  // The whole slice is selected, so a change in any of its fields renders this screen again.
  const slice = useAppSelector((state) => state.orderHistoryReducer);
  const record = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const background = useScreenBackground();
  const barColor = recordColor(record.button_font_color, color.static_card_bg_color);

  const [summaryOpen, setSummaryOpen] = useState(false);
  // One value says both whether the picture sheet is open and which line it shows; null means
  // closed.
  const [pictureLine, setPictureLine] = useState<OrderLine | null>(null);
  // Guards the re-order: start() claims the flight, isSending() tells whether this screen has one
  // out, settle() ends it, and inFlight drives the button's busy look.
  const reOrder = useSingleFlight();

  // Runs once per visit, since both dependencies keep their identity. The order object from the
  // route supplies just the id; what is drawn comes from the reply.
  useEffect(() => {
    dispatch(getOrderHistoryDetails(orderDetailsForm(plainText(order?.order_id))));
  }, [dispatch, order]);

  // Each entry watches a counter instead of the message, so two results with the same text still
  // count as two events.
  useResultVersions([
    {
      // An empty errorMsg falls through to the general server text, so a failed load still tells
      // the user something.
      version: (state) => state.orderHistoryReducer.errorOrderHistoryDetailsVersion,
      onRise: () => showToast(slice.errorMsg || strings.serverFailedMsg),
    },
    {
      // The slice is shared, so a rise is acted on only while this screen has a re-order out;
      // otherwise it could open the cart for a request made elsewhere.
      version: (state) => state.orderHistoryReducer.successReOrderVersion,
      onRise: () => {
        if (!reOrder.isSending()) return;
        // The flight is settled before the cart is pushed, so the button is free again when the
        // user comes back to this screen.
        reOrder.settle();
        // On success errorMsg carries the service's own message, such as "Products added to cart".
        // An empty one is skipped, with no fallback, because nothing went wrong.
        if (slice.errorMsg !== '') showToast(slice.errorMsg);
        // The re-order changed the cart on the service, so the total count is requested again for
        // the same user.
        dispatch(getTotalCartCount(cartCountForm(userId)));
        pushRoute(navigation, 'CartContainer', { fromProductGrid: true });
      },
    },
    {
      // A failure also settles the flight, otherwise the button would stay busy and later taps
      // would be dropped. The screen stays open and the toast falls back to the general text.
      version: (state) => state.orderHistoryReducer.errorReOrderVersion,
      onRise: () => {
        if (!reOrder.isSending()) return;
        reOrder.settle();
        showToast(slice.errorMsg || strings.serverFailedMsg);
      },
    },
  ]);

  // start() returns false while an earlier re-order is unsettled, so a second quick tap ends here
  // before anything is dispatched. Both result handlers must settle the flight for the next tap to
  // pass.
  const onReOrder = () => {
    if (!reOrder.start()) return;
    dispatch(reOrderProduct(reOrderForm(plainText(order?.order_id), userId)));
  };

  // Null until a reply is held, because the slice then has an empty list in place of a record; the
  // lines, summary and timeline below all follow from it.
  const details = detailsOf(slice.orderHistoryDetailsData);
  const lines = details?.order_details ?? [];
  // Null covers four cases: no details yet, a summary sent as a list, one sent as null and one
  // left out. DETAIL is dimmed and disabled for all of them.
  const summary = details && !Array.isArray(details.order_summary) ? (details.order_summary ?? null) : null;
  // Kept stable because LineCard is memoised: a fresh function on each render would redraw every
  // mounted card whenever a sheet opens or closes.
  const onLongPress = useCallback((line: OrderLine) => setPictureLine(line), []);
  // Only a service that keeps statuses sends the steps; without them the lines are all there is.
  const timeline = details ? orderTimeline(details.status, details.status_history) : null;

  // The list sits in a flex view and the bar follows it, so the bar stays in place while the lines
  // scroll. Line keys join the product id and the position, so one product ordered twice gives
  // RG-104-0 and RG-104-1 instead of a clash. The summary sheet needs both its flag and a summary,
  // so it closes if the details go away.
  return (
    <ScreenFrame
      testID="screen-OrderHistoryDetail"
      header={{
        onBack: () => goBack(navigation),
        title: 'Order History Details',
        right: {
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'order-detail-notifications',
        },
      }}
      // The spinner lets taps through: on a slow network the header's back must still leave.
      busy={slice.isFetching}
      busyLayer={{ testID: 'order-detail-spinner', backdrop: 'rgba(0,0,0,0.3)' }}
    >
      <View style={styles.screen}>
        <FlatList
          testID="order-detail-list"
          data={lines}
          keyExtractor={(line, index) => `${plainText(line.product_id)}-${index}`}
          renderItem={({ item, index }) => (
            <LineCard line={item} index={index} background={background} onLongPress={onLongPress} />
          )}
          ListHeaderComponent={timeline ? <OrderTimeline timeline={timeline} background={background} /> : null}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
        />
      </View>
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <Button
          testID="order-detail-summary"
          title="DETAIL"
          titleStyle={[styles.barText, summary === null && styles.barTextOff]}
          controlState={{ disabled: summary === null }}
          disabled={summary === null}
          onPress={() => setSummaryOpen(true)}
          style={styles.barButton}
        />
        <View style={styles.barDivider} />
        <Button
          testID="order-detail-reorder"
          title="RE-ORDER"
          titleStyle={styles.barText}
          controlState={{ busy: reOrder.inFlight }}
          busy={reOrder.inFlight}
          busyColor={color.white}
          onPress={onReOrder}
          style={styles.barButton}
        />
      </View>
      <SummarySheet visible={summaryOpen && summary !== null} summary={summary} onClose={() => setSummaryOpen(false)} />
      <ImageSheet
        visible={pictureLine !== null}
        code={plainText(pictureLine?.product_id)}
        pictureUri={pictureLine ? plainText(pictureLine.image_zoom) || null : null}
        onClose={() => setPictureLine(null)}
        testID="order-detail-image-sheet"
      />
    </ScreenFrame>
  );
}

interface LineCardProps {
  line: OrderLine;
  index: number;
  background: string;
  /**
   * Gets the whole line, not its index, as the picture sheet needs both its product id and its
   * picture address.
   */
  onLongPress: (line: OrderLine) => void;
}

/**
 * Memoised on a shallow comparison of its four props, so the line objects and the callback must
 * keep their identity for a card to be skipped.
 */
const LineCard = memo(function LineCard({ line, index, background, onLongPress }: LineCardProps) {
  // An absent address becomes empty text, which is falsy, so the logo is drawn instead of an image
  // with no source.
  const picture = plainText(line.image_zoom);
  // Pairs the line's two parallel lists by position. The same rows are then mapped twice, once for
  // the names and once for the values.
  const rows = attributeRows(line.key, line.value, orderAttributeLabel);
  // The picture responds to a long press only. The image itself is hidden from screen readers, and
  // the button speaks for it with a label counted from one: index 0 reads "Picture 1". Names and
  // values are cut to one line each, since a wrapped name would push the two columns out of step.
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID={`order-line-${index}`}>
      <Text style={styles.productId}>{`Product Id: ${plainText(line.product_id)}`}</Text>
      <View style={styles.cardBody}>
        <Button
          testID={`order-line-picture-${index}`}
          accessibilityLabel={`Picture ${index + 1}`}
          onLongPress={() => onLongPress(line)}
        >
          <ImageView
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            source={picture ? { uri: picture } : pictures.APP_LOGO}
            placeholder={pictures.APP_LOGO}
            placeholderContentFit="contain"
            contentFit="contain"
            cachePolicy="memory-disk"
            style={styles.picture}
          />
        </Button>
        <View style={styles.columns}>
          <View style={styles.column}>
            {rows.map((row, at) => (
              <Text key={at} numberOfLines={1} style={styles.label}>
                {row.label}
              </Text>
            ))}
          </View>
          <View style={styles.column}>
            {rows.map((row, at) => (
              <Text key={at} numberOfLines={1} style={styles.value}>
                {row.value}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
});

interface SummarySheetProps {
  visible: boolean;
  /**
   * Null is allowed because the sheet stays mounted while closed, before any summary has come.
   */
  summary: Summary | null;
  onClose: () => void;
}

function SummarySheet({ visible, summary, onClose }: SummarySheetProps) {
  // plainText leaves an absent field blank and keeps a zero, so total_items 0 reads "0" here,
  // where an attribute row would show "-". The labels double as React keys and must stay distinct.
  const rows: [string, string][] = [
    ['Order No.', plainText(summary?.order_no)],
    ['Total Items', plainText(summary?.total_items)],
    ['Total weight', plainText(summary?.total_weight)],
    ['Order Date', plainText(summary?.order_date)],
  ];
  return (
    <Sheet visible={visible} onClose={onClose} title="Order History Summary" testID="order-summary-sheet">
      <View style={styles.summaryBody}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{label}</Text>
            <Text style={styles.summaryValue}>{value}</Text>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * The two bar buttons share the width equally through flex: 1, with the one-pixel divider between
 * them. The cards use the timeline's frame, so both kinds look alike in the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { padding: 10 },
  card: orderCardFrame,
  productId: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, textAlign: 'center', marginBottom: 8 },
  cardBody: { flexDirection: 'row', gap: 12 },
  picture: { width: 96, height: 96, borderRadius: 6, backgroundColor: color.white },
  columns: { flex: 1, flexDirection: 'row', gap: 8 },
  column: { flex: 1, gap: 4 },
  label: { color: color.primaryGray, fontFamily: fontFamily.regular, fontSize: 13 },
  value: { color: color.white, fontFamily: fontFamily.regular, fontSize: 13 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  barDivider: { width: 1, backgroundColor: color.white, marginVertical: 8 },
  barText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 1.1 },
  barTextOff: { opacity: 0.5 },
  summaryBody: { padding: 16, gap: 10 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { color: color.gray, fontFamily: fontFamily.regular, fontSize: 15 },
  summaryValue: { color: color.main_black, fontFamily: fontFamily.bold, fontSize: 15 },
});
