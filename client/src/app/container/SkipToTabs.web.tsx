import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/components/colors';

import type { SkipToTabsProps } from './SkipToTabs';

/**
 * First in the tab order, so a keyboard gets past the header and the screen to the tabs in one
 * press; out of sight until it has the focus. It lands on the bar's first tab, whichever tab is
 * shown, so every tab lies the same few presses further on.
 */
export function SkipToTabs({ tabBar }: SkipToTabsProps) {
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const bar = tabBar.current as unknown as HTMLElement | null;
    bar?.querySelector<HTMLElement>('a[href], button, [tabindex="0"]')?.focus();
  };
  return (
    <Pressable
      role="button"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.skip, !focused && styles.away]}
      testID="skip-to-tabs"
    >
      <Text style={styles.text}>Skip to tabs</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: color.static_card_bg_color,
  },
  away: { top: -200 },
  text: { color: color.black, fontSize: 14, fontWeight: '600' },
});
