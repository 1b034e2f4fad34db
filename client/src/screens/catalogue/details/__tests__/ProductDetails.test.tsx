// The details screen acts on the counters of its slice: these cases drive it against a real
// store, with the service faked at `fetch`, and record the toasts, moves and posts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openRoute, replaceRoute } from '@/screens/navigation';
import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { productDetailsForm } from '@/services/forms/productDetails';
import { getProductDetails } from '@/services/productDetails';
import {
  byEndpoint,
  type EndpointReply,
  type FakeReply,
  fakeService,
  fieldsOf,
  heldBack,
  nextTurn,
  type PostedRequest,
  postedTo,
} from '@/services/testkit/fakeService';
import type { EndpointKey } from '@/services/urls';
import { type AppStore, createAppStore } from '@/store/index';

import { sharePicture } from '@/platform/share';
import { shareDesignUrl } from '@/services/urls';
import { ALL_PARAMETER_DATA_SUCCESS } from '@/store/actionTypes';

import { ProductDetails } from '../ProductDetails';
import { SHARE_DOWNLOADED, SHARE_DOWNLOADED_COPIED, SHARE_FAILED } from '../../share/useDesignShare';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories use outer variables only with such a name. `useRoute` reads it at drawing time, so
 * each test gets the value set before it.
 */
let mockRouteParams: Record<string, unknown> = {};

