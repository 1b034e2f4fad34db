/*
 * Draws a header bar and the current route's name in the middle of the window, taking everything
 * it shows from the navigator, so one component can serve several routes unchanged.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';

import { type AppNavigation, goBack } from './navigation';

/** A plain screen with its route's name, for routes whose screens are still to come. */
export function PlaceholderScreen() {
  // The name feeds the title, the body and the test id, so a route called Register is found as
  // screen-Register.
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <HeaderBar onBack={() => goBack(navigation)} title={route.name} />
      <View style={styles.body}>
        <AppText fsHeading textColor={color.white}>
          {route.name}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.static_bg_color },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
