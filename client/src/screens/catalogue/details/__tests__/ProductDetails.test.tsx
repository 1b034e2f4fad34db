// The details screen acts on the counters of its slice: these cases dispatch results
// straight into a real store and record the toasts, moves and requests.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openRoute, replaceRoute } from '@/screens/navigation';
import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { getTotalCartCount } from '@/services/home';
import { addToCartFromDetails, getProductDetails, getRecommendedData } from '@/services/productDetails';
import {
  ADD_TO_CART_FROM_DETAILS_DATA_ERROR,
  ADD_TO_CART_FROM_DETAILS_DATA_SUCCESS,
  PRODUCT_DETAILS_DATA_ERROR,
  PRODUCT_DETAILS_DATA_SUCCESS,
  RECOMMENDED_DATA_SUCCESS,
} from '@/store/actionTypes';
import type { StoreAction } from '@/store/actions';
import { type AppStore, createAppStore } from '@/store/index';

import { ProductDetails } from '../ProductDetails';

let mockRouteParams: Record<string, unknown> = {};

jest.mock('react-native-pager-view', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.mock('@/screens/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn(), replaceRoute: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/productDetails', () => {
  const request = () => jest.fn((_form: FormData) => () => undefined);
  return { getProductDetails: request(), addToCartFromDetails: request(), getRecommendedData: request() };
});
jest.mock('@/services/home', () => ({ getTotalCartCount: jest.fn((_form: FormData) => () => undefined) }));

const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
const sentForm = (creator: jest.Mock) => [...(creator.mock.calls.at(-1)?.[0] as FormData).entries()];

const record = {
  product_name: 'Lotus Ring',
  product_master_id: 41,
  image_name: ['a.jpg', 'b.jpg'],
  zoom_image: 'public/backend/product_images/zoom_image/',
  key_label: ['Gross_Wt', 'Net_Wt', 'Size'],
  key_value: ['12.345', '11.020', ''],
  default_melting_id: 2,
  weight: [],
  length: '18',
  in_cart: 0,
  in_wishlist: 1,
};

let store: AppStore;
const send = (action: StoreAction) => act(() => void store.dispatch(action));
const detailsArrive = () => send({ type: PRODUCT_DETAILS_DATA_SUCCESS, data: { ack: '1', data: [record] } });

beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  setSessionUser(7);
  mockRouteParams = { productItemDetails: { product_inventory_id: 41, collection_id: 5 } };
});

function show() {
  render(
    <Provider store={store}>
      <ProductDetails />
    </Provider>,
  );
}

test('sends the details and then the recommended request at once, and shows only a spinner until a record', () => {
  show();
  expect(jest.mocked(getProductDetails)).toHaveBeenCalledTimes(1);
  expect(sentForm(jest.mocked(getRecommendedData))).toContainEqual(['mode_type', 'product_details']);
  expect(screen.getByTestId('details-spinner')).toBeTruthy();
  expect(screen.queryByTestId('details-name')).toBeNull();
  detailsArrive();
  expect(screen.getByTestId('details-name')).toHaveTextContent('Lotus Ring');
  expect(screen.queryByTestId('details-in-wishlist')).toBeTruthy();
  expect(screen.queryByTestId('details-in-cart')).toBeNull();
});

test('a details record that arrived before the screen was created is not taken', () => {
  detailsArrive();
  show();
  expect(screen.getByTestId('details-spinner')).toBeTruthy();
});

test.each([
  ['an error with text', { type: PRODUCT_DETAILS_DATA_ERROR, error: 'Design not found' }, 'Design not found', true],
  ['an error without text', { type: PRODUCT_DETAILS_DATA_ERROR, error: '' }, FAILED, true],
  ['a success without a record', { type: PRODUCT_DETAILS_DATA_SUCCESS, data: { ack: '1', data: [] } }, FAILED, false],
])('details failure, %s: a danger toast, and its text in place of the spinner', (_, action, text, asksCount) => {
  show();
  send(action as StoreAction);
  expect(toasts()).toEqual([[text, 'danger']]);
  expect(screen.queryByTestId('details-spinner')).toBeNull();
  expect(screen.getByTestId('details-failed')).toHaveTextContent(text);
  expect(jest.mocked(getTotalCartCount).mock.calls.length).toBe(asksCount ? 1 : 0);
  // A later record still fills the screen.
  detailsArrive();
  expect(screen.getByTestId('details-name')).toHaveTextContent('Lotus Ring');
});