// A plain `View` stands in for the native pager, so all its pages are ordinary children that a
// test can find and press. `__esModule` makes the default import resolve to `View`.
jest.mock('react-native-pager-view', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
// Only the two hooks are replaced. The empty navigation object is enough because moves are checked
// on the mocked functions of `@/screens/navigation`, where `expect.anything()` accepts it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockRouteParams }),
}));
// Replaces the whole module: a function not listed here is undefined to the code under test, so a
// newly used one must be added.
jest.mock('@/screens/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn(), replaceRoute: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
jest.mock('@/platform/share', () => ({ sharePicture: jest.fn(), shareText: jest.fn() }));

/**
 * The general failure text, written out instead of imported, so a change of wording must be made
 * here too.
 */
const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
/**
 * Keeps only the text and look of each toast, in the order shown. Comparing the whole list also
 * proves that no other toast appeared.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
/**
 * Assigned when the service is faked, and read by `sentTo` at the time of the call, so it covers
 * the requests of the latest fake only.
 */
let posted: PostedRequest[];
const sentTo = (key: EndpointKey) => postedTo(posted, key).map(fieldsOf);

/**
 * Several cases rest on these values: the empty `weight` list and `default_melting_id` 2 give the
 * posted add its null weight and melting 2, and the two flags give a wishlist mark without a cart
 * mark.
 */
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

const withRecord = { body: { ack: '1', data: [record] } };
const noRecommended = { body: { ack: '1', data: { products: [] } } };
const recommending = (design: Record<string, unknown>) => ({ body: { ack: '1', data: { products: [design] } } });

let store: AppStore;

beforeEach(() => {
  // Clears recorded calls but keeps return values set on a mock, which is why each sharing case
  // that needs an outcome sets its own.
  jest.clearAllMocks();
  store = createAppStore();
  // This user and the product 41 of the route come back in the posted fields, as '7' and '41'.
  setSessionUser(7);
  mockRouteParams = { productItemDetails: { product_inventory_id: 41, collection_id: 5 } };
});

interface Replies {
  /**
   * Answers for successive requests: the first goes to the opening screen, the next to
   * `detailsAskedAgain`.
   */
  details?: EndpointReply[];
  recommended?: EndpointReply;
  add?: FakeReply[];
}

/** Opens the screen with the service answering as given, and waits for the replies let go. */
async function show({ details = [withRecord], recommended = noRecommended, add = [] }: Replies = {}) {
  // The service must be faked before the drawing, because opening the screen already sends
  // requests.
  posted = fakeService(
    byEndpoint({
      ProductDetails: details,
      RecommendedData: recommended,
      AddToCartFromDetails: add,
      TotalCartCount: { body: { ack: '1', data: { count: 1 } } },
    }),
  );
  render(
    <Provider store={store}>
      <ProductDetails />
    </Provider>,
  );
  // Lets the replies that aren't held back arrive inside `act`, so their state changes are drawn
  // before the test looks.
  await act(nextTurn);
}

/** The details asked again, as a later opening would, so that its reply reaches the open screen. */
const detailsAskedAgain = () =>
  act(async () => {
    const design = { fromHome: false, collectionId: '5', productId: '41', userId: 7 };
    // Goes straight to the store, past the screen, which can learn of the reply only through the
    // slice.
    await store.dispatch(getProductDetails(productDetailsForm(design)));
  });

test('sends the details and then the recommended request at once, and shows only a spinner until a record', async () => {
  // Holding the reply back keeps the screen in its waiting state long enough to inspect it.
  const details = heldBack(withRecord);
  await show({ details: [details.reply] });
  // Compares the last part of each address, so both the set of requests and their order are fixed.
  expect(posted.map((request) => request.address.split('/').pop())).toEqual(['Product_Details', 'recommended']);
  expect(sentTo('RecommendedData')[0]).toContainEqual(['mode_type', 'product_details']);
  expect(screen.getByTestId('details-spinner')).toBeTruthy();
  expect(screen.queryByTestId('details-name')).toBeNull();
  await act(async () => details.letGo());
  await waitFor(() => expect(screen.getByTestId('details-name')).toHaveTextContent('Lotus Ring'));
  expect(screen.queryByTestId('details-in-wishlist')).toBeTruthy();
  expect(screen.queryByTestId('details-in-cart')).toBeNull();
});

test('a details record that arrived before the screen was created is not taken', async () => {
  posted = fakeService(withRecord);
  await detailsAskedAgain();
  // Proves that the store already holds a record; otherwise the spinner below could just mean that
  // there was nothing to take.
  expect(store.getState().productDetailsReducer.productDetailsData).not.toEqual([]);
  // The screen's own reply is held back, so only the older record could end the spinner.
  await show({ details: [heldBack(withRecord).reply] });
  expect(screen.getByTestId('details-spinner')).toBeTruthy();
});

// The last column tells whether the cart count is asked for: a refusal (`ack` '0') does so, a
// success with an empty list doesn't.
test.each<[string, FakeReply, string, boolean]>([
  ['an error with text', { body: { ack: '0', msg: 'Design not found' } }, 'Design not found', true],
  ['an error without text', { body: { ack: '0' } }, FAILED, true],
  ['a success without a record', { body: { ack: '1', data: [] } }, FAILED, false],
])('details failure, %s: a danger toast, and its text in place of the spinner', async (_, reply, text, asksCount) => {
  // The recommended reply comes later: one drawing that takes both reads the slice's message after
  // the recommended reply has cleared it, and the toast then has the general text.
  await show({ details: [reply, withRecord], recommended: heldBack(noRecommended).reply });
  expect(toasts()).toEqual([[text, 'danger']]);
  expect(screen.queryByTestId('details-spinner')).toBeNull();
  expect(screen.getByTestId('details-failed')).toHaveTextContent(text);
  expect(sentTo('TotalCartCount')).toHaveLength(asksCount ? 1 : 0);
  // A later record still fills the screen.
  await detailsAskedAgain();
  expect(screen.getByTestId('details-name')).toHaveTextContent('Lotus Ring');
});

test.each(['details-add-cart', 'details-add-wishlist'])(
  '%s: a successful add shows the reply message and asks for the cart count; a failed one only says so',
  async (button) => {
    // The first press gets the success and the second the refusal, which has no message and so
    // falls back to the general text.
    await show({ add: [{ body: { ack: '1', msg: 'Product added' } }, { body: { ack: '0' } }] });
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(toasts()).toEqual([['Product added', 'success']]));
    // The add travels as one form field whose text is a JSON list; the entry checked is its first.
    const [[name, text]] = sentTo('AddToCartFromDetails')[0]!;
    expect(name).toBe('Add_To_Cart');
    expect(JSON.parse(String(text))[0]).toMatchObject({
      table: button === 'details-add-cart' ? 'cart' : 'wishlist',
      weight: null,
      melting_id: 2,
      no_quantity: 1,
    });
    // The count request follows the add's reply, so it gets another turn to go out.
    await act(nextTurn);
    // The table is 'cart' for both buttons: an add to the wishlist also refreshes the cart count.
    expect(sentTo('TotalCartCount')).toEqual([
      [
        ['user_id', '7'],
        ['table', 'cart'],
      ],
    ]);
    fireEvent.press(screen.getByTestId(button));
    // The success toast is still in the list, so only the last one is compared.
    await waitFor(() => expect(toasts().at(-1)).toEqual([FAILED, 'danger']));
    await act(nextTurn);
    expect(sentTo('AddToCartFromDetails')).toHaveLength(2);
    // Still one after two adds: the failed add asked for no count.
    expect(sentTo('TotalCartCount')).toHaveLength(1);
  },
);

