/*
 * Checks the date field's accessible name before and after a pick.
 */
import { render, screen } from '@testing-library/react-native';

import { SearchDateField } from '../SearchDateField';

test.each([
  ['before a pick the prompt is the name', '', 'From Date'],
  ['a picked date is part of the name', '12-01-2027', 'From Date, 12-01-2027'],
])('%s', (_label, value, name) => {
  // The prompt's leading space is deliberate input: the expected name is still a single "From
  // Date", neither padded nor repeated.
  render(
    <SearchDateField
      value={value}
      prompt=" From Date"
      onPick={jest.fn()}
      accessibilityLabel="From Date"
      testID="from"
    />,
  );
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
