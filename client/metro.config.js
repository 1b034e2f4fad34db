// Bundler settings on top of Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated where its import is first used rather than when its importer is: what the
// sign-in screen never touches at start (the service's reply schemas, most of the store's work)
// stays unevaluated until needed, which brings the first paint forward.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
