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

// The web build reads colours for the navigation library with a small module of its own in place
// of its colour package (see the module for why); a phone's bundle keeps the package.
const lightColor = path.join(__dirname, 'src', 'platform', 'lightColor.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: lightColor };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
