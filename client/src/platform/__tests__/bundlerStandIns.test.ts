/**
 * @jest-environment node
 */
import { join } from 'node:path';

interface Context {
  originModulePath: string;
  resolveRequest: () => string;
}
type Resolve = (context: Context, moduleName: string, platform: string) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const platformDir = join(__dirname, '..');
/**
 * A fixed root for the importers' paths, which the test builds as plain strings and never opens
 * itself.
 */
const modules = '/app/node_modules';
const screenFallback = `${modules}/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js`;
const animatedSectionList = `${modules}/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js`;
/**
 * The specifier as the importer writes it, so it means something only together with that importer:
 * four levels up from Animated/components is react-native-web/dist, which gives
 * dist/exports/SectionList. The same text from Other.js must go to the real module.
 */
const sectionList = '../../../../exports/SectionList';
const navigationCore = `${modules}/@react-navigation/core/lib/module`;
/**
 * Three levels up from this folder is client, so this is client/index.ts, a real path of the
 * project unlike the importers under the fixed root.
 */
const entry = join(__dirname, '..', '..', '..', 'index.ts');
const navigationContainer = `${modules}/@react-navigation/native/lib/module/NavigationContainer.js`;

// [what is imported, by which module, for which platform, the app's file answering it or null for the real module]
const cases: [string, string, string, string | null][] = [
  ['color', `${modules}/@react-navigation/elements/lib/module/Button.js`, 'web', 'lightColor.web.ts'],
  ['color', `${modules}/@react-navigation/elements/lib/module/Button.js`, 'android', 'lightColor.ts'],
  ['color', `${modules}/@react-navigation/elements/lib/module/Button.js`, 'ios', 'lightColor.ts'],
  ['react-native-screens', screenFallback, 'web', 'screensOnWeb.web.ts'],
  ['react-native-screens', screenFallback, 'android', null],
  ['react-native-screens', `${modules}/@react-navigation/native-stack/lib/module/index.js`, 'web', null],
  [sectionList, animatedSectionList, 'web', 'animatedSectionList.web.tsx'],
  [sectionList, `${modules}/react-native-web/dist/vendor/react-native/Other.js`, 'web', null],
  ['react-native', screenFallback, 'web', null],
  ['./StaticNavigation.js', `${navigationCore}/index.js`, 'web', 'staticNavigationOnWeb.web.ts'],
  ['./StaticNavigation.js', `${navigationCore}/createNavigatorFactory.js`, 'web', 'staticNavigationOnWeb.web.ts'],
  ['./StaticNavigation.js', `${navigationCore}/index.js`, 'android', null],
  ['expo', entry, 'web', 'expoOnWeb.web.ts'],
  ['expo', entry, 'android', null],
  ['expo', `${modules}/expo-font/build/index.js`, 'web', null],
  ['./useLinking', navigationContainer, 'web', 'linkingOnWeb.web.ts'],
  ['./useLinking', navigationContainer, 'android', null],
  ['./useLinking', `${modules}/@react-navigation/native/lib/module/index.js`, 'web', null],
];

describe('the bundler’s stand-ins for library modules', () => {
  test.each(cases)('%s imported by %s for %s', (moduleName, importer, platform, standIn) => {
    // The marker text shows that the request was handed on to the default resolver unanswered.
    const context: Context = { originModulePath: importer, resolveRequest: () => 'the real module' };
    // A null in the row expects the marker. Otherwise the file name is joined to the platform
    // folder, so color on web must give a sourceFile result whose path ends in
    // platform/lightColor.web.ts.
    expect(config.resolver.resolveRequest(context, moduleName, platform)).toEqual(
      standIn ? { type: 'sourceFile', filePath: join(platformDir, standIn) } : 'the real module',
    );
  });
});
