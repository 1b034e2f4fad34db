import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OutlinedButton } from '@/components/OutlinedButton';
import { OutOfReach } from '@/platform/outOfReach';
import { usePagerInput } from '@/platform/pagerInput';
import { usePagesInReach } from '@/platform/pagesInReach';
import type { GridDesign } from '@/services/replies/productGrid';
import { thumbPicture } from '@/services/urls';

import { ImageSheet } from '../quick/ImageSheet';
import type { QuickActions } from '../quick/useQuickActions';
import { gridShareSubject } from '../share/shareSubjects';
import { useDesignShare } from '../share/useDesignShare';
import { GridCard } from './GridCard';

export interface GridCarouselProps {
  designs: GridDesign[];
  actions: QuickActions;
  onOpenDesign: (design: GridDesign) => void;
  /** Offered on a page past the last card; a grid without further pages leaves it out. */
  onLoadMore?: () => void;
  /** Rises when the list is replaced from its start, which takes the pager back to the first card. */
  listVersion?: number;
  background: string;
  tint: string;
  testID?: string;
}

/**
 * The grids' pager, hosted by the product grid and the search result grid: each host
 * brings its own list and quick actions (`useGridDesigns` with its quick host), and
 * only a host that pages passes `onLoadMore`. One full-width card per page, half the
 * window high, no loop and no autoplay. Virtualised, so a long list keeps only the
 * cards near the shown one.
 */
export function GridCarousel({
  designs,
  actions,
  onOpenDesign,
  onLoadMore,
  listVersion = 0,
  background,
  tint,
  testID = 'grid',
}: GridCarouselProps) {
  const { width, height } = useWindowDimensions();
  const pageHeight = Math.round(height / 2);
  const list = useRef<FlatList<GridDesign>>(null);
  const [held, setHeld] = useState<GridDesign | null>(null);
  const sharing = useDesignShare();
  const pageCount = designs.length + (onLoadMore && designs.length > 0 ? 1 : 0);
  const scrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  // The virtualised neighbours of the page in front are drawn out of sight, and out of reach.
  const reach = usePagesInReach(scrollNode, width);
  const { ask, front } = reach;

  const turn = useCallback(
    (delta: number) => {
      // From the page asked for, not the one the scroll has got to: keys pressed faster than
      // the pages slide go on from the last turn.
      const next = Math.min(pageCount - 1, Math.max(0, front() + delta));
      if (next === front() || next < 0) return;
      ask(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    },
    [pageCount, width, ask, front],
  );
  const input = usePagerInput(scrollNode, turn);

  useEffect(() => {
    ask(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listVersion, ask]);

  const onPictureHeld = useCallback((design: GridDesign) => setHeld(design), []);
  const renderItem: ListRenderItem<GridDesign> = useCallback(
    ({ item, index: position }) => (
      <OutOfReach hidden={!reach.inReach(position)}>
        <GridCard
          design={item}
          width={width}
          height={pageHeight}
          background={background}
          tint={tint}
          actions={actions}
          onOpen={onOpenDesign}
          onPictureHeld={onPictureHeld}
          testID={`${testID}-card-${position}`}
        />
      </OutOfReach>
    ),
    [reach, width, pageHeight, background, tint, actions, onOpenDesign, onPictureHeld, testID],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<GridDesign> | null | undefined, position: number) => ({
      length: width,
      offset: width * position,
      index: position,
    }),
    [width],
  );

  const footer =
    onLoadMore && designs.length > 0 ? (
      <OutOfReach
        hidden={!reach.inReach(designs.length)}
        style={[styles.more, { width, height: pageHeight, backgroundColor: background }]}
      >
        <OutlinedButton title="LOAD MORE" onPress={onLoadMore} testID={`${testID}-load-more`} />
      </OutOfReach>
    ) : null;

  return (
    <View style={{ height: pageHeight }} testID={testID} {...input}>
      <FlatList
        ref={list}
        data={designs}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(design) => String(design.product_inventory_id)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={reach.version}
        ListFooterComponent={footer}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        testID={`${testID}-pager`}
      />
      <ImageSheet
        visible={held !== null}
        code={held?.collection_sku_code == null ? '' : String(held.collection_sku_code)}
        pictureUri={held?.image_name ? thumbPicture(held.image_name) : null}
        onClose={() => setHeld(null)}
        onShare={sharing.offered && held ? () => sharing.share(gridShareSubject(held)) : undefined}
        testID={`${testID}-image-sheet`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { justifyContent: 'center', alignItems: 'center' },
});
