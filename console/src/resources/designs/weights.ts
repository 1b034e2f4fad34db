// A design's selectable weights are edited as one line of numbers, "2.5, 3, 4.25".

export function weightsText(weights: unknown): string {
  return Array.isArray(weights) ? weights.join(', ') : '';
}

/** The numbers of the line; a part that is no positive number is kept as text so the service names it. */
export function parseWeights(text: string): (number | string)[] {
  return text
    .split(/[\s,;]+/)
    .filter(Boolean)
    .map((part) => (/^\d+(\.\d+)?$/.test(part) ? Number(part) : part));
}
