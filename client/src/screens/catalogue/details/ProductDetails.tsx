import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { color, recordColor } from '@/components/colors';
import { DropDown } from '@/components/DropDown';
import { HeaderBar } from '@/components/HeaderBar';
import { IconButton } from '@/components/IconButton';
import { pictures } from '@/components/pictures';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily, heightPercent } from '@/components/typography';
import { platformName } from '@/platform/platformValues';
import { cartCountForm } from '@/services/forms/home';
import { addToCartFromDetailsForm, productDetailsForm, recommendedForm } from '@/services/forms/productDetails';
import { type AppNavigation, goBack, openRoute, replaceRoute } from '@/screens/navigation';
import { getTotalCartCount } from '@/services/home';
import { addToCartFromDetails, getProductDetails, getRecommendedData } from '@/services/productDetails';
import type { AppParameters } from '@/services/replies/appParameters';
import type { ProductDetails as DetailsRecord } from '@/services/replies/productDetails';
import type { GridDesign } from '@/services/replies/productGrid';
import { session } from '@/services/session';
import { picturePath, thumbPicture, urls } from '@/services/urls';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import {
  addText,
  type CartTable,
  type Choices,
  choicesOf,
  decreaseQuantity,
  type DesignRecord,
  describedRows,
  headerTitleOpacity,
  increaseQuantity,
  isMarked,
  meltingOptions,
  noChoices,
  type PickerOption,
  openedDesign,
  selectedOption,
  textColorsOn,
  weightOptions,
} from './detailsRules';
import { ImageSheet } from '../quick/ImageSheet';

import { ListMarks } from './ListMarks';
import { PictureCarousel } from './PictureCarousel';
import { RecommendedRow } from './RecommendedRow';

interface DetailsParams {
  productItemDetails?: DesignRecord;
  fromHome?: boolean;
}

function appRecord(value: AppParameters | ''): AppParameters {
  return value === '' ? {} : value;
}

/**
 * One design, with its pictures, description and the choices of an add. The screen takes
 * only results that arrive after it was created: the slice may still hold the design a
 * previous details screen showed.
 */