test('quantity, description toggle and the recommended row', async () => {
  const design = { product_inventory_id: 52, collection_id: 5, image_name: 'c.jpg', key: [], value: [] };
  const recommended = heldBack(recommending(design));
  await show({ recommended: recommended.reply });
  // The quantity starts at 1 and doesn't go below it, so this press leaves 1 and the next increase
  // gives 2.
  fireEvent.press(screen.getByLabelText('Decrease quantity'));
  expect(screen.getByTestId('details-quantity').props.value).toBe('1');
  fireEvent.press(screen.getByLabelText('Increase quantity'));
  expect(screen.getByTestId('details-quantity').props.value).toBe('2');

  // The description starts open, so the first press closes it.
  fireEvent.press(screen.getByTestId('details-description-toggle'));
  expect(screen.queryByTestId('details-description')).toBeNull();

  expect(screen.queryByText('Recommended for you')).toBeNull();
  await act(async () => recommended.letGo());
  await waitFor(() => expect(screen.getByText('Recommended for you')).toBeTruthy());
  fireEvent.press(screen.getByTestId('details-recommended-0'));
  // A recommended design replaces the open details screen instead of being stacked on it, and the
  // whole design is passed on.
  expect(jest.mocked(replaceRoute)).toHaveBeenCalledWith(expect.anything(), 'ProductDetails', {
    productItemDetails: design,
  });
});

test("a long press on a recommended design's picture shows it large with its code; a tap outside closes it", async () => {
  const design = {
    product_inventory_id: 52,
    collection_id: 5,
    collection_sku_code: 'RG-52',
    image_name: 'c.jpg',
    key: [],
    value: [],
  };
  await show({ recommended: recommending(design) });
  expect(screen.queryByTestId('details-image-sheet-code')).toBeNull();
  fireEvent(screen.getByTestId('details-recommended-picture-0'), 'longPress');
  expect(screen.getByTestId('details-image-sheet-code')).toHaveTextContent('Code: RG-52');
  // The source is compared as text, so its exact shape doesn't matter; the closing quote in the
  // pattern makes the address end at the file name.
  expect(JSON.stringify(screen.getByTestId('details-image-sheet-picture').props.source)).toMatch(
    /thumb_image\/c\.jpg"/,
  );
  fireEvent.press(screen.getByTestId('details-image-sheet-backdrop'));
  expect(screen.queryByTestId('details-image-sheet-code')).toBeNull();
});

test('each picture is named by its place and opens the pager with the record; a record without pictures shows the logo', async () => {
  await show({ details: [withRecord, { body: { ack: '1', data: [{ ...record, image_name: [] }] } }] });
  expect(screen.getByLabelText('Picture 2')).toBeTruthy();
  // Labels count from 1, so "Picture 2" is 'b.jpg'. The pager receives the whole record and an
  // address that ends in the record's own `zoom_image` path.
  fireEvent.press(screen.getByLabelText('Picture 2'));
  expect(jest.mocked(openRoute)).toHaveBeenCalledWith(expect.anything(), 'BannerImage', {
    bannerDataImagePath: record,
    baseUrl: expect.stringMatching(/public\/backend\/product_images\/zoom_image\/$/),
  });

  // The second reply has no pictures, so the open screen has to swap its carousel for the logo.
  await detailsAskedAgain();
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
  expect(screen.getByTestId('details-no-pictures')).toBeTruthy();
});

