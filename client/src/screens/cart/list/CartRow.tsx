/*
 * Draws one line of the cart or the wishlist as a row: a picture, a button with the code and
 * collection, and, while the row is open, the line's details with its action buttons. The row
 * keeps no state of its own: `open` comes in as a prop, and presses go out through `actions` with
 * the line or its id, so the owner decides what changes. The list's name picks the buttons and
 * prefixes the test ids. The export wraps the drawing in `memo` with a hand-written comparison, so
 * a new prop must be added there too, or rows go on showing its old value.
 */
import { ImageView } from '@/components/ImageView';
import { memo } from 'react';
import { Image as Glyph, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { heightPercent } from '@/components/typography';
import type { CartLine } from '@/services/replies/cart';

import { type CartList, lineId, rowDetails, sameLine, thumbnailUri } from '../cartRules';

/** What a row's controls do; the list hands every row the same functions. */
export interface RowActions {
  /**
   * Called by a press on the picture as well as on the text button. It takes the id, not the line,
   * because the owner keeps the open state by id for each list.
   */
  onTap: (list: CartList, id: string) => void;
  /**
   * Sent by a long press on the picture; a short press there toggles the row instead.
   */
  onShowPicture: (line: CartLine) => void;
  /**
   * Has no `list` argument because only cart rows carry an edit button.
   */
  onEdit: (line: CartLine) => void;
  /**
   * `list` is the list the line leaves, not the one it goes to.
   */
  onMove: (list: CartList, line: CartLine) => void;
  onDelete: (list: CartList, line: CartLine) => void;
}

export interface CartRowProps {
  line: CartLine;
  list: CartList;
  open: boolean;
  /**
   * Compared by identity in the `memo` below, so the owner must pass the same object from render
   * to render; a fresh one draws every row again.
   */
  actions: RowActions;
  buttonColor: string;
}

/**
 * `key` serves as the React key and as part of the button's test id, as in `cart-delete-1`.
 */
interface RowButton {
  key: 'edit' | 'move' | 'delete';
  caption: string;
  icon: (typeof pictures)[keyof typeof pictures];
  /**
   * Takes no arguments because it closes over the line and list of the drawing that made it. When
   * `memo` skips a redraw, the button keeps handing out the earlier line object, which `sameLine`
   * has judged equal to the new one.
   */
  press: () => void;
}

function CartRowView({ line, list, open, actions, buttonColor }: CartRowProps) {
  // The hook subscribes on its own, so a change of window size draws the row again even though the
  // `memo` comparison sees no changed prop.
  const { height } = useWindowDimensions();
  // Also the picture's `recyclingKey`, which tells the image view that a reused view now belongs
  // to another line.
  const id = lineId(line);
  const uri = thumbnailUri(line);
  const thumb = heightPercent(11, height);
  const testID = `${list}-row-${id}`;

  // A wishlist row has no edit button and its move goes the other way. The key `move` is the same
  // in both lists; the list's name in front keeps the test ids apart.
  const buttons: RowButton[] =
    list === 'cart'
      ? [
          { key: 'edit', caption: 'EDIT', icon: pictures.EDIT, press: () => actions.onEdit(line) },
          { key: 'move', caption: 'MOVE TO WISHLIST', icon: pictures.MOVE_TO, press: () => actions.onMove(list, line) },
          { key: 'delete', caption: 'DELETE', icon: pictures.DELETE, press: () => actions.onDelete(list, line) },
        ]
      : [
          { key: 'move', caption: 'MOVE TO CART', icon: pictures.MOVE_TO, press: () => actions.onMove(list, line) },
          { key: 'delete', caption: 'DELETE', icon: pictures.DELETE, press: () => actions.onDelete(list, line) },
        ];

  // The row's press area, its picture and its line buttons are siblings, so a reader reaches and
  // names each on its own.
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}-picture`}
        accessibilityRole="button"
        accessibilityLabel="Picture"
        onLongPress={() => actions.onShowPicture(line)}
        onPress={() => actions.onTap(list, id)}
        style={styles.thumbBox}
      >
        <ImageView
          {...hiddenFromReaders}
          source={uri ? { uri } : pictures.APP_LOGO}
          placeholder={pictures.APP_LOGO}
          placeholderContentFit="contain"
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={id}
          style={{ width: thumb, height: thumb }}
        />
      </Pressable>
      <View style={styles.texts}>
        <Button
          testID={`${testID}-open`}
          title={`Code ${line.design_number ?? ''}`}
          controlState={{ expanded: open }}
          onPress={() => actions.onTap(list, id)}
        >
          <View style={styles.pair}>
            <AppText fsSmall textColor={color.white} style={styles.label}>
              Code
            </AppText>
            <AppText fsSmall fwPrimary textColor={color.black} style={styles.value} testID={`${testID}-code`}>
              {line.design_number ?? ''}
            </AppText>
          </View>
          <View style={styles.pair}>
            <AppText fsSmall textColor={color.white} style={styles.label}>
              Collection
            </AppText>
            <AppText fsSmall fwPrimary textColor={color.black} style={styles.value}>
              {line.collection_name ?? ''}
            </AppText>
          </View>
          <View style={styles.more}>
            <AppText fsExtraSmall textColor={color.white}>
              More Details
            </AppText>
            <Glyph {...hiddenFromReaders} source={pictures.GRAY_DOWN_ARROW} style={styles.arrow} resizeMode="contain" />
          </View>
        </Button>
        {open ? (
          <View testID={`${testID}-details`}>
            {rowDetails(line, list).map((pair) => (
              <View key={pair.label} style={styles.pair}>
                <AppText fsExtraSmall textColor={color.white} style={styles.label}>
                  {pair.label}
                </AppText>
                <AppText fsExtraSmall textColor={color.black} style={styles.value}>
                  {pair.value}
                </AppText>
              </View>
            ))}
            <View style={styles.buttons}>
              {buttons.map((button) => (
                <Button
                  key={button.key}
                  testID={`${list}-${button.key}-${id}`}
                  title={button.caption}
                  onPress={button.press}
                  style={({ pressed }) => [styles.button, { backgroundColor: buttonColor }, pressed && styles.pressed]}
                >
                  <Glyph {...hiddenFromReaders} source={button.icon} style={styles.buttonIcon} resizeMode="contain" />
                  <AppText fsNote bold textColor={color.white}>
                    {button.caption}
                  </AppText>
                </Button>
              ))}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A row draws again only when its own line's fields, its open state or the button
 * colour change: a neighbour's refresh or toggle leaves it alone.
 */
export const CartRow = memo(
  CartRowView,
  (before, after) =>
    before.open === after.open &&
    before.list === after.list &&
    before.actions === after.actions &&
    before.buttonColor === after.buttonColor &&
    sameLine(before.line, after.line),
);

/**
 * `row` wraps and `divider` is as wide as the row, which pushes the divider onto a line of its own
 * below the picture and the texts. Without `flexWrap` it would compete with them for the width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 12 },
  thumbBox: { backgroundColor: color.white, borderRadius: 6, overflow: 'hidden', alignSelf: 'flex-start' },
  texts: { flex: 1, marginLeft: 12 },
  pair: { flexDirection: 'row', marginBottom: 4 },
  label: { width: 90 },
  value: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 4 },
  arrow: { width: 10, height: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  buttonIcon: { width: 14, height: 14, tintColor: color.white },
  divider: { width: '100%', height: StyleSheet.hairlineWidth, backgroundColor: color.gray, marginTop: 12 },
});
