// Bundler settings on top of Expo's defaults.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Modules export plain values, as the bundler's stock transform writes them, rather than a getter
// per export (Expo's default): no module here reassigns an export after it has run, and the getters
// weighed some 60 kB of the phone's bundle and 14 kB (gzip) of the web's. Read when a bundle is
// made, so setting it here covers every export of this app (and no other).
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const config = getDefaultConfig(__dirname);

// A module is evaluated where its import is first used rather than when its importer is: what the
// sign-in screen never touches at start (the service's reply schemas, most of the store's work)
// stays unevaluated until needed, which brings the first paint forward.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const platformFile = (name) => path.join(__dirname, 'src', 'platform', name);

// The navigation library's colour package is read by a small module of the app's own (see
// src/platform/colorModel.ts for why), each platform's twin reading colour keywords its own way.
const lightColor = { web: platformFile('lightColor.web.ts'), native: platformFile('lightColor.ts') };

// Web builds only: a library's import answered by a stand-in of the app's own, for that one
// importer (any other importer, and a phone's bundle, gets the real module). The app's entry reads
// the framework's package only to register its root component; the tab navigator reads the native
// screens package only to learn that native screens are off, which in a browser they always are;
// the browser's animation library wraps a section list nothing here draws; the navigation core
// reads navigators written as a static config, which none here is; the navigation container reads
// the address bar's link handling, which no container here turns on.
const staticNavigation = {
  moduleName: './StaticNavigation.js',
  filePath: platformFile('staticNavigationOnWeb.web.ts'),
};
const webStandIns = [
  { importer: path.join(__dirname, 'index.ts'), moduleName: 'expo', filePath: platformFile('expoOnWeb.web.ts') },
  { ...staticNavigation, importer: path.join('@react-navigation', 'core', 'lib', 'module', 'index.js') },
  {
    ...staticNavigation,
    importer: path.join('@react-navigation', 'core', 'lib', 'module', 'createNavigatorFactory.js'),
  },
  {
    importer: path.join('@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js'),
    moduleName: './useLinking',
    filePath: platformFile('linkingOnWeb.web.ts'),
  },
  {
    importer: path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views', 'ScreenFallback.js'),
    moduleName: 'react-native-screens',
    filePath: platformFile('screensOnWeb.web.ts'),
  },
  {
    importer: path.join(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'components',
      'AnimatedSectionList.js',
    ),
    moduleName: '../../../../exports/SectionList',
    filePath: platformFile('animatedSectionList.web.tsx'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: platform === 'web' ? lightColor.web : lightColor.native };
  }
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (entry) => entry.moduleName === moduleName && context.originModulePath.endsWith(entry.importer),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
