/*
 * Draws one home section as a title above a sideways list of product cards. Sizes, colours, quick
 * actions and handlers come from the parent and go straight on to the cards. The row is memoised
 * and `renderItem` changes only with those props, so the parent has to pass stable functions or
 * the cards are drawn again each time it renders.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';
import type { HomeDesign, HomeSection } from '@/services/replies/home';

import type { QuickActions } from '../quick/useQuickActions';
import { ProductCard } from './ProductCard';

interface HomeSectionRowProps {
  section: HomeSection;
  index: number;
  cardWidth: number;
  cardBackground: string;
  actions: QuickActions;
  onOpen: (design: HomeDesign) => void;
  onPictureHeld: (design: HomeDesign) => void;
}

/** A titled row of cards; only the cards near the screen are drawn. */
export const HomeSectionRow = memo(function HomeSectionRow({
  section,
  index,
  cardWidth,
  cardBackground,
  actions,
  onOpen,
  onPictureHeld,
}: HomeSectionRowProps) {
  const renderItem: ListRenderItem<HomeDesign> = useCallback(
    ({ item }) => (
      <ProductCard
        design={item}
        width={cardWidth}
        background={cardBackground}
        actions={actions}
        onOpen={onOpen}
        onPictureHeld={onPictureHeld}
        testID={`home-card-${index}-${item.product_id}`}
      />
    ),
    [cardWidth, cardBackground, actions, onOpen, onPictureHeld, index],
  );
  // The distance from one card's left edge to the next, which the list uses instead of measuring.
  // With cards 164 wide the step is 174, and card 3 is placed at 522. If the card's outer spacing
  // changes, the 10 must change with it, or the wrong cards are drawn while scrolling.
  const step = cardWidth + 10;
  // Keys join the product id with the position, so a design assigned twice to a section still gets
  // two distinct keys.
  return (
    <View style={styles.section} testID={`home-section-${index}`}>
      <AppText fsHeading fwHeading maxLines={1} style={styles.title}>
        {section.key ?? ''}
      </AppText>
      {section.product_assign ? (
        <FlatList
          data={section.product_assign}
          renderItem={renderItem}
          keyExtractor={(design, position) => `${design.product_id}-${position}`}
          horizontal
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, position) => ({ length: step, offset: step * position, index: position })}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={5}
          contentContainerStyle={styles.row}
          testID={`home-section-${index}-list`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: 14 },
  title: { paddingHorizontal: 12, paddingBottom: 8, color: color.black },
  row: { paddingHorizontal: 12 },
});
