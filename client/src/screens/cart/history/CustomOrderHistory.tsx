import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { color, recordColor } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily, heightPercent } from '@/components/typography';
import { type AppNavigation, goBack, openRoute } from '@/screens/navigation';
import { getCustomOrderList } from '@/services/customOrderList';
import { customOrderListForm } from '@/services/forms/orders';
import type { CustomOrderEntry } from '@/services/replies/customOrderList';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { appRecord } from '../../catalogue/category/categoryRules';
import { attributeRows, customAttributeLabel, customOrdersOf, customPictureUri } from './historyRules';

/** The custom orders sent so far, each with its picture; it only shows them. */
export function CustomOrderHistory() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector((state) => state.accountCustomOrderReducer);
  const record = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const { height } = useWindowDimensions();
  const pictureHeight = heightPercent(28, height);

  useEffect(() => {
    dispatch(getCustomOrderList(customOrderListForm(userId)));
  }, [dispatch, userId]);

  useResultVersions([
    {
      version: (state) => state.accountCustomOrderReducer.errorCustomVersion,
      onRise: () => showToast(slice.errorMsg || strings.serverFailedMsg),
    },
  ]);

  const reply = slice.customOrderData;
  const orders = customOrdersOf(reply);
  const path = Array.isArray(reply) ? null : reply.path;
  // Only a failure leaves the empty list behind with an error; an empty success shows nothing.
  const failed = slice.error && Array.isArray(reply);

  return (
    <View
      testID="screen-CustomOrder"
      style={[styles.screen, { backgroundColor: recordColor(record.bg_colour, color.static_bg_color) }]}
    >
      <HeaderBar
        onBack={() => goBack(navigation)}
        title="Custom Order History"
        right={{
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'custom-history-notifications',
        }}
      />
      {orders.length > 0 ? (
        <FlatList
          testID="custom-history-list"
          data={orders}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <CustomOrderCard
              entry={item}
              index={index}
              pictureUri={customPictureUri(path, item.image_name)}
              pictureHeight={pictureHeight}
            />
          )}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          windowSize={7}
          removeClippedSubviews
        />
      ) : failed && !slice.isFetching ? (
        <View style={styles.centre}>
          <Text style={styles.message} testID="custom-history-message">
            {slice.errorMsg}
          </Text>
        </View>
      ) : null}
      {slice.isFetching ? (
        // The spinner lets taps through: on a slow network the header's back must still leave.
        <View style={styles.spinner} pointerEvents="none" testID="custom-history-spinner">
          <ActivityIndicator size="large" color={color.white} />
        </View>
      ) : null}
    </View>
  );
}

interface CustomOrderCardProps {
  entry: CustomOrderEntry;
  index: number;
  pictureUri: string | null;
  pictureHeight: number;
}

const CustomOrderCard = memo(function CustomOrderCard({
  entry,
  index,
  pictureUri,
  pictureHeight,
}: CustomOrderCardProps) {
  const rows = attributeRows(entry.label, entry.value, customAttributeLabel);
  return (
    <View style={styles.card} testID={`custom-order-${index}`}>
      <Image
        source={pictureUri ? { uri: pictureUri } : pictures.APP_LOGO}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={`Picture ${index + 1}`}
        style={[styles.picture, { height: pictureHeight }]}
        testID={`custom-order-picture-${index}`}
      />
      {rows.map((row, at) => (
        <View key={at} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { padding: 10 },
  card: {
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.primaryGray,
    gap: 4,
  },
  picture: { width: '100%', borderRadius: 6, backgroundColor: color.white, marginBottom: 8 },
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
