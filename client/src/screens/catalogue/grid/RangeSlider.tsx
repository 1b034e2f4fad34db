/*
 * Draws a range control with two thumbs and turns drags, accessibility actions and keys into new
 * low and high values. Each of these inputs ends in `move`, which lets `moveThumb` work out the
 * allowed pair and calls `onChange` only when it differs from the present one. A thumb moves on
 * screen once the owner passes the new values back as props. The pan handlers outlive a render, so
 * they read current props through the `latest` ref, which each render rewrites.
 */
import { useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';

import { fractionOf, moveThumb, type SliderValues, stepsForKey, type Thumb, valueAt } from './sliderRules';
import { thumbKeyProps } from './thumbKeys';

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  low: number;
  high: number;
  onChange: (values: SliderValues) => void;
  width: number;
  /** The thumbs' accessible names. */
  lowLabel?: string;
  highLabel?: string;
  testID?: string;
}

/**
 * Thumb diameter. A thumb's left edge can travel only the track width less this: a 300 wide slider
 * leaves 274.
 */
const THUMB = 26;

/**
 * Two thumbs on one track. Each thumb is a slider of its own for assistive technology
 * and the keyboard; dragging works with a finger and with a held mouse button alike.
 * The thumbs stand where the props say: the owner keeps the values.
 */
export function RangeSlider({
  min,
  max,
  step = 1,
  low,
  high,
  onChange,
  width,
  lowLabel = 'From',
  highLabel = 'To',
  testID,
}: RangeSliderProps) {
  // A first estimate from the prop, so the thumbs have a place before layout; `onLayout` then
  // replaces it with the measured width.
  const [trackWidth, setTrackWidth] = useState(Math.max(0, width - THUMB));
  const bounds = useMemo(() => ({ min, max, step }), [min, max, step]);
  // The pan handlers are made once; they read the latest values through this ref.
  const latest = useRef({ values: { low, high }, bounds, trackWidth, onChange });
  // Rewritten on each render. Without this the handlers made at the first render would go on using
  // the first values, bounds and callback.
  latest.current = { values: { low, high }, bounds, trackWidth, onChange };

  const move = (thumb: Thumb, value: number) => {
    const { values, bounds: current, onChange: report } = latest.current;
    const next = moveThumb(values, thumb, value, current);
    // A thumb held against the other one or against a bound gives the same pair again, and the
    // owner is not called for it.
    if (next.low !== values.low || next.high !== values.high) report(next);
  };

  const panFor = (thumb: Thumb) => {
    let start = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refusing to hand the gesture over keeps a drag alive when another view, such as a
      // scrolling parent, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = latest.current.values[thumb];
      },
      onPanResponderMove: (_event, gesture) => {
        const { bounds: current, trackWidth: track } = latest.current;
        // `gesture.dx` counts from the start of the gesture, so it is added to the place where the
        // thumb was grabbed. Added to the current place, moves of 10 and then 20 would end at 30
        // instead of 20.
        const startX = fractionOf(start, current) * track;
        move(thumb, valueAt(startX + gesture.dx, track, current));
      },
    });
  };
  // The state initialiser runs once. Each reported change renders the slider again, and new
  // handlers at that point would lose `start` in the middle of a drag.
  const [pans] = useState(() => ({ low: panFor('low'), high: panFor('high') }));

  const stepBy = (thumb: Thumb, steps: number | 'min' | 'max') => {
    const current = latest.current.values[thumb];
    if (steps === 'min') move(thumb, min);
    else if (steps === 'max') move(thumb, max);
    else move(thumb, current + steps * step);
  };

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(Math.max(0, event.nativeEvent.layout.width - THUMB));

  // Called as a plain function. A component type defined in here would be new on each render, and
  // React would remount the thumb under the finger.
  const thumbView = (thumb: Thumb, value: number, label: string) => {
    const onAction = (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') stepBy(thumb, 1);
      if (event.nativeEvent.actionName === 'decrement') stepBy(thumb, -1);
    };
    const onKey = (key: string) => {
      const steps = stepsForKey(key);
      if (steps === null) return false;
      stepBy(thumb, steps);
      return true;
    };
    return (
      <View
        {...pans[thumb].panHandlers}
        {...thumbKeyProps(onKey)}
        role="slider"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityValue={{ min, max, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        testID={testID && `${testID}-${thumb}`}
        style={[styles.thumb, { left: fractionOf(value, bounds) * trackWidth, zIndex: onTop === thumb ? 2 : 1 }]}
      />
    );
  };

  // Thumbs that meet at the top end would leave only the high one to grab, and it cannot move.
  const onTop: Thumb = low === high && high >= max ? 'low' : 'high';
  // `left` places a thumb's edge, so half a thumb is added to get its centre; the selected bar
  // runs from centre to centre.
  const lowX = fractionOf(low, bounds) * trackWidth + THUMB / 2;
  const highX = fractionOf(high, bounds) * trackWidth + THUMB / 2;
  return (
    <View style={{ width }} testID={testID}>
      <View style={styles.track} onLayout={onLayout}>
        <View style={styles.rail} />
        <View style={[styles.selected, { left: lowX, width: Math.max(0, highX - lowX) }]} />
        {thumbView('low', low, lowLabel)}
        {thumbView('high', high, highLabel)}
      </View>
      <View style={styles.values}>
        <AppText fsSmall textColor={color.gray} testID={testID && `${testID}-low-value`}>
          {String(low)}
        </AppText>
        <AppText fsSmall textColor={color.gray} testID={testID && `${testID}-high-value`}>
          {String(high)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: THUMB + 8, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: color.primaryGray,
  },
  selected: { position: 'absolute', height: 4, backgroundColor: color.green },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: color.white,
    borderWidth: 2,
    borderColor: color.green,
  },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
