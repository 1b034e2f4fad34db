/*
 * Shows the date field and opens Android's date dialog through a call, so no picker is rendered
 * and no state is kept here.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DateFieldFrame } from './DateFieldFrame';
import type { DateFieldProps } from './dateFieldTypes';
import { formatPickedDate, pickerStart } from './searchRules';

/** Android: the system's date dialog; only its confirm stores a date. */
export function DateField({ value, onPick, ...frame }: DateFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: pickerStart(value, new Date()),
      mode: 'date',
      // Dismissing the dialog calls this too, with another event type, so the check for `set`
      // keeps the old value in place.
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPick(formatPickedDate(date));
      },
    });
  return <DateFieldFrame value={value} onPress={open} {...frame} />;
}
