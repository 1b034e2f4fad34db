/*
 * Shows designs as a sideways list of cards, each with a picture and its label and value rows. The
 * row wraps the caller's callbacks in one `renderItem`, and a card hands its own design back
 * through them: a tap opens it, a long press on the picture shows it large. Nothing is stored
 * here, so what follows a tap is up to the caller.
 */
import { ImageView } from '@/components/ImageView';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { fontFamily } from '@/components/typography';
import type { GridDesign } from '@/services/replies/productGrid';
import { thumbPicture } from '@/services/urls';

import { describedRows, textColorsOn } from './detailsRules';

/**
 * The width and gap feed both the styles and `getItemLayout`, which tells the list that each card
 * takes 170 + 10 = 180. A width or gap changed only in the styles would make the list misjudge
 * which cards are in view.
 */
const CARD_WIDTH = 170;
const CARD_GAP = 10;

interface CardProps {
  design: GridDesign;
  index: number;
  /**
   * A plain string, so the card's `memo` compares it by value and an equal colour causes no new
   * drawing.
   */
  cardColor: string;
  onOpen: (design: GridDesign) => void;
  onShowPicture: (design: GridDesign) => void;
}

// A card draws again only when its own design or the row's colour changes: the
// callbacks it gets are stable.
const RecommendedCard = memo(function RecommendedCard({ design, index, cardColor, onOpen, onShowPicture }: CardProps) {
  const rows = describedRows(design.key, design.value);
  // The ink must suit the card, not the page around it.
  const ink = textColorsOn(cardColor);
  // The picture is a pressable inside a pressable, and the inner one takes the touch. It therefore
  // repeats `onOpen`; without that, a tap on the picture would do nothing. A design without a code
  // is named by its place, so the third card reads "Design 3".
  return (
    <Pressable
      testID={`details-recommended-${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(design)}
      style={[styles.card, { backgroundColor: cardColor }]}
    >
      <Pressable
        testID={`details-recommended-picture-${index}`}
        onPress={() => onOpen(design)}
        onLongPress={() => onShowPicture(design)}
        accessibilityLabel={`Design ${design.collection_sku_code ?? index + 1}`}
      >
        <ImageView
          accessibilityIgnoresInvertColors
          {...hiddenFromReaders}
          source={{ uri: thumbPicture(design.image_name ?? '') }}
          placeholder={pictures.APP_LOGO}
          placeholderContentFit="contain"
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
        />
      </Pressable>
      <View style={styles.values}>
        {rows.map((row, i) => (
          <View key={i} style={styles.valueRow}>
            <Text style={[styles.label, { color: ink.label }]} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={[styles.value, { color: ink.text }]} numberOfLines={1}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
});

export interface RecommendedRowProps {
  designs: readonly GridDesign[];
  cardColor: string;
  onOpen: (design: GridDesign) => void;
  onShowPicture: (design: GridDesign) => void;
}

export function RecommendedRow({ designs, cardColor, onOpen, onShowPicture }: RecommendedRowProps) {
  // Keeps its identity until the colour or a callback changes. A caller that passes new functions
  // on each drawing would undo both this and the `memo` of the cards.
  const renderItem = useCallback(
    ({ item, index }: { item: GridDesign; index: number }) => (
      <RecommendedCard
        design={item}
        index={index}
        cardColor={cardColor}
        onOpen={onOpen}
        onShowPicture={onShowPicture}
      />
    ),
    [cardColor, onOpen, onShowPicture],
  );
  // The index is part of the key so that a design listed twice still gets two keys, such as "52-0"
  // and "52-3".
  return (
    <FlatList
      testID="details-recommended-list"
      data={designs}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(design, index) => `${String(design.product_inventory_id)}-${index}`}
      getItemLayout={(_, index) => ({ length: CARD_WIDTH + CARD_GAP, offset: (CARD_WIDTH + CARD_GAP) * index, index })}
      initialNumToRender={3}
      windowSize={5}
      contentContainerStyle={styles.list}
      renderItem={renderItem}
    />
  );
}

/**
 * `overflow: 'hidden'` clips the square picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: CARD_GAP },
  card: { width: CARD_WIDTH, borderRadius: 8, borderWidth: 1, borderColor: color.gray, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH, backgroundColor: color.white },
  values: { padding: 8, gap: 2 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  label: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: 12 },
  value: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: 12, textAlign: 'right' },
});
