/*
 * Checks how route parameters become what the two banner screens show: a picture address with a
 * description, and the list of page addresses. Both tables also cover missing data, since the
 * screens pass the parameters on unchecked.
 */
import { imageUrl } from '@/platform/settings';

import { bannerView, pagerPictures } from '../bannerRules';

test.each([
  {
    what: 'a banner with a description',
    params: { bannerData: { brand_image: 'b1.jpg', description: 'Temple' }, baseUrl: 'http://h/zoom/' },
    view: { picture: 'http://h/zoom/b1.jpg', description: 'Temple' },
  },
  {
    what: 'a banner with an empty description',
    params: { bannerData: { brand_image: 'b2.jpg', description: '' }, baseUrl: 'http://h/zoom/' },
    view: { picture: 'http://h/zoom/b2.jpg', description: '' },
  },
  {
    what: 'a banner whose fields are null',
    params: { bannerData: { brand_image: null, description: null }, baseUrl: 'http://h/zoom/' },
    view: { picture: 'http://h/zoom/', description: '' },
  },
  { what: 'no parameters', params: undefined, view: { picture: '', description: '' } },
])('$what', ({ params, view }) => {
  expect(bannerView(params)).toEqual(view);
});

/**
 * Relative and ending in a slash: the expected addresses are imageUrl, this folder and the file
 * name joined with no separator added.
 */
const folder = 'public/backend/product_images/zoom_image/';

// An empty list must give an empty array and a missing list undefined, because BannerImage chooses
// between pager and spinner on exactly that difference.
test.each([
  {
    what: 'three pictures give three pages, in the record order',
    record: { image_name: ['a.jpg', 'b.jpg', 'c.jpg'], zoom_image: folder },
    pages: [`${imageUrl}${folder}a.jpg`, `${imageUrl}${folder}b.jpg`, `${imageUrl}${folder}c.jpg`],
  },
  {
    what: 'one picture gives one page',
    record: { image_name: ['a.jpg'], zoom_image: folder },
    pages: [`${imageUrl}${folder}a.jpg`],
  },
  { what: 'an empty list gives no page', record: { image_name: [], zoom_image: folder }, pages: [] },
  { what: 'a record without a list keeps the spinner', record: { zoom_image: folder }, pages: undefined },
  { what: 'no record keeps the spinner', record: undefined, pages: undefined },
])('$what', ({ record, pages }) => {
  // The details screen also passes `baseUrl`; the pager builds the same address itself.
  expect(pagerPictures({ bannerDataImagePath: record, baseUrl: 'http://elsewhere/' })).toEqual(pages);
});
