import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '@/components/colors';
import { ScreenFrame } from '@/components/ScreenFrame';
import { WebPage } from '@/platform/WebPage';
import { type AppNavigation, goBack } from '@/screens/navigation';

import { webPageParams } from './webPageParams';

/**
 * One web page under the app's header. The parameters are read once, when the screen is
 * created; the header's back always leaves the screen, never goes back inside the page.
 */
export function CustomWebview() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const [{ title, link }] = useState(() => webPageParams(route.params));

  return (
    <ScreenFrame
      testID="screen-CustomWebview"
      background={color.static_bg_color}
      header={{ onBack: () => goBack(navigation), title }}
    >
      <View style={styles.body}>
        <WebPage link={link} testID="webpage-frame" />
        {link === '' && (
          // Over the page only: the header's back stays usable while there is no page.
          <View style={styles.busy} testID="webpage-busy">
            <ActivityIndicator size="large" color={color.white} />
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
