/**
 * @jest-environment jsdom
 */
import { bundledUri } from '../bundledUri';
import { fontFaceRules, useAppFonts } from '../useAppFonts.web';

// The font files as the web's bundler hands them over (the test run's own stand-ins are a phone's
// registry numbers, which a browser never sees).
jest.mock('../fonts', () => ({
  fontFiles: {
    'Lato-Bold': '/assets/Lato_700Bold.hash.ttf',
    'Lato-Regular': '/assets/Lato_400Regular.hash.ttf',
    'Lato-Medium': '/assets/Lato_400Regular.hash.ttf',
  },
}));

// The browser's font faces come from the addresses the web export hands over: text for a font
// file, `{ uri }` for a picture. A face without an address is left to the fallback font rather
// than written as a rule the browser would fetch `undefined` for.
describe('web fonts', () => {
  it.each([
    ['a font file', '/assets/Lato_700Bold.hash.ttf', '/assets/Lato_700Bold.hash.ttf'],
    [
      'a picture',
      { uri: '/assets/pictures/login_bg.hash.jpg', width: 1080, height: 1920 },
      '/assets/pictures/login_bg.hash.jpg',
    ],
    ['a list of pictures', [{ uri: '/assets/a.png' }, { uri: '/assets/a@2x.png' }], '/assets/a.png'],
    ['an empty list', [], undefined],
  ])('finds the address of %s', (_name, source, uri) => {
    expect(bundledUri(source)).toBe(uri);
  });

  it('writes one swapping face per family, quoted, and skips a face without an address', () => {
    const files = { 'Lato-Bold': 1, 'Lato-Regular': 2, 'Lato-Medium': 3 };
    const addresses: Record<number, string | undefined> = { 1: '/fonts/bold.ttf', 2: '/fonts/a "quoted".ttf' };
    const rules = fontFaceRules(files, (file) => addresses[file]).split('\n');
    expect(rules).toEqual([
      '@font-face{font-family:"Lato-Bold";src:url("/fonts/bold.ttf");font-display:swap}',
      '@font-face{font-family:"Lato-Regular";src:url("/fonts/a \\"quoted\\".ttf");font-display:swap}',
    ]);
  });

  it('declares the faces in the page once, however often the screens ask', () => {
    useAppFonts();
    useAppFonts();
    const faces = [...document.head.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('@font-face'),
    );
    expect(faces).toHaveLength(1);
    expect(faces[0].textContent).toContain('font-family:"Lato-Regular"');
  });
});
