// The two picture screens as the phones draw them, with their route parameters given
// directly; the native pager is a plain view here, so every page is drawn.
import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Banner } from '../Banner';
import { BannerImage } from '../BannerImage';

/**
 * Jest lifts the mock call below above the imports and lets its factory use an outer variable only
 * if the name starts with "mock". The variable is read when useNavigation runs, by which time it
 * is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ getState: () => ({ type: 'stack' }), canGoBack: () => true, goBack: mockGoBack }),
  useRoute: jest.fn(),
}));

/**
 * Must be called before render, since the screens read their parameters from the mocked useRoute.
 */
function withParams(params: Record<string, unknown>) {
  jest.mocked(useRoute).mockReturnValue({ key: 'k', name: 'any', params });
}

// Clearing resets the recorded calls, so the goBack count belongs to one test. It keeps return
// values, which is why each test sets its own parameters.
beforeEach(() => jest.clearAllMocks());

const folder = 'public/backend/product_images/zoom_image/';

test.each([
  { what: 'three pictures, the third one tapped', names: ['a.jpg', 'b.jpg', 'c.jpg'] },
  { what: 'a single picture', names: ['a.jpg'] },
])('the pager with $what has a page and a dot per picture and starts at the first', ({ names }) => {
  withParams({ bannerDataImagePath: { image_name: names, zoom_image: folder }, baseUrl: 'x' });
  render(<BannerImage />);
  expect(screen.queryByTestId('pager-spinner')).toBeNull();
  // getByLabelText throws unless exactly one element has the label, so a missing or doubled page
  // fails here.
  expect(names.map((_, index) => screen.getByLabelText(`Picture ${index + 1}`))).toHaveLength(names.length);
  // The pattern also matches the current dot, but not the surrounding "pager-dots" row, so the
  // count equals the number of pictures.
  expect(screen.getAllByTestId(/^pager-dot-/)).toHaveLength(names.length);
  expect(screen.getByTestId('pager-dot-current')).toBe(screen.getAllByTestId(/^pager-dot-/)[0]);
});

test('the pager shows a spinner while the record has no picture list, and its close button goes back', () => {
  withParams({ bannerDataImagePath: { zoom_image: folder } });
  render(<BannerImage />);
  expect(screen.getByTestId('pager-spinner')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test.each([
  { what: 'with a description', description: 'Bridal sets', shown: ['Bridal sets'] },
  { what: 'with an empty description', description: '', shown: [] },
])('a banner $what shows its picture and the description only when there is one', ({ description, shown }) => {
  withParams({ bannerData: { brand_image: 'b.jpg', description }, baseUrl: 'http://h/zoom/' });
  render(<Banner />);
  expect(screen.getByTestId('banner-picture')).toBeTruthy();
  // queryAll gives an empty array instead of throwing when there is no description, so one
  // comparison serves both rows.
  expect(screen.queryAllByTestId('banner-description').map((text) => text.props.children)).toEqual(shown);
});
