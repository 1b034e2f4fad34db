/*
 * Checks how the service and picture addresses are worked out and how endpoint addresses are built
 * on them. The first group looks at the values of the current build, the second at the rules for
 * choosing them: an address set at build time, then the page's own origin on the web, then a
 * default. Settings are computed when their module loads, so the platform tests prepare the
 * environment first and then load a fresh copy.
 */
import { serviceAddresses } from '@/platform/serviceAddress';
import { baseUrl, imageAddressOf, imageUrl } from '@/platform/settings';
import { endpointPaths, urls, zoomPicture } from '../urls';

describe('base addresses', () => {
  // Only a trailing webservices/ is removed. The third address has none and stays as it is.
  it.each([
    ['http://127.0.0.1:8787/webservices/', 'http://127.0.0.1:8787/'],
    ['https://shop.example/app/webservices/', 'https://shop.example/app/'],
    ['https://shop.example/api/', 'https://shop.example/api/'],
  ])('pictures of %s come from %s', (service, pictures) => {
    expect(imageAddressOf(service)).toBe(pictures);
  });

  it('name one server: the image address is the service address without webservices/', () => {
    expect(baseUrl.endsWith('webservices/')).toBe(true);
    expect(imageUrl).toBe(imageAddressOf(baseUrl));
  });

  it('every endpoint is the service address followed by its path, and the two count keys share one', () => {
    // A fixed count, so adding or removing an endpoint has to be matched here.
    expect(Object.keys(endpointPaths)).toHaveLength(40);
    for (const [key, path] of Object.entries(endpointPaths)) {
      expect(urls[key as keyof typeof endpointPaths]).toBe(baseUrl + path);
    }
    expect(urls.ProductGridCount).toBe(urls.TotalFilteredCount);
    expect(zoomPicture('a.jpg')).toBe(`${imageUrl}public/backend/product_images/zoom_image/a.jpg`);
  });
});

describe('the address a build uses', () => {
  const phoneDefault = 'http://127.0.0.1:8787/webservices/';

  it.each([
    ['nothing set: the default', undefined, undefined, phoneDefault, 'http://127.0.0.1:8787/'],
    ['empty texts count as unset', '', '', phoneDefault, 'http://127.0.0.1:8787/'],
    [
      'a service address: pictures follow it',
      'https://shop.example/webservices',
      undefined,
      'https://shop.example/webservices/',
      'https://shop.example/',
    ],
    [
      'both set: each its own',
      'https://shop.example/webservices/',
      'https://pictures.example',
      'https://shop.example/webservices/',
      'https://pictures.example/',
    ],
  ])('%s', (_case, service, image, base, pictures) => {
    expect(serviceAddresses(service, image, phoneDefault)).toEqual({ baseUrl: base, imageUrl: pictures });
  });

  describe('by platform', () => {
    // Undefined where the test environment has no location; the cleanup then deletes the property
    // instead of restoring it.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // A copy, because the tests change process.env itself and a reference would change along with
    // it.
    const env = { ...process.env };
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else delete (globalThis as { location?: unknown }).location;
      process.env = { ...env };
    });

    function settingsAt(module: '@/platform/settings' | '@/platform/settings.web', origin: string | undefined) {
      // Must be configurable, or the next test could not redefine it and the cleanup could not
      // delete it.
      Object.defineProperty(globalThis, 'location', {
        value: origin === undefined ? undefined : { origin },
        configurable: true,
      });
      let loaded: typeof import('@/platform/settings.web') | undefined;
      // A fresh module registry makes the settings read the location and environment just
      // prepared. Without it, the constants of the first load would be reused for every later
      // case. The callback runs synchronously, so the module is set by the time it is returned.
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('@/platform/settings.web')>(module);
      });
      return loaded!;
    }
    const webSettingsAt = (origin: string | undefined) => settingsAt('@/platform/settings.web', origin);

    it('a phone build without an address asks the loopback, wherever a page may be', () => {
      delete process.env.EXPO_PUBLIC_SERVICE_URL;
      delete process.env.EXPO_PUBLIC_IMAGE_URL;
      // The page origin has port 49201, yet the result keeps the default's 8787, so the phone
      // settings ignore the location.
      expect(settingsAt('@/platform/settings', 'http://127.0.0.1:49201').baseUrl).toBe(phoneDefault);
    });

    // 'null' is the text a browser reports for an opaque origin. It is not an address, so it falls
    // back to the default just like a missing location.
    it.each([
      ['http://127.0.0.1:49201', 'http://127.0.0.1:49201/webservices/', 'http://127.0.0.1:49201/'],
      ['http://192.168.1.20:8787', 'http://192.168.1.20:8787/webservices/', 'http://192.168.1.20:8787/'],
      ['https://shop.example', 'https://shop.example/webservices/', 'https://shop.example/'],
      ['null', phoneDefault, 'http://127.0.0.1:8787/'],
      [undefined, phoneDefault, 'http://127.0.0.1:8787/'],
    ])('without an address set, a page at %s asks %s', (origin, base, pictures) => {
      // Both variables are removed so that values from the machine running the tests cannot
      // override the origin under test.
      delete process.env.EXPO_PUBLIC_SERVICE_URL;
      delete process.env.EXPO_PUBLIC_IMAGE_URL;
      const settings = webSettingsAt(origin);
      expect({ baseUrl: settings.baseUrl, imageUrl: settings.imageUrl }).toEqual({ baseUrl: base, imageUrl: pictures });
    });

    it('an address set at build time wins over the page', () => {
      process.env.EXPO_PUBLIC_SERVICE_URL = 'http://127.0.0.1:8790/webservices/';
      const settings = webSettingsAt('http://127.0.0.1:49201');
      expect(settings.baseUrl).toBe('http://127.0.0.1:8790/webservices/');
      // Only the service address was set, so the pictures follow it to port 8790 and not to the
      // page's 49201.
      expect(settings.imageUrl).toBe('http://127.0.0.1:8790/');
    });
  });
});
