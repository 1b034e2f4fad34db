/*
 * Checks the style `AppText` ends up with for its size and weight flags, its colour and its line
 * limit. A helper renders the component and flattens its style into one object, which the tests
 * then compare field by field.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from '../AppText';
import { color } from '../colors';

// jest-expo's window is 1334 high, so a size of p % is p * 13.34 points.
const points = (percent: number) => (percent * 1334) / 100;

/**
 * Leaves the tree mounted, so a test that calls it repeatedly unmounts in between.
 */
function styleOf(props: Omit<AppTextProps, 'children'>) {
  render(
    <AppText testID="text" {...props}>
      Ring
    </AppText>,
  );
  return StyleSheet.flatten(screen.getByTestId('text').props.style);
}

// Each row gives the flags, then the expected size and weight; with no flags these are 1.9 %
// (25.346 points) and '300'. "In order" means the component's order, not the order written here:
// `bold` comes first in the fifth row, yet the weight is '500'.
test.each<[string, Omit<AppTextProps, 'children'>, number, string]>([
  ['no flags', {}, points(1.9), '300'],
  ['one size and one weight', { fsLarge: true, bold: true }, points(3), 'bold'],
  ['first size flag in order wins', { fsMedium: true, fsSmall: true, fsHeading: true }, points(2.2), '300'],
  ['later size flags still beat the default', { fsNote: true, fsLogoName: true }, points(1), '300'],
  ['first weight flag in order wins', { bold: true, fwSmall: true, fwPrimary: true }, points(1.9), '500'],
  ['fwExtraLarge before bold', { bold: true, fwExtraLarge: true }, points(1.9), 'bold'],
])('%s', (_name, flags, size, weight) => {
  const style = styleOf(flags);
  // Compared loosely because the percentages are worked out in floating point.
  expect(style.fontSize).toBeCloseTo(size);
  expect(style.fontWeight).toBe(weight);
});

test('colour defaults to the gold text role; textColor and style override', () => {
  expect(styleOf({}).color).toBe(color.black);
  screen.unmount();
  expect(styleOf({ textColor: '#123456' }).color).toBe('#123456');
  screen.unmount();
  // `style` has the last word on both: 9 replaces the 40.02 points that `fsLarge` would give.
  const style = styleOf({ textColor: '#123456', fsLarge: true, style: { color: '#FF0000', fontSize: 9 } });
  expect(style).toMatchObject({ color: '#FF0000', fontSize: 9 });
});

test('maxLines limits the lines', () => {
  render(
    <AppText testID="text" maxLines={2}>
      Ring
    </AppText>,
  );
  expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
});
