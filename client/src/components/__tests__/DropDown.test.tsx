/*
 * Drives one drop-down through both of its presentations, a sheet and an inline list, and expects
 * the same behaviour from each. The first group walks a whole visit in order: closed, open,
 * refused option, picked option, closed. The others render a single state and read the text, name
 * and pop-up kind it announces.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDown, type DropDownOption, type DropDownPresentation } from '../DropDown';

/**
 * The middle option is disabled, so index 1 stands for a refused tap and index 2 for a real pick.
 */
const options: DropDownOption[] = [{ label: '10' }, { label: 'n/a', disabled: true }, { label: '12' }];

const presentations: [string, DropDownPresentation][] = [
  ['in a sheet', { kind: 'sheet', headerColor: '#123456' }],
  ['inline', { kind: 'inline' }],
];

describe('DropDown', () => {
  it.each(presentations)('%s: opens on a tap, hands over the picked option and closes', (_name, presentation) => {
    const onPick = jest.fn();
    render(
      <DropDown
        label="Weight"
        options={options}
        selected={options[0]}
        onPick={onPick}
        presentation={presentation}
        testID="w"
      />,
    );
    // A button named by its label and the choice it shows, saying whether its list is open.
    const field = screen.getByRole('button', { name: 'Weight, 10', expanded: false });
    expect(screen.queryByTestId('w-option-2')).toBeNull();

    fireEvent.press(field);
    screen.getByRole('button', { name: 'Weight, 10', expanded: true });
    expect(screen.getByRole('button', { name: '10', selected: true })).toBe(screen.getByTestId('w-option-0'));

    // The refused tap comes first: had it closed the list, the lookup of `w-option-2` below would
    // throw.
    fireEvent.press(screen.getByTestId('w-option-1'));
    expect(onPick).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('w-option-2'));
    expect(onPick).toHaveBeenCalledWith(options[2]);
    expect(screen.queryByTestId('w-option-2')).toBeNull();
    // The name still says 10 after 12 was picked, because `selected` is the caller's to change and
    // this test never passes the pick back.
    screen.getByRole('button', { name: 'Weight, 10', expanded: false });
  });

  // With no listed choice the field falls back to `valueText`, and with neither to the prompt
  // "Select".
  it.each([
    ['a listed choice', options[2], undefined, '12', 'Weight, 12'],
    ['a value the list does not offer', undefined, '7', '7', 'Weight, 7'],
    ['nothing chosen yet', undefined, undefined, 'Select', 'Weight, Select'],
  ])('shows and announces %s', (_name, selected, valueText, shown, named) => {
    render(
      <DropDown
        label="Weight"
        options={options}
        selected={selected}
        valueText={valueText}
        onPick={jest.fn()}
        presentation={{ kind: 'inline' }}
        testID="w"
      />,
    );
    expect(screen.getByTestId('w-value')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: named })).toBe(screen.getByTestId('w'));
  });

  it.each([
    ['inline', { kind: 'inline' } as const, 'listbox'],
    ['in a sheet', { kind: 'sheet', headerColor: '#123456' } as const, 'dialog'],
  ])('%s, says what kind of pop-up it opens', (_name, presentation, popup) => {
    render(
      <DropDown
        label="Weight"
        options={options}
        selected={undefined}
        onPick={jest.fn()}
        presentation={presentation}
        testID="w"
      />,
    );
    expect(screen.getByTestId('w').props['aria-haspopup']).toBe(popup);
  });
});
