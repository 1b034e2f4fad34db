import phoneColor from '../lightColor';
import webColor from '../lightColor.web';

// The colour package the app's builds do without: what the navigation library would have printed.
interface PackageColor {
  rgb(): PackageColor;
  string(): string;
  hex(): string;
  alpha(value: number): PackageColor;
  alpha(): number;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
  isDark(): boolean;
}
const PackageColor = jest.requireActual<(value: string) => PackageColor>('color');

type Use = [string, (color: (value: string) => PackageColor) => (value: string) => string | number | boolean];

// Every use the navigation library makes of the package, as its views write them.
const uses: Use[] = [
  ['alpha(0.68).rgb().string()', (make) => (value) => make(value).alpha(0.68).rgb().string()],
  ['mix(card, 0.5).hex()', (make) => (value) => make(value).mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(translucent, 0.3).string()', (make) => (value) => make(value).mix(make('rgba(10, 20, 30, 0.2)'), 0.3).string()],
  ['darken(0.71).string()', (make) => (value) => make(value).darken(0.71).string()],
  ['fade(0.85).string()', (make) => (value) => make(value).fade(0.85).string()],
  ['alpha(0.5).string()', (make) => (value) => make(value).alpha(0.5).string()],
  ['alpha()', (make) => (value) => make(value).alpha()],
  ['isDark()', (make) => (value) => make(value).isDark()],
  ['string()', (make) => (value) => make(value).string()],
];

const colours = [
  '#EAB543',
  '#fff',
  '#0008',
  '#12345680',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgba(0, 0, 0, 50%)',
  'rgb(50%, 20%, 100%)',
  'rgb(300, -4, 12)',
  'hsl(210, 40%, 96%)',
  'hsla(-30, 120%, 50%, 0.25)',
  'transparent',
];

// Keywords, read on a phone by React Native's table of named colours (the browser's parser, the
// web twin's reader, is not there under test).
const keywords = ['white', 'rebeccapurple', 'darkslategray'];

const twins: [string, unknown, string[]][] = [
  ['web', webColor, colours],
  ['phone', phoneColor, [...colours, ...keywords]],
];

describe.each(twins)('the %s build’s colours for the navigation library', (_twin, Color, read) => {
  const ours = Color as (value: string) => PackageColor;

  test.each(uses)('%s reads and prints as the colour package does', (_name, use) => {
    expect(read.map(use(ours))).toEqual(read.map(use(PackageColor)));
  });

  test.each(['rgb(1, 2)', 'nocolour', 'white-ish'])('%s, which is no colour, is refused', (text) => {
    expect(() => ours(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});
