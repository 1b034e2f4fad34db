import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';

/** A plain tab screen with its tab's name, for tabs whose screens are still to come. */
export function TabPlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`tab-screen-${route.name}`}>
      <AppText fsHeading textColor={color.white}>
        {route.name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.static_bg_color },
});
