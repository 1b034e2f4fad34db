import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

// app.json describes the store build, which reaches the service over HTTPS only. A development
// build (APP_VARIANT=development) installs beside it under its own identifiers and may also reach
// a stand-in service over plain HTTP: an emulator's host, or a computer on the same network.
// Expo Go brings its own allowances and needs neither.
const DEVELOPMENT = process.env.APP_VARIANT === 'development';

function withPlainHttp(config: ExpoConfig): ExpoConfig {
  const ios = config.ios ?? {};
  const allowing: ExpoConfig = {
    ...config,
    ios: { ...ios, infoPlist: { ...ios.infoPlist, NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } } },
  };
  return withAndroidManifest(allowing, (manifest) => {
    for (const application of manifest.modResults.manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = 'true';
    }
    return manifest;
  });
}

/** The development build's notifications go through the push service's sandbox. */
function developmentPlugins(plugins: ExpoConfig['plugins']): ExpoConfig['plugins'] {
  return plugins?.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? ['expo-notifications', { ...plugin[1], mode: 'development' }]
      : plugin,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const store: ExpoConfig = { ...config, name: config.name ?? 'Quarnel', slug: config.slug ?? 'quarnel' };
  if (!DEVELOPMENT) return store;
  return withPlainHttp({
    ...store,
    name: `${store.name} (dev)`,
    ios: { ...store.ios, bundleIdentifier: `${store.ios?.bundleIdentifier}.dev` },
    android: { ...store.android, package: `${store.android?.package}.dev` },
    plugins: developmentPlugins(store.plugins),
  });
};
