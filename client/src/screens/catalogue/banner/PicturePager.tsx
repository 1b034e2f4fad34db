/*
 * Lays out one zoomable picture per address and tracks which page is in front and whether its
 * picture is zoomed. The page in front is marked active and drives the dots; a zoom reported by a
 * picture switches the pager's scrolling off until the zoom ends.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PageDots } from './pagerParts';
import { ZoomablePicture } from './ZoomablePicture';
import type { PicturePagerProps } from './zoomTypes';

/** The phones page with the platform's pager, which holds still while the picture in front is zoomed. */
export function PicturePager({ addresses, width, height }: PicturePagerProps) {
  const [current, setCurrent] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const onZoomChange = useCallback((next: boolean) => setZoomed(next), []);

  // The index in the key keeps pages apart when one address occurs twice. Turning off collapsing
  // keeps each wrapper a real native view, which the pager needs as its page.
  return (
    <View style={styles.root}>
      <PagerView
        testID="picture-pager"
        style={{ width, height }}
        initialPage={0}
        scrollEnabled={!zoomed}
        onPageSelected={(event) => {
          setCurrent(event.nativeEvent.position);
          // A picture that stops being active resets its own zoom without reporting it, so the
          // flag is cleared here; left true, it would keep scrolling off on an unzoomed page.
          setZoomed(false);
        }}
      >
        {addresses.map((address, index) => (
          <View key={`${index}-${address}`} collapsable={false}>
            <ZoomablePicture
              address={address}
              index={index}
              width={width}
              height={height}
              active={index === current}
              onZoomChange={onZoomChange}
            />
          </View>
        ))}
      </PagerView>
      <PageDots count={addresses.length} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
