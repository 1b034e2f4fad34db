// Weights are shown one way everywhere: the whole number that their text starts with,
// printed with two decimals, so 12.345 shows as 12.00.

/** The leading digits of a value's text as a number: 10.5 and "12.345" read as 10 and 12; none is null. */
export function leadingWholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

/** The weight as shown; `none` stands where the value has no leading digits. */
export function weightText(value: unknown, none = ''): string {
  const whole = leadingWholeNumber(value);
  return whole === null ? none : whole.toFixed(2);
}
