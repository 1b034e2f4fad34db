/*
 * Turns the state from `useHomePage` into a flat list of typed blocks and draws each block with
 * the component for its kind. A block carries its own data, while what blocks share (colours, card
 * width, handlers) reaches them through `renderBlock`. The page itself holds just the design whose
 * picture was held: setting it opens the image sheet beside the list, and closing the sheet sets
 * it back to null.
 */
import { ImageView } from '@/components/ImageView';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color, recordColor } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { heightPercent } from '@/components/typography';
import type { SplashPopup } from '@/services/replies/appParameters';
import type { HomeDesign, HomeSection } from '@/services/replies/home';
import { zoomPicture } from '@/services/urls';

import { ImageSheet } from '../quick/ImageSheet';
import { BannerCarousel } from './BannerCarousel';
import { HomeSectionRow } from './HomeSectionRow';
import { mosaicRows, type PlacedTile, splashToShow } from './homeRules';
import { MosaicRow } from './MosaicRow';
import { useHomePage } from './useHomePage';
import { useShownOnce } from './useShownOnce';

// The page is one virtualised list of blocks, so only the blocks near the screen are drawn.
type Block =
  | { kind: 'banners'; key: string }
  | { kind: 'mosaic'; key: string; tiles: PlacedTile[] }
  | { kind: 'splash'; key: string; splash: SplashPopup }
  | { kind: 'section'; key: string; section: HomeSection; index: number };

/** The Home tab: banners, collections mosaic, splash pop-up and the home sections. */
export function HomePage() {
  const { width, height } = useWindowDimensions();
  const home = useHomePage();
  const [sheetDesign, setSheetDesign] = useState<HomeDesign | null>(null);
  // An empty string stands for no record; turning it into undefined lets the optional chaining
  // below fall through to the default colours.
  const record = home.record === '' ? undefined : home.record;
  const cardBackground = recordColor(record?.button_font_color, color.static_card_bg_color);
  const nameColour = recordColor(record?.button_font_color, color.white);
  const splash = splashToShow(home.record);

  // The order of the pushes is the order on the page: two mosaic rows, a splash and three sections
  // give 1 + 2 + 1 + 3 = 7 blocks. The banners block is there even without data, so the list is
  // never empty. Keys carry a row or section index, so a reply with new content reuses the blocks
  // in place.
  const blocks = useMemo(() => {
    const list: Block[] = [{ kind: 'banners', key: 'banners' }];
    mosaicRows(home.lists.collections).forEach((tiles, row) =>
      list.push({ kind: 'mosaic', key: `mosaic-${row}`, tiles }),
    );
    if (splash) list.push({ kind: 'splash', key: 'splash', splash });
    home.lists.sections.forEach((section, index) =>
      list.push({ kind: 'section', key: `section-${index}`, section, index }),
    );
    return list;
  }, [home.lists, splash]);

  // A length of 1 means that only the banners block is there. Until the hook returns true the list
  // keeps to a window of one screen; afterwards a `windowSize` of 5 adds two screens above and two
  // below.
  const aroundView = useShownOnce(blocks.length > 1);
  const holdPicture = useCallback((design: HomeDesign) => setSheetDesign(design), []);
  // On a window 390 wide this gives 163.8, rounded to 164, so cards get whole-number widths.
  const cardWidth = Math.round(width * 0.42);

  // Whatever the cases read from outside `item` has to be in the dependency list, or blocks would
  // go on drawing with old colours, sizes or handlers.
  const renderBlock: ListRenderItem<Block> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'banners':
          return <BannerCarousel banners={home.banners} basePath={home.basePath} onOpen={home.open.banner} />;
        case 'mosaic':
          return <MosaicRow tiles={item.tiles} nameColour={nameColour} onOpen={home.open.collection} />;
        case 'splash':
          return <SplashBlock splash={item.splash} pictureHeight={heightPercent(27, height)} />;
        case 'section':
          return (
            <HomeSectionRow
              section={item.section}
              index={item.index}
              cardWidth={cardWidth}
              cardBackground={cardBackground}
              actions={home.actions}
              onOpen={home.open.design}
              onPictureHeld={holdPicture}
            />
          );
      }
    },
    [home.banners, home.basePath, home.open, home.actions, nameColour, cardBackground, cardWidth, height, holdPicture],
  );

  // Undefined when no design is held or the design has no first image; the sheet then gets null as
  // its picture.
  const sheetPicture = sheetDesign?.images?.[0]?.image_name;
  return (
    <ScreenFrame
      testID="screen-Home"
      // The loader lets taps through: the page stays usable while a reload runs.
      busy={home.isFetching}
      busyLayer={{ testID: 'home-loader' }}
    >
      <FlatList
        data={blocks}
        renderItem={renderBlock}
        keyExtractor={(block) => block.key}
        initialNumToRender={4}
        windowSize={aroundView ? 5 : 1}
        contentContainerStyle={styles.content}
        refreshControl={
          // The pull starts a reload; the page's own spinner shows it, so the control's stays hidden.
          <RefreshControl
            refreshing={false}
            onRefresh={home.refresh}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
        testID="home-page"
      />
      <ImageSheet
        visible={sheetDesign !== null}
        code={String(sheetDesign?.collection_sku_code ?? '')}
        pictureUri={sheetPicture ? zoomPicture(sheetPicture) : null}
        onClose={() => setSheetDesign(null)}
        testID="home-image-sheet"
      />
    </ScreenFrame>
  );
}

/**
 * Without an image the app logo takes its place, and without a description the band is still
 * drawn, with empty text. The `fill` fit stretches the picture to the given height rather than
 * cropping it.
 */
function SplashBlock({ splash, pictureHeight }: { splash: SplashPopup; pictureHeight: number }) {
  return (
    <View style={styles.splash} testID="home-splash">
      <ImageView
        accessibilityIgnoresInvertColors
        {...hiddenFromReaders}
        source={splash.image ? { uri: splash.image } : pictures.APP_LOGO}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit="fill"
        cachePolicy="memory-disk"
        style={{ width: '100%', height: pictureHeight }}
      />
      <View style={styles.splashBand}>
        <AppText fsSmall maxLines={1} textColor={color.white}>
          {splash.description ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  splash: { marginTop: 14 },
  splashBand: { backgroundColor: '#6b6b6b', paddingHorizontal: 12, paddingVertical: 6 },
});
