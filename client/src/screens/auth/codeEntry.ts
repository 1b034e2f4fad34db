// The four one-digit boxes of the code screens. The entered code is the last complete
// entry of four digits: emptying a box afterwards does not take the code back, so the
// arrow still sends what was last complete.
export const CODE_LENGTH = 4;

export interface CodeEntry {
  digits: readonly string[];
  finalCode: string;
}

export const emptyCodeEntry: CodeEntry = { digits: Array<string>(CODE_LENGTH).fill(''), finalCode: '' };

export interface CodeChange {
  entry: CodeEntry;
  /** The box to focus next, or null to keep the focus where it is. */
  focus: number | null;
}

function settle(entry: CodeEntry, digits: string[]): CodeEntry {
  const complete = digits.every((digit) => digit !== '');
  return { digits, finalCode: complete ? digits.join('') : entry.finalCode };
}

/**
 * The digits the user meant for box `index`. A box that held a digit and now holds that
 * digit and one more was typed into without its digit selected: the new digit replaces
 * the old one, else the last box could never be typed over.
 */
function typedDigits(held: string, text: string): string {
  const typed = text.replace(/\D/g, '');
  if (held === '' || typed.length !== 2) return typed;
  if (typed[0] === held) return typed[1];
  if (typed[1] === held) return typed[0];
  return typed;
}

/**
 * Box `index` now holds `text`. More than one digit (a paste) runs on into the boxes
 * after it; anything but digits is dropped.
 */
export function changeBox(entry: CodeEntry, index: number, text: string): CodeChange {
  const typed = typedDigits(entry.digits[index], text);
  const digits = [...entry.digits];
  if (typed === '') {
    digits[index] = '';
    return { entry: settle(entry, digits), focus: null };
  }
  const fitting = typed.slice(0, CODE_LENGTH - index);
  for (let offset = 0; offset < fitting.length; offset += 1) digits[index + offset] = fitting[offset];
  const last = index + fitting.length - 1;
  return { entry: settle(entry, digits), focus: last + 1 < CODE_LENGTH ? last + 1 : last };
}

/** A backspace in an empty box steps back and empties the box before it. */
export function backspaceBox(entry: CodeEntry, index: number): CodeChange {
  if (entry.digits[index] !== '' || index === 0) return { entry, focus: null };
  const digits = [...entry.digits];
  digits[index - 1] = '';
  return { entry: settle(entry, digits), focus: index - 1 };
}
