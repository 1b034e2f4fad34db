/*
 * Tests the slider through its accessibility actions, then the arithmetic and key rules on their
 * own. The rendered tests go through `Owned`, since the thumbs move only when an owner stores what
 * `onChange` reports. Drags are not exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RangeSlider } from '../RangeSlider';
import { moveThumb, stepsForKey } from '../sliderRules';

/** The slider as a screen uses it: the owner keeps the two values. */
function Owned({ low, high }: { low: number; high: number }) {
  const [values, setValues] = useState({ low, high });
  return (
    <RangeSlider min={2} max={8} low={values.low} high={values.high} onChange={setValues} width={300} testID="s" />
  );
}

/**
 * Fires the actions one by one. `fireEvent` lets React render after each, so the next step starts
 * from the value the last one stored.
 */
const adjust = (thumb: 'low' | 'high', actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId(`s-${thumb}`), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
const nowOf = (thumb: 'low' | 'high') => screen.getByTestId(`s-${thumb}`).props['aria-valuenow'];

describe('range slider', () => {
  test('each thumb is an adjustable slider with its bounds and value', () => {
    render(<Owned low={3} high={6} />);
    for (const [thumb, now, name] of [
      ['low', 3, 'From'],
      ['high', 6, 'To'],
    ] as const) {
      const node = screen.getByTestId(`s-${thumb}`);
      expect(node.props).toMatchObject({
        role: 'slider',
        'aria-valuemin': 2,
        'aria-valuemax': 8,
        'aria-valuenow': now,
      });
      expect(screen.getByLabelText(name)).toBe(node);
    }
  });

  // Low goes from 3 to 4 and high from 6 to 4 in two steps: the thumbs may meet on one value.
  test('adjust steps move one thumb by one and the printed values follow', () => {
    render(<Owned low={3} high={6} />);
    adjust('low', 'increment');
    adjust('high', 'decrement', 2);
    expect([nowOf('low'), nowOf('high')]).toEqual([4, 4]);
    expect(screen.getByTestId('s-low-value')).toHaveTextContent('4');
    expect(screen.getByTestId('s-high-value')).toHaveTextContent('4');
  });

  // Low reaches 5 after one step and the other two do nothing; high then cannot go below 5. Moving
  // apart, low needs three of its five steps to reach 2, and high three of its nine to reach 8.
  test('the thumbs cannot cross or leave the bounds', () => {
    render(<Owned low={4} high={5} />);
    adjust('low', 'increment', 3);
    expect([nowOf('low'), nowOf('high')]).toEqual([5, 5]);
    adjust('high', 'decrement', 3);
    expect([nowOf('low'), nowOf('high')]).toEqual([5, 5]);
    adjust('low', 'decrement', 5);
    adjust('high', 'increment', 9);
    expect([nowOf('low'), nowOf('high')]).toEqual([2, 8]);
  });
});

describe('slider arithmetic', () => {
  // Differs from the 2 to 8 used above, so these cases also cover a minimum well away from zero.
  const bounds = { min: 10, max: 20, step: 1 };
  // The moved thumb gives way and the other one keeps its value: low sent to 17 against high 15
  // stops at 15, and high is not pushed along.
  test.each([
    ['low snaps to a whole step', { low: 12, high: 18 }, 'low', 13.6, { low: 14, high: 18 }],
    ['low stops at high', { low: 12, high: 15 }, 'low', 17, { low: 15, high: 15 }],
    ['high stops at low', { low: 12, high: 15 }, 'high', 11, { low: 12, high: 12 }],
    ['low stays inside the minimum', { low: 12, high: 15 }, 'low', 3, { low: 10, high: 15 }],
    ['high stays inside the maximum', { low: 12, high: 15 }, 'high', 99, { low: 12, high: 20 }],
  ] as const)('%s', (_name, values, thumb, value, expected) =>
    expect(moveThumb(values, thumb, value, bounds)).toEqual(expected),
  );

  // `null` marks a key the slider does not use, and the thumb then stays where it is. 'min' and
  // 'max' name a bound instead of a number of steps.
  test.each([
    ['ArrowRight', 1],
    ['ArrowUp', 1],
    ['ArrowLeft', -1],
    ['ArrowDown', -1],
    ['PageUp', 10],
    ['PageDown', -10],
    ['Home', 'min'],
    ['End', 'max'],
    ['Tab', null],
    ['Enter', null],
  ])('key %s steps by %j', (key, steps) => expect(stepsForKey(key)).toBe(steps));
});
