/*
 * Checks how the picture address and the endpoint table are derived from the service address.
 */
import { baseUrl, imageAddressOf, imageUrl } from './settings';
import { endpointPaths, urls, zoomPicture } from './urls';

describe('base addresses', () => {
  // The last row has no `webservices/` to cut off, so the address comes back unchanged.
  it.each([
    ['http://127.0.0.1:8787/webservices/', 'http://127.0.0.1:8787/'],
    ['https://shop.example/app/webservices/', 'https://shop.example/app/'],
    ['https://shop.example/api/', 'https://shop.example/api/'],
  ])('pictures of %s come from %s', (service, pictures) => {
    expect(imageAddressOf(service)).toBe(pictures);
  });

  it('name one server: the image address is the service address without webservices/', () => {
    expect(baseUrl.endsWith('webservices/')).toBe(true);
    // Holds only while the test run sets no separate picture address.
    expect(imageUrl).toBe(imageAddressOf(baseUrl));
  });

  it('every endpoint is the service address followed by its path, and the two count keys share one', () => {
    // Adding or removing an endpoint means changing this number too.
    expect(Object.keys(endpointPaths)).toHaveLength(40);
    for (const [key, path] of Object.entries(endpointPaths)) {
      expect(urls[key as keyof typeof endpointPaths]).toBe(baseUrl + path);
    }
    expect(urls.ProductGridCount).toBe(urls.TotalFilteredCount);
    expect(zoomPicture('a.jpg')).toBe(`${imageUrl}public/backend/product_images/zoom_image/a.jpg`);
  });
});