test.each(['details-add-cart', 'details-add-wishlist'])(
  '%s: a successful add shows the reply message and asks for the cart count; a failed one only says so',
  (button) => {
    show();
    detailsArrive();
    fireEvent.press(screen.getByTestId(button));
    const [[name, text]] = sentForm(jest.mocked(addToCartFromDetails));
    expect(name).toBe('Add_To_Cart');
    expect(JSON.parse(String(text))[0]).toMatchObject({
      table: button === 'details-add-cart' ? 'cart' : 'wishlist',
      weight: null,
      melting_id: 2,
      no_quantity: 1,
    });
    send({ type: ADD_TO_CART_FROM_DETAILS_DATA_SUCCESS, data: { ack: '1', msg: 'Product added' } });
    expect(toasts()).toEqual([['Product added', 'success']]);
    expect(sentForm(jest.mocked(getTotalCartCount))).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
    ]);
    send({ type: ADD_TO_CART_FROM_DETAILS_DATA_ERROR, error: '' });
    expect(toasts().at(-1)).toEqual([FAILED, 'danger']);
    expect(jest.mocked(getTotalCartCount)).toHaveBeenCalledTimes(1);
  },
);

test('quantity, description toggle and the recommended row', () => {
  show();
  detailsArrive();
  fireEvent.press(screen.getByLabelText('Decrease quantity'));
  expect(screen.getByTestId('details-quantity').props.value).toBe('1');
  fireEvent.press(screen.getByLabelText('Increase quantity'));
  expect(screen.getByTestId('details-quantity').props.value).toBe('2');

  fireEvent.press(screen.getByTestId('details-description-toggle'));
  expect(screen.queryByTestId('details-description')).toBeNull();

  expect(screen.queryByText('Recommended for you')).toBeNull();
  const design = { product_inventory_id: 52, collection_id: 5, image_name: 'c.jpg', key: [], value: [] };
  send({ type: RECOMMENDED_DATA_SUCCESS, data: { ack: '1', data: { products: [design] } } });
  expect(screen.getByText('Recommended for you')).toBeTruthy();
  fireEvent.press(screen.getByTestId('details-recommended-0'));
  expect(jest.mocked(replaceRoute)).toHaveBeenCalledWith(expect.anything(), 'ProductDetails', {
    productItemDetails: design,
  });
});

test("a long press on a recommended design's picture shows it large with its code; a tap outside closes it", () => {
  show();
  detailsArrive();
  const design = {
    product_inventory_id: 52,
    collection_id: 5,
    collection_sku_code: 'RG-52',
    image_name: 'c.jpg',
    key: [],
    value: [],
  };
  send({ type: RECOMMENDED_DATA_SUCCESS, data: { ack: '1', data: { products: [design] } } });
  expect(screen.queryByTestId('details-image-sheet-code')).toBeNull();
  fireEvent(screen.getByTestId('details-recommended-picture-0'), 'longPress');
  expect(screen.getByTestId('details-image-sheet-code')).toHaveTextContent('Code: RG-52');
  expect(JSON.stringify(screen.getByTestId('details-image-sheet-picture').props.source)).toMatch(
    /thumb_image\/c\.jpg"/,
  );
  fireEvent.press(screen.getByTestId('details-image-sheet-backdrop'));
  expect(screen.queryByTestId('details-image-sheet-code')).toBeNull();
});

test('each picture is named by its place and opens the pager with the record; a record without pictures shows the logo', () => {
  show();
  detailsArrive();
  expect(screen.getByLabelText('Picture 2')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Picture 2'));
  expect(jest.mocked(openRoute)).toHaveBeenCalledWith(expect.anything(), 'BannerImage', {
    bannerDataImagePath: record,
    baseUrl: expect.stringMatching(/public\/backend\/product_images\/zoom_image\/$/),
  });

  send({ type: PRODUCT_DETAILS_DATA_SUCCESS, data: { ack: '1', data: [{ ...record, image_name: [] }] } });
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
  expect(screen.getByTestId('details-no-pictures')).toBeTruthy();
});
