// Bundler settings on top of Expo's defaults.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry re-exports its messages in every language it knows, some 270 kB that this
// bundler cannot leave out on its own; only English, zod's default, is ever used.
const zodLocales = path.join(__dirname, 'metro', 'zodLocales.js');
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module is evaluated where its import is first used rather than when its importer is: what the
// sign-in screen never touches at start (the service's reply schemas, most of the store's work)
// stays unevaluated until needed, which brings the first paint forward.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
