import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { OutOfReach } from '@/platform/outOfReach';

/**
 * A tab's screen as the screen's main part. The tabs behind the shown one stay drawn, so they
 * keep their state, but out of reach: nothing in them takes the focus or is read out.
 */
export function asTabScene(Screen: ComponentType): ComponentType {
  return function TabScene() {
    const shown = useIsFocused();
    return (
      <OutOfReach hidden={!shown} role="main" style={styles.fill}>
        <Screen />
      </OutOfReach>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
