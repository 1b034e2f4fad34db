// The browser's date input speaks "YYYY-MM-DD": a calendar day with no time zone to shift it.
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day as the browser's date input value; empty text for none. */
export function inputValueOf(day: Date | null): string {
  return day ? `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}` : '';
}

/** The browser's date input value as local midnight of that day; null for anything else. */
export function dayOfInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}