export function ProductDetails() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const { height, width } = useWindowDimensions();

  const [opened] = useState(() => {
    const params = (route.params ?? {}) as DetailsParams;
    return { design: params.productItemDetails ?? {}, fromHome: params.fromHome === true, userId: session.userId };
  });
  const slice = useAppSelector((state) => state.productDetailsReducer);
  const app = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));

  const [record, setRecord] = useState<DetailsRecord | null>(null);
  // Nothing more comes for this screen after a failed details request: in place of a spinner
  // that would turn forever, it says why, and back then a new opening asks again.
  const [failedText, setFailedText] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [remarks, setRemarks] = useState('');
  const [descriptionShown, setDescriptionShown] = useState(true);
  const [choices, setChoices] = useState<Choices>(noChoices);
  const [recommended, setRecommended] = useState<readonly GridDesign[]>([]);
  const [sheetDesign, setSheetDesign] = useState<GridDesign | null>(null);
  const [titleOpacity, setTitleOpacity] = useState(0);

  useEffect(() => {
    const design = openedDesign(opened.design, opened.fromHome, opened.userId);
    dispatch(getProductDetails(productDetailsForm(design)));
    dispatch(getRecommendedData(recommendedForm(design)));
  }, [dispatch, opened]);

  const askCartCount = () => dispatch(getTotalCartCount(cartCountForm(opened.userId)));
  const errorText = () => slice.errorMsg || strings.serverFailedMsg;

  useResultVersions([
    {
      version: (state) => state.productDetailsReducer.successProductDetailsVersion,
      onRise: () => {
        const reply = slice.productDetailsData;
        const first = Array.isArray(reply) ? undefined : reply.data[0];
        if (Array.isArray(reply) || reply.ack !== '1' || first === undefined) {
          showToast(strings.serverFailedMsg, 'danger');
          if (record === null) setFailedText(strings.serverFailedMsg);
          return;
        }
        setFailedText(null);
        setRecord(first);
        setChoices(choicesOf(first));
      },
    },
    {
      version: (state) => state.productDetailsReducer.errorProductDetailsVersion,
      onRise: () => {
        showToast(errorText(), 'danger');
        if (record === null) setFailedText(errorText());
        askCartCount();
      },
    },
    {
      version: (state) => state.productDetailsReducer.successAddCartDetailsVersion,
      onRise: () => {
        const reply = slice.addCartDetailsData;
        if (Array.isArray(reply) || reply.ack !== '1') return;
        showToast(slice.errorMsg, 'success');
        askCartCount();
      },
    },
    {
      version: (state) => state.productDetailsReducer.errorAddCartDetailsVersion,
      onRise: () => showToast(errorText(), 'danger'),
    },
    {
      version: (state) => state.productDetailsReducer.successRecommendedDataVersion,
      onRise: () => {
        const reply = slice.recommendedData;
        if (Array.isArray(reply) || reply.ack !== '1') return;
        setRecommended(reply.data?.products ?? []);
      },
    },
  ]);

  const pictureAddresses = useMemo(
    () => (record?.image_name ?? []).map((name) => picturePath(record?.zoom_image ?? '', name)),
    [record],
  );
  const meltings = useMemo(() => meltingOptions(app.melting), [app.melting]);
  const weights = useMemo(() => weightOptions(choices.weightList), [choices.weightList]);

  const openPager = useCallback(() => {
    if (!record) return;
    openRoute(navigation, 'BannerImage', {
      bannerDataImagePath: record,
      baseUrl: urls.imageUrl + (record.zoom_image ?? ''),
    });
  }, [navigation, record]);

  // Stable for the row's memoised cards; the navigation object outlives every drawing.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const openRecommended = useCallback((design: GridDesign) => {
    replaceRoute(navigationRef.current, 'ProductDetails', { productItemDetails: design });
  }, []);
  const showPicture = useCallback((design: GridDesign) => setSheetDesign(design), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTitleOpacity(headerTitleOpacity(event.nativeEvent.contentOffset.y));

  const add = (table: CartTable) => {
    if (!record) return;
    dispatch(
      addToCartFromDetails(
        addToCartFromDetailsForm(
          addText({ table, userId: opened.userId, record, choices, quantity, remarks, deviceType: platformName }),
        ),
      ),
    );
  };

  const pageColor = recordColor(app.bg_colour, color.static_bg_color);
  const barColor = recordColor(app.button_font_color, color.static_card_bg_color);
  const sheetColor = recordColor(app.button_font_color, color.green);
  const name = record?.product_name ?? '';
  const ink = textColorsOn(pageColor);
  const text = { color: ink.text };
  const label = { color: ink.label };

  return (
    <View style={[styles.screen, { backgroundColor: pageColor }]} testID="screen-ProductDetails">
      <HeaderBar onBack={() => goBack(navigation)} title={name} titleOpacity={titleOpacity} />
      {record === null ? (
        <View style={styles.waiting}>
          {failedText === null ? (
            <ActivityIndicator size="large" color={ink.text} testID="details-spinner" />
          ) : (
            <Text style={[styles.failed, text]} testID="details-failed">
              {failedText}
            </Text>
          )}
        </View>
      ) : (
        <>
          <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="details-scroll">
            <PictureCarousel
              addresses={pictureAddresses}
              width={width}
              height={heightPercent(36, height)}
              onOpen={openPager}
            />
            <View style={styles.body}>
              <View style={styles.nameRow}>
                <Text style={[styles.name, text]} testID="details-name">
                  {name}
                </Text>
                <ListMarks inWishlist={isMarked(record.in_wishlist)} inCart={isMarked(record.in_cart)} />
              </View>
              {name !== '' ? <View style={styles.divider} /> : null}

              <View style={styles.row}>
                <Text style={[styles.rowLabel, label]}>Quantity</Text>
                <View style={styles.quantity}>
                  <IconButton
                    testID="details-quantity-minus"
                    icon={pictures.BLUE_MINUS}
                    accessibilityLabel="Decrease quantity"
                    onPress={() => setQuantity(decreaseQuantity)}
                    width={24}
                    height={24}
                  />
                  <TextInput
                    testID="details-quantity"
                    accessibilityLabel="Quantity"
                    editable={false}
                    value={String(quantity)}
                    style={styles.quantityField}
                  />
                  <IconButton
                    testID="details-quantity-plus"
                    icon={pictures.BLUE_PLUS}
                    accessibilityLabel="Increase quantity"
                    onPress={() => setQuantity(increaseQuantity)}
                    width={24}
                    height={24}
                  />
                </View>
              </View>

              <View style={styles.remarks}>
                <Image
                  source={pictures.REMARK}
                  style={[styles.remarkIcon, { tintColor: ink.label }]}
                  resizeMode="contain"
                />
                <TextInput
                  testID="details-remarks"
                  accessibilityLabel="Remarks"
                  placeholder="Remarks"
                  placeholderTextColor="#a3a3a3"
                  value={remarks}
                  onChangeText={setRemarks}
                  style={[styles.remarksField, text]}
                />
              </View>

              <Pressable
                testID="details-description-toggle"
                accessibilityRole="button"
                accessibilityState={{ expanded: descriptionShown }}
                onPress={() => setDescriptionShown((shown) => !shown)}
                style={styles.descriptionHead}
              >
                <Text style={[styles.heading, label]}>Description</Text>
                <Image source={pictures.GRAY_DOWN_ARROW} style={styles.arrow} resizeMode="contain" />
              </Pressable>
              {descriptionShown ? (
                <View testID="details-description">
                  {describedRows(record.key_label, record.key_value).map((row, i) => (
                    <View key={i} style={styles.descriptionRow}>
                      <Text style={[styles.descriptionLabel, text]}>{row.label}</Text>
                      <Text style={[styles.descriptionValue, text]}>{row.value}</Text>
                    </View>
                  ))}
                </View>
              ) : null}

              <View style={styles.divider} />
              <Text style={[styles.heading, label]}>Customizable details</Text>
              <ChoiceRow label="Melting" labelColor={ink.label}>
                <DropDown
                  label="Melting"
                  testID="details-melting"
                  options={meltings}
                  selected={selectedOption(meltings, choices.meltingChoice)}
                  onPick={(option: PickerOption) => setChoices((c) => ({ ...c, meltingChoice: option.value }))}
                  presentation={{ kind: 'sheet', headerColor: sheetColor }}
                />
              </ChoiceRow>
              <ChoiceRow label="Weight" labelColor={ink.label}>
                <DropDown
                  label="Weight"
                  testID="details-weight"
                  options={weights}
                  selected={selectedOption(weights, choices.weightChoice)}
                  onPick={(option: PickerOption) => setChoices((c) => ({ ...c, weightChoice: option.value ?? '' }))}
                  presentation={{ kind: 'sheet', headerColor: sheetColor }}
                />
              </ChoiceRow>
              <ChoiceRow label="Length" labelColor={ink.label}>
                <TextInput
                  testID="details-length"
                  accessibilityLabel="Length"
                  keyboardType="numeric"
                  value={choices.length === null ? '' : String(choices.length)}
                  onChangeText={(typed) => setChoices((c) => ({ ...c, length: typed }))}
                  style={styles.lengthField}
                />
              </ChoiceRow>
            </View>

            {recommended.length > 0 ? (
              <View style={styles.recommended}>
                <Text style={[styles.heading, styles.recommendedHeading, label]}>Recommended for you</Text>
                <RecommendedRow
                  designs={recommended}
                  cardColor={barColor}
                  onOpen={openRecommended}
                  onShowPicture={showPicture}
                />
              </View>
            ) : null}
          </ScrollView>
          <View style={[styles.footer, { backgroundColor: barColor }]}>
            <FooterButton title="ADD TO CART" testID="details-add-cart" onPress={() => add('cart')} />
            <View style={styles.footerDivider} />
            <FooterButton title="WISHLIST" testID="details-add-wishlist" onPress={() => add('wishlist')} />
          </View>
        </>
      )}
      <ImageSheet
        visible={sheetDesign !== null}
        code={String(sheetDesign?.collection_sku_code ?? '')}
        pictureUri={sheetDesign?.image_name ? thumbPicture(sheetDesign.image_name) : null}
        onClose={() => setSheetDesign(null)}
        testID="details-image-sheet"
      />
    </View>
  );
}

