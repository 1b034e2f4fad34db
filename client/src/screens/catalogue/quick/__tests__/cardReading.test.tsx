// What a screen reader meets on the two product cards: one press area named by what the card
// shows, its picture hidden inside it, and each quick control a button of its own beside it.
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { HomeDesign } from '@/services/replies/home';
import type { GridDesign } from '@/services/replies/productGrid';

import { GridCard } from '../../grid/GridCard';
import { ProductCard } from '../../home/ProductCard';
import type { QuickActions } from '../useQuickActions';

function recording() {
  const calls: string[] = [];
  const actions: QuickActions = {
    addToWishlist: (id) => calls.push(`wishlist ${id}`),
    addToCart: (id) => calls.push(`cart ${id}`),
    plusOne: (id) => calls.push(`plus ${id}`),
    minusOne: (id) => calls.push(`minus ${id}`),
  };
  return {
    calls,
    actions,
    // Typed by the one field it reads, so that the same function fits both the home card's design
    // and the grid card's, whose other fields differ.
    onOpen: (design: { collection_sku_code?: unknown }) => calls.push(`open ${String(design.collection_sku_code)}`),
    onPictureHeld: (design: { collection_sku_code?: unknown }) =>
      calls.push(`held ${String(design.collection_sku_code)}`),
  };
}

/**
 * Draws the home card with `inCart` in both `in_cart` and `quantity`, so the two fields cannot
 * disagree about which controls belong on the card. The id is 9 here and in the grid's design,
 * which lets both cards share the expected calls.
 */
function drawHome(inCart: number, host: ReturnType<typeof recording>) {
  const design = {
    product_id: 9,
    collection_sku_code: 'SR-1868',
    gross_wt: '4.2',
    length: '',
    in_cart: inCart,
    quantity: inCart,
    in_wish: 0,
    images: [{ image_name: 'sr.jpg' }],
  } as HomeDesign;
  render(<ProductCard design={design} width={160} background="#333" {...host} testID="card" />);
}

/**
 * The grid's counterpart: the id is under `product_inventory_id`, the wishlist mark under
 * `in_wishlist`, and the picture's name lies on the design itself instead of in a list of images.
 */
function drawGrid(inCart: number, host: ReturnType<typeof recording>) {
  const design = {
    product_inventory_id: 9,
    collection_sku_code: 'SR-1868',
    image_name: 'sr.jpg',
    // The grid's rows carry the code, and its press area is named by what it shows.
    key: ['gross_wt', 'Design_Code'],
    value: ['4.2', 'SR-1868'],
    quantity: inCart,
    in_cart: inCart,
    in_wishlist: 0,
  } as GridDesign;
  render(<GridCard design={design} width={400} height={430} background="#fff" tint="#000" {...host} testID="card" />);
}

/** Buttons around a node, and any element a native reader would read as one with all it holds. */
function buttonAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  // The climb starts at the parent, so a button does not count as its own ancestor. Only host
  // elements, whose type is a string, are looked at: the components that wrap them can carry the
  // same props and would be found a second time.
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type === 'string' && (up.props.accessibilityRole === 'button' || up.props.accessible === true)) {
      found.push(up);
    }
  }
  return found;
}

// Both cards go through the same tests, so what holds for a reader on one must hold on the other.
describe.each([
  ['home card', drawHome],
  ['grid card', drawGrid],
])('%s', (_name, draw) => {
  it.each([
    ['not in the cart', 0, { 'Add to wishlist': 'wishlist 9', 'Add to cart': 'cart 9' }],
    ['in the cart', 2, { 'Remove one': 'minus 9', 'Add one': 'plus 9' }],
  ])('%s: each quick control is a button outside the press area', (_state, inCart, controls) => {
    const host = recording();
    draw(inCart, host);
    // The extra one is the press area that opens the design: two quick controls make three
    // buttons.
    expect(screen.getAllByRole('button')).toHaveLength(Object.keys(controls).length + 1);
    for (const name of Object.keys(controls)) {
      const control = screen.getByRole('button', { name });
      // A control inside an accessible element would be read as part of it, and a reader could not
      // reach it alone.
      expect(buttonAncestors(control)).toEqual([]);
      fireEvent.press(control);
    }
    // An exact match also shows that pressing a control did not open the design as well, since
    // that would have added an "open" line.
    expect(host.calls).toEqual(Object.values(controls));
  });

  it('opens on its press area, named with the code, and shows the picture on a long press there', () => {
    const host = recording();
    draw(0, host);
    const open = screen.getByTestId('card-open');
    expect(open.props.accessibilityRole).toBe('button');
    // A pattern, because the name may hold other things the card shows besides the code.
    expect(screen.getByRole('button', { name: /SR-1868/ })).toBe(open);
    expect(buttonAncestors(open)).toEqual([]);
    fireEvent.press(open);
    // `fireEvent` climbs from the picture to the nearest handler for the event, so this reaches
    // the long press of an element around the picture.
    fireEvent(screen.getByTestId('card-picture'), 'longPress');
    expect(host.calls).toEqual(['open SR-1868', 'held SR-1868']);
  });

  it('hides its picture, which the press area already names, and gives readers no unnamed image', () => {
    draw(0, recording());
    const picture = screen
      .getByTestId('card-picture')
      .findAll((node) => typeof node.type === 'string' && node.props.recyclingKey === '9');
    // Exactly one must be found before the next check means anything; the key it is found by is
    // the design's id as a string.
    expect(picture).toHaveLength(1);
    expect(isHiddenFromAccessibility(picture[0])).toBe(true);
    // The query form returns an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('image')).toEqual([]);
  });
});
