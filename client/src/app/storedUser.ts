import type { UserId } from '@/services/session';

export type StoredUser = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'user'; id: UserId };

function isEmptyValue(value: unknown): boolean {
  if (!value) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Reads the text kept under `userId`. A decimal id parses to a number; "0", empty
 * text and the like mean no one is signed in; text that does not parse is unreadable.
 */
export function readStoredUserId(value: string | null): StoredUser {
  if (value === null || value === '') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { kind: 'unreadable' };
  }
  if (isEmptyValue(parsed)) return { kind: 'none' };
  if (typeof parsed === 'number' || typeof parsed === 'string') return { kind: 'user', id: parsed };
  return { kind: 'unreadable' };
}
