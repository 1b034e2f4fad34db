/*
 * Shows the two pages in the native pager and keeps it in step with the screen's page in both
 * directions. A heading tap arrives as a new page and moves the pager, while a swipe is reported
 * through onPageChange.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { CartPagerProps } from './pagerTypes';

/** The phones swipe between the two lists with the platform's own pager. */
export function CartPager({ page, onPageChange, pages }: CartPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={page}
      onPageSelected={(event) => {
        // Noted before the parent hears of it, so when the new page comes back as a prop the
        // effect finds it already shown and does not call setPage again.
        shown.current = event.nativeEvent.position;
        onPageChange(event.nativeEvent.position);
      }}
    >
      {pages.map((content, index) => (
        <View key={index === 0 ? 'cart' : 'wishlist'} style={styles.fill} collapsable={false}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
