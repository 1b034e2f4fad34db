import type { RaRecord } from 'react-admin';

// A form holds the whole record it was opened with, read-only parts included (an order's lines, a
// customer's creation time). The service checks every member it is sent, so an edit sends only what changed.

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The members of `data` that differ from `previous`; the id is never among them. */
export function changedFields(
  data: Partial<RaRecord>,
  previous: Partial<RaRecord> | undefined,
): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === 'id') continue;
    if (previous && key in previous && same(previous[key], value)) continue;
    changed[key] = value;
  }
  return changed;
}