describe('sharing the design', () => {
  const shareAddress = 'http://127.0.0.1:8787/share/41.jpg';
  const coded = { body: { ack: '1', data: [{ ...record, collection_sku_code: 'SR-41' }] } };
  // Read when the share request arrives, so a test can replace it before it presses the button.
  let shareReply: FakeReply;

  /** Opens the screen with the manufacturer's parameters as given and the service answering the share. */
  async function showSharing(parameters: Record<string, unknown>) {
    // Dispatched before the drawing, so the screen has the manufacturer's parameters from the
    // start.
    store.dispatch({
      type: ALL_PARAMETER_DATA_SUCCESS,
      data: { manufacturer_name: 'Quarnel Fine Jewellery', ...parameters },
    });
    const catalogue = byEndpoint({
      ProductDetails: coded,
      RecommendedData: noRecommended,
      TotalCartCount: { body: { ack: '1', data: { count: 1 } } },
    });
    // The share request is recognised by its full address; everything else goes to the endpoint
    // replies above.
    posted = fakeService((request) => (request.address === shareDesignUrl ? shareReply : catalogue(request)));
    render(
      <Provider store={store}>
        <ProductDetails />
      </Provider>,
    );
    await act(nextTurn);
    await waitFor(() => expect(screen.getByTestId('details-name')).toBeTruthy());
  }

  beforeEach(() => {
    shareReply = { body: { ack: '1', msg: '', data: { image: shareAddress, file_name: 'SR-41.jpg' } } };
  });

  it.each([
    ['missing', {}],
    ['off', { share_design: '0' }],
  ])('offers no share while the parameter is %s', async (_case, parameters) => {
    await showSharing(parameters);
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('asks the service for the picture and shares it with the code, the weights and the maker', async () => {
    // Set before the press, since the share calls it as soon as the service has answered. The
    // outcome 'sheet' is the one that shows no toast, as the last line of this test checks.
    jest.mocked(sharePicture).mockResolvedValue({ kind: 'sheet' });
    await showSharing({ share_design: '1' });
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(sharePicture).toHaveBeenCalled());
    expect(fieldsOf(posted.find((request) => request.address === shareDesignUrl))).toEqual([
      ['user_id', '7'],
      ['product_id', '41'],
    ]);
    // The text takes its weights from the paired lists: 'Gross_Wt' with '12.345' becomes "Gross
    // weight: 12.345 g". The size has no line, and the maker's name from the parameters closes the
    // text.
    expect(sharePicture).toHaveBeenCalledWith({
      address: shareAddress,
      fileName: 'SR-41.jpg',
      text: 'Design SR-41\nGross weight: 12.345 g\nNet weight: 11.020 g\nQuarnel Fine Jewellery',
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['downloaded, text copied', { kind: 'downloaded', copied: true }, [SHARE_DOWNLOADED_COPIED, 'success']],
    ['downloaded, clipboard refused', { kind: 'downloaded', copied: false }, [SHARE_DOWNLOADED, 'success']],
    [
      'refused by the service',
      { kind: 'failed', msg: 'This design is not available.' },
      ['This design is not available.', 'danger'],
    ],
    ['failed without a word', { kind: 'failed', msg: null }, [SHARE_FAILED, 'danger']],
  ] as const)('says what became of the share: %s', async (_case, outcome, toast) => {
    jest.mocked(sharePicture).mockResolvedValue(outcome);
    // The parameter is a number here and the string '1' in the other cases; both turn sharing on.
    await showSharing({ share_design: 1 });
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
  });

  it("shows the service's refusal and shares nothing", async () => {
    shareReply = { body: { ack: '0', msg: 'Sharing designs is turned off.', data: [] } };
    await showSharing({ share_design: '1' });
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(toasts()).toEqual([['Sharing designs is turned off.', 'danger']]));
    // A refusal ends the share before the platform is asked, so the toast is all the user gets.
    expect(sharePicture).not.toHaveBeenCalled();
  });
});
