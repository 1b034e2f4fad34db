// Weights are shown one way everywhere: the number their text starts with, to the thousandth
// (a jeweller's gram), rounded half up on the decimal digits themselves, so 12.345 shows as
// 12.345, 7.9 as 7.900 and 1.0005 as 1.001; binary floats would round that last one down.
// What the app sends keeps the whole number that `leadingWholeNumber` reads.

/** The leading digits of a value's text as a number: 10.5 and "12.345" read as 10 and 12; none is null. */
export function leadingWholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

function decimalText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  // Very small or large numbers print with an exponent; spelt out they round like any other.
  return /e/i.test(text) && Math.abs(value) < 1e21 ? value.toFixed(20) : text;
}

/** A text of digits plus one, carried leftwards: "0999" → "1000", "99" → "100". */
function incremented(digits: string): string {
  let carry = 1;
  let out = '';
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    const sum = Number(digits[i]) + carry;
    out = String(sum % 10) + out;
    carry = sum >= 10 ? 1 : 0;
  }
  return carry ? `1${out}` : out;
}

/** The weight as shown; `none` stands where the value has no leading digits. */
export function weightText(value: unknown, none = ''): string {
  const match = /^\s*(\d+)(?:\.(\d+))?/.exec(decimalText(value));
  if (!match) return none;
  const fraction = (match[2] ?? '').padEnd(4, '0');
  let thousandths = match[1] + fraction.slice(0, 3);
  if (Number(fraction[3]) >= 5) thousandths = incremented(thousandths);
  const whole = thousandths.slice(0, -3).replace(/^0+(?=\d)/, '');
  return `${whole}.${thousandths.slice(-3)}`;
}
