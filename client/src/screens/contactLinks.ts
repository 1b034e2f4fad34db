/** The contact values of the app parameters record; any may be missing. */
export interface ContactValues {
  call?: unknown;
  whatsapp?: unknown;
  email?: unknown;
}

function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A missing value leaves its part of the link empty; the link is opened all the same.
export function phoneLink(values: ContactValues, ios: boolean): string {
  return (ios ? 'tel://' : 'tel:') + part(values.call);
}

export function whatsappLink(values: ContactValues): string {
  return `whatsapp://send?phone=91${part(values.whatsapp)}&text=`;
}

export function emailLink(values: ContactValues): string {
  return `mailto:${part(values.email)}?subject=write a subject`;
}
