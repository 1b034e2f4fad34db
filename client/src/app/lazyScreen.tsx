import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { OutlinedButton } from '@/components/OutlinedButton';
import { fontFamily } from '@/components/typography';

const LOAD_FAILED = 'This screen could not be loaded.\nCheck the connection and try again.';

/** A screen whose code is fetched (web) or evaluated (native) the first time it is drawn or preloaded. */
export interface LazyScreen<Props extends object = object> {
  (props: Props): React.JSX.Element;
  /** Starts loading the screen's code; the same promise until it fails, then a fresh attempt. */
  preload(): Promise<ComponentType<Props>>;
}

/** A screen's code: at once on a phone, where `require` only evaluates it; from the network on the web. */
export type ScreenLoader<Props extends object = object> = () => ComponentType<Props> | Promise<ComponentType<Props>>;

export function lazyScreen<Props extends object = object>(name: string, load: ScreenLoader<Props>): LazyScreen<Props> {
  let component: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const preload = () => {
    if (component) return Promise.resolve(component);
    if (pending) return pending;
    const loading = load();
    if (!(loading instanceof Promise)) {
      component = loading;
      return Promise.resolve(loading);
    }
    // A failed fetch is forgotten so the next attempt asks again instead of repeating the error.
    pending = loading.then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: Props) {
    const [failed, setFailed] = useState(false);
    // Bumped when the code arrives, to draw again (`component` itself is kept outside React).
    const [, setArrivals] = useState(0);
    // A loader that answers at once draws the screen in this very render, with no empty frame.
    if (!component && !pending && !failed) preload().catch(() => undefined);
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      preload().then(
        () => live && setArrivals((count) => count + 1),
        (error: unknown) => {
          console.warn(`could not load the ${name} screen`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.window} testID={`screen-load-failed-${name}`}>
          <Text style={styles.message}>{LOAD_FAILED}</Text>
          <OutlinedButton title="TRY AGAIN" testID="screen-load-retry" onPress={() => setFailed(false)} />
        </View>
      );
    }
    return <View style={styles.window} testID={`screen-loading-${name}`} />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = preload;
  return Screen;
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: color.static_bg_color, alignItems: 'center', justifyContent: 'center' },
  message: { color: color.white, fontFamily: fontFamily.regular, textAlign: 'center', marginBottom: 24 },
});
