/*
 * Puts the details screen together from what `useProductDetailsScreen` returns, and adds colours
 * and sharing. While there is no record it shows a spinner, or the failure text once there is one;
 * a record takes precedence over both. With a record, the pictures, the form and the recommended
 * designs scroll together above a footer that stays in place. The sheet with a large picture hangs
 * outside that choice and follows `sheetDesign` alone.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { color, recordColor } from '@/components/colors';
import { ScreenFrame } from '@/components/ScreenFrame';
import { fontFamily, heightPercent } from '@/components/typography';
import { goBack } from '@/screens/navigation';
import { thumbPicture } from '@/services/urls';

import { ImageSheet } from '../quick/ImageSheet';
import { detailsShareSubject } from '../share/shareSubjects';
import { useDesignShare } from '../share/useDesignShare';

import { DetailsForm } from './DetailsForm';
import { textColorsOn } from './detailsRules';
import { PictureCarousel } from './PictureCarousel';
import { RecommendedRow } from './RecommendedRow';
import { useProductDetailsScreen } from './useProductDetailsScreen';

/** One design, with its pictures, description and the choices of an add. */
export function ProductDetails() {
  // Read on each drawing, so turning the device or resizing the window gives the carousel a new
  // page width and height.
  const { height, width } = useWindowDimensions();
  const screen = useProductDetailsScreen();
  // Decides whether the form gets an `onShare` at all; undefined leaves the share button out. What
  // is shared is built from the record at the moment of the press.
  const sharing = useDesignShare();
  // `screen` is also spread whole into `DetailsForm`. There `record={record}` must come after the
  // spread: it replaces the hook's nullable record with the one already checked against null,
  // which the form's type demands.
  const {
    navigation,
    app,
    record,
    failedText,
    recommended,
    sheetDesign,
    setSheetDesign,
    titleOpacity,
    pictureAddresses,
    openPager,
    openRecommended,
    showPicture,
    onScroll,
    add,
  } = screen;

  const pageColor = recordColor(app.bg_colour, color.static_bg_color);
  // The footer and the recommended cards share this colour. It reads the same app field as
  // `sheetColor` below, and only the second argument differs, so a change to that field reaches
  // the footer, the cards and the sheet headers together.
  const barColor = recordColor(app.button_font_color, color.static_card_bg_color);
  const sheetColor = recordColor(app.button_font_color, color.green);
  // Empty until a record arrives, so the header has no title during the wait or after a failure.
  const name = record?.product_name ?? '';
  // Worked out from the page colour, so it suits only what lies directly on the page. The
  // recommended cards have another background and work out their own.
  const ink = textColorsOn(pageColor);
  const text = { color: ink.text };
  const label = { color: ink.label };

  return (
    <ScreenFrame
      testID="screen-ProductDetails"
      background={pageColor}
      header={{ onBack: () => goBack(navigation), title: name, titleOpacity }}
    >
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
            <DetailsForm
              {...screen}
              record={record}
              ink={ink}
              sheetColor={sheetColor}
              onShare={sharing.offered ? () => sharing.share(detailsShareSubject(record)) : undefined}
            />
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
    </ScreenFrame>
  );
}

/**
 * One half of the footer. Both buttons call the same `add` and differ only in the list they name,
 * 'cart' or 'wishlist'.
 */
function FooterButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <Button
      testID={testID}
      title={title}
      titleStyle={styles.footerText}
      onPress={onPress}
      style={styles.footerButton}
    />
  );
}

/**
 * `flex: 1` on the footer buttons splits the bar evenly around the one-pixel divider.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: fontFamily.regular, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  heading: { fontFamily: fontFamily.bold, fontSize: 17 },
  recommended: { paddingBottom: 16 },
  recommendedHeading: { paddingHorizontal: 16, marginBottom: 10 },
  footer: { flexDirection: 'row', alignItems: 'stretch', height: 54 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16, letterSpacing: 1 },
  footerDivider: { width: 1, backgroundColor: color.white, marginVertical: 10 },
});