function ChoiceRow({ label, labelColor, children }: { label: string; labelColor: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: labelColor }]}>{label}</Text>
      <View style={styles.choice}>{children}</View>
    </View>
  );
}

function FooterButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.footerButton}>
      <Text style={styles.footerText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: fontFamily.regular, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  name: { flex: 1, fontFamily: fontFamily.bold, fontSize: 18 },
  divider: { height: 1, backgroundColor: color.gray, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowLabel: { width: 110, fontFamily: fontFamily.medium, fontSize: 16 },
  choice: { flex: 1, flexDirection: 'row' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantityField: {
    width: 54,
    height: 34,
    textAlign: 'center',
    borderRadius: 6,
    backgroundColor: color.white,
    color: color.main_black,
    fontFamily: fontFamily.bold,
    fontSize: 16,
  },
  remarks: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    borderBottomWidth: 0.7,
    borderBottomColor: '#a3a3a3',
  },
  remarkIcon: { width: 22, height: 22, marginRight: 8 },
  remarksField: { flex: 1, height: 38, fontFamily: fontFamily.regular, fontSize: 16 },
  descriptionHead: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  heading: { fontFamily: fontFamily.bold, fontSize: 17 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  descriptionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 12 },
  descriptionLabel: { flex: 1, fontFamily: fontFamily.regular, fontSize: 14 },
  descriptionValue: { flex: 1, fontFamily: fontFamily.regular, fontSize: 14, textAlign: 'right' },
  lengthField: {
    flex: 1,
    height: 38,
    borderRadius: 6,
    backgroundColor: color.white,
    paddingHorizontal: 10,
    color: color.main_black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
  },
  recommended: { paddingBottom: 16 },
  recommendedHeading: { paddingHorizontal: 16, marginBottom: 10 },
  footer: { flexDirection: 'row', alignItems: 'stretch', height: 54 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16, letterSpacing: 1 },
  footerDivider: { width: 1, backgroundColor: color.white, marginVertical: 10 },
});
