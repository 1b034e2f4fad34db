/*
 * Renders the quick controls with fixed counts, presses them by label or test ID, and checks both
 * what is drawn and which action each press reaches. A recorder stands in for the real actions and
 * turns every call into a short line of text, so one comparison at the end covers the calls, their
 * arguments and their order. The last group draws the picture sheet and checks which presses close
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSheet } from '../ImageSheet';
import { QuickControls, type QuickControlsProps } from '../QuickControls';
import type { QuickActions } from '../useQuickActions';

/**
 * Builds a new list for each test, so calls do not carry over from one test to the next. The minus
 * entry also records the quantity it was given, the one argument the other three actions do not
 * take.
 */
function recordingActions() {
  const calls: string[] = [];
  const actions: QuickActions = {
    addToWishlist: (id) => calls.push(`wishlist ${id}`),
    addToCart: (id) => calls.push(`cart ${id}`),
    plusOne: (id) => calls.push(`plus ${id}`),
    minusOne: (id, quantity) => calls.push(`minus ${id} from ${quantity}`),
  };
  return { actions, calls };
}

/**
 * The defaults describe design 7 outside the cart with an outlined heart; the given props are
 * spread last, so they override these.
 */
function draw(props: Partial<QuickControlsProps>, actions: QuickActions) {
  return render(
    <QuickControls designId={7} cartQuantity={0} wishlist={0} actions={actions} testID="card-7" {...props} />,
  );
}

describe('QuickControls', () => {
  it('offers the heart and the cart icon by name while the design is not in the cart', () => {
    const { actions, calls } = recordingActions();
    const { rerender } = draw({ wishlist: 1 }, actions);
    expect(screen.getByLabelText('Add to wishlist').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('card-7-wishlist'));
    fireEvent.press(screen.getByLabelText('Add to cart'));
    rerender(<QuickControls designId={7} cartQuantity={0} wishlist={0} actions={actions} testID="card-7" />);
    expect(screen.getByLabelText('Add to wishlist').props.accessibilityState).toEqual({ selected: false });
    // A wishlist value of 3 is neither 0 nor 1, so the heart gives way to an empty box of the
    // icon's size and its label is not found.
    rerender(<QuickControls designId={7} cartQuantity={0} wishlist={3} actions={actions} testID="card-7" />);
    expect(screen.queryByLabelText('Add to wishlist')).toBeNull();
    expect(screen.queryByTestId('card-7-count')).toBeNull();
    expect(calls).toEqual(['wishlist 7', 'cart 7']);
  });

  it('offers minus, the count and plus once in the cart; minus tells the quantity it leaves', () => {
    const { actions, calls } = recordingActions();
    // With `quantity` 0 the count falls back to `inCart` and shows 5, while minus still passes on
    // `cartQuantity`, here 1. The two values differ on purpose, so a mix-up between them fails the
    // test.
    draw({ cartQuantity: 1, quantity: 0, inCart: 5 }, actions);
    expect(screen.getByTestId('card-7-count')).toHaveTextContent('5');
    expect(screen.queryByLabelText('Add to cart')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove one'));
    fireEvent.press(screen.getByTestId('card-7-plus'));
    expect(screen.getByLabelText('Add one')).toBeTruthy();
    expect(calls).toEqual(['minus 7 from 1', 'plus 7']);
  });
});

describe('ImageSheet', () => {
  it('shows the code over the picture and closes on a tap outside', () => {
    const onClose = jest.fn();
    render(
      <ImageSheet visible code="RG-104" pictureUri="http://127.0.0.1/zoom/a.jpg" onClose={onClose} testID="pic" />,
    );
    expect(screen.getByTestId('pic-code')).toHaveTextContent('Code: RG-104');
    // The press on the picture comes first: the callback has to be still uncalled here for the
    // later count of one to belong to the backdrop alone.
    fireEvent.press(screen.getByTestId('pic'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pic-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
