// A design's selectable weights are edited as one line, "2.5, 3, 4.25". While it is typed the line
// stays as text, part by part, so that "12." or a trailing comma survive the keystroke; it becomes
// numbers only when the form is saved.

const NUMBER = /^\d+(\.\d+)?$/;

/** The saved numbers as a spaced line; a line being typed comes back exactly as typed. */
export function weightsText(weights: unknown): string {
  if (!Array.isArray(weights)) return '';
  return weights.every((part) => typeof part === 'number') ? weights.join(', ') : weights.join(',');
}

export function parseWeights(text: string): string[] {
  return text.split(',');
}

/** The weights to save: empty parts dropped, numbers as numbers; anything else is left for the service to name. */
export function weightsToSave(weights: unknown): (number | string)[] {
  if (!Array.isArray(weights)) return [];
  return weights
    .map((part) => (typeof part === 'number' ? part : String(part).trim()))
    .filter((part) => part !== '')
    .map((part) => (typeof part === 'string' && NUMBER.test(part) ? Number(part) : part));
}
