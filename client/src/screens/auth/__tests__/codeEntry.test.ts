/*
 * Plays box edits through the code entry functions and checks what they leave behind, without
 * rendering a screen. Each case is a list of steps that `play` feeds to `changeBox` or
 * `backspaceBox`, starting from `emptyCodeEntry` and handing each resulting entry to the next
 * step. One table compares the digits and the complete code, the other the focus asked for by the
 * last step.
 */
import { backspaceBox, changeBox, type CodeEntry, emptyCodeEntry } from '../codeEntry';

type Step = ['type', number, string] | ['backspace', number];

function play(steps: readonly Step[]): { entry: CodeEntry; focus: number | null } {
  let entry = emptyCodeEntry;
  let focus: number | null = null;
  for (const step of steps) {
    const change = step[0] === 'type' ? changeBox(entry, step[1], step[2]) : backspaceBox(entry, step[1]);
    entry = change.entry;
    focus = change.focus;
  }
  return { entry, focus };
}

/**
 * One step per box: "48" becomes "4" into box 0, then "8" into box 1.
 */
const typeDigits = (code: string): Step[] => [...code].map((digit, index) => ['type', index, digit] as Step);

describe('four-box code entry', () => {
  // In the paste that starts at box 2 only 4 - 2 = 2 digits fit, so "123456" leaves "1" and "2"
  // there; with the first two boxes empty there is no code.
  it.each<[string, Step[], string[], string]>([
    ['three digits give no code yet', typeDigits('482'), ['4', '8', '2', ''], ''],
    ['four digits become the code', typeDigits('4821'), ['4', '8', '2', '1'], '4821'],
    [
      'emptying a box keeps the last complete code',
      [...typeDigits('4821'), ['type', 2, '']],
      ['4', '8', '', '1'],
      '4821',
    ],
    [
      'refilling it makes a new complete code',
      [...typeDigits('4821'), ['type', 2, ''], ['type', 2, '9']],
      ['4', '8', '9', '1'],
      '4891',
    ],
    ['a pasted code fills all four boxes', [['type', 0, '7305']], ['7', '3', '0', '5'], '7305'],
    ['a paste stops at the last box', [['type', 2, '123456']], ['', '', '1', '2'], ''],
    ['non-digits are dropped', [['type', 0, '7-3 0a5']], ['7', '3', '0', '5'], '7305'],
    [
      'a digit typed after the one in the last box replaces it',
      [...typeDigits('4821'), ['type', 3, '17']],
      ['4', '8', '2', '7'],
      '4827',
    ],
    [
      'a digit typed before the one in a box replaces it',
      [...typeDigits('4821'), ['type', 1, '38']],
      ['4', '3', '2', '1'],
      '4321',
    ],
    [
      'a whole code put into a filled box runs on as typed',
      [...typeDigits('4821'), ['type', 0, '4305']],
      ['4', '3', '0', '5'],
      '4305',
    ],
    [
      'backspace in an empty box empties the one before',
      [...typeDigits('48'), ['backspace', 2]],
      ['4', '', '', ''],
      '',
    ],
  ])('%s', (_label, steps, digits, finalCode) => {
    const { entry } = play(steps);
    expect(entry.digits).toEqual(digits);
    expect(entry.finalCode).toBe(finalCode);
  });

  // `null` means the focus stays put, while the last box answers with its own index, 3, as no box
  // follows it.
  it.each<[string, Step[], number | null]>([
    ['a digit moves on to the next box', [['type', 0, '4']], 1],
    ['the last box keeps the focus', typeDigits('4821'), 3],
    [
      'emptying a box keeps the focus there',
      [
        ['type', 0, '4'],
        ['type', 0, ''],
      ],
      null,
    ],
    [
      'backspace in an empty box steps back',
      [
        ['type', 0, '4'],
        ['backspace', 1],
      ],
      0,
    ],
  ])('%s', (_label, steps, focus) => {
    expect(play(steps).focus).toBe(focus);
  });
});
